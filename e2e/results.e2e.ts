/*
 * Takes one practice test through a fixed mix of right, wrong and skipped questions and checks the
 * results screen, the stored wrong-answers list and Retake. The loop fixes the numbers that later
 * checks rely on: 7 right, 5 wrong and 12 unanswered out of 24. The texts answered wrong and the
 * text of the last question are kept on the way, because the results and the store are compared
 * with them.
 */
import { test, expect, openApp, storedValues } from './fixtures';
import { answerCurrent, bank, currentPage, currentQuestionText, next, openTest } from './study';

test('the results count unanswered questions apart and mark each one; Retake shows the questions at once', async ({ page, request }) => {
  // Triples the timeout, as the test walks through 24 pages.
  test.slow();
  await openApp(page);
  await openTest(page, 'Practice Test 3', 'Test 2');
  const questions = await bank(request, 'practice_questions');
  const first = await currentQuestionText(page);
  const wrong: string[] = [];
  // 7 right, 5 wrong, 12 left alone (the last among them).
  for (let i = 0; i < 24; i++) {
    if (i < 7) await answerCurrent(page, questions, true);
    else if (i < 12) wrong.push((await answerCurrent(page, questions, false)).question);
    // Only 23 turns: the last page has Finish in place of Next.
    if (i < 23) await next(page);
  }
  const last = await currentQuestionText(page);
  await next(page, 'Finish');
  await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();

  const summary = page.getByRole('region', { name: 'Summary' });
  await expect(summary.getByText('7/24', { exact: true })).toBeVisible();
  // The label and the number are separate pieces of text with no space between them, so they read
  // as "Wrong answers5".
  await expect(summary.locator('.results__line').filter({ hasText: 'Wrong answers' })).toHaveText('Wrong answers5');
  await expect(summary.locator('.results__line').filter({ hasText: 'Not answered' })).toHaveText('Not answered12');
  await expect(summary.getByText('All incorrectly answered questions have been automatically added to your wrong questions list.', { exact: true })).toBeVisible();
  const sheets = page.locator('.results__sheet');
  // Only questions not answered right get a sheet: 5 wrong + 12 unanswered = 17.
  await expect(sheets).toHaveCount(17);
  await expect(sheets.filter({ hasText: 'Not answered' })).toHaveCount(12);
  for (const text of wrong) await expect(sheets.filter({ hasText: text }).getByText('Not answered', { exact: true })).toHaveCount(0);
  // The list is fed as before: the wrong choices and the last question, not the others left alone.
  expect((await storedValues(page)).falseQuestionList).toEqual([...wrong, last]);
  await page.screenshot({ path: '/tmp/shots/results-not-answered.png', fullPage: true });

  // With the new countdown held, the questions must still replace the results: no tick is needed.
  await page.evaluate(() => {
    // The replacement never runs its callback, so anything that waited for a first tick would
    // leave the results on screen.
    window.setInterval = (() => 0) as unknown as typeof window.setInterval;
  });
  await page.getByRole('button', { name: 'Retake', exact: true }).tap();
  // Any page number is accepted; what matters is that the counter heading has replaced the
  // results.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^\d+ \/ 24$/);
  await expect(page.locator('.results')).toHaveCount(0);
  await expect(currentPage(page).locator('.option-tile--right')).toHaveCount(0);
  expect(first).not.toBe('');
});
