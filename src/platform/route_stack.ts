import type { ComponentChildren } from 'preact';
import { ChangeNotifier } from './change_notifier';

export interface RouteSpec {
  /** Reported as a screen view when the route becomes current; unnamed routes are not reported. */
  name?: string;
  build: () => ComponentChildren;
  /** False for dialogs: the route below stays visible (but inert). */
  opaque?: boolean;
  /** Runs once when the route leaves the stack, however it leaves. */
  onRemoved?: () => void;
}

export class Route {
  private static nextId = 1;
  readonly id = Route.nextId++;
  readonly element: ComponentChildren;
  resolve: (result: unknown) => void = () => undefined;
  readonly popped: Promise<unknown>;
  /** The element that had focus when this route was pushed, given focus back when it leaves. */
  returnFocus: Element | null = null;

  constructor(readonly spec: RouteSpec) {
    this.element = spec.build();
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get name(): string | undefined {
    return this.spec.name;
  }

  get opaque(): boolean {
    return this.spec.opaque !== false;
  }
}

export interface RouteObserver {
  /** `route` became the current route after a push, replace or pop. */
  didChangeTop(route: Route): void;
}

/** The minimal part of `window.history` the stack drives, so tests can give a fake one. */
export interface HistoryLike {
  pushState(state: unknown, unused: string): void;
  back(): void;
  readonly state: unknown;
}

interface HistoryState {
  civoraDepth: number;
}

function depthOf(state: unknown): number {
  return typeof state === 'object' && state !== null && 'civoraDepth' in state
    ? (state as HistoryState).civoraDepth
    : 0;
}

/**
 * The navigation stack. Every route above the first has a browser history entry, so the
 * system back gesture or button pops the top route, and back on the first route leaves the app.
 */
export class RouteStack extends ChangeNotifier {
  private readonly routes: Route[] = [];
  private readonly observers: RouteObserver[] = [];
  // History moves are asynchronous: our own backs are counted so their popstate is not taken
  // for the learner's, and pushes wait until those backs have landed.
  private ownBacks = 0;
  private deferredPushes = 0;

  constructor(private readonly history: HistoryLike | null) {
    super();
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  addObserver(observer: RouteObserver): void {
    this.observers.push(observer);
  }

  /** Pushes a route; the promise settles with the route's result when it is popped. */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const route = new Route(spec);
    route.returnFocus = typeof document === 'undefined' ? null : document.activeElement;
    this.routes.push(route);
    if (this.routes.length > 1) this.pushHistory();
    this.changed();
    return route.popped as Promise<T | undefined>;
  }

  /** Puts a route in place of the top one, without a new history entry. */
  replace(spec: RouteSpec): void {
    const old = this.routes.pop();
    const route = new Route(spec);
    route.returnFocus = old?.returnFocus ?? null;
    this.routes.push(route);
    if (old) this.remove(old, undefined);
    this.changed();
  }

  /** Puts a new route at the bottom in place of every route (a fresh start). */
  replaceAll(spec: RouteSpec): void {
    const old = this.routes.splice(0, this.routes.length);
    const route = new Route(spec);
    this.routes.push(route);
    for (const r of old.reverse()) this.remove(r, undefined);
    const extra = old.length - 1;
    for (let i = 0; i < extra; i++) this.backHistory();
    this.changed();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route (never the first); returns whether one was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    this.backHistory();
    this.changed();
    return true;
  }

  /** Pops exactly `route` if it is on top; a route already gone is left alone. */
  popRoute(route: Route, result?: unknown): boolean {
    if (this.top !== route) return false;
    return this.pop(result);
  }

  /** The browser moved back through history: the learner's system back action. */
  handlePopState(state: unknown): void {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      this.flushPushes();
      return;
    }
    const depth = depthOf(state);
    while (this.routes.length - 1 > depth && this.canPop()) this.popTop(undefined);
    this.changed();
  }

  private popTop(result: unknown): void {
    const route = this.routes.pop();
    if (route) this.remove(route, result);
  }

  private remove(route: Route, result: unknown): void {
    try {
      route.spec.onRemoved?.();
    } finally {
      route.resolve(result);
    }
  }

  private changed(): void {
    const top = this.top;
    if (top) for (const observer of this.observers) observer.didChangeTop(top);
    this.notifyListeners();
  }

  private pushHistory(): void {
    if (!this.history) return;
    if (this.ownBacks > 0) {
      this.deferredPushes++;
      return;
    }
    this.history.pushState({ civoraDepth: depthOf(this.history.state) + 1 } satisfies HistoryState, '');
  }

  private backHistory(): void {
    if (!this.history) return;
    if (this.deferredPushes > 0) {
      this.deferredPushes--;
      return;
    }
    this.ownBacks++;
    this.history.back();
  }

  private flushPushes(): void {
    if (this.ownBacks > 0 || !this.history) return;
    while (this.deferredPushes > 0) {
      this.deferredPushes--;
      this.history.pushState({ civoraDepth: depthOf(this.history.state) + 1 } satisfies HistoryState, '');
    }
  }
}
