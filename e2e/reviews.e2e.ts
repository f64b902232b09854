/*
 * Exercises the two review lists, wrong answers and starred questions, from the home screen to the
 * stored values. Most tests seed a list with texts from the question bank, open the review, answer
 * or pass questions, and compare falseQuestionList or starredQuestionList afterwards. The two
 * reviews treat the wrong-answers list in opposite ways: the wrong-answers review takes out
 * questions answered right when it is left by Done or Close, while the starred review adds
 * questions passed without an answer. Seeding has to come before openApp, so that the app starts
 * with the list.
 */
import { expect, openApp, seedStore, storedValues, test } from './fixtures';
import { answerCurrent, bank, counterOf, currentPage, currentQuestionText, next, openTest, settled, turn } from './study';

test.describe('wrong answers', () => {
  test('a wrong answer made in a test shows up in the review', async ({ page, request }) => {
    await openApp(page);
    await openTest(page, 'Practice Test 6', 'Test 1');
    // The returned question is kept, as its text and number of options are what the review is
    // checked against.
    const q = await answerCurrent(page, await bank(request, 'practice_questions'), false);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Wrong answers' })).toBeVisible();
    await expect(counterOf(page)).toHaveText('1 / 1');
    expect(await currentQuestionText(page)).toBe(q.question);
    // The review starts with the question untouched.
    await expect(currentPage(page).locator('.option-tile--plain')).toHaveCount(q.options.length);
    // With a single question the page is both first and last, so it shows Done and no Back.
    await expect(currentPage(page).getByRole('button', { name: 'Done', exact: true })).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  });

  test('Done removes exactly the questions answered right; system back removes nothing', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const listed = questions.slice(10, 13).map((q) => q.question);
    await seedStore(page, { falseQuestionList: listed });
    await openApp(page);
    const open = async () => {
      await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Wrong answers' })).toBeVisible();
    };
    await open();
    await expect(counterOf(page)).toHaveText('1 / 3');
    await expect(currentPage(page).getByRole('button', { name: 'Next', exact: true })).toBeVisible();
    await answerCurrent(page, questions, true);
    await next(page);
    await expect(counterOf(page)).toHaveText('2 / 3');
    await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    const q = await answerCurrent(page, questions, false);
    await expect(currentPage(page).getByText(q.tip)).toBeVisible();
    await next(page);
    await expect(counterOf(page)).toHaveText('3 / 3');
    await answerCurrent(page, questions, true);
    // Leaving by the system back keeps every question.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
    // Two questions were answered right on this visit, yet the list is unchanged: answers alone
    // remove nothing until the review is left by Done or Close.
    expect((await storedValues(page)).falseQuestionList).toEqual(listed);

    await open();
    await answerCurrent(page, questions, true);
    await next(page);
    // Leaves the second question without an answer on this visit, so it is the one that must stay.
    await next(page);
    await answerCurrent(page, questions, true);
    await next(page, 'Done');
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
    // The first and third were answered right and go; the second was only passed and remains.
    expect((await storedValues(page)).falseQuestionList).toEqual([listed[1]]);
    await open();
    await expect(counterOf(page)).toHaveText('1 / 1');
    expect(await currentQuestionText(page)).toBe(listed[1]);
  });

  test('the close button removes the questions answered right so far, as Done does', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const listed = questions.slice(20, 22).map((q) => q.question);
    await seedStore(page, { falseQuestionList: listed });
    await openApp(page);
    await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
    await answerCurrent(page, questions, true);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    // The second question was never reached, and closing early must not remove it.
    expect((await storedValues(page)).falseQuestionList).toEqual([listed[1]]);
  });

  test('an answer given the moment the review opens is kept: the opening reset comes before it', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const listed = questions.slice(24, 26).map((q) => q.question);
    // Installed before the app loads, so that the timers the app sets are under the test's
    // control.
    await page.clock.install();
    await seedStore(page, { falseQuestionList: listed });
    await openApp(page);
    // From here time moves only when the test says: the tap comes before any timer of the review's.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
    await expect(counterOf(page)).toHaveText('1 / 2');
    const q = await answerCurrent(page, questions, true);
    // Fires whatever timers are due in the next second. A reset that came late would wipe the
    // answer here, and the check below would find no right tile.
    await page.clock.runFor(1000);
    await expect(currentPage(page).locator('.option-tile--right')).toHaveCount(q.answers.length);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    // The kept answer also has to count on closing: only the question answered right is removed.
    expect((await storedValues(page)).falseQuestionList).toEqual([listed[1]]);
  });

  test('an empty list shows the empty state, whose close only closes', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
    // An exact name is case-sensitive, so the capital A tells this empty state from the "Wrong
    // answers" heading of a filled review.
    await expect(page.getByRole('heading', { name: 'Wrong Answers', exact: true })).toBeVisible();
    await expect(page.getByText('No wrong answers')).toBeVisible();
    await expect(page.getByText('1. All your wrong answers will be automatically saved here.')).toBeVisible();
    await expect(page.getByText('2. Correctly answered questions will be removed from the list.')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
    // Closing the empty state leaves the stored list empty.
    expect((await storedValues(page)).falseQuestionList).toEqual([]);
  });
});

test.describe('starred questions', () => {
  test('four starred questions: counters, Next/Back/Done, and the wrong-answers feed by Next and by swipe', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const starred = questions.slice(30, 34).map((q) => q.question);
    await seedStore(page, { starredQuestionList: starred });
    await openApp(page);
    await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Starred questions' })).toBeVisible();
    await expect(counterOf(page)).toHaveText('1 / 4');
    expect(await currentQuestionText(page)).toBe(starred[0]);
    await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    // Reads the store anew on each call, so that every step below can be checked against the list
    // as it stands then.
    const fed = async () => (await storedValues(page)).falseQuestionList;
    // Measured once with the review open and used for each swipe; boundingBox gives null for an
    // element that is not visible, hence the assertion.
    const box = (await page.locator('.page-view').boundingBox())!;
    const swipeLeft = async () => {
      await page.mouse.move(box.x + box.width * 0.8, box.y + 100);
      await page.mouse.down();
      // Six moves of a tenth of the width, from 0.8 to 0.2: in a box 400 wide the pointer goes
      // from 320 to 80. The steps give the pager a drag to follow instead of one jump.
      for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.1 * i), box.y + 100);
      await page.mouse.up();
      // The next step reads the current page, so the slide has to finish first.
      await settled(page);
    };
    // Passing an unanswered question with Next feeds it once, though both triggers examine it.
    await next(page);
    await expect(counterOf(page)).toHaveText('2 / 4');
    expect(await fed()).toEqual([starred[0]]);
    // A question answered right and then passed by a swipe is not fed.
    await answerCurrent(page, questions, true);
    await swipeLeft();
    await expect(counterOf(page)).toHaveText('3 / 4');
    expect(await fed()).toEqual([starred[0]]);
    // An unanswered question passed by a swipe is fed.
    await swipeLeft();
    await expect(counterOf(page)).toHaveText('4 / 4');
    // The second question is missing because it was answered right, and new entries go to the end.
    expect(await fed()).toEqual([starred[0], starred[2]]);
    await expect(currentPage(page).getByRole('button', { name: 'Done', exact: true })).toBeVisible();
    // Back to the first: questions already listed are not listed twice.
    for (let i = 0; i < 3; i++) {
      // Three turns from page 4 to page 1. The fourth question is left unanswered by the first of
      // them, and the check below shows that going back does not feed it.
      await turn(page, 'Back');
    }
    await expect(counterOf(page)).toHaveText('1 / 4');
    expect(await fed()).toEqual([starred[0], starred[2]]);
    // The last question, unanswered, then Done: nothing more is fed.
    for (let i = 0; i < 3; i++) await next(page);
    // The first and third questions are passed by Next again on the way here without being listed
    // twice.
    await next(page, 'Done');
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
    const stored = await storedValues(page);
    expect(stored.falseQuestionList).toEqual([starred[0], starred[2]]);
    // Neither answering nor passing a question takes it out of the starred list.
    expect(stored.starredQuestionList).toEqual(starred);
  });

  test('on a busy phone, whose frames come late, Next feeds the question left and not the one arrived at', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const starred = questions.slice(60, 63).map((q) => q.question);
    await seedStore(page, { starredQuestionList: starred });
    await openApp(page);
    await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    await expect(counterOf(page)).toHaveText('1 / 3');
    // Each frame from now on comes 250 ms after the one before: the 100 ms slide lands in its second frame.
    await page.evaluate(() => {
      // Bound and kept before the replacement, which calls it to get real frames.
      const frame = window.requestAnimationFrame.bind(window);
      let late = 0;
      // Only the timestamp is moved, and the shift adds up: the first callback gets 250 ms extra
      // and the second 500 ms. An animation that started at the first one therefore sees at least
      // 250 ms gone at the second, past the end of a 100 ms slide.
      window.requestAnimationFrame = (callback) => frame((now) => { late += 250; callback(now + late); });
    });
    await currentPage(page).getByRole('button', { name: 'Next', exact: true }).tap();
    await expect(counterOf(page)).toHaveText('2 / 3');
    await settled(page);
    // If the page were examined after the counter had moved on, the second question would be
    // listed here as well or instead.
    expect((await storedValues(page)).falseQuestionList).toEqual([starred[0]]);
  });

  test('a star switched off in the review is saved at once and keeps its page until the next opening', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const starred = questions.slice(40, 43).map((q) => q.question);
    await seedStore(page, { starredQuestionList: starred });
    await openApp(page);
    await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    await next(page);
    // The button has the same name whether the star is on or off, so this locator still finds it
    // after the tap; only aria-pressed changes.
    const save = currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true });
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await save.tap();
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    expect((await storedValues(page)).starredQuestionList).toEqual([starred[0], starred[2]]);
    // The review keeps the set of questions it opened with, so the total stays 3 while the store
    // already holds 2.
    await expect(counterOf(page)).toHaveText('2 / 3');
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    // Opening again builds the set from the store, now without the question whose star was
    // switched off.
    await expect(counterOf(page)).toHaveText('1 / 2');
  });

  test('restart clears the answers and keeps the page', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const starred = questions.slice(50, 53).map((q) => q.question);
    await seedStore(page, { starredQuestionList: starred });
    await openApp(page);
    await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    // Moves off the first page, so that a restart which also went back to the start would fail the
    // counter check at the end.
    await next(page);
    await answerCurrent(page, questions, false);
    // Makes sure there is an answer to clear; without it the zero count after Restart would prove
    // nothing.
    await expect(currentPage(page).locator('.option-tile--wrong')).toHaveCount(1);
    await page.getByRole('button', { name: 'Restart', exact: true }).tap();
    await expect(currentPage(page).locator('.option-tile--wrong')).toHaveCount(0);
    await expect(counterOf(page)).toHaveText('2 / 3');
  });

  test('an empty starred set shows the empty state', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    await expect(page.getByText('No starred answers')).toBeVisible();
    await expect(page.getByText('You can save questions during the test and return to them later.')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  });

  test('a question starred in a test is in the starred review', async ({ page }) => {
    await openApp(page);
    await openTest(page, 'Practice Test 7', 'Test 1');
    const text = await currentQuestionText(page);
    await currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true }).tap();
    await expect(page.getByText('Added to your starred questions')).toBeVisible();
    // The star is in the store while the test is still open, before Close is tapped.
    expect((await storedValues(page)).starredQuestionList).toEqual([text]);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    expect(await currentQuestionText(page)).toBe(text);
  });
});
