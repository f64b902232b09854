/*
 * Sets up the app scope and the navigator once, on the first render, and keeps the same two
 * objects through later renders.
 */
import { useState } from 'preact/hooks';
import { analytics } from './platform/analytics';
import { NavigatorState } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { SnackBarHost } from './platform/snack_bar';
import { AppScope, AppScopeContext } from './screens/app_scope';
import { SplashScreen } from './screens/splash_screen';

/** The root: one app scope, one navigation stack reported to analytics, the splash first. */
export function MyApp() {
  const [scope] = useState(() => new AppScope());
  const [navigator] = useState(() => {
    const nav = new NavigatorState(window.history);
    // The observer is added before the first push, so that it is already listening when the splash
    // becomes the top route.
    nav.addObserver(analytics.observer());
    void nav.push({ name: 'SplashScreen', build: () => <SplashScreen /> });
    return nav;
  });
  return (
    <AppScopeContext.Provider value={scope}>
      <div class="app">
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </div>
    </AppScopeContext.Provider>
  );
}
