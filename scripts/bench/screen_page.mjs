// The pages of the screen floor (screen_floor.mjs): the finished Tests tab as plain HTML.
import { BANKS_PARSED } from './server.mjs';

/**
 * The page: the markup waits, parsed but inert, in a template; once both banks are in and parsed it
 * replaces the root, and the Tests tab's own probe marks it usable as it marks the app.
 * @param {string} markup the app's `#root` as drawn @param {string[]} sheets the app's style sheet addresses
 */
export function screenPage(markup, sheets) {
  const links = sheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  return `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>screen</title>${links}</head>
<body><div id="root"></div><template id="screen">${markup}</template><script>
${BANKS_PARSED}
  .then(() => { document.getElementById('root').replaceWith(document.getElementById('screen').content); });
</script></body></html>`;
}

/** The built page's link to the app's script (scripts/build/early_fetch.ts). */
const APP_ENTRY = /<link rel="modulepreload"[^>]*id="app-entry"[^>]*>/;

/**
 * The same screen on the app's own page, as Lighthouse's largest paint lets it come: the page's
 * splash painted first and the banks asked for by the page's own early script once that frame has
 * been shown (the contentful paint entry), then the screen put in place of the root and the splash in one task, once both
 * banks are parsed. No script of the app's: its link is taken out, and so is the page policy,
 * which allows no second inline script.
 * @param {string} indexHtml the built page @param {string} markup the app's `#root` as drawn
 */
export function splashFirstScreenPage(indexHtml, markup) {
  if (!APP_ENTRY.test(indexHtml)) throw new Error('the built page holds no link to the app\u2019s script');
  const show = `<template id="screen">${markup}</template><script>
new PerformanceObserver((list, observer) => {
  if (list.getEntriesByName('first-contentful-paint').length === 0) return;
  observer.disconnect();
  self.civoraEarlyFetch();
  Promise.all(Object.values(self.civoraEarly).map((asked) => asked.then((r) => r.json()))).then(() => {
    document.getElementById('root').replaceWith(document.getElementById('screen').content);
    document.getElementById('page-splash').remove();
  });
}).observe({ type: 'paint' });
</script>`;
  return indexHtml
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(APP_ENTRY, '')
    .replace('</body>', `${show}</body>`);
}
