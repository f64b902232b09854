/*
 * Draws the message the controller currently holds, and turns a press and release on it into a
 * request to hide it.
 */
import { useRef } from 'preact/hooks';
import { useListenable } from '../platform/use_listenable';
import { snackBar, type SnackBarController } from '../platform/snack_bar';
import './snack_bar_view.css';

/** Draws the app's one snack bar at the foot of the screen; a downward swipe can dismiss it. */
export function SnackBarHost({ controller = snackBar }: { controller?: SnackBarController }) {
  useListenable(controller);
  const shown = controller.shown;
  // Kept in a ref because the start of a press is never drawn, so storing it needs no render.
  const startYRef = useRef<number | null>(null);
  return (
    <div class="snack-bar-host" role="status" aria-live="polite">
      {shown && (
        <div
          key={shown.id}
          class={shown.tone ? `snack-bar snack-bar--${shown.tone}` : 'snack-bar'}
          onPointerDown={(e) => { startYRef.current = e.clientY; }}
          onPointerUp={(e) => {
            // With a press at y 700, a release at 725 hides the message; one at 724 moves exactly
            // 24 and does not.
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
