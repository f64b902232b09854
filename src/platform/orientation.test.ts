/*
 * Checks that portrait is requested in an installed app or in full screen, not in an ordinary tab,
 * and that a refusal is logged without failing the caller. The page's state is faked through
 * globals, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeLog } from './log';
import { lockPortrait } from './orientation';

/** The page shown in `mode` (full screen or not), on a device whose lock does what `lock` does. */
function showIn(mode: 'browser' | 'standalone', fullscreen: boolean, lock: () => Promise<void>) {
  // Matches by exact text, so any query other than this mode's reads as false.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === `(display-mode: ${mode})` }));
  // An own property on document hides an inherited one. It must be configurable, or the cleanup
  // could not delete it.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => (fullscreen ? document.body : null) });
  const spy = vi.fn(lock);
  vi.stubGlobal('screen', { orientation: { lock: spy } });
  return spy;
}

afterEach(() => {
  // Unstubbing globals does not undo defineProperty, so this one is removed separately.
  Reflect.deleteProperty(document, 'fullscreenElement');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('lockPortrait', () => {
  it.each([
    ['an installed app', 'standalone', false, [['portrait']]],
    ['a tab in full screen', 'browser', true, [['portrait']]],
    ['an ordinary tab, where no browser allows it', 'browser', false, []],
  ] as const)('in %s, asks for portrait only where it can be had', async (_, mode, fullscreen, calls) => {
    const lock = showIn(mode, fullscreen, () => Promise.resolve());
    await lockPortrait();
    // Each expected entry is one call's argument list: [['portrait']] is a single call, [] is
    // none.
    expect(lock.mock.calls).toEqual(calls);
  });

  it('logs a refusal and goes on', async () => {
    const lines: string[] = [];
    routeLog((line) => lines.push(line));
    showIn('standalone', false, () => Promise.reject(new Error('NotSupportedError')));
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lines).toEqual(['orientation: portrait lock not available here (Error: NotSupportedError)']);
  });
});
