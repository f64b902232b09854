/*
 * Starts the app over progress left in local storage and checks that it reaches IndexedDB, with
 * the old `civora:` entries gone afterwards. An init script plants the entries and can make
 * IndexedDB refuse, steered by a flag in session storage. That storage survives a reload, so one
 * test can start the app twice in the same tab, first refused and then accepted.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, storedValues, test } from './fixtures';

// What an install of the app from before IndexedDB left in local storage, as the app wrote it.
const OLD = {
  'civora:resultTestPractice Test 1Test 1': '"75.00"',
  'civora:falseQuestionList': '[]',
  'civora:ratePrompt:doNotOpenAgain': 'true',
};

/**
 * The stored score is a percentage: 75.00 of 24 questions is 18, hence the 18/24 expected below.
 */
const averageOf = (page: Page) => page.getByRole('button', { name: /^Average score \d+\/24 / });

/**
 * Reads every key, not just the app's own, so an exact comparison shows both leftovers and lost
 * foreign entries.
 */
function localTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])));
}

/** Seeds local storage once per tab; `refuse` makes IndexedDB refuse as named, in every start of this tab while set. */
async function oldInstall(page: Page, refuse: 'none' | 'writes' | 'opening'): Promise<void> {
  await page.addInitScript(
    ([entries, how]) => {
      // Init scripts run again on a reload. Without this mark the old entries would be planted a
      // second time, and a finished move would look undone.
      if (!sessionStorage.getItem('civora-seeded')) {
        sessionStorage.setItem('civora-seeded', '1');
        sessionStorage.setItem('refuse', how);
        for (const [key, text] of entries) localStorage.setItem(key, text);
        // This key lacks the app's prefix, so the move has to leave it alone.
        localStorage.setItem('another-site-part', 'kept');
      }
      // The flag is read afresh at each start because `how` is fixed when the script is registered
      // and could not be changed between two starts.
      const refusing = sessionStorage.getItem('refuse');
      if (refusing === 'writes') {
        // In this mode the database still opens and reads; only storing a value throws.
        IDBObjectStore.prototype.put = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      } else if (refusing === 'opening') {
        Object.defineProperty(window, 'indexedDB', {
          get() {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      }
    },
    [Object.entries(OLD), refuse] as const,
  );
}

/**
 * This changes only the flag. The patches already made to the current page last until it is
 * reloaded.
 */
const refuseNoMore = (page: Page) =>
  page.evaluate(() => {
    sessionStorage.setItem('refuse', 'none');
  });

test('an old install\'s progress moves to IndexedDB, and its old copy goes once the new one is stored', async ({ page }) => {
  await oldInstall(page, 'none');
  await openApp(page);
  await expect(averageOf(page)).toHaveAccessibleName(/^Average score 18\/24 /);
  expect(await storedValues(page)).toMatchObject({ 'resultTestPractice Test 1Test 1': '75.00', falseQuestionList: [], 'ratePrompt:doNotOpenAgain': true });
  expect(await localTexts(page)).toEqual({ 'another-site-part': 'kept' });
  // Nothing is seeded again on this load and local storage no longer holds the score, so it has to
  // come from IndexedDB.
  await page.reload();
  await expect(averageOf(page)).toHaveAccessibleName(/^Average score 18\/24 /);
});

for (const refuse of ['writes', 'opening'] as const) {
  test(`where IndexedDB refuses ${refuse}, the old copy stays and serves; it moves once IndexedDB takes it`, async ({ page }) => {
    await oldInstall(page, refuse);
    await openApp(page);
    await expect(averageOf(page)).toHaveAccessibleName(/^Average score 18\/24 /);
    // Progress made meanwhile is kept in local storage.
    await page.getByRole('button', { name: /^Practice Test 2( |$)/ }).tap();
    // Opening a test stores its drawn questions under the two names joined without a separator.
    await page.getByRole('button', { name: /^Practice Test 2, Test 3(,|$)/ }).tap();
    await expect(page.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
    await expect.poll(async () => Object.keys(await localTexts(page))).toContain('civora:Practice Test 2Test 3');
    expect(await localTexts(page)).toMatchObject(OLD);

    await refuseNoMore(page);
    await page.reload();
    await expect(averageOf(page)).toHaveAccessibleName(/^Average score 18\/24 /);
    // The entry for Practice Test 2 made during the refusal has to be gone too, not just the
    // seeded ones.
    expect(await localTexts(page)).toEqual({ 'another-site-part': 'kept' });
    expect(await storedValues(page)).toMatchObject({ 'resultTestPractice Test 1Test 1': '75.00' });
    expect((await storedValues(page))['Practice Test 2Test 3']).toHaveLength(24);
  });
}

test('a move cut short (the database made, nothing copied in) is made at the next start', async ({ page }) => {
  await page.addInitScript(() => {
    // Before the app's own opening, which waits for this one.
    const opening = indexedDB.open('civora', 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('values');
      opening.result.createObjectStore('meta');
    };
    opening.onsuccess = () => {
      // A connection left open would block any later upgrade or deletion of the database.
      opening.result.close();
    };
  });
  await oldInstall(page, 'none');
  await openApp(page);
  await expect(averageOf(page)).toHaveAccessibleName(/^Average score 18\/24 /);
  expect(await localTexts(page)).toEqual({ 'another-site-part': 'kept' });
  expect(await storedValues(page)).toMatchObject({ 'resultTestPractice Test 1Test 1': '75.00', 'ratePrompt:doNotOpenAgain': true });
});
