// The page of the screen floor (screen_floor.mjs): the finished Tests tab as plain HTML.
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
