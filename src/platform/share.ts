import { log } from './log';

export interface ShareContent {
  title: string;
  text: string;
}

/** How a share ended: through the sheet (or the sheet was closed), copied instead, or neither worked. */
export type ShareOutcome = 'sheet' | 'copied' | 'failed';

/**
 * Hands the content to the system share sheet where there is one; elsewhere, or where the sheet
 * refuses, copies the text to the clipboard.
 */
export async function share(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(content);
      return 'sheet';
    } catch (error) {
      // Closing the sheet rejects too; what the learner does there is not followed up.
      log(`share: not shared (${String(error)})`);
      if (error instanceof DOMException && error.name === 'AbortError') return 'sheet';
    }
  }
  try {
    // Missing (an insecure page) or refused (no permission): both land in the catch.
    await navigator.clipboard.writeText(content.text);
    return 'copied';
  } catch (error) {
    log(`share: not copied (${String(error)})`);
    return 'failed';
  }
}
