import { useEffect } from 'preact/hooks';
import { analytics } from '../../platform/analytics';
import { logError } from '../../platform/log';
import { useRoutes } from '../../ui/route_stack_view';
import { RatePrompt } from '../../platform/rate_prompt';
import { appStore } from '../../core/app_store';
import { RATE_PROMPT_KEYS } from '../../core/store_schema';
import type { Lazy } from '../../platform/lazy';

/**
 * Each creation of the Tests tab records a login and, after its first frame, counts a launch
 * of the rate-the-app prompt and opens it when its schedule says so and the tab is still shown.
 */
export function useRatePrompt(code: Lazy<typeof import('./rate_prompt_dialog')>): void {
  const routes = useRoutes();
  useEffect(() => {
    analytics.logLogin();
    let shown = true;
    const frame = requestAnimationFrame(() => {
      const prompt = new RatePrompt(appStore.store, RATE_PROMPT_KEYS);
      if (!prompt.countLaunchAndShouldOpen()) return;
      // The dialog's code comes with the other screens'; it is fetched here if it has not yet.
      code
        .get()
        .then((dialog) => {
          if (shown) void dialog.openRatePrompt(routes, prompt);
        })
        .catch(logError);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [routes, code]);
}
