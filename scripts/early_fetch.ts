import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The files the first screen waits for, as the app names them. */
export const EARLY_FILES = ['json/numberdate_base.json', 'json/questions_base.json'];
/** Where the page leaves its requests for the app (platform/assets takes them from there). */
export const EARLY_GLOBAL = 'civoraEarly';
/** What starts those requests at once, if they have not started: the app calls it when it needs them. */
export const EARLY_START = 'civoraEarlyFetch';
/** How long the page waits for its first paint before it asks anyway. */
export const EARLY_WAIT_MS = 500;

/**
 * The page's one inline script: requests both banks once the splash has been painted, while the
 * app's script is still on its way, in every engine. Asked any earlier, they are counted against
 * the splash's paint, which needs nothing but the page; asked after it, they still arrive before
 * the script has run. A hidden page paints nothing, so it asks at once; the app asks first if its
 * script runs before that paint. (A `<link rel=preload as=fetch>` worked in Chromium and Firefox
 * only: WebKit does not hand it to the app's fetch, and fetched every bank twice.)
 */
export function earlyFetchScript(base = '/'): string {
  const start = `()=>{if(self.${EARLY_GLOBAL})return;self.${EARLY_GLOBAL}={};for(const f of ${JSON.stringify(EARLY_FILES)})self.${EARLY_GLOBAL}[f]=fetch(${JSON.stringify(base)}+f)}`;
  const afterPaint = `new PerformanceObserver(self.${EARLY_START}).observe({type:"paint"});setTimeout(self.${EARLY_START},${EARLY_WAIT_MS})`;
  return `self.${EARLY_START}=${start};if(document.hidden||!PerformanceObserver.supportedEntryTypes?.includes("paint"))self.${EARLY_START}();else{${afterPaint}}`;
}

/** The page policy's source for that script. */
export function earlyFetchSource(base = '/'): string {
  return `'sha256-${createHash('sha256').update(earlyFetchScript(base)).digest('base64')}'`;
}

export function earlyFetchPlugin(): Plugin {
  let base = '/';
  return {
    name: 'civora-early-fetch',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: () => [{ tag: 'script', children: earlyFetchScript(base), injectTo: 'head' as const }],
  };
}
