import { log } from './log';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Asks for portrait where the platform can lock it (installed apps, full screen). Elsewhere the
 * page keeps its phone-width column in any orientation: forcing a rotation would shut out
 * learners whose device is mounted in landscape.
 */
export async function lockPortrait(): Promise<void> {
  const orientation: (ScreenOrientation & LockableOrientation) | undefined =
    typeof screen === 'undefined' ? undefined : screen.orientation;
  if (!orientation?.lock) return;
  try {
    await orientation.lock('portrait');
  } catch (error) {
    log(`orientation: portrait lock not available here (${String(error)})`);
  }
}
