import { log } from './log';
import type { RouteObserver, Route } from './route_stack';

/** The analytics service: with no provider configured it only writes debug lines. */
export class Analytics {
  private initialised = false;

  initialize(): Promise<void> {
    this.initialised = true;
    log('analytics: initialised');
    return Promise.resolve();
  }

  logScreenView(screenName: string): void {
    if (this.initialised) log(`analytics: screen_view ${screenName}`);
  }

  logLogin(): void {
    if (this.initialised) log('analytics: login');
  }

  /** Reports a screen view whenever a named page (not a dialog) becomes the current route. */
  observer(): RouteObserver {
    let last: Route | null = null;
    return {
      didChangeTop: (route) => {
        if (route === last) return;
        last = route;
        if (route.opaque && route.name) this.logScreenView(route.name);
      },
    };
  }
}

export const analytics = new Analytics();
