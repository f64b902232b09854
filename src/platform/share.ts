import { debugPrint } from './debug_log';

export interface ShareContent {
  title: string;
  text: string;
}

/** Hands the content to the system share sheet where there is one; elsewhere does nothing. */
export async function share(content: ShareContent): Promise<void> {
  if (typeof navigator.share !== 'function') return;
  try {
    await navigator.share(content);
  } catch (error) {
    // Closing the sheet rejects too; what the learner does there is not followed up.
    debugPrint(`share: not shared (${String(error)})`);
  }
}
