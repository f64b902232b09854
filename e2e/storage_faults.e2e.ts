/*
 * Takes a whole test in a browser that refuses to store, once for each fault in a table. A fault
 * is an init script that replaces browser storage before the app loads, so the score and the wrong
 * answer checked later can only come from memory. The log is counted at the end, after all the
 * refused writes.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, storedValues, test } from './fixtures';
import { answerCurrent, bank, counterOf, currentQuestionText, next, openTest } from './study';

const NOTICE = /Your progress can’t be saved on this device/;

/**
 * Each row holds the name used in the test title, the function that breaks storage, and whether
 * stored values can still be read back.
 */
const faults: [string, (page: Page) => Promise<unknown>, boolean][] = [
  [
    'the storage is full',
    (page) =>
      page.addInitScript(() => {
        const full = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
        // Patching the prototypes catches every object store and storage area, while reads go on
        // working.
        IDBObjectStore.prototype.put = full;
        Storage.prototype.setItem = full;
      }),
    true,
  ],
  [
    'the browser blocks storage',
    (page) =>
      page.addInitScript(() => {
        for (const name of ['localStorage', 'indexedDB']) {
          // Here merely touching the property throws, so reading fails along with writing.
          Object.defineProperty(window, name, {
            get() {
              throw new DOMException('Access is denied for this document.', 'SecurityError');
            },
          });
        }
      }),
    false,
  ],
];

for (const [fault, breakStorage, readable] of faults) {
  test(`when ${fault}, the learner is told once and a test is taken and scored in memory`, async ({ page, request, log }) => {
    await breakStorage(page);
    await openApp(page);
    const notice = page.getByRole('alert').filter({ hasText: NOTICE });
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText('You can keep studying.');
    await notice.getByRole('button', { name: 'OK', exact: true }).tap();
    await expect(notice).toHaveCount(0);

    const questions = await bank(request, 'practice_questions');
    await openTest(page, 'Practice Test 3', 'Test 4');
    const wrong = await currentQuestionText(page);
    await answerCurrent(page, questions, false);
    // The first question was answered wrongly above, and this loop answers the other 23 rightly:
    // 23/24 is 95.8, shown as 96 %.
    for (let i = 1; i < 24; i++) {
      await next(page);
      await answerCurrent(page, questions, true);
    }
    await next(page, 'Finish');
    await expect(page.getByText('96 %')).toBeVisible();
    await expect(page.getByText('23/24')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Practice Test 3, Test 4, 96 %, passed', exact: true })).toBeVisible();
    await expect(page.getByText('23/24', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
    await expect(counterOf(page)).toHaveText('1 / 1');
    expect(await currentQuestionText(page)).toBe(wrong);

    // Dozens of refused writes later, the learner has still been told only once.
    await expect(notice).toHaveCount(0);
    expect(log.lines.filter((l) => l.startsWith('store: progress cannot be saved')).length).toBe(1);
    // More refused writes than the test has questions show that saving was still being tried after
    // the single notice.
    expect(log.lines.filter((l) => l.startsWith('store: could not save')).length).toBeGreaterThan(24);
    if (readable) expect(await storedValues(page)).toEqual({});
  });
}
