import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { BANK_FILES } from '../../src/core/bank_files.ts';

/** The files the first screen waits for, as the app names them. */
export const EARLY_FILES = [BANK_FILES.numberDate, BANK_FILES.practice];
/** Where the page leaves its requests for the app (platform/assets takes them from there). */
export const EARLY_GLOBAL = 'civoraEarly';
/** What starts those requests at once, if they have not started: the app calls it when it needs them. */
export const EARLY_START = 'civoraEarlyFetch';
/** How long the page waits for its first contentful paint before it asks anyway. */
export const EARLY_WAIT_MS = 500;
/** The id of the built page's link to the app's script, which the page runs once it has asked for the banks. */
export const APP_ENTRY_ID = 'app-entry';

/**
 * The page's one inline script: requests both banks once the splash's first frame has been shown
 * (its contentful paint entry comes only then), and only then runs the app's script, which the page has
 * downloaded and compiled meanwhile (a module preload). Asked any earlier, the banks can finish
 * before that frame is shown: a busy compositor shows it tens of milliseconds after it was
 * painted, and Lighthouse then counts the banks against the largest paint, or loses the splash
 * as that paint when the shell replaces it first. Run before them, the app's script would also
 * hold back the paint entry's task, and with it the banks. The script still waits, as a module
 * script in the page would, for the page to be parsed and its style sheets to be in (loaded or
 * failed: a capturing listener sees every one settle), so nothing of the app is drawn unstyled.
 * A hidden page paints nothing, so it asks at once; so does a page the offline copy serves, whose
 * banks come from that copy, not over a network (and Lighthouse measures a first load). (A `<link rel=preload as=fetch>` worked in
 * Chromium and Firefox only: WebKit does not hand it to the app's fetch, and fetched every bank
 * twice.)
 */
export function earlyFetchScript(base = '/'): string {
  const settled = 'const d=document,s=new Set,seen=(e)=>s.add(e.target);d.addEventListener("load",seen,!0);d.addEventListener("error",seen,!0);';
  const parsed = 'new Promise((r)=>d.readyState==="loading"?d.addEventListener("DOMContentLoaded",r):r())';
  const styled = '()=>Promise.all(Array.from(d.querySelectorAll("link[rel=stylesheet]"),(l)=>l.sheet||s.has(l)||new Promise((r)=>{l.addEventListener("load",r);l.addEventListener("error",r)})))';
  const runApp = `const a=d.getElementById("${APP_ENTRY_ID}");if(a)${parsed}.then(${styled}).then(()=>import(a.href))`;
  const start = `()=>{if(self.${EARLY_GLOBAL})return;self.${EARLY_GLOBAL}={};for(const f of ${JSON.stringify(EARLY_FILES)})self.${EARLY_GLOBAL}[f]=fetch(${JSON.stringify(base)}+f);${runApp}}`;
  const afterPaint = `new PerformanceObserver((l)=>{if(l.getEntriesByName("first-contentful-paint").length>0)self.${EARLY_START}()}).observe({type:"paint"});setTimeout(self.${EARLY_START},${EARLY_WAIT_MS})`;
  return `{${settled}self.${EARLY_START}=${start};if(d.hidden||navigator.serviceWorker?.controller||!PerformanceObserver.supportedEntryTypes?.includes("paint"))self.${EARLY_START}();else{${afterPaint}}}`;
}

/** The page policy's source for that script. */
export function earlyFetchSource(base = '/'): string {
  return `'sha256-${createHash('sha256').update(earlyFetchScript(base)).digest('base64')}'`;
}

/** The built page's entry script tag, as Vite writes it. */
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * In the built page, the app's entry script becomes a module preload that the early script runs:
 * downloaded and compiled while the splash is painted, run once the banks have been asked for.
 */
export function appEntryLink(html: string): string {
  const found = ENTRY_SCRIPT.exec(html);
  if (!found || ENTRY_SCRIPT.test(html.slice(found.index + found[0].length))) {
    throw new Error('the built page should hold exactly one entry script');
  }
  return html.replace(ENTRY_SCRIPT, `<link rel="modulepreload" crossorigin href="$1" id="${APP_ENTRY_ID}">`);
}

export function earlyFetchPlugin(): Plugin {
  let base = '/';
  let build = false;
  return {
    name: 'civora-early-fetch',
    configResolved(config) {
      base = config.base;
      build = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'post',
      // The dev server keeps its own entry script, which asks for the banks itself when it runs.
      handler: (html) => ({
        html: build ? appEntryLink(html) : html,
        tags: [{ tag: 'script', children: earlyFetchScript(base), injectTo: 'head' as const }],
      }),
    },
  };
}
