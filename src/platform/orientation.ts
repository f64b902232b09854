import { log } from './log';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/** A page in an ordinary browser tab, not full screen: no browser lets it lock the orientation. */
function inBrowserTab(): boolean {
  if (typeof matchMedia !== 'function' || typeof document === 'undefined') return false;
  return matchMedia('(display-mode: browser)').matches && !document.fullscreenElement;
}

/**
 * Asks for portrait where the platform can lock it (installed apps, full screen). Elsewhere the
 * page keeps its phone-width column in any orientation: forcing a rotation would shut out
 * learners whose device is mounted in landscape. A tab does not ask: the refusal alone cost
 * start-up milliseconds on a slow phone.
 */
export async function lockPortrait(): Promise<void> {
  const orientation: (ScreenOrientation & LockableOrientation) | undefined =
    typeof screen === 'undefined' ? undefined : screen.orientation;
  if (!orientation?.lock || inBrowserTab()) return;
  try {
    await orientation.lock('portrait');
  } catch (error) {
    log(`orientation: portrait lock not available here (${String(error)})`);
  }
}
