/*
 * Holds at most one message and draws it in a live region. Showing a message stores it, starts its
 * timer and notifies; the host listens to the controller and redraws from `shown`. The timer, a
 * swipe or a direct call to `hide` ends the message by the same path, which notifies again so that
 * the host empties.
 */
import { useRef } from 'preact/hooks';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';
import './snack_bar.css';

export interface SnackBarOptions {
  text: string;
  /** CSS colours of the bar and its text. */
  background?: string;
  color?: string;
  /** How long it stays, in milliseconds (4 s unless told). */
  duration?: number;
  /** Whether a downward swipe dismisses it. */
  swipeToDismiss?: boolean;
}

export const DEFAULT_SNACK_BAR_DURATION = 4000;

interface ShownSnackBar extends SnackBarOptions {
  id: number;
}

/** The one snack bar of the app: a new one replaces the one shown. */
export class SnackBarController extends ChangeNotifier {
  private shownValue: ShownSnackBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get shown(): ShownSnackBar | null {
    return this.shownValue;
  }

  show(options: SnackBarOptions): void {
    if (this.timer) clearTimeout(this.timer);
    // Every message gets a new id, even with the same text, so the host's `key` builds a fresh
    // element and `hide` can tell an old message from its successor.
    const shown = { ...options, id: this.nextId++ };
    this.shownValue = shown;
    this.timer = setTimeout(() => { this.hide(shown.id); }, options.duration ?? DEFAULT_SNACK_BAR_DURATION);
    this.notifyListeners();
  }

  hide(id?: number): void {
    // With an id, only that message is hidden: once message 2 has replaced message 1, `hide(1)`
    // changes nothing and notifies nobody. Without an id, whatever is shown goes.
    if (!this.shownValue || (id !== undefined && this.shownValue.id !== id)) return;
    this.shownValue = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.notifyListeners();
  }
}

export const snackBar = new SnackBarController();

export function SnackBarHost({ controller = snackBar }: { controller?: SnackBarController }) {
  useListenable(controller);
  const shown = controller.shown;
  const startYRef = useRef<number | null>(null);
  return (
    <div class="snack-bar-host" role="status" aria-live="polite">
      {shown && (
        <div
          key={shown.id}
          class="snack-bar"
          style={{ background: shown.background, color: shown.color }}
          onPointerDown={(e) => { startYRef.current = e.clientY; }}
          onPointerUp={(e) => {
            // `clientY` grows downwards, so a press at 300 released at 330 gives 30 and dismisses,
            // while a release at 324 gives 24 and does not.
            if (shown.swipeToDismiss && startYRef.current !== null && e.clientY - startYRef.current > 24) controller.hide(shown.id);
            startYRef.current = null;
          }}
        >
          {shown.text}
        </div>
      )}
    </div>
  );
}
