/*
 * Drives the More tab through its rating dialog, the share button with two fallbacks, and the
 * About us screen. Each test enters through openMore, which loads the app, so init scripts,
 * permissions and route stubs have to be registered before that call. Results are read from the
 * page itself, from the lines the log fixture collects and, for ratings, from the address of the
 * newly opened page.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Compared as a whole string wherever it appears: the page opened after a rating, the shared text,
 * the clipboard and the copy field. A changed query parameter therefore fails all of those tests.
 */
const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.korvent.civora';

/**
 * Looks for the button inside the Sections navigation, so a button of the same name elsewhere
 * cannot match, and returns only once the tab's heading is visible, so the caller's next tap finds
 * the tab drawn.
 */
async function openMore(page: Page) {
  await openApp(page);
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'More', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Other options' })).toBeVisible();
}

/** Answers every store address with a stub page, so no test reaches out of the machine. */
async function stubStores(context: BrowserContext) {
  // The route sits on the context because the store opens as a new page, which a route on the
  // first page would not cover. A fulfilled request keeps its address, so url() still reports what
  // the app asked for.
  await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
}

/**
 * A locator is looked up afresh at each use, so one result stays valid while the dialog closes and
 * opens again.
 */
const ratingDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate us on app store' });

test('the More tab shows the banner and its options as buttons', async ({ page }) => {
  await openMore(page);
  for (const text of ['2023', 'By Korvent']) await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Civora' })).toBeVisible();
  await expect(page.locator('.more-page__picture')).toHaveAttribute('data-icon', 'skyline_dusk.svg');
  // Given a list, toHaveText checks count and order too: an added, missing or moved entry fails
  // here.
  await expect(page.locator('.more-page__entries').getByRole('button')).toHaveText(['Rate us', 'Share', 'About us', 'Back up progress', 'Restore progress']);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.screenshot({ path: '/tmp/shots/more.png' });
});

test('rating: Submit waits for a star, then closes, shows "Submitted", logs and opens the store', async ({ page, context, log }) => {
  await stubStores(context);
  await openMore(page);
  await page.getByRole('button', { name: 'Rate us', exact: true }).tap();
  const dialog = ratingDialog(page);
  await expect(dialog).toContainText('Select number of stars 1 - 5 to rate this app');
  const submit = dialog.getByRole('button', { name: 'Submit', exact: true });
  await expect(submit).toBeDisabled();
  await dialog.getByRole('button', { name: '3 stars', exact: true }).tap();
  await expect(dialog.getByRole('button', { name: '3 stars', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Choosing the third star marks the ones before it as well, hence 3 marked stars for one tap.
  await expect(dialog.locator('.star-bar__star--chosen')).toHaveCount(3);
  await expect(submit).toBeEnabled();
  // Limits the scan to the dialog element, leaving out the page behind it.
  expect((await new AxeBuilder({ page }).include('dialog').analyze()).violations).toEqual([]);
  await page.screenshot({ path: '/tmp/shots/rating.png' });

  // The wait starts before the tap and is awaited later; started after the tap, it could miss a
  // page that had already opened.
  const store = context.waitForEvent('page');
  await submit.tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Submitted');
  // This must equal a whole logged line: the rating has one decimal, and nothing follows the space
  // because no comment was typed. The lines are read once without retrying, so the check comes
  // after the waits on the page.
  expect(log.lines).toContain('rating: 3.0, comment: ');
  expect((await store).url()).toBe(PLAY_PAGE);

  // A second opening starts from no star.
  await page.getByRole('button', { name: 'Rate us', exact: true }).tap();
  await expect(dialog.getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Submit', exact: true })).toBeDisabled();
});

test('rating with one star also opens the store', async ({ page, context, log }) => {
  await stubStores(context);
  await openMore(page);
  await page.getByRole('button', { name: 'Rate us', exact: true }).tap();
  await ratingDialog(page).getByRole('button', { name: '1 star', exact: true }).tap();
  const store = context.waitForEvent('page');
  await ratingDialog(page).getByRole('button', { name: 'Submit', exact: true }).tap();
  expect((await store).url()).toBe(PLAY_PAGE);
  expect(log.lines).toContain('rating: 1.0, comment: ');
});

test('the close X logs "cancelled"; a tap outside closes and logs nothing', async ({ page, log }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Rate us', exact: true }).tap();
  await ratingDialog(page).getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(ratingDialog(page)).toHaveCount(0);
  expect(log.lines.filter((l) => l === 'cancelled')).toHaveLength(1);

  await page.getByRole('button', { name: 'Rate us', exact: true }).tap();
  await ratingDialog(page).getByRole('button', { name: '4 stars', exact: true }).tap();
  // The point lies in the top left corner, outside the dialog. Four stars are already chosen, so a
  // dismissal that submitted would leave a rating line.
  await page.touchscreen.tap(8, 8);
  await expect(ratingDialog(page)).toHaveCount(0);
  // Still 1, the entry from the X above, so the outside tap added none.
  expect(log.lines.filter((l) => l === 'cancelled')).toHaveLength(1);
  expect(log.lines.some((l) => l.startsWith('rating:'))).toBe(false);
  await expect(page.getByRole('status')).toHaveText('');
});

test('Share hands the store page to the share sheet', async ({ page }) => {
  // Runs before the app's own scripts on each load, and keeps the calls on window, where the test
  // can read them back.
  await page.addInitScript(() => {
    const calls: ShareData[] = [];
    Object.assign(window, { shareCalls: calls });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        calls.push(data);
        return Promise.resolve();
      },
    });
  });
  await openMore(page);
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  // Polls because the share call may come after the tap returns. The one-element list also fails
  // on a second call.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shareCalls: ShareData[] }).shareCalls))
    .toEqual([{ title: 'Civora Test', text: PLAY_PAGE }]);
});

test('without a share sheet, Share copies the store page and says so', async ({ page, context }) => {
  // The app's copy needs the write permission, and the test's own readText below needs the read
  // one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // The property still exists with the value undefined, so only a check of its value finds
    // sharing unavailable.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openMore(page);
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  await expect(page.getByRole('status')).toHaveText('The store address is copied: paste it to share Civora');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PLAY_PAGE);
});

test('without a share sheet or a clipboard, Share shows the store page to copy', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    // The clipboard object is present but refuses each write, so the dialog is reached through a
    // rejected promise.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
  });
  await openMore(page);
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Copy the store address to share Civora' });
  await expect(dialog.getByRole('textbox', { name: 'Store address' })).toHaveValue(PLAY_PAGE);
  await page.screenshot({ path: 'test-results/shots/share-dialog.png' });
  await dialog.getByRole('button', { name: 'Ok', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
});

test('About us opens its screen, whose X returns to the More tab', async ({ page }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'About us', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'About us' })).toBeVisible();
  await expect(page.getByText('Civora 2023')).toBeVisible();
  await expect(page.getByText('© 2023 Korvent. All rights reserved.')).toBeVisible();
  // What the content is, that it is not the official test, and that nothing leaves the device.
  for (const heading of ['What is in it', 'Not the official test', 'Your data']) {
    await expect(page.getByRole('heading', { level: 2, name: heading })).toBeVisible();
  }
  // The pattern accepts any day, month word and four-digit year, so a new review date needs no
  // change here.
  await expect(page.getByText(/our own, .* We last reviewed them on \d+ \w+ \d{4}\./)).toBeVisible();
  await expect(page.getByText(/independent study aid\. It is not the official test/)).toBeVisible();
  await expect(page.getByText(/stored in this browser on this device\. Nothing you do here leaves the device/)).toBeVisible();
  // Computed colours are reported in rgb() form; this one equals #0058ad.
  await expect(page.locator('.about-us .top-bar')).toHaveCSS('background-color', 'rgb(0, 88, 173)');
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.screenshot({ path: '/tmp/shots/about.png' });
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Other options' })).toBeVisible();
  // A count of zero means the screen has left the document, not that it is merely covered by the
  // tab.
  await expect(page.getByText('Civora 2023')).toHaveCount(0);
});
