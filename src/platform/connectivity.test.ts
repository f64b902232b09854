/*
 * Checks the three ways hasInternet reaches its answer: the browser's offline flag, the outcome of
 * a probe, and the timeout that aborts one. The probe function is passed in, so no request leaves
 * the test, and only the timeout test replaces the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECTIVITY_TIMEOUT_MS, hasInternet } from './connectivity';

/**
 * `onLine` is a getter, so the spy must name 'get' to replace what it returns.
 */
function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('hasInternet', () => {
  it('answers no at once when the browser knows it is offline, without probing', async () => {
    setOnline(false);
    const fetchFn = vi.fn<typeof fetch>();
    await expect(hasInternet('/probe', 3000, fetchFn)).resolves.toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['an error status, which still comes over the network', () => Promise.resolve(new Response(null, { status: 404 })), true],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('answers on %s: %s', async (_, answer, expected) => {
    setOnline(true);
    const fetchFn = vi.fn<typeof fetch>(answer);
    await expect(hasInternet('/probe', 3000, fetchFn)).resolves.toBe(expected);
    expect(fetchFn).toHaveBeenCalledWith('/probe', expect.objectContaining({ method: 'HEAD', cache: 'no-store' }));
  });

  it('answers no when the probe takes longer than the timeout', async () => {
    vi.useFakeTimers();
    setOnline(true);
    // This probe settles only when its signal aborts, so the false below can come only from the
    // timer.
    const fetchFn = vi.fn<typeof fetch>(
      (_, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => { reject(new DOMException('aborted', 'AbortError')); });
        }),
    );
    // Passing undefined selects the default timeout of 3000 ms: at 2999 the signal is still open,
    // and one more millisecond aborts it.
    const answer = hasInternet('/probe', undefined, fetchFn);
    await vi.advanceTimersByTimeAsync(CONNECTIVITY_TIMEOUT_MS - 1);
    expect(fetchFn.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(false);
  });
});
