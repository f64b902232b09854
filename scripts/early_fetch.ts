import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The files the first screen waits for, as the app names them. */
export const EARLY_FILES = ['json/numberdate_base.json', 'json/questions_base.json'];
/** Where the page leaves its requests for the app (platform/assets takes them from there). */
export const EARLY_GLOBAL = 'civoraEarly';

/**
 * The page's one inline script: requests both banks while the page is still being read, beside
 * the app's script, in every engine. (A `<link rel=preload as=fetch>` did the same in Chromium and
 * Firefox only: WebKit does not hand it to the app's fetch, and fetched every bank twice.)
 */
export function earlyFetchScript(base = '/'): string {
  return `self.${EARLY_GLOBAL}={};for(const f of ${JSON.stringify(EARLY_FILES)})self.${EARLY_GLOBAL}[f]=fetch(${JSON.stringify(base)}+f)`;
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
