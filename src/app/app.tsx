import { useState } from 'preact/hooks';
import { analytics } from '../platform/analytics';
import { RouteStack } from '../platform/route_stack';
import { RouteStackView } from '../ui/route_stack_view';
import { SnackBarHost } from '../ui/snack_bar_view';
import { StorageNoticeBanner } from '../ui/storage_notice_banner';
import { OtherTabDialog } from '../ui/other_tab_dialog';
import { AppScopeContext, type AppScope } from './app_scope';
import { SplashScreen } from './splash_screen';

/**
 * The root: the app scope start-up made, one navigation stack reported to analytics, the splash
 * first; above the screens, the notice that nothing can be saved, and over them, the one that
 * another tab took over.
 */
export function App({ scope }: { scope: AppScope }) {
  const [routes] = useState(() => {
    const nav = new RouteStack(window.history);
    nav.addObserver(analytics.observer());
    void nav.push({ name: 'SplashScreen', build: () => <SplashScreen /> });
    return nav;
  });
  return (
    <AppScopeContext.Provider value={scope}>
      <div class="app">
        <StorageNoticeBanner />
        <div class="app__screens">
          <RouteStackView routes={routes} />
        </div>
        <SnackBarHost />
        <OtherTabDialog appName="Civora" />
      </div>
    </AppScopeContext.Provider>
  );
}
