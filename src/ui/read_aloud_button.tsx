import { canReadAloud, readAloud } from '../platform/speech';
import './read_aloud_button.css';

/** "Read aloud": reads the texts it is given, when asked, in order; absent where the browser cannot speak. */
export function ReadAloudButton({ texts }: { texts: () => readonly string[] | Promise<readonly string[]> }) {
  if (!canReadAloud()) return null;
  return (
    <button type="button" class="read-aloud" onClick={() => { void Promise.resolve(texts()).then(readAloud, () => undefined); }}>
      Read aloud
    </button>
  );
}
