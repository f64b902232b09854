import type { NavigatorState } from '../../platform/navigator';
import type { RatePrompt } from '../../platform/rate_prompt';
import { launchStore } from '../../platform/store_launcher';
import { storeAppIds, storePageAddress } from '../../platform/settings';
import { showRatePromptDialog } from './rating_dialog';

/** The rate-the-app prompt, once its schedule says so. */
export function openRatePrompt(navigator: NavigatorState, prompt: RatePrompt): Promise<void> {
  return showRatePromptDialog(navigator, {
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
