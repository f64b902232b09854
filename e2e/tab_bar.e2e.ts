/*
 * Measures how the tab bar wraps on a 320 px wide screen at normal and at doubled text size. Each
 * case sets the browser's font sizes first, opens the app, then visits every tab and counts the
 * rows there.
 */
import { expect, openApp, test } from './fixtures';

const TABS = ['Tests', 'Flashcards', 'Handbook', 'More'];

/** The distinct tops of the tab bar's buttons: one per row. */
async function barRows(page: import('@playwright/test').Page): Promise<number> {
  // Buttons of one row share a top edge, so the set keeps one entry per row. Rounding stops
  // fractions of a pixel from counting as an extra row.
  return page.evaluate(() => new Set([...document.querySelectorAll('.shell__item')].map((b) => Math.round(b.getBoundingClientRect().top))).size);
}

test.describe('the tab bar at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const text of [100, 200]) {
    test(`keeps ${text === 100 ? 'one row' : 'two rows of two'} on every tab at ${text} % text`, async ({ page }) => {
      const browser = await page.context().newCDPSession(page);
      // At 200 the standard size becomes 32 px and the fixed one 26 px. This goes through a
      // DevTools session, which Playwright opens in Chromium only.
      await browser.send('Page.setFontSizes', { fontSizes: { standard: (16 * text) / 100, fixed: (13 * text) / 100 } });
      await openApp(page);
      const rows: Record<string, number> = {};
      for (const tab of TABS) {
        await page.getByRole('button', { name: tab, exact: true }).tap();
        await expect(page.getByRole('button', { name: tab, exact: true })).toHaveAttribute('aria-current', 'page');
        rows[tab] = await barRows(page);
      }
      const want = text === 100 ? 1 : 2;
      // Comparing the whole record makes a failure name each tab whose row count is off.
      expect(rows).toEqual(Object.fromEntries(TABS.map((tab) => [tab, want])));
    });
  }
});
