import type { RouteStack } from '../../platform/route_stack';
import type { RatePrompt } from '../../platform/rate_prompt';
import { launchStore } from '../../platform/store_launcher';
import { storeAppIds, storePageAddress } from '../../platform/settings';
import { showRatePromptDialog } from './rating_dialog';

/** The rate-the-app prompt, once its schedule says so. */
export function openRatePrompt(routes: RouteStack, prompt: RatePrompt): Promise<void> {
  return showRatePromptDialog(routes, {
    // Closing the dialog by either button puts the prompt off; Submit also opens the store page.
    onSubmit: () => {
      prompt.remindLater();
      launchStore(storeAppIds, storePageAddress);
    },
    onLater: () => {
      prompt.remindLater();
    },
  });
}
