/** A point in the page's viewport, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/**
 * What the cross-engine suite needs of a browser, and no more: each engine's automation protocol
 * sits behind it, so the suite is written once.
 */
export interface Driver {
  /** Loads an address and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a self-contained function in the page with JSON arguments; gives back its JSON result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A tap by touch where the engine offers touch input, by mouse where it does not. */
  tap(at: Point): Promise<void>;
  /** A finger (or mouse) drawn from one point to another over a few moves, then lifted. */
  swipe(from: Point, to: Point): Promise<void>;
  /** The text of the first `selector` match in the document of the page's first frame. */
  frameText(selector: string): Promise<string>;
  /** Like evaluate, in the document of the page's first frame once that has loaded. */
  frameEvaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export const VIEWPORT = { width: 390, height: 844 } as const;
