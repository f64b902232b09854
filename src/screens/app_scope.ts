import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { MainPageRebuildProvider } from '../main_page_rebuild_provider';

/** Gives every screen the app's one catalogue and redraw signal, made on first request. */
export class AppScope {
  private provider: MainPageRebuildProvider | null = null;

  get mainPageRebuildProvider(): MainPageRebuildProvider {
    return (this.provider ??= new MainPageRebuildProvider());
  }
}

export const AppScopeContext = createContext<AppScope | null>(null);

export function useMainPageRebuildProvider(): MainPageRebuildProvider {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('No app scope above this component.');
  return scope.mainPageRebuildProvider;
}
