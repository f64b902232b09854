// How close any start-up can come to the floor: the finished Tests tab as plain HTML, with the app's
// style sheets and no script of its own, shown once a page like the floor has fetched and parsed the
// two banks. What it costs over the floor is what drawing this screen costs, whatever builds it.
// Then the same screen on the app's own page, the splash first and the banks asked for only once it
// has been shown, as Lighthouse's largest paint needs: the floor of any start-up that meets both.
// Last that page with no screen at all: what the splash's order alone costs over the blank page.
/* global document, requestAnimationFrame -- in functions that run in the page */
import { probeTestsTab } from './in_page.mjs';
import { inFreshSession, loadUntilUsable } from './session.mjs';
import { BLANK_PATH, SCREEN_PATH, SPLASH_BLANK_PATH, SPLASH_SCREEN_PATH, USABLE_MARK } from './server.mjs';
import { fixed, median, pairedRatio } from './stats.mjs';
import { screenPage, splashFirstBlankPage, splashFirstScreenPage } from './screen_page.mjs';

/** The Tests tab's markup as a first start draws it, every group in. @param {string} executablePath @param {string} origin */
function drawnTestsTab(executablePath, origin) {
  return inFreshSession(executablePath, async ({ page }) => {
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: /^Numbers & dates 6/ }).waitFor();
    await page.evaluate(() => new Promise((resolve) => { requestAnimationFrame(() => { requestAnimationFrame(resolve); }); }));
    return page.evaluate(() => document.getElementById('root')?.outerHTML ?? '');
  });
}

const CASES = /** @type {const} */ ([{ key: '1', rate: 1 }, { key: '4', rate: 4 }]);

/** @type {import('./report.mjs').Scenario} */
export const screenFloor = {
  name: 'screen floor',
  async run({ executablePath, origin, files, note }) {
    if (!files.has(SCREEN_PATH)) {
      const markup = await drawnTestsTab(executablePath, origin);
      // The page's own style sheets: those of the screens fetched ahead come later and are not the Tests tab's.
      const sheets = Array.from((files.get('/index.html')?.body.toString('utf8') ?? '').matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g), (m) => m[1] ?? '');
      if (!markup.includes('group__header')) throw new Error('the Tests tab was not drawn');
      files.set(SCREEN_PATH, { body: Buffer.from(screenPage(markup, sheets)), gzip: null, type: 'text/html; charset=utf-8' });
      const indexHtml = files.get('/index.html')?.body.toString('utf8') ?? '';
      files.set(SPLASH_SCREEN_PATH, { body: Buffer.from(splashFirstScreenPage(indexHtml, markup)), gzip: null, type: 'text/html; charset=utf-8' });
      files.set(SPLASH_BLANK_PATH, { body: Buffer.from(splashFirstBlankPage(indexHtml)), gzip: null, type: 'text/html; charset=utf-8' });
    }
    for (const { key, rate } of CASES) {
      note(`floorBlank${key}`, await inFreshSession(executablePath, async ({ page }) => (await loadUntilUsable(page, origin, BLANK_PATH, rate)).usableMs));
      for (const [name, path] of /** @type {const} */ ([[`floorScreen${key}`, SCREEN_PATH], [`floorSplashScreen${key}`, SPLASH_SCREEN_PATH]])) {
        note(name, await inFreshSession(executablePath, async ({ page }) => {
          await page.addInitScript(probeTestsTab);
          return (await loadUntilUsable(page, origin, path, rate)).usableMs;
        }));
      }
      // It marks itself, as the blank page does: there is no Tests tab for the probe to find.
      note(`floorSplashBlank${key}`, await inFreshSession(executablePath, async ({ page }) => (await loadUntilUsable(page, origin, SPLASH_BLANK_PATH, rate)).usableMs));
    }
  },
  rows(samples) {
    const pages = [
      { sample: 'floorScreen', what: 'the finished Tests tab as plain HTML, no script' },
      { sample: 'floorSplashScreen', what: 'the same after the splash, banks asked once it is shown' },
      { sample: 'floorSplashBlank', what: 'the splash, banks asked once it is shown, no screen after it' },
    ];
    return pages.flatMap(({ sample, what }) => CASES.map(({ key, rate }) => {
      const ratio = pairedRatio(samples[`${sample}${key}`], samples[`floorBlank${key}`]);
      const ms = (/** @type {string} */ name) => fixed(median(samples[name] ?? []), 0);
      return {
        measure: `2. ${what}, vs blank page, ${rate}x CPU`,
        result: `${fixed(ratio, 2)}x (${ms(`${sample}${key}`)} ms vs ${ms(`floorBlank${key}`)} ms)`,
        budget: 'reported',
        ok: null,
        values: { ratio, screenMs: median(samples[`${sample}${key}`] ?? []), blankMs: median(samples[`floorBlank${key}`] ?? []), mark: USABLE_MARK },
      };
    }));
  },
};
