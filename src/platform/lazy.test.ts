/*
 * Checks that a lazy value is fetched once, shared and retried after a failure, and that fetching
 * ahead takes one idle moment per item. Nothing touches the browser: promises are settled by hand,
 * and a fake host stores the callbacks it is given until the test runs them. Each step is
 * therefore driven explicitly, and the assertions between steps pin down the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lazy, PREFETCH_IDLE_TIMEOUT_MS, prefetchWhenIdle, type IdleHost } from './lazy';
import { routeLog } from './log';

/** A fetch that the test settles by hand, counting its calls. */
function manualFetch() {
  // Entries are in call order, so calls[1] settles the second fetch. A promise's executor runs
  // synchronously, so the entry exists as soon as the fetch has been called.
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { fetch, calls };
}

describe('Lazy', () => {
  it('fetches once for callers that overlap, then hands the value synchronously', async () => {
    const { fetch, calls } = manualFetch();
    const lazy = new Lazy(fetch);
    expect(lazy.value).toBeUndefined();
    const first = lazy.get();
    const second = lazy.get();
    // The first get() leaves its promise in pending and the second returns that same one, so both
    // awaits below are served by calls[0].
    expect(calls).toHaveLength(1);
    expect(lazy.value).toBeUndefined();
    calls[0]!.resolve('code');
    expect(await first).toBe('code');
    expect(await second).toBe('code');
    expect(lazy.value).toBe('code');
    expect(await lazy.get()).toBe('code');
    expect(calls).toHaveLength(1);
  });

  it('keeps no failed fetch: the next need fetches again and can succeed', async () => {
    const { fetch, calls } = manualFetch();
    const lazy = new Lazy(fetch);
    const failed = lazy.get();
    calls[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(lazy.value).toBeUndefined();

    const retried = lazy.get();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve('code');
    expect(await retried).toBe('code');
    expect(lazy.value).toBe('code');
  });

  it('holds a value that is itself falsy', async () => {
    const lazy = new Lazy(() => Promise.resolve(0));
    await lazy.get();
    // The arrived value sits inside an object, so 0 counts as arrived; a truthiness check on the
    // value itself would fetch again.
    expect(lazy.value).toBe(0);
  });
});

describe('prefetchWhenIdle', () => {
  it('asks for one in each idle moment, without waiting for the one before, and counts the failures', async () => {
    const idle: (() => void)[] = [];
    // push returns the new length, which doubles as the numeric handle the host's type asks for.
    const requestIdleCallback = vi.fn((callback: () => void) => idle.push(callback));
    const host: IdleHost = { requestIdleCallback, setTimeout: vi.fn() };
    const fetched: string[] = [];
    // The first never arrives while the others are asked for.
    let arriveTabs: (name: string) => void = () => undefined;
    const item = (name: string, fails = false) =>
      new Lazy(() => {
        fetched.push(name);
        if (name === 'tabs') return new Promise<string>((resolve) => (arriveTabs = resolve));
        return fails ? Promise.reject(new Error(`no ${name}`)) : Promise.resolve(name);
      });
    const items = [item('tabs'), item('test', true), item('reviews')];
    const lines: string[] = [];
    routeLog((line) => lines.push(line));
    const done = prefetchWhenIdle(items, host);
    // A real timer task runs after the queued microtasks, so by then the prefetch loop has gone as
    // far as it can without another idle callback.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(fetched).toEqual([]);
    for (let moment = 0; moment < items.length; moment++) {
      // At moment 0 one callback has been requested; running it fetches 'tabs' and makes the loop
      // request the second, although 'tabs' is still pending.
      expect(requestIdleCallback).toHaveBeenCalledTimes(moment + 1);
      expect(requestIdleCallback).toHaveBeenLastCalledWith(expect.any(Function), { timeout: PREFETCH_IDLE_TIMEOUT_MS });
      idle[moment]!();
      await settle();
      expect(fetched).toEqual(['tabs', 'test', 'reviews'].slice(0, moment + 1));
    }
    // The prefetch waits for all its fetches before resolving, so the count of 1, for 'test',
    // comes only after this.
    arriveTabs('tabs');
    expect(await done).toBe(1);
    expect(items.map((i) => i.value)).toEqual(['tabs', undefined, 'reviews']);
    expect(lines.some((line) => line.includes('no test'))).toBe(true);
  });

  it('without idle callbacks (WebKit) waits for a task each', async () => {
    const later: (() => void)[] = [];
    const done = prefetchWhenIdle([new Lazy(() => Promise.resolve(1))], { setTimeout: (callback) => later.push(callback) });
    await Promise.resolve();
    expect(later).toHaveLength(1);
    later[0]!();
    expect(await done).toBe(0);
  });
});
