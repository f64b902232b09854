import { useEffect } from 'preact/hooks';
import { analytics } from '../../platform/analytics';
import { debugPrintError } from '../../platform/debug_log';
import { useNavigator } from '../../ui/navigator_view';
import { RatePrompt } from '../../platform/rate_prompt';
import { sharedPreferencesPoint } from '../../core/app_store';
import type { Lazy } from '../../platform/lazy';

/**
 * Each creation of the Tests tab records a login and, after its first frame, counts a launch
 * of the rate-the-app prompt and opens it when its schedule says so and the tab is still shown.
 */
export function useRatePrompt(code: Lazy<typeof import('./rate_prompt_dialog')>): void {
  const navigator = useNavigator();
  useEffect(() => {
    analytics.logLogin();
    let shown = true;
    const frame = requestAnimationFrame(() => {
      const prompt = new RatePrompt(sharedPreferencesPoint.store);
      if (!prompt.countLaunchAndShouldOpen()) return;
      // The dialog's code comes with the other screens'; it is fetched here if it has not yet.
      code
        .get()
        .then((dialog) => {
          if (shown) void dialog.openRatePrompt(navigator, prompt);
        })
        .catch(debugPrintError);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [navigator, code]);
}
