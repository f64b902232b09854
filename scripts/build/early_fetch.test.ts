import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import type { HtmlTagDescriptor } from 'vite';
import { describe, expect, it } from 'vitest';
import { APP_ENTRY_ID, EARLY_FILES, EARLY_WAIT_MS, appEntryLink, earlyFetchPlugin, earlyFetchScript, earlyFetchSource } from './early_fetch.ts';

type Listener = (event: { target: unknown }) => void;

/** Just enough of an element for the page's script: listeners, and a style sheet once loaded. */
class FakeElement {
  sheet: object | null = null;
  readonly listeners = new Map<string, Listener[]>();
  constructor(readonly href = '') {}
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
}

describe("the page's early requests for the banks, and the app's script after them", () => {
  /**
   * The page's script run in a bare context: a page visible or hidden, with or without paint
   * timing, with or without the link to the app's script (the dev server has none), its style
   * sheets given as elements.
   */
  function runPage(base: string, { hidden = false, paintTiming = true, entry = true, offlineCopy = false, sheets = [] as FakeElement[] } = {}) {
    const asked: string[] = [];
    const imported: string[] = [];
    const observers: ((list: { getEntriesByName: (name: string) => unknown[] }) => void)[] = [];
    const timers: (() => void)[] = [];
    class PerformanceObserver {
      static supportedEntryTypes = paintTiming ? ['paint', 'largest-contentful-paint'] : ['mark'];
      constructor(private readonly callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {}
      observe(options: { type: string }) {
        if (options.type === 'paint') observers.push(this.callback);
      }
    }
    const document = new FakeElement() as FakeElement & Record<string, unknown>;
    Object.assign(document, {
      hidden,
      readyState: 'loading',
      getElementById: (id: string) => (entry && id === APP_ENTRY_ID ? { href: '/assets/index-1.js' } : null),
      querySelectorAll: (selector: string) => (selector === 'link[rel=stylesheet]' ? sheets : []),
    });
    const sandbox: Record<string, unknown> = {
      fetch: (url: string) => { asked.push(url); return `response of ${url}`; },
      document,
      // A page the service worker serves has a controller; a first load, or a browser without workers, has none.
      navigator: offlineCopy ? { serviceWorker: { controller: {} } } : { serviceWorker: { controller: null } },
      PerformanceObserver,
      setTimeout: (run: () => void, ms: number) => { expect(ms).toBe(EARLY_WAIT_MS); timers.push(run); },
      Promise,
      Array,
      Set,
    };
    sandbox.self = sandbox;
    // Dynamic import is syntax: the script's own `import(...)` is routed here.
    sandbox.importApp = (href: string) => { imported.push(href); return Promise.resolve(); };
    runInNewContext(earlyFetchScript(base).replace('import(a.href)', 'importApp(a.href)'), sandbox);
    /** Fires an event on an element as the browser does: capturing listeners of the document first. */
    const fire = (target: FakeElement, type: string) => {
      for (const listener of [...(document.listeners.get(type) ?? []), ...(target.listeners.get(type) ?? [])]) listener({ target });
    };
    const parsed = () => {
      document.readyState = 'interactive';
      fire(document, 'DOMContentLoaded');
    };
    const early = () => sandbox.civoraEarly as Record<string, string> | undefined;
    /** A paint entry reaches the observers: the first paint, or the first contentful one. */
    const paint = (name: 'first-paint' | 'first-contentful-paint') => {
      for (const observer of observers) observer({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
    };
    return { asked, imported, timers, early, fire, parsed, paint, start: () => { (sandbox.civoraEarlyFetch as () => void)(); } };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([['/'], ['/civora/']])('under base %s, requests both banks once the splash has been shown, each under its file name', (base) => {
    const page = runPage(base);
    expect(page.asked).toEqual([]);
    expect(page.early()).toBeUndefined();
    // A first paint with nothing in it does not count; the contentful one does, once.
    page.paint('first-paint');
    expect(page.asked).toEqual([]);
    page.paint('first-contentful-paint');
    page.paint('first-contentful-paint');
    page.timers.forEach((late) => { late(); });
    expect(page.asked).toEqual(EARLY_FILES.map((f) => `${base}${f}`));
    expect(page.early()).toEqual(Object.fromEntries(EARLY_FILES.map((f) => [f, `response of ${base}${f}`])));
  });

  it.each([
    ['a hidden page, which paints nothing', { hidden: true }],
    ['a browser without paint timing', { paintTiming: false }],
    ['a page the offline copy serves, whose banks come from that copy', { offlineCopy: true }],
  ])('asks at once in %s', (_, page) => {
    expect(runPage('/', page).asked).toEqual(EARLY_FILES.map((f) => `/${f}`));
  });

  it('asks when no paint comes in time, or when the app asks first, and never twice', () => {
    const late = runPage('/');
    late.timers.forEach((run) => { run(); });
    expect(late.asked).toHaveLength(EARLY_FILES.length);
    const app = runPage('/');
    app.start();
    app.paint('first-contentful-paint');
    app.timers.forEach((run) => { run(); });
    expect(app.asked).toEqual(EARLY_FILES.map((f) => `/${f}`));
  });

  it("runs the app's script only after the banks were asked for, the page parsed and every style sheet settled", async () => {
    const loaded = new FakeElement();
    const failedEarly = new FakeElement();
    const failedLate = new FakeElement();
    const slow = new FakeElement();
    const page = runPage('/', { sheets: [loaded, failedEarly, failedLate, slow] });
    // One sheet failed before the script looked at it: only the document's capturing listener saw it.
    page.fire(failedEarly, 'error');
    loaded.sheet = {};
    await settle();
    expect(page.imported).toEqual([]);
    page.paint('first-contentful-paint');
    await settle();
    expect(page.asked).toHaveLength(EARLY_FILES.length);
    expect(page.imported).toEqual([]);
    page.parsed();
    await settle();
    expect(page.imported).toEqual([]);
    page.fire(failedLate, 'error');
    await settle();
    expect(page.imported).toEqual([]);
    slow.sheet = {};
    page.fire(slow, 'load');
    await settle();
    expect(page.imported).toEqual(['/assets/index-1.js']);
    page.timers.forEach((late) => { late(); });
    await settle();
    expect(page.imported).toHaveLength(1);
  });

  it("runs no script on a page without the link to it (the dev server's page has its own)", async () => {
    const page = runPage('/', { entry: false });
    page.paint('first-contentful-paint');
    page.parsed();
    await settle();
    expect(page.asked).toHaveLength(EARLY_FILES.length);
    expect(page.imported).toEqual([]);
  });

  it("turns the built page's one entry script into the link the early script runs", () => {
    const page = '<head><script type="module" crossorigin src="/assets/index-1.js"></script><title>t</title></head>';
    expect(appEntryLink(page)).toBe(`<head><link rel="modulepreload" crossorigin href="/assets/index-1.js" id="${APP_ENTRY_ID}"><title>t</title></head>`);
    expect(() => appEntryLink('<head></head>')).toThrow(/exactly one entry script/);
    const twice = '<script type="module" crossorigin src="/a.js"></script><script type="module" crossorigin src="/b.js"></script>';
    expect(() => appEntryLink(twice)).toThrow(/exactly one entry script/);
  });

  it.each([['build', true], ['serve', false]])('gives the page policy the hash of exactly the script the page holds (%s)', (command, swapped) => {
    const plugin = earlyFetchPlugin();
    (plugin.configResolved as (config: { base: string; command: string }) => void)({ base: '/', command });
    const hook = plugin.transformIndexHtml as { order: string; handler: (html: string) => { html: string; tags: HtmlTagDescriptor[] } };
    expect(hook.order).toBe('post');
    const page = '<head><script type="module" crossorigin src="/assets/index-1.js"></script></head>';
    const { html, tags } = hook.handler(page);
    expect(html.includes(`id="${APP_ENTRY_ID}"`)).toBe(swapped);
    const [tag] = tags;
    expect(tag?.tag).toBe('script');
    expect(tag?.attrs).toBeUndefined();
    const text = tag?.children;
    if (typeof text !== 'string') throw new Error('the script tag holds no text');
    expect(earlyFetchSource()).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  });
});
