import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import type { HtmlTagDescriptor } from 'vite';
import { describe, expect, it } from 'vitest';
import { EARLY_FILES, earlyFetchPlugin, earlyFetchScript, earlyFetchSource } from './early_fetch';

describe("the page's early requests for the banks", () => {
  it.each([['/'], ['/civora/']])('under base %s, requests both banks and leaves each request under its file name', (base) => {
    const asked: string[] = [];
    const sandbox: { self?: unknown; fetch: (url: string) => string } = { fetch: (url) => { asked.push(url); return `response of ${url}`; } };
    sandbox.self = sandbox;
    runInNewContext(earlyFetchScript(base), sandbox);
    expect(asked).toEqual(EARLY_FILES.map((f) => `${base}${f}`));
    expect((sandbox as unknown as { civoraEarly: Record<string, string> }).civoraEarly).toEqual(
      Object.fromEntries(EARLY_FILES.map((f) => [f, `response of ${base}${f}`])),
    );
  });

  it('gives the page policy the hash of exactly the script the page holds', () => {
    const plugin = earlyFetchPlugin();
    (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
    const [tag] = (plugin.transformIndexHtml as () => HtmlTagDescriptor[])();
    expect(tag?.tag).toBe('script');
    expect(tag?.attrs).toBeUndefined();
    const text = tag?.children;
    if (typeof text !== 'string') throw new Error('the script tag holds no text');
    expect(earlyFetchSource()).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  });
});
