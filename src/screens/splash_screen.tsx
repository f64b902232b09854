import { useEffect } from 'preact/hooks';
import { debugPrint, debugPrintError } from '../platform/debug_log';
import { useNavigator } from '../components/navigator_view';
import { registerOfflineWorkerWhenIdle } from '../platform/offline_worker';
import { useAppScope } from './app_scope';
import { Icon } from '../components/icon';
import { selectedPageRoute } from './selected_page';

/** Starts the app, then gives way to the shell. */
export function SplashScreen() {
  const navigator = useNavigator();
  const scope = useAppScope();
  useEffect(() => {
    let gone = false;
    scope.initApp().then(
      () => {
        if (gone) return;
        navigator.replace(selectedPageRoute());
        // Only a build has the worker; the offline copy is fetched once the shell is up.
        if (import.meta.env.PROD) registerOfflineWorkerWhenIdle();
      },
      (error: unknown) => {
        // The splash stays: nothing below it can work without the store and the banks.
        debugPrint('start-up failed');
        debugPrintError(error);
      },
    );
    return () => {
      gone = true;
    };
  }, [scope, navigator]);

  return (
    <div class="splash">
      <Icon name="bg_image_home2.svg" class="splash__picture" />
      <div class="splash__title">
        <p class="splash__year">2023</p>
        <h1 class="splash__name">Civora</h1>
      </div>
      <p class="splash__maker">By Korvent</p>
    </div>
  );
}
