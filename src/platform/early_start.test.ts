/*
 * Checks that importing early_start calls the page's civoraEarlyFetch, and that the import also
 * succeeds without one. The module does its work only while it is evaluated, so the module cache
 * is cleared after each test; a cached import would run nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EarlyRequests } from './assets';

const page = globalThis as EarlyRequests;

afterEach(() => {
  delete page.civoraEarlyFetch;
  vi.resetModules();
});

describe('the app script asking for the banks as it starts', () => {
  it('starts the page’s requests as soon as the module runs', async () => {
    const start = vi.fn();
    page.civoraEarlyFetch = start;
    await import('./early_start');
    expect(start).toHaveBeenCalledOnce();
  });

  it('runs on a page without the early requests (the dev server, a test page)', async () => {
    await expect(import('./early_start')).resolves.toBeDefined();
  });
});
