/*
 * Checks that answers from an earlier visit do not show when a practice test or a starred review
 * is opened again. Each test answers some questions, closes on a page other than the first,
 * reopens, and walks the pages with expectNothingChosen. The practice test goes on to Finish, so
 * that the results also prove the old answers are not counted.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, test } from './fixtures';
import { answerCurrent, bank, counterOf, currentPage, next, openTest, settled } from './study';

/** Every option row of the pages 1 to `pages`, walked with Next: none pressed, none marked. */
async function expectNothingChosen(page: Page, pages: number) {
  for (let p = 1; p <= pages; p++) {
    const rows = currentPage(page).locator('.option-tile');
    // evaluateAll does not wait for elements, and an empty list would satisfy the comparison
    // below, so a first row must be visible before the states are read.
    await expect(rows.first()).toBeVisible();
    const states = await rows.evaluateAll((all) => all.map((row) => `${row.getAttribute('aria-pressed')} ${row.getAttribute('class')}`));
    // The whole class string is compared, so any extra state class fails. The expected list is
    // built from the rows found, which lets questions differ in their number of options.
    expect(states, `page ${p}`).toEqual(states.map(() => 'false option-tile option-tile--plain'));
    // No turn after the last page checked, so the caller is left on page `pages`.
    if (p < pages) await next(page);
  }
}

test('a reopened test shows nothing chosen on any page and counts every question unanswered', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  await openApp(page);
  await openTest(page, 'Practice Test 1', 'Test 1');
  // Right, wrong, right: green, red and revealed rows on the first three pages.
  await answerCurrent(page, questions, true);
  await next(page);
  await answerCurrent(page, questions, false);
  await next(page);
  await answerCurrent(page, questions, true);
  await expect(currentPage(page).locator('.option-tile--right').first()).toBeVisible();
  // Closed on the third page, so the shared pager was not on the first one.
  await page.getByRole('button', { name: 'Close', exact: true }).tap();

  await openTest(page, 'Practice Test 1', 'Test 1');
  await expect(counterOf(page)).toHaveText('1 / 24');
  await expectNothingChosen(page, 3);
  // The walk above ended on page 3; i runs from 3 to 23, and those 21 turns lead to page 24, where
  // the button reads Finish.
  for (let i = 3; i < 24; i++) await next(page);
  await next(page, 'Finish');
  // All 24 count as unanswered, including the three answered before closing.
  await expect(page.getByRole('dialog')).toContainText('You have 24 unanswered question(s)');
  await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
  await expect(page.getByText('0 %', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Summary' }).getByText('0/24', { exact: true })).toBeVisible();
  await expect(page.locator('.results__sheet')).toHaveCount(24);
});

test('a reopened starred review shows nothing chosen', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  const starred = questions.filter((q) => q.options.length > 2).slice(0, 3);
  await seedStore(page, { starredQuestionList: starred.map((q) => q.question) });
  await openApp(page);
  const open = async () => {
    await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    // The review was closed on its second page the first time, so on the second call this also
    // checks that it opens at the first page again.
    await expect(counterOf(page)).toHaveText('1 / 3');
    await settled(page);
  };
  await open();
  await answerCurrent(page, questions, false);
  await next(page);
  await answerCurrent(page, questions, true);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await open();
  await expectNothingChosen(page, 3);
});
