import { useLayoutEffect, useState } from 'preact/hooks';
import { log, logError } from '../platform/log';
import { useRoutes } from '../ui/route_stack_view';
import { registerOfflineWorkerWhenIdle } from '../platform/offline_worker';
import { useAppScope } from './app_scope';
import { shellRoute } from './shell';
import { prefetchScreenCode } from './screen_code';

/** The splash the page painted before any script ran, while it is still up. */
function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('page-splash');
}

/**
 * Waits for start-up (begun by the entry script, or here if it was not), then gives way to the
 * shell. The splash is the page's own (index.html), painted before any script ran; it stays up
 * meanwhile and goes in the same commit that puts the shell in, so no frame is without one or
 * the other.
 */
export function SplashScreen() {
  const routes = useRoutes();
  const scope = useAppScope();
  const [page] = useState(pageSplash);
  useLayoutEffect(() => () => page?.remove(), [page]);
  // Taken at the first commit, not after a frame: start-up may already have ended.
  useLayoutEffect(() => {
    let gone = false;
    scope.initApp().then(
      () => {
        if (gone) return;
        routes.replace(shellRoute());
        // Only a build has the worker; the offline copy is fetched once the shell is up.
        if (import.meta.env.PROD) registerOfflineWorkerWhenIdle();
        prefetchScreenCode();
      },
      (error: unknown) => {
        // The splash stays: nothing below it can work without the store and the banks.
        log('start-up failed');
        logError(error);
      },
    );
    return () => {
      gone = true;
    };
  }, [scope, routes]);

  return null;
}
