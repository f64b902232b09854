import { describe, expect, it } from 'vitest';
import { Lazy } from './lazy';

/** A fetch that the test settles by hand, counting its calls. */
function manualFetch() {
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
    expect(lazy.value).toBe(0);
  });
});
