import { useEffect } from 'preact/hooks';
import { analytics } from '../platform/analytics';
import { useNavigator } from '../components/navigator_view';
import { RatePrompt } from '../platform/rate_prompt';
import { launchStore } from '../platform/store_launcher';
import { sharedPreferencesPoint } from '../global_data/shared_preferences_point';
import { storeAppIds, storePageAddress } from '../settings';
import { debugPrintError } from '../platform/debug_log';
import { screenCode } from './screen_code';

/**
 * Each creation of the Tests tab records a login and, after its first frame, counts a launch
 * of the rate-the-app prompt and opens it when its schedule says so and the tab is still shown.
 */
export function useRatePrompt(): void {
  const navigator = useNavigator();
  useEffect(() => {
    analytics.logLogin();
    let shown = true;
    const frame = requestAnimationFrame(() => {
      const prompt = new RatePrompt(sharedPreferencesPoint.store);
      if (!prompt.countLaunchAndShouldOpen()) return;
      // The dialog's code comes with the other screens'; it is fetched here if it has not yet.
      screenCode.rating
        .get()
        .then((rating) => {
          if (!shown) return;
          void rating.showRatePromptDialog(navigator, {
            // Closing the dialog by either button puts the prompt off; Submit also opens the store page.
            onSubmit: () => {
              prompt.remindLater();
              launchStore(storeAppIds, storePageAddress);
            },
            onLater: () => {
              prompt.remindLater();
            },
          });
        })
        .catch(debugPrintError);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [navigator]);
}
