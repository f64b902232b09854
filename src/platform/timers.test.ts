/*
 * Checks both ways `yieldToMain` can resume: through a later task, and through the browser's own
 * scheduler where one exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToMain } from './timers';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('yieldToMain', () => {
  it('resumes in a later task, not among the microtasks of this one', async () => {
    let resumed = false;
    const done = yieldToMain().then(() => { resumed = true; });
    // Each await lets queued microtasks run. A message arrives only in a later task, so `resumed`
    // must still be false after five rounds.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(resumed).toBe(false);
    await done;
    expect(resumed).toBe(true);
  });

  it("uses the browser's scheduler.yield where there is one", async () => {
    const schedulerYield = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: schedulerYield });
    await yieldToMain();
    expect(schedulerYield).toHaveBeenCalledOnce();
  });
});
