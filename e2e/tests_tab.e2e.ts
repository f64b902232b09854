/*
 * Checks the Tests tab as a summary of stored scores, and how the tab behaves when it is created
 * again. The score cases seed the store before the app opens, since the tab reads its numbers from
 * there. The rate prompt case leaves and re-enters the tab to count creations, and the last case
 * watches the first frames from a script placed in the page before the app loads.
 */
import { expect, openApp, seedStore, test } from './fixtures';
import { readStoredTexts } from './stored_in_page';

/**
 * The key the app keeps a score under: score('Practice Test 1', 'Test 2') gives
 * "resultTestPractice Test 1Test 2", with no separator between the names.
 */
const score = (group: string, testName: string) => `resultTest${group}${testName}`;
/**
 * Gives all ten tests of a group the same score, Test 1 to Test 10, so that the group counts as
 * complete.
 */
const tens = (group: string, value: string) =>
  Object.fromEntries(Array.from({ length: 10 }, (_, i) => [score(group, `Test ${i + 1}`), value]));

test('no test taken: 0/24, Completed 0%, and the first group marked as the place to start', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('0/24')).toBeVisible();
  await expect(page.getByText('Completed 0%')).toBeVisible();
  // The suffix is part of the button's accessible name. Exact names prove that group 1 has it and
  // group 2 does not.
  await expect(page.getByRole('button', { name: 'Practice Test 1 - Start', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Practice Test 2', exact: true })).toBeVisible();
});

test('scores show in rows, group summaries, icons and the progress card', async ({ page }) => {
  // Scores are stored as percentages with two decimals: 18 of 24 is 75.00 and 17 of 24 is 70.83,
  // one right answer below the pass shown here.
  await seedStore(page, {
    [score('Practice Test 1', 'Test 1')]: '75.00',
    [score('Practice Test 1', 'Test 2')]: '70.83',
    ...tens('Practice Test 2', '75.00'),
    ...tens('Numbers & dates 1', '0.00'),
  });
  await openApp(page);
  // 22 of 200 tests taken: 11%; correct answers 18, 17, 18 x10 and 0 x10: mean 9.77, rounded up 10.
  await expect(page.getByText('Completed 11%')).toBeVisible();
  await expect(page.getByText('10/24', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Practice Test 1', exact: false }).first()).not.toContainText('Start');

  // The scores' green and red, darkened so that the text reads at AA contrast.
  const first = page.getByRole('button', { name: /^Practice Test 1 2\/10$/ });
  await expect(first.locator('svg').first()).toHaveAttribute('data-icon', 'circle_tick_grey.svg');
  await expect(first.locator('.group__summary')).toHaveCSS('color', 'rgb(97, 97, 97)');
  await first.tap();
  await expect(page.getByRole('button', { name: 'Practice Test 1, Test 1, 75 %, passed', exact: true }).locator('svg')).toHaveAttribute('data-icon', 'disc_tick_green.svg');
  // 70.83 is shown as 71 %, and is still not passed.
  const failed = page.getByRole('button', { name: 'Practice Test 1, Test 2, 71 %, not passed', exact: true });
  await expect(failed.locator('svg')).toHaveAttribute('data-icon', 'disc_cross_red.svg');
  await expect(failed.locator('.group__score')).toHaveCSS('color', 'rgb(192, 58, 58)');

  const passedGroup = page.getByRole('button', { name: /^Practice Test 2 75%$/ });
  await expect(passedGroup.locator('svg').first()).toHaveAttribute('data-icon', 'disc_tick_green.svg');
  await expect(passedGroup.locator('.group__summary')).toHaveCSS('color', 'rgb(0, 119, 111)');
  const zeroGroup = page.getByRole('button', { name: /^Numbers & dates 1 0%$/ });
  await expect(zeroGroup.locator('svg').first()).toHaveAttribute('data-icon', 'disc_cross_red.svg');
  // The zero group has the red cross, but its summary stays in the grey of an unfinished group.
  await expect(zeroGroup.locator('.group__summary')).toHaveCSS('color', 'rgb(97, 97, 97)');
});

test('a group stays open when the learner switches tabs and comes back', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Practice Test 3', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Practice Test 3', exact: true })).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('button', { name: 'More', exact: true }).tap();
  await page.getByRole('button', { name: 'Tests', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Practice Test 3', exact: true })).toHaveAttribute('aria-expanded', 'true');
});

test('the rate prompt opens on the fourth creation of the tab, then on every sixth', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: 'Rate us on app store' });
  // Switching to More and back creates the tab anew. Waiting for the progress text makes sure that
  // it is drawn before the prompt is looked for.
  const recreate = async () => {
    await page.getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByRole('button', { name: 'Tests', exact: true }).tap();
    await expect(page.getByText('Your overall progress')).toBeVisible();
  };
  const opened: number[] = [];
  // Opening the app was creation 1, so the loop starts at 2 and the recorded numbers count from
  // the start of the app.
  for (let creation = 2; creation <= 10; creation++) {
    await recreate();
    // The prompt opens after the first frame; give it that frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // isVisible answers at once without waiting, so it relies on the two frames awaited just
    // before.
    if (await dialog.isVisible()) {
      opened.push(creation);
      await expect(dialog).toContainText('Select number of stars 1 - 5 to rate this app');
      // The prompt has to be gone before the next round, which taps the tab bar again.
      await dialog.getByRole('button', { name: 'Later', exact: true }).tap();
      await expect(dialog).toHaveCount(0);
    }
  }
  expect(opened).toEqual([4, 10]);
  // Read as raw text, hence the string '-2'. The value fits the rhythm: from -2 it takes six more
  // creations to get back to 4.
  const launches = (await page.evaluate(readStoredTexts))['ratePrompt:launches'];
  expect(launches).toBe('-2');
});

test('the first frame of the tab holds a screenful of groups, and the frame after it every group', async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer is in place when the first
  // group is drawn. It must be added before goto.
  await page.addInitScript(() => {
    const seen: { firstFrame: number; below: boolean; frames: number[] } = { firstFrame: 0, below: false, frames: [] };
    // Kept on window, because the later evaluate calls run separately and can share only what the
    // page itself holds.
    (window as unknown as { seen: typeof seen }).seen = seen;
    const count = () => document.querySelectorAll('.tests-tab__groups > .group').length;
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('.tests-tab .group__header') === null) return;
      // Stops at the first group header, so later changes cannot start a second count.
      observer.disconnect();
      // Counted in each of the next frames, before anything of that frame is drawn.
      const frame = () => {
        seen.frames.push(count());
        if (seen.frames.length === 1) {
          const last = document.querySelector('.tests-tab__groups > .group:last-child');
          seen.below = last !== null && last.getBoundingClientRect().bottom > window.innerHeight;
        }
        // Four counts in all, then it stops; the test waits for that number before it reads the
        // object.
        if (seen.frames.length < 4) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Numbers & dates 6/ })).toBeAttached();
  await expect.poll(() => page.evaluate(() => (window as unknown as { seen: { frames: number[] } }).seen.frames.length)).toBe(4);
  const seen = await page.evaluate(() => (window as unknown as { seen: { frames: number[]; below: boolean } }).seen);
  // Fewer than all at first, yet the last one drawn already reaches below the screen's edge.
  expect(seen.frames[0]).toBeLessThan(20);
  // The last group drawn in the first frame ends below the window, so the learner sees no gap
  // while the rest is still to come.
  expect(seen.below).toBe(true);
  expect(seen.frames.at(-1)).toBe(20);
});
