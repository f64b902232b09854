/*
 * Plays tests of 24 questions through the screen and compares what is drawn with what is stored.
 * The draw is not known beforehand, so the cases that answer look up the question on screen in the
 * served bank by its text. In the store, group name and test name joined together hold the drawn
 * question texts, each text is a key of its own with an empty list while unanswered, and the
 * joined name after "resultTest" holds the score. Page turns by button go through next, which
 * waits for the pager to rest before the following step acts.
 */
import { expect, storedValues, test, openApp } from './fixtures';
import { answerCurrent, bank, currentPage, currentQuestionText, next, openTest, settled } from './study';

test('a first opening draws 24 distinct questions of the right bank and stores them unanswered', async ({ page, request }) => {
  await openApp(page);
  await openTest(page, 'Numbers & dates 2', 'Test 10');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('1 / 24');
  // The clock may already be running when it is read: 45:00 down to 44:50 passes, so a slow start
  // has about ten seconds of room.
  await expect(page.getByRole('timer')).toHaveText(/^(45:00|44:5\d)$/);
  const stored = await storedValues(page);
  const texts = stored['Numbers & dates 2Test 10'] as string[];
  // The set drops repeats, so 24 entries prove that no question was drawn twice.
  expect(new Set(texts).size).toBe(24);
  const dates = (await bank(request, 'numbers_and_dates')).map((q) => q.question);
  expect(texts.every((t) => dates.includes(t))).toBe(true);
  for (const t of texts) expect(stored[t]).toEqual([]);
  // The stored order is also the order on screen: the first text in the list is the first page.
  expect(await currentQuestionText(page)).toBe(texts[0]);
});

test('a wrong choice opens the explanation, reveals the answer and lands once on the wrong answers', async ({ page, request }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 1', 'Test 1');
  const questions = await bank(request, 'practice_questions');
  // With false, the helper taps the first option that is not among the right answers. For answers
  // [0, 2] that is option 1.
  const q = await answerCurrent(page, questions, false);
  const card = currentPage(page);
  await expect(card.getByRole('button', { name: 'Explanation', exact: true })).toHaveAttribute('aria-expanded', 'true');
  await expect(card.getByText(q.tip)).toBeVisible();
  // The bank's answers are positions in its options, and the rows are drawn in that same order, so
  // the number picks the row directly.
  const rightRow = card.locator('.option-tile').nth(q.answers[0]!);
  await expect(rightRow).toHaveAccessibleName(/correct answer$/);
  // A settled question takes no further choice.
  await card.locator('.option-tile').nth(q.answers[0]!).tap({ force: true });
  await expect(card.locator('.option-tile--wrong')).toHaveCount(1);
  const stored = await storedValues(page);
  // An exact list, not a mere contains: the question must be there once, even after the second
  // tap.
  expect(stored.falseQuestionList).toEqual([q.question]);
});

test('swipes and Back/Next move the pager page by page, and the counter follows', async ({ page }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 3', 'Test 2');
  const counter = page.getByRole('heading', { level: 1 });
  // The first page has no Back button at all, rather than a disabled one.
  await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await next(page);
  await expect(counter).toHaveText('2 / 24');
  const box = (await page.locator('.page-view').boundingBox())!;
  // A fixed height of 120 px below the frame's top keeps the whole drag on one horizontal line
  // inside the pager.
  const y = box.y + 120;
  // A swipe past the middle of the page moves one page on, however fast it is released.
  const swipe = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    // Six even steps give the pager a drag to follow. From 80 % to 20 % of the width, each step
    // covers 10 % of it, and the whole drag 60 %, more than the half page needed to turn.
    for (let i = 1; i <= 6; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 6, y);
    await page.mouse.up();
  };
  await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2);
  await expect(counter).toHaveText('3 / 24');
  // The counter can change while the page is still sliding, so the next drag waits until the page
  // rests in the frame.
  await settled(page);
  await swipe(box.x + box.width * 0.2, box.x + box.width * 0.8);
  await expect(counter).toHaveText('2 / 24');
  await settled(page);
  // A bare tap is enough here, as the counter on the next line does the waiting.
  await currentPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(counter).toHaveText('1 / 24');
  // No bounce past the first page.
  await swipe(box.x + box.width * 0.3, box.x + box.width * 0.9);
  await expect(counter).toHaveText('1 / 24');
});

test('Finish with unanswered and flagged questions asks first; REVIEW goes back, FINISH stores the score', async ({ page, request }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 2', 'Test 3');
  const questions = await bank(request, 'practice_questions');
  // The flag goes on question 1, which also stays unanswered, so the dialog counts it under both
  // headings.
  await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).tap();
  await expect(currentPage(page).getByRole('button', { name: 'Flag', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Turns 23 pages to reach question 24. Questions 1 and 2 are skipped and 3 to 23 answered
  // rightly, which gives 21 right answers and, with the last one, 3 unanswered.
  for (let i = 0; i < 23; i++) {
    if (i >= 2) await answerCurrent(page, questions, true);
    await next(page);
  }
  // Read before Finish, while the card is still on screen. Questions 1 and 2 are unanswered as
  // well, yet at this point only this last text is expected on the wrong answers.
  const last = await currentQuestionText(page);
  await next(page, 'Finish');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Unanswered questions');
  await expect(dialog).toContainText('You have 3 unanswered and 1 flagged question(s)');
  await expect(dialog).toContainText('Would you like to go back and review them or finish the test?');
  // An unanswered last question is on the wrong answers already.
  expect((await storedValues(page)).falseQuestionList).toEqual([last]);
  await dialog.getByRole('button', { name: 'REVIEW QUESTIONS', exact: true }).tap();
  // Reviewing starts at the first page, not at the first gap found from the end, and the flag set
  // earlier is still on.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('1 / 24');
  await expect(currentPage(page).getByRole('button', { name: 'Flag', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Go to the last question again and finish from the dialog.
  for (let i = 0; i < 23; i++) await next(page);
  await next(page, 'Finish');
  await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
  const stored = await storedValues(page);
  // 21 of 24 is 87.5 %. The store keeps two decimals as text, while the result screen rounds to 88
  // %.
  expect(stored['resultTestPractice Test 2Test 3']).toBe('87.50');
  // Finishing removes the flag list's key altogether; an empty list left behind would fail here.
  expect(stored).not.toHaveProperty('flaggedQuestionList');
  await expect(page.getByText('88 %')).toBeVisible();
  await expect(page.getByText('You passed')).toBeVisible();
  await expect(page.getByText('21/24')).toBeVisible();
});

test('a finished test shows its results; the Tests tab then shows the new progress; reopening restores it unanswered', async ({ page, request }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 1', 'Test 2');
  const questions = await bank(request, 'practice_questions');
  // Collects the questions in the order shown, to compare with the reopened test further down.
  const order: string[] = [];
  for (let i = 0; i < 24; i++) {
    order.push(await currentQuestionText(page));
    // The first 18 answers are right and the last 6 wrong: 18 / 24 is 75 %, which counts as
    // passed.
    await answerCurrent(page, questions, i < 18);
    // The last card is left through Finish, so only 23 of the 24 rounds turn a page.
    if (i < 23) await next(page);
  }
  // Every question has an answer, so the results follow at once, without the dialog.
  await next(page, 'Finish');
  await expect(page.getByText('75 %')).toBeVisible();
  await expect(page.getByText('Well Done')).toBeVisible();
  await expect(page.getByText('18/24')).toBeVisible();
  // One sheet for each of the six wrong answers.
  await expect(page.locator('.results__sheet')).toHaveCount(6);
  expect((await storedValues(page))['resultTestPractice Test 1Test 2']).toBe('75.00');
  await expect(page.getByRole('button', { name: 'Next Test', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  // One test of 200 is 0.5 %, shown rounded up as 1 %.
  await expect(page.getByText('Completed 1%')).toBeVisible();
  // The mean covers taken tests only: with a single one taken it equals that test's own 18/24.
  await expect(page.getByText('18/24', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Practice Test 1 1\/10/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Practice Test 1, Test 2, 75 %, passed', exact: true })).toBeVisible();

  await openTest(page, 'Practice Test 1', 'Test 2');
  // Reopening brings back the stored draw instead of making a new one, so the first question is
  // the same as before.
  expect(await currentQuestionText(page)).toBe(order[0]);
  // Every option row must be plain, so the count is compared with the number of options this
  // question has in the bank.
  await expect(currentPage(page).locator('.option-tile--plain')).toHaveCount(
    questions.find((q) => q.question === order[0])!.options.length,
  );
  const stored = await storedValues(page);
  expect(stored['Practice Test 1Test 2']).toEqual(order);
  // The score outlives the reopening, but the chosen answers do not: the list is empty again.
  expect(stored[order[0]!]).toEqual([]);
});

test('Retake starts the same questions again; Next Test opens the next test; the last test offers Home', async ({ page, request }) => {
  // Three whole tests, question by question.
  test.slow();
  await openApp(page);
  await openTest(page, 'Practice Test 4', 'Test 9');
  const questions = await bank(request, 'practice_questions');
  const first = await currentQuestionText(page);
  for (let i = 0; i < 24; i++) {
    await answerCurrent(page, questions, true);
    if (i < 23) await next(page);
  }
  await next(page, 'Finish');
  await expect(page.getByText('100 %')).toBeVisible();
  await page.getByRole('button', { name: 'Retake', exact: true }).tap();
  await expect(page.getByRole('timer')).toBeVisible();
  // Starting over does not touch the stored score; 100.00 stays while the new attempt is open.
  expect((await storedValues(page))['resultTestPractice Test 4Test 9']).toBe('100.00');
  // The questions come back from the first one, every one unanswered.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('1 / 24');
  expect(await currentQuestionText(page)).toBe(first);
  await expect(currentPage(page).locator('.option-tile--plain').first()).toBeVisible();
  await expect(currentPage(page).locator('.option-tile--right')).toHaveCount(0);
  await page.getByRole('button', { name: 'Restart', exact: true }).tap();
  // The button on the screen and the one that confirms have the same name, so this tap is limited
  // to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Restart', exact: true }).tap();
  await expect(page.getByRole('timer')).toHaveText(/^(45:00|44:5\d)$/);
  // Nothing is answered this time: 23 turns lead to the last card, and Finish then reports all 24
  // as unanswered.
  for (let i = 0; i < 23; i++) await next(page);
  await next(page, 'Finish');
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('You have 24 unanswered question(s)');
  await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
  await expect(page.getByText('0 %')).toBeVisible();
  await page.getByRole('button', { name: 'Next Test', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('1 / 24');
  // The key appears once Test 10 has been opened and its questions drawn. The array form makes the
  // whole text one property name.
  expect(await storedValues(page)).toHaveProperty(['Practice Test 4Test 10']);
  // Leaves Test 10 by the browser's history, then opens it again from the Tests tab to finish it
  // properly.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  await openTest(page, 'Practice Test 4', 'Test 10');
  for (let i = 0; i < 24; i++) {
    await answerCurrent(page, questions, true);
    if (i < 23) await next(page);
  }
  await next(page, 'Finish');
  // Test 10 is the last of its group, and its results lead Home, where the row already shows the
  // new score.
  await page.getByRole('button', { name: 'Home', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Practice Test 4, Test 10, 100 %, passed', exact: true })).toBeVisible();
});

test('system back closes a test without storing its answers', async ({ page, request }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 5', 'Test 1');
  const questions = await bank(request, 'practice_questions');
  const q = await answerCurrent(page, questions, true);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  // The empty list written when the test opened is still there: a choice made on screen is not in
  // the store after leaving this way.
  expect((await storedValues(page))[q.question]).toEqual([]);
});
