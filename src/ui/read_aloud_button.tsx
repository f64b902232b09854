import { canReadAloud, readAloud } from '../platform/speech';
import { snackBar } from '../platform/snack_bar';
import './pill_button.css';
import './read_aloud_button.css';

/** Said when the texts could not be had (a handbook page that did not come): a tap never fails silently. */
export const READ_ALOUD_FAILED = 'This page cannot be read aloud now. Try again when you are online.';

/** "Read aloud": reads the texts it is given, when asked, in order; absent where the browser cannot speak. */
export function ReadAloudButton({ texts }: { texts: () => readonly string[] | Promise<readonly string[]> }) {
  if (!canReadAloud()) return null;
  return (
    <button
      type="button"
      class="pill-button read-aloud"
      onClick={() => {
        Promise.resolve()
          .then(texts)
          .then(readAloud, () => { snackBar.show({ text: READ_ALOUD_FAILED }); });
      }}
    >
      Read aloud
    </button>
  );
}
