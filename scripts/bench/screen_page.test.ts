import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { screenPage, splashFirstBlankPage, splashFirstScreenPage } from './screen_page.mjs';
import { USABLE_MARK } from './server.mjs';

describe('the finished Tests tab as a page of plain HTML', () => {
  const markup = '<div id="root"><nav><button>Tests</button></nav><button class="group__header">Practice Test 1</button></div>';
  const page = screenPage(markup, ['/assets/index-1.css']);

  it('holds the screen inert until it is shown, with the app\u2019s style sheets', () => {
    expect(page).toContain(`<template id="screen">${markup}</template>`);
    // With the `g` flag `match` returns whole tags and not the captured address, and a second
    // style sheet link would fail the comparison.
    expect(page.match(/<link rel="stylesheet" href="([^"]+)">/g)).toEqual(['<link rel="stylesheet" href="/assets/index-1.css">']);
    // The screen comes after the style sheets and before the script that shows it.
    expect(page.indexOf('<link')).toBeLessThan(page.indexOf('<template'));
    expect(page.indexOf('</template>')).toBeLessThan(page.indexOf('<script>'));
  });

  it('shows it only once both banks have come and been parsed', async () => {
    const script = /<script>([\s\S]*)<\/script>/.exec(page)?.[1] ?? '';
    const arrive: Record<string, () => void> = {};
    const shown: string[] = [];
    const sandbox = {
      // Each request stays open until the test calls the function stored under its address, so the
      // banks can come one at a time.
      fetch: (url: string) => new Promise((resolve) => { arrive[url] = () => { resolve({ json: () => Promise.resolve([]) }); }; }),
      document: {
        getElementById: (id: string) => (id === 'root' ? { replaceWith: () => shown.push('screen') } : { content: 'screen' }),
      },
    };
    runInNewContext(script, sandbox);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Both requests are made at once, before either is answered; the keys stand in the order of
    // the `fetch` calls.
    expect(Object.keys(arrive)).toEqual(['/json/numbers_and_dates.json', '/json/practice_questions.json']);
    arrive['/json/numbers_and_dates.json']?.();
    await settle();
    // One parsed bank must not be enough to show the screen.
    expect(shown).toEqual([]);
    arrive['/json/practice_questions.json']?.();
    await settle();
    expect(shown).toEqual(['screen']);
  });

  describe('on the app\u2019s own page, after its splash', () => {
    const built = [
      '<html><head><meta http-equiv="Content-Security-Policy" content="script-src \'self\'">',
      '<link rel="modulepreload" crossorigin href="/assets/index-1.js" id="app-entry"><script>early()</script></head>',
      '<body><div id="root"></div><div id="page-splash"></div></body></html>',
    ].join('');
    const splashPage = splashFirstScreenPage(built, markup);

    it('keeps the page and its early script, without the app\u2019s script or the policy that would block the page\u2019s own', () => {
      expect(splashPage).not.toContain('Content-Security-Policy');
      expect(splashPage).not.toContain('app-entry');
      expect(splashPage).toContain('<script>early()</script>');
      expect(splashPage.indexOf('<div id="page-splash">')).toBeLessThan(splashPage.indexOf(`<template id="screen">${markup}</template>`));
      // A page without the expected link is refused with an error, so a changed build can't pass
      // unnoticed as a wrong page.
      expect(() => splashFirstScreenPage('<html><body></body></html>', markup)).toThrow(/no link/);
    });

    it('has the banks asked for once the splash is shown, and shows the screen in place of root and splash once both are parsed', async () => {
      // Anchored to the end of the template, so that the early script in the head is not taken
      // instead.
      const script = /<\/template><script>([\s\S]*)<\/script><\/body>/.exec(splashPage)?.[1] ?? '';
      const { done, paint, arrive, settle } = runSplashScript(script);
      // An earlier paint entry must not set off the requests; only the contentful one does.
      paint('first-paint');
      expect(done).toEqual([]);
      paint('first-contentful-paint');
      expect(done).toEqual(['asked']);
      arrive[0]?.();
      await settle();
      expect(done).toEqual(['asked']);
      arrive[1]?.();
      await settle();
      expect(done).toEqual(['asked', 'root replaced', 'page-splash removed']);
    });

    it('as the floor of any splash-first start, draws no screen: once both banks are parsed the splash goes and the page marks itself after a frame', async () => {
      const blank = splashFirstBlankPage(built);
      expect(blank).not.toContain('app-entry');
      expect(blank).not.toContain('<template');
      // This page has no template, so the script is found by the closing `div` directly before it.
      const script = /<\/div><script>([\s\S]*)<\/script><\/body>/.exec(blank)?.[1] ?? '';
      const { done, paint, arrive, settle, frame } = runSplashScript(script);
      paint('first-contentful-paint');
      arrive[0]?.();
      arrive[1]?.();
      await settle();
      expect(done).toEqual(['asked', 'page-splash removed', 'ready']);
      // The mark is missing until a frame has run, so the time it gives includes that frame.
      frame();
      await settle();
      expect(done).toEqual(['asked', 'page-splash removed', 'ready', `marked ${USABLE_MARK}`]);
    });
  });
});

/** Runs a splash page's script with stand-ins for the early script, the paint entries, the banks and the frames. */
function runSplashScript(script: string) {
  const arrive: (() => void)[] = [];
  const done: string[] = [];
  const frames: (() => void)[] = [];
  interface Entries { getEntriesByName: (name: string) => unknown[] }
  const observers: ((entries: Entries, observer: { disconnect: () => void }) => void)[] = [];
  const sandbox: Record<string, unknown> = {
    civoraEarlyFetch: () => {
      // Logged on every call, so asking twice would show up as a second entry.
      done.push('asked');
      // `??=` keeps the first pair of promises on a repeated call, so `arrive` holds two entries
      // at most. It is empty until the banks are asked for, and calling `arrive[0]?.()` before
      // that does nothing.
      sandbox.civoraEarly ??= Object.fromEntries(['a', 'b'].map((name) => [name, new Promise((resolve) => { arrive.push(() => { resolve({ json: () => Promise.resolve([]) }); }); })]));
    },
    PerformanceObserver: class {
      constructor(callback: (entries: Entries, observer: { disconnect: () => void }) => void) { observers.push(callback); }
      observe() { return undefined; }
    },
    Promise,
    Object,
    document: {
      // Any id gets an element, and the log entry carries the id, so a test sees which element was
      // touched and in what order.
      getElementById: (id: string) => ({ replaceWith: () => done.push(`${id} replaced`), remove: () => done.push(`${id} removed`), content: 'screen' }),
      body: { append: (text: string) => done.push(text) },
    },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    // Delivered at the end of the turn, so a settle sees it.
    MessageChannel: class {
      port1: { onmessage: (() => void) | null } = { onmessage: null };
      /**
       * The arrow function keeps `this` on the channel and reads `onmessage` at delivery, so a
       * handler set after `postMessage` in the same turn is still called.
       */
      port2 = { postMessage: () => { queueMicrotask(() => this.port1.onmessage?.()); } };
    },
    performance: { mark: (name: string) => done.push(`marked ${name}`) },
    console: { log: () => undefined },
  };
  // Set before the script runs, so that `self` and the bare global names lead to the same object,
  // including what `civoraEarlyFetch` adds later.
  sandbox.self = sandbox;
  runInNewContext(script, sandbox);
  // A timer fires only after the queued promise callbacks have run, so one wait covers the whole
  // chain from response to parsed bank.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const paint = (name: string) => {
    observers.forEach((observer) => { observer({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) }, { disconnect: () => undefined }); });
  };
  // `splice(0)` empties the list first, so a callback requested during this frame waits for the
  // next `frame()` call.
  const frame = () => { for (const run of frames.splice(0)) run(); };
  return { done, paint, arrive, settle, frame };
}
