/*
 * Checks how loadAssetString chooses between a response the page has already asked for and a fetch
 * of its own. The loader looks both up on globalThis at call time, so a test stubs them there
 * first, and the hook after each test removes them so that an untaken request cannot answer the
 * next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAssetString } from './assets';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadAssetString', () => {
  it("takes the page's early request for a file once, then asks the network again", async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('[2]')));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('civoraEarly', { 'json/a.json': Promise.resolve(new Response('[1]')) });
    expect(await loadAssetString('json/a.json')).toBe('[1]');
    expect(fetch).not.toHaveBeenCalled();
    expect(await loadAssetString('json/a.json')).toBe('[2]');
    expect(fetch).toHaveBeenCalledWith('/json/a.json');
  });

  it("starts the page's requests if the page has not yet, and takes them", async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('[2]')));
    vi.stubGlobal('fetch', fetch);
    const early: Record<string, Promise<Response>> = {};
    // `??=` fills the slot only while it is empty. The loader calls this before it reads the
    // table, so even the first read gets '[1]'.
    vi.stubGlobal('civoraEarlyFetch', () => { early['json/a.json'] ??= Promise.resolve(new Response('[1]')); });
    vi.stubGlobal('civoraEarly', early);
    expect(await loadAssetString('json/a.json')).toBe('[1]');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads UTF-8 without a byte order mark, and fails on a missing file', async () => {
    // EF BB BF is the byte order mark and C3 A9 encodes é, so five bytes must come out as a single
    // character.
    vi.stubGlobal('fetch', (url: string) =>
      Promise.resolve(url.endsWith('missing.json') ? new Response('', { status: 404 }) : new Response(new Uint8Array([0xef, 0xbb, 0xbf, 0xc3, 0xa9]))),
    );
    expect(await loadAssetString('json/b.json')).toBe('é');
    await expect(loadAssetString('json/missing.json')).rejects.toThrow('Unable to load asset: "json/missing.json" (404)');
  });
});
