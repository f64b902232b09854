// The pages of the screen floor (screen_floor.mjs): the finished Tests tab as plain HTML.
import { BANKS_PARSED, USABLE_MARK } from './server.mjs';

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
 * The app's own page without the app's script: the page's splash painted first and the banks
 * asked for by the page's own early script once that frame has been shown (the contentful paint
 * entry), as Lighthouse's largest paint lets them come; `before` is added to the body, and `show`
 * runs in the task that has both banks parsed. The page policy goes, as it allows no second inline script.
 * @param {string} indexHtml the built page @param {string} before @param {string} show
 */
function splashFirstPage(indexHtml, before, show) {
  if (!APP_ENTRY.test(indexHtml)) throw new Error('the built page holds no link to the app\u2019s script');
  const script = `${before}<script>
new PerformanceObserver((list, observer) => {
  if (list.getEntriesByName('first-contentful-paint').length === 0) return;
  observer.disconnect();
  self.civoraEarlyFetch();
  Promise.all(Object.values(self.civoraEarly).map((asked) => asked.then((r) => r.json()))).then(() => {
${show}
  });
}).observe({ type: 'paint' });
</script>`;
  return indexHtml
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(APP_ENTRY, '')
    .replace('</body>', `${script}</body>`);
}

/**
 * The same screen on the app's own page, after its splash: the screen put in place of the root
 * and the splash in one task, once both banks are parsed.
 * @param {string} indexHtml the built page @param {string} markup the app's `#root` as drawn
 */
export function splashFirstScreenPage(indexHtml, markup) {
  return splashFirstPage(
    indexHtml,
    `<template id="screen">${markup}</template>`,
    `    document.getElementById('root').replaceWith(document.getElementById('screen').content);
    document.getElementById('page-splash').remove();`,
  );
}

/**
 * The floor of any start that shows the splash first and asks for the banks once it is shown:
 * the app's page as above, and no screen at all, only the splash taken away and a line written,
 * then marked as the blank page marks itself.
 * @param {string} indexHtml the built page
 */
export function splashFirstBlankPage(indexHtml) {
  return splashFirstPage(
    indexHtml,
    '',
    `    document.getElementById('page-splash').remove();
    document.body.append('ready');
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = () => { performance.mark('${USABLE_MARK}'); console.log('${USABLE_MARK}'); };
      c.port2.postMessage(null);
    });`,
  );
}
