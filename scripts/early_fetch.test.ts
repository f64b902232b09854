/*
 * Runs the generated page script in a bare `vm` context whose fakes record requests and hold back
 * paint and timer callbacks. Each test then fires those callbacks, or the app's own start, in the
 * order it wants, so no real time passes. The last test compares the plugin's tag with the hash
 * made for the page policy.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import type { HtmlTagDescriptor } from 'vite';
import { describe, expect, it } from 'vitest';
import { EARLY_FILES, EARLY_WAIT_MS, earlyFetchPlugin, earlyFetchScript, earlyFetchSource } from './early_fetch';

describe("the page's early requests for the banks", () => {
  /** The page's script run in a bare context: a page visible or hidden, with or without paint timing. */
  function runPage(base: string, { hidden = false, paintTiming = true } = {}) {
    const asked: string[] = [];
    // `observe` only stores callbacks here, so a paint happens when a test calls them. Without
    // paint timing the fake lists just "mark", which sends the script down its ask-at-once branch.
    const observers: (() => void)[] = [];
    const timers: (() => void)[] = [];
    class PerformanceObserver {
      static supportedEntryTypes = paintTiming ? ['paint', 'largest-contentful-paint'] : ['mark'];
      constructor(private readonly callback: () => void) {}
      observe(options: { type: string }) {
        if (options.type === 'paint') observers.push(this.callback);
      }
    }
    const sandbox: Record<string, unknown> = {
      fetch: (url: string) => { asked.push(url); return `response of ${url}`; },
      document: { hidden },
      PerformanceObserver,
      // A wrong delay throws inside the script's run and so fails the test that started it.
      setTimeout: (run: () => void, ms: number) => { expect(ms).toBe(EARLY_WAIT_MS); timers.push(run); },
    };
    // The script reads and writes its globals through `self`, so this must point back at the
    // sandbox before the run; what it sets can then be read as sandbox properties.
    sandbox.self = sandbox;
    runInNewContext(earlyFetchScript(base), sandbox);
    const early = () => sandbox.civoraEarly as Record<string, string> | undefined;
    return { asked, observers, timers, early, start: () => { (sandbox.civoraEarlyFetch as () => void)(); } };
  }

  it.each([['/'], ['/civora/']])('under base %s, requests both banks once the page has painted, each under its file name', (base) => {
    const page = runPage(base);
    expect(page.asked).toEqual([]);
    expect(page.early()).toBeUndefined();
    // first-paint, then first-contentful-paint: the banks are asked for once.
    page.observers.forEach((paint) => { paint(); paint(); });
    // The script does not cancel its timer after a paint, so the late call must find `civoraEarly`
    // already set and do nothing.
    page.timers.forEach((late) => { late(); });
    expect(page.asked).toEqual(EARLY_FILES.map((f) => `${base}${f}`));
    // Keys leave out the base but the requested URLs carry it: under "/civora/",
    // "json/questions_base.json" holds "response of /civora/json/questions_base.json".
    expect(page.early()).toEqual(Object.fromEntries(EARLY_FILES.map((f) => [f, `response of ${base}${f}`])));
  });

  it.each([
    ['a hidden page, which paints nothing', { hidden: true }],
    ['a browser without paint timing', { paintTiming: false }],
  ])('asks at once in %s', (_, page) => {
    // No callback is fired here, so the requests must have gone out while the script itself ran.
    expect(runPage('/', page).asked).toEqual(EARLY_FILES.map((f) => `/${f}`));
  });

  it('asks when no paint comes in time, or when the app asks first, and never twice', () => {
    const late = runPage('/');
    late.timers.forEach((run) => { run(); });
    expect(late.asked).toHaveLength(EARLY_FILES.length);
    const app = runPage('/');
    app.start();
    app.observers.forEach((paint) => { paint(); });
    app.timers.forEach((run) => { run(); });
    expect(app.asked).toEqual(EARLY_FILES.map((f) => `/${f}`));
  });

  it('gives the page policy the hash of exactly the script the page holds', () => {
    const plugin = earlyFetchPlugin();
    // This hook stores the base from which the tag's script is built, so it runs before
    // `transformIndexHtml`; "/" matches the default of `earlyFetchSource`.
    (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
    const [tag] = (plugin.transformIndexHtml as () => HtmlTagDescriptor[])();
    expect(tag?.tag).toBe('script');
    expect(tag?.attrs).toBeUndefined();
    const text = tag?.children;
    if (typeof text !== 'string') throw new Error('the script tag holds no text');
    // Hashes the tag's own text, since a browser runs an inline script under a hash source only
    // when every byte matches.
    expect(earlyFetchSource()).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  });
});
