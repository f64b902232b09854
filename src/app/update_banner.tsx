import { useEffect } from 'preact/hooks';
import { appUpdate } from '../platform/app_update';
import { useRoutes } from '../ui/route_stack_view';
import { useListenable } from '../platform/use_listenable';
import { appStore } from '../core/app_store';
import './update_banner.css';

/** Everything written so far is on the device (nothing to lose when the page reloads). */
const saved = () => appStore.prefs?.written() ?? Promise.resolve(true);

/** Why a Restart did nothing: a reload now would lose what the device has not taken yet. */
export const HELD_FOR_SAVING = 'Restart waits until your progress is saved. This device is refusing to save it: free up some space, then tap Restart again.';

/**
 * "A new version is ready" with Restart, on the Tests tab and only while the shell is the top
 * screen: no test (nor any other screen or dialog) is open, so the reload never cuts one short.
 */
export function UpdateBanner() {
  const routes = useRoutes();
  useListenable(appUpdate, routes);
  useEffect(() => {
    appUpdate.watch();
  }, []);
  if (!appUpdate.ready || routes.stack.length > 1) return null;
  return (
    <section class="update-banner" aria-label="Update">
      <div class="update-banner__texts">
        <p class="update-banner__text" role="status">
          A new version is ready
        </p>
        <p class="update-banner__why" role="alert">
          {appUpdate.heldForSaving ? HELD_FOR_SAVING : ''}
        </p>
      </div>
      <button type="button" class="update-banner__button" onClick={() => void appUpdate.restart(saved)}>
        Restart
      </button>
    </section>
  );
}
