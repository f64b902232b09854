/*
 * Fakes the browser's answer about lasting storage and checks what follows from it: when the app
 * asks for the storage to be kept, what the More tab says, and when the backup reminder shows.
 * storageKept has to come before the app is opened, because its script must replace
 * navigator.storage ahead of the app's own code. The number of requests is held in the page's
 * window, and asks reads it back. The reminder tests also fake the clock and load the app again on
 * chosen days, so weeks pass without waiting.
 */
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, test, writeStored } from './fixtures';
import { answerCurrent, bank, openTest } from './study';

// With recursive set, a folder that already exists is no error, so repeated runs and parallel
// workers can all do this.
mkdirSync('/tmp/shots', { recursive: true });

/** A browser whose storage is kept or not, counting the requests to keep it. */
async function storageKept(page: Page, kept: boolean): Promise<void> {
  // Runs in the page at every load, before the page's scripts, so the count starts from 0 again
  // after a reload. The function cannot see variables of this file, which is why kept is passed as
  // an argument.
  await page.addInitScript((persisted) => {
    const asks = { count: 0 };
    Object.assign(window, { persistAsks: asks });
    // navigator.storage is a read-only getter, so a plain assignment would not replace it; a
    // property defined on navigator itself hides the getter.
    Object.defineProperty(navigator, 'storage', {
      value: {
        persisted: () => Promise.resolve(persisted),
        // Resolves to the same value as persisted: with false the request is refused, and asking
        // changes nothing.
        persist: () => {
          asks.count++;
          return Promise.resolve(persisted);
        },
        estimate: () => Promise.resolve({ usage: 0, quota: 1e9 }),
      },
    });
  }, kept);
}

const asks = (page: Page) => page.evaluate(() => (window as unknown as { persistAsks: { count: number } }).persistAsks.count);

async function openMore(page: Page): Promise<void> {
  // Searched within the Sections navigation, so that a button called More elsewhere on the screen
  // cannot be matched.
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'More', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Other options' })).toBeVisible();
}

test('the browser is asked to keep the storage at the first answered question, once', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  await storageKept(page, false);
  await openApp(page);
  await openTest(page, 'Practice Test 1', 'Test 1');
  // Opening a test must not be enough to cause a request.
  expect(await asks(page)).toBe(0);
  await answerCurrent(page, questions, false);
  // Polled, as the request may reach the page's counter a moment after the tap that answers.
  await expect.poll(() => asks(page)).toBe(1);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await openTest(page, 'Practice Test 1', 'Test 2');
  await answerCurrent(page, questions, true);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  // The storage is still refused here, so the app would have a reason to ask again; the count
  // stays at 1 all the same.
  expect(await asks(page)).toBe(1);
});

for (const [kept, line] of [
  [true, 'Your progress is kept on this device'],
  [false, 'Your browser may clear your progress: install the app or back up'],
] as const) {
  test(`the More tab says whether progress is kept: ${kept ? 'kept' : 'may be cleared'}`, async ({ page }) => {
    await storageKept(page, kept);
    await openApp(page);
    await openMore(page);
    await expect(page.getByText(line, { exact: true })).toBeVisible();
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  });
}

test.describe('the backup reminder', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const start = new Date('2026-11-02T09:00:00');
  const reminder = (page: Page) => page.getByRole('complementary', { name: 'Keep your progress safe' });

  async function startOn(page: Page, daysLater: number): Promise<void> {
    // Moves the date without firing timers. Fractions of a day work too: 6.9 is 6 days, 21 hours
    // and 36 minutes after the start.
    await page.clock.setSystemTime(start.getTime() + daysLater * DAY);
    // The reminder decides once the browser has said whether it keeps the storage.
    const decided = page.waitForEvent('console', (message) => message.text().startsWith('backup reminder:'));
    // The wait for the message is set up before this navigation, or a message logged early in the
    // load would be missed.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
    // Without this wait, a check that no reminder is there could pass merely because nothing had
    // been decided yet.
    await decided;
  }

  test('shows at most once a week, after a finished test, while no backup is a week old', async ({ page }) => {
    await storageKept(page, false);
    await page.clock.install({ time: start });
    // The rate prompt would open on the fourth start, over the reminder.
    await seedStore(page, { 'ratePrompt:doNotOpenAgain': true });
    // No test finished yet: nothing to lose, no reminder.
    await startOn(page, 0);
    await expect(reminder(page)).toHaveCount(0);

    // The next start is on day 0 again, so this stored result, not the passing of time, is what
    // brings the reminder.
    await writeStored(page, { 'resultTestPractice Test 1Test 1': '75.00' });
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      // With buffered set, layout shifts from before the observer started are reported as well.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await startOn(page, 0);
    await expect(reminder(page)).toBeVisible();
    // Decided before the Tests tab was first drawn: it pushes nothing down as it comes.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Two animation frames have gone by, giving a shift caused by the reminder time to be
    // recorded.
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
    await page.screenshot({ path: '/tmp/shots/backup_reminder.png' });
    expect((await new AxeBuilder({ page }).include('.backup-reminder').analyze()).violations).toEqual([]);
    await reminder(page).getByRole('button', { name: 'Not now', exact: true }).tap();
    await expect(reminder(page)).toHaveCount(0);

    // Not now was tapped on day 0, so the reminder stays away on later starts within 7 days of it.
    for (const day of [0, 1, 6.9]) {
      await startOn(page, day);
      await expect(reminder(page)).toHaveCount(0);
    }
    // 0.01 of a day is about 14 minutes, just enough to be past the full week.
    await startOn(page, 7.01);
    await expect(reminder(page)).toBeVisible();
    // Backing up from the reminder: no reminder for the next week.
    const download = page.waitForEvent('download');
    // The download wait is already listening when this tap starts the download.
    await reminder(page).getByRole('button', { name: 'Back up', exact: true }).tap();
    await download;
    await expect(reminder(page)).toHaveCount(0);
    // The week now counts from the backup on day 7.01: day 13.9 is 6.89 days later, still hidden,
    // and day 14.02 is 7.01 days later, shown again.
    await startOn(page, 13.9);
    await expect(reminder(page)).toHaveCount(0);
    await startOn(page, 14.02);
    await expect(reminder(page)).toBeVisible();
  });

  test('never shows while the browser keeps the storage', async ({ page }) => {
    await storageKept(page, true);
    await page.clock.install({ time: start });
    // A finished test is stored and the rate prompt is off, so the kept storage is the one thing
    // left to hold the reminder back.
    await seedStore(page, { 'resultTestPractice Test 1Test 1': '75.00', 'ratePrompt:doNotOpenAgain': true });
    for (const day of [0, 8, 30]) {
      await startOn(page, day);
      await expect(reminder(page)).toHaveCount(0);
    }
  });
});
