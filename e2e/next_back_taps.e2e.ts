import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, storedValues, test } from './fixtures';
import { bank, counterOf, currentPage, openTest, settled } from './study';

/**
 * Holds the page's animation frames: each `step` runs the frames asked for since the last one, `ms`
 * later, so a test can stop a slide at a chosen point and tap while it is under way.
 */
async function holdFrames(page: Page): Promise<(ms: number) => Promise<void>> {
  await page.evaluate(() => {
    let queue: [number, FrameRequestCallback][] = [];
    let last = 0;
    let now = performance.now();
    const held = window as unknown as { stepFrames: (ms: number) => void };
    window.requestAnimationFrame = (callback) => {
      queue.push([++last, callback]);
      return last;
    };
    window.cancelAnimationFrame = (id) => {
      queue = queue.filter(([queued]) => queued !== id);
    };
    held.stepFrames = (ms) => {
      now += ms;
      const due = queue;
      queue = [];
      for (const [, callback] of due) callback(now);
    };
  });
  return (ms) => page.evaluate((gap) => { (window as unknown as { stepFrames: (ms: number) => void }).stepFrames(gap); }, ms);
}

/** Steps frames 20 ms apart until the counter reads `text`: a slide of 100 ms has then not landed. */
async function stepUntilCounter(page: Page, step: (ms: number) => Promise<void>, text: string): Promise<void> {
  for (let i = 0; i < 10 && (await counterOf(page).textContent()) !== text; i++) await step(20);
  await expect(counterOf(page)).toHaveText(text);
}

/** The middle of a button on the page shown, where a finger taps it. */
async function centreOf(page: Page, label: string): Promise<{ x: number; y: number }> {
  const box = (await currentPage(page).getByRole('button', { name: label, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('Next and Back tapped while the pager slides', () => {
  test('two taps on Next before the slide\'s first frame go two questions on, two on Back two back', async ({ page }) => {
    await openApp(page);
    await openTest(page, 'Practice Test 4', 'Test 3');
    const step = await holdFrames(page);
    for (const { label, lands } of [{ label: 'Next', lands: 3 }, { label: 'Back', lands: 1 }]) {
      const at = await centreOf(page, label);
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      for (let i = 0; i < 40; i++) await step(16);
      await expect(counterOf(page)).toHaveText(`${lands} / 24`);
      await expect(currentPage(page)).toHaveAttribute('aria-label', `${lands} of 24`);
      await settled(page);
    }
  });

  test('a finger on Next while the slide carries the page away presses Next, and nothing it passes over', async ({ page }) => {
    await openApp(page);
    await openTest(page, 'Practice Test 4', 'Test 4');
    const step = await holdFrames(page);
    const next = await centreOf(page, 'Next');
    await page.touchscreen.tap(next.x, next.y);
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: next.x, y: next.y }] });
    // The slide goes past its midpoint under the finger: the browser aims the tap's click only when it is lifted.
    await stepUntilCounter(page, step, '2 / 24');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    for (let i = 0; i < 20; i++) await step(16);
    await expect(counterOf(page)).toHaveText('3 / 24');
    await settled(page);
    // The question passed under the finger took no choice.
    const passed = page.locator('[data-page="1"]');
    await expect(passed.locator('.option-tile--plain')).toHaveCount(await passed.locator('.option-tile').count());
    const texts = (await storedValues(page))['Practice Test 4Test 4'] as string[];
    expect((await storedValues(page))[texts[1]!]).toEqual([]);
  });

  test('a phone turned during a slide lands on the question the slide was headed for', async ({ page }) => {
    await openApp(page);
    await openTest(page, 'Practice Test 4', 'Test 6');
    const step = await holdFrames(page);
    for (const { label, lands } of [
      { label: 'Next', lands: 2 },
      { label: 'Back', lands: 1 },
    ]) {
      // Tapped upright, where the bar is on screen; turned on its side during the slide.
      await page.setViewportSize({ width: 390, height: 844 });
      await settled(page);
      const before = await page.locator('.page-view').evaluate((el) => el.clientWidth);
      const at = await centreOf(page, label);
      await page.touchscreen.tap(at.x, at.y);
      // The slide just begun, the pager gets its new width.
      await step(16);
      await step(16);
      await page.setViewportSize({ width: 844, height: 390 });
      await page.locator('.page-view').evaluate(
        (el, old) => new Promise<void>((resolve) => {
          const seen = new ResizeObserver(() => {
            if (el.clientWidth === old) return;
            seen.disconnect();
            resolve();
          });
          seen.observe(el);
        }),
        before,
      );
      for (let i = 0; i < 40; i++) await step(16);
      await expect(counterOf(page)).toHaveText(`${lands} / 24`);
      await expect(currentPage(page)).toHaveAttribute('aria-label', `${lands} of 24`);
      await settled(page);
    }
  });

  test('a page sliding in shows its own Back and its last label before it lands', async ({ page, request }) => {
    const starred = (await bank(request, 'practice_questions')).slice(70, 72).map((q) => q.question);
    await seedStore(page, { starredQuestionList: starred });
    await openApp(page);
    await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    await expect(counterOf(page)).toHaveText('1 / 2');
    const step = await holdFrames(page);
    const next = await centreOf(page, 'Next');
    await page.touchscreen.tap(next.x, next.y);
    await stepUntilCounter(page, step, '2 / 2');
    const arriving = page.locator('[data-page="1"]');
    expect((await arriving.boundingBox())!.x).toBeGreaterThan(1);
    await expect(arriving.locator('.next-back__back')).toHaveText('Back');
    await expect(arriving.locator('.next-back__next')).toHaveText('Done');
    // Its buttons stay the elements they were as the slide lands.
    const handles = await arriving.locator('.next-back button').elementHandles();
    for (let i = 0; i < 20; i++) await step(16);
    await settled(page);
    expect(await Promise.all(handles.map((h) => h.evaluate((el) => `${(el as Element).className}: ${el.textContent}`)))).toEqual([
      'next-back__back: Back',
      'next-back__next: Done',
    ]);
  });
});
