/*
 * Checks that the offline worker is registered later rather than during the call, through an idle
 * callback or, failing that, a timer. The fake hosts collect the callback so the test decides when
 * it runs, and a host without service workers must be left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { IDLE_TIMEOUT_MS, registerOfflineWorkerWhenIdle } from './offline_worker';
import { routeLog } from './log';

describe('registerOfflineWorkerWhenIdle', () => {
  it('registers the worker for the whole app in an idle moment, not at once', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const idle: (() => void)[] = [];
    const requestIdleCallback = vi.fn((callback: () => void) => idle.push(callback));
    registerOfflineWorkerWhenIdle({ serviceWorker: { register }, requestIdleCallback, setTimeout: vi.fn() }, '/sw.js');
    expect(register).not.toHaveBeenCalled();
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    // Running the stored callback stands for the idle moment; had none been stored, the optional
    // call would do nothing and the next assertion would fail.
    idle[0]?.();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('without idle callbacks (WebKit) waits for the next task', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const later: (() => void)[] = [];
    registerOfflineWorkerWhenIdle({ serviceWorker: { register }, setTimeout: (callback) => later.push(callback) }, '/sw.js');
    expect(register).not.toHaveBeenCalled();
    later[0]?.();
    expect(register).toHaveBeenCalledOnce();
  });

  it('does nothing where there are no service workers, and a refused registration only reaches the log', async () => {
    // With no serviceWorker on the host the function returns before scheduling anything.
    expect(() => { registerOfflineWorkerWhenIdle({ setTimeout: vi.fn() }); }).not.toThrow();
    const lines: string[] = [];
    routeLog((line) => lines.push(line));
    const register = vi.fn(() => Promise.reject(new Error('refused')));
    // This timer runs its callback immediately, so register has been called and its promise
    // rejected by the time the function returns.
    registerOfflineWorkerWhenIdle({ serviceWorker: { register }, setTimeout: (callback) => { callback(); } }, '/sw.js');
    // The rejection reaches logError through a microtask, so the test yields for one task before
    // reading the lines.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines.some((line) => line.includes('refused'))).toBe(true);
  });
});
