/*
 * Drives the question pager with real touch input, since mouse drags do not go through the
 * browser's own gesture handling. Every swipe opens its own DevTools session and sends one
 * finger's path; the tests then read the counter and wait for the pager to rest before the next
 * gesture. They also cover keys pressed after a swipe, and swipes from the left edge, which must
 * not act as a step back in history.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { counterOf, currentPage, openTest, settled } from './study';

/**
 * A one-finger swipe as a phone sends it: touch points through the browser's input, not mouse
 * events. The finger rests a moment before it lifts, so the browser starts no fling: a tap while
 * one runs only stops it (the browser drops that tap), which would stall the test's next tap.
 */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The finger's place at share t of the way: from x 312 to 78, t = 0.5 gives 195. The constant id
  // makes all events belong to one finger.
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 10; step++) {
    // Ten moves about 16 ms apart, roughly one per frame, then the rest of 150 ms.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / 10) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  // Repeats the end point after the pause, so the last movement before lifting has no speed.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(1) });
  // An end event carries no points: the empty list means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Screen width in CSS pixels that the swipes are reckoned from: 0.8 and 0.2 of it are x 312 and x
 * 78.
 */
const WIDTH = 390;

test.describe('a touch swipe', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const y of [120, 450, 620]) {
    test(`to the left at y=${y}, on the question card or beside it, turns the page; to the right turns it back`, async ({ page }) => {
      await openTest(page, 'Practice Test 2', 'Test 1');
      await swipe(page, { x: WIDTH * 0.8, y }, { x: WIDTH * 0.2, y });
      await expect(counterOf(page)).toHaveText('2 / 24');
      await settled(page);
      await swipe(page, { x: WIDTH * 0.2, y }, { x: WIDTH * 0.8, y });
      await expect(counterOf(page)).toHaveText('1 / 24');
    });
  }

  test('then the keyboard: Enter on Next turns the page, the first time', async ({ page }) => {
    await openTest(page, 'Practice Test 2', 'Test 2');
    await swipe(page, { x: WIDTH * 0.8, y: 450 }, { x: WIDTH * 0.2, y: 450 });
    await expect(counterOf(page)).toHaveText('2 / 24');
    await settled(page);
    // Focus is set directly, without a tap, so Enter is the first input after the swipe.
    await currentPage(page).getByRole('button', { name: 'Next', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(counterOf(page)).toHaveText('3 / 24');
    await settled(page);
    await currentPage(page).getByRole('button', { name: 'Back', exact: true }).focus();
    await page.keyboard.press('Space');
    await expect(counterOf(page)).toHaveText('2 / 24');
  });

  test('from the left edge never leaves a test or the app', async ({ page }) => {
    const start = page.url();
    await openTest(page, 'Practice Test 2', 'Test 1');
    const inTest = page.url();
    for (const y of [200, 450]) {
      // Starts 2 px from the edge, where a browser may take the gesture as its own way back.
      await swipe(page, { x: 2, y }, { x: WIDTH * 0.9, y });
      // Long enough for a history step back to have come.
      await page.waitForTimeout(300);
      await expect(counterOf(page)).toHaveText('1 / 24');
      // The counter alone would miss a change of history that leaves the screen as it is, so the
      // address is compared too.
      expect(page.url()).toBe(inTest);
    }
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
    for (const y of [200, 450, 700]) {
      await swipe(page, { x: 2, y }, { x: WIDTH * 0.9, y });
      await page.waitForTimeout(300);
      await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
      expect(page.url()).toBe(start);
    }
  });
});
