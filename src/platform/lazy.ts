import { logError } from './log';

/**
 * Something fetched on first need, usually a screen's code: once it has arrived it is at hand
 * synchronously, so its screen draws on the first frame. A failed fetch is not kept: the next
 * need fetches again (the device may be back online, or the offline copy may have arrived).
 */
export class Lazy<T> {
  private arrived: { value: T } | null = null;
  private pending: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The value once it has arrived. */
  get value(): T | undefined {
    return this.arrived?.value;
  }

  /** The value, fetched if it has not arrived; one fetch at a time. */
  get(): Promise<T> {
    if (this.arrived) return Promise.resolve(this.arrived.value);
    this.pending ??= this.fetch().then(
      (value) => {
        this.arrived = { value };
        this.pending = null;
        return value;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

/** What of the browser fetching ahead needs; tests hand in stand-ins. */
export interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

/** The longest fetching ahead waits for an idle moment (a busy page may have none). */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

function browserIdleHost(): IdleHost {
  return {
    requestIdleCallback: 'requestIdleCallback' in window ? window.requestIdleCallback.bind(window) : undefined,
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  };
}

function idle(host: IdleHost): Promise<void> {
  return new Promise((resolve) => {
    if (host.requestIdleCallback) host.requestIdleCallback(resolve, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
    else host.setTimeout(resolve, 0);
  });
}

/**
 * Fetches them all, so that a tap finds its screen at hand: each is asked for in an idle moment
 * of its own (asked for together, their requests were one long task and their code, arriving
 * together, ran as another), without waiting for the one before to arrive. A failure is only
 * logged (that one is fetched again when it is needed); resolves with how many failed.
 */
export async function prefetchWhenIdle(items: readonly Lazy<unknown>[], host: IdleHost = browserIdleHost()): Promise<number> {
  let failed = 0;
  const fetches: Promise<void>[] = [];
  for (const item of items) {
    await idle(host);
    // Handled at once: the others are still being asked for while this one may already fail.
    fetches.push(item.get().then(
      () => undefined,
      (error: unknown) => {
        failed++;
        logError(error);
      },
    ));
  }
  await Promise.all(fetches);
  return failed;
}
