/*
 * Plays the mock exam through the interface and checks the screen against the exam saved in
 * storage. Starting an exam writes a list under mockExam: a first element for the exam as a whole,
 * then an entry per question with its choices and its text. The tests use that list to learn which
 * questions were drawn, look them up in the question banks, and work out what the app should
 * count. They cover a finished exam, the running clock, leaving and continuing, the overview,
 * replacing an exam, an unreadable one and the keyboard. Ending an exam removes the list and adds
 * a score to the history.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, storedValues, test } from './fixtures';
import { currentPage } from './study';
import {
  bothBanks,
  clockSeconds,
  continueLine,
  entry,
  MOCK_TITLE,
  openFromOverview,
  optionRows,
  pressed,
  shownQuestion,
  startMock,
  tapOptions,
  turnExam,
  wrongOptions,
} from './mock_study';

/**
 * Searched within the results, so an alert elsewhere on the page does not count.
 */
const timeUp = (page: Page) => page.locator('.mock-results').getByRole('alert');
const finishDialog = (page: Page) => page.getByRole('dialog', { name: 'Finish the mock exam' });
/**
 * Undefined when no exam is under way, since the key is removed when an exam ends.
 */
const stored = async (page: Page) => (await storedValues(page)).mockExam as string[] | undefined;

test('a whole mock exam: choices show as chosen only, change at will, and Finish ends it from question 7', async ({ page, request }) => {
  const questions = await bothBanks(request);
  await openApp(page);
  // A first-time learner finds it in the first screenful.
  await expect(entry(page).getByRole('heading', { name: MOCK_TITLE })).toBeInViewport();
  await startMock(page);
  // Allows up to ten seconds between the start and this check.
  await expect(page.getByRole('timer')).toHaveText(/^(45:00|44:5\d)$/);
  const finals: number[][] = [];
  // The plan for the seven questions: 1, 3, 5 and 7 end right, 2 and 6 get one wrong option, and 4
  // is chosen and cleared again. The final choices are collected in finals for the counts below.
  for (let n = 1; n <= 7; n++) {
    const q = await shownQuestion(page, questions);
    const [wrong = 0] = wrongOptions(q);
    if (q.answers.length > 1) await expect(currentPage(page).getByText(`Choose ${q.answers.length}`, { exact: true })).toBeVisible();
    let final: number[];
    if (n % 2 === 1) {
      // A change of mind: a wrong option first, then the right ones. A question of two takes no
      // third option until one is cleared.
      await tapOptions(page, [wrong, ...q.answers]);
      if (q.answers.length > 1) {
        // Of the taps wrong, first right and second right, the third is refused because two are
        // already chosen. Clearing the wrong option then makes room for the second right one.
        expect(await pressed(page)).toEqual([wrong, q.answers[0]!].sort((a, b) => a - b));
        await tapOptions(page, [wrong, q.answers[1]!]);
      }
      // Sorted by number, because the choices are compared with what pressed returns position by
      // position.
      final = [...q.answers].sort((a, b) => a - b);
    } else if (n === 4) {
      // The second tap on the same option clears it, so the question must count as unanswered
      // although it was touched.
      await tapOptions(page, [wrong, wrong]);
      final = [];
    } else {
      await tapOptions(page, [wrong]);
      final = [wrong];
    }
    expect(await pressed(page), `question ${n}`).toEqual(final);
    // Exam conditions: never marked right or wrong, and no explanation to open.
    await expect(optionRows(page).filter({ hasText: /correct answer|wrong answer/ })).toHaveCount(0);
    await expect(currentPage(page).getByText('Explanation')).toHaveCount(0);
    finals.push(final);
    if (n < 7) await turnExam(page, 'Next');
  }
  await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).tap();
  // Reads the texts of the first seven questions from the saved exam. Index i + 1 steps over the
  // first element, and the third field of an entry is the question text. This has to happen before
  // Finish, which removes the exam from storage.
  const shown = await Promise.all(finals.map(async (_, i) => (await stored(page))?.[i + 1]?.split('|')[2] ?? ''));
  const asked = shown.map((text) => questions.find((q) => q.question === text)!);
  // A question counts as answered when it has as many choices as it needs. One wrong tap on a
  // question that asks for two leaves it unanswered, so the number depends on the questions drawn
  // and cannot be written down in advance.
  const answered = asked.filter((q, i) => finals[i]!.length === q.answers.length).length;
  const right = asked.filter((q, i) => finals[i]!.join() === [...q.answers].sort((a, b) => a - b).join()).length;
  // Checks the test's own plan before the fixed figures below are used: four right of 24 is 16.67
  // %, shown as 17 %.
  expect(right).toBe(4);

  await currentPage(page).getByRole('button', { name: 'Finish', exact: true }).tap();
  await expect(finishDialog(page)).toContainText(`${24 - answered} questions unanswered and 1 flagged.`);
  // Going back must leave the exam running on the same question; the second Finish is the one that
  // ends it.
  await finishDialog(page).getByRole('button', { name: 'Go back', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: '7 / 24' })).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'Finish', exact: true }).tap();
  await finishDialog(page).getByRole('button', { name: 'Finish', exact: true }).tap();

  await expect(page.getByRole('heading', { level: 1, name: 'Mock exam result' })).toBeVisible();
  await expect(page.getByText('17 %')).toBeVisible();
  await expect(page.getByText('You failed')).toBeVisible();
  await expect(page.getByText('4 of 24 right; 18 (75 %) pass.')).toBeVisible();
  await expect(page.getByText(/^Time taken: \d\d:\d\d of 45:00$/)).toBeVisible();
  // The learner ended this exam, so the notice about the time must be absent.
  await expect(timeUp(page)).toHaveCount(0);
  // Turns texts such as "3 right, 2 wrong" into pairs of numbers. A text in another form gives an
  // empty pair, which counts as 0 and makes the sums below fall short.
  const figures = (await page.locator('.mock-results__chapter-figures').allTextContents()).map((t) => (/^(\d+) right, (\d+) wrong$/.exec(t) ?? []).slice(1).map(Number));
  expect(figures.length).toBeGreaterThan(1);
  // Right and wrong add up to all 24 questions, so the unanswered ones are counted as wrong within
  // their chapters.
  expect(figures.reduce((sum, [r = 0, w = 0]) => sum + r + w, 0)).toBe(24);
  expect(figures.reduce((sum, [r = 0]) => sum + r, 0)).toBe(4);
  // Every question, with the learner's choice, the right answer, its explanation and the handbook.
  const sheets = page.locator('.results__sheet');
  await expect(sheets).toHaveCount(24);
  await expect(sheets.first()).toContainText('Question 1: right');
  // Question 2 got a single wrong choice. It reads "wrong" if one answer was asked for and "not
  // answered" if two were.
  await expect(sheets.nth(1)).toContainText(/Question 2: (wrong|not answered)/);
  await expect(sheets.nth(3)).toContainText('Question 4: not answered');
  await expect(sheets.nth(1)).toContainText(asked[1]!.tip);
  await expect(sheets.getByRole('button', { name: /^Read more in the handbook/ }).first()).toBeVisible();

  const values = await storedValues(page);
  expect(values).not.toHaveProperty('mockExam');
  expect((values.scoreHistory as string[]).at(-1)).toMatch(/\|16\.67\|Mock exam$/);
  const wrongList = values.falseQuestionList as string[];
  // The list gets the 20 questions that were not right, including those never reached.
  expect(wrongList).toHaveLength(20);
  // Index i starts at 0, so the odd indexes are questions 2, 4 and 6, which must be on the list,
  // while the four right ones must not.
  for (const [i, q] of asked.entries()) expect(wrongList.includes(q.question), q.question).toBe(i % 2 === 1);
  // The answers may still be waiting for the memory model to load, so either list will do as long
  // as it holds all 24.
  expect(values.answerMemory ?? values.answerMemoryWaiting).toHaveLength(24);

  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(entry(page)).toContainText('Last mock exam: 4/24, not passed');
  await expect(entry(page).getByRole('button', { name: 'Start a mock exam', exact: true })).toBeVisible();
});

test('at 00:00 the exam ends by itself with "Time is up"; one whose time ran out while closed ends so too', async ({ page }) => {
  // Installed before the app opens, so that the app's timers and dates run on the clock the test
  // can move.
  await page.clock.install();
  await openApp(page);
  await startMock(page);
  await optionRows(page).first().tap();
  // At most 30 seconds remain after this jump. The clock goes on running, so the check accepts any
  // reading from 00:00 to 00:29 and retries until one shows.
  await page.clock.fastForward('44:30');
  await expect(page.getByRole('timer')).toHaveText(/^00:[0-2]\d$/);
  await expect(page.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
  // 44:30 and 00:31 make 45:01, one second past the limit. The time taken is still shown as 45:00
  // and not more.
  await page.clock.fastForward('00:31');
  await expect(timeUp(page)).toHaveText('Time is up');
  await expect(page.getByText('Time taken: 45:00 of 45:00')).toBeVisible();
  expect(await storedValues(page)).not.toHaveProperty('mockExam');
  await page.getByRole('button', { name: 'Close', exact: true }).tap();

  // The clock runs on while the app is closed, as the real test's would.
  await startMock(page);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  const { left } = await continueLine(page);
  // A new exam has 2700 seconds, so this allows ten for starting and closing it.
  expect(left).toBeGreaterThan(2690);
  await page.clock.fastForward('10:00');
  await page.reload();
  // Ten minutes passed with the exam closed, so at least 600 seconds must be gone from the time
  // left, even after a reload.
  expect((await continueLine(page)).left).toBeLessThanOrEqual(left - 600);
  // With the ten minutes before, 50 minutes have now passed, more than the 45 allowed. The entry
  // must offer the results instead of a way to continue.
  await page.clock.fastForward('40:00');
  await entry(page).getByRole('button', { name: 'Time is up on your mock exam: see your results', exact: true }).tap();
  await expect(timeUp(page)).toHaveText('Time is up');
  // One score for each of the two exams: the one that ran out on screen and the one that ran out
  // while closed.
  expect((await storedValues(page)).scoreHistory).toHaveLength(2);
});

/**
 * Each way must end where the entry with the continue line is shown, because the loop below reads
 * that line right after leaving.
 */
const ways = {
  reload: async (page: Page) => {
    await page.reload();
  },
  cross: async (page: Page) => {
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
  },
  back: async (page: Page) => {
    await page.goBack();
  },
};

for (const [way, leave] of Object.entries(ways)) {
  test(`left by ${way} at five moments, the exam continues each time with every choice, flag and the time left`, async ({ page, request }) => {
    // Five rounds of leaving and continuing take longer than an ordinary test, so the time limit
    // is tripled.
    test.slow();
    const questions = await bothBanks(request);
    // The Tests tab comes back often here: its rate prompt would open on the fourth time.
    await seedStore(page, { 'ratePrompt:doNotOpenAgain': true });
    await openApp(page);
    await startMock(page);
    // The moments build on one another in a single exam. Each act starts on the question where the
    // previous round resumed, so "Next" leads from 1 to 2 and from 2 to 3; at is the question that
    // must be shown after continuing.
    const moments: { name: string; act: () => Promise<void>; at: number }[] = [
      { name: 'nothing chosen yet', act: () => Promise.resolve(), at: 1 },
      {
        name: 'a choice on the first question',
        act: async () => {
          await tapOptions(page, [wrongOptions(await shownQuestion(page, questions))[0]!]);
        },
        at: 1,
      },
      {
        name: 'a change of mind on the second',
        act: async () => {
          await turnExam(page, 'Next');
          const q = await shownQuestion(page, questions);
          // On a question with two answers the last tap is refused, which leaves the wrong option
          // and one right one chosen. That is fine here, as the round compares the choices before
          // and after and not with the right answers.
          await tapOptions(page, [wrongOptions(q).at(-1)!, ...q.answers]);
        },
        at: 2,
      },
      {
        name: 'a flag on the third',
        act: async () => {
          await turnExam(page, 'Next');
          await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).tap();
        },
        at: 3,
      },
      {
        name: 'a choice on the last, opened from the overview',
        act: async () => {
          await openFromOverview(page, 24);
          await tapOptions(page, (await shownQuestion(page, questions)).answers);
        },
        at: 24,
      },
    ];
    for (const moment of moments) {
      await moment.act();
      // Choices, flag and clock are all recorded before leaving, so that they can be compared with
      // the state after continuing.
      const before = await stored(page);
      const shownBefore = await pressed(page);
      const flaggedBefore = await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).getAttribute('aria-pressed');
      const clock = await clockSeconds(page);
      await leave(page);
      const line = await continueLine(page);
      const answered = (before ?? []).slice(1).filter((e) => {
        // Works out the answered count from storage alone. An empty choice field needs its own
        // case, since splitting an empty string gives a list of one. The text is joined again from
        // the third field on, so a "|" inside a question would not cut it short.
        const chosen = e.split('|')[0] ?? '';
        const q = questions.find((x) => x.question === e.split('|').slice(2).join('|'));
        return (chosen === '' ? 0 : chosen.split(',').length) === q?.answers.length;
      }).length;
      expect(line.answered, moment.name).toBe(answered);
      expect(line.left, moment.name).toBeLessThanOrEqual(clock);
      // The time left may not rise above the earlier reading, nor fall ten seconds or more below
      // it, so leaving neither stops the exam clock for good nor costs the learner extra time.
      expect(line.left, moment.name).toBeGreaterThan(clock - 10);
      await entry(page).getByRole('button', { name: /^Continue your mock exam/ }).tap();
      await expect(page.getByRole('heading', { level: 1, name: `${moment.at} / 24` }), moment.name).toBeVisible();
      expect(await pressed(page), moment.name).toEqual(shownBefore);
      await expect(currentPage(page).getByRole('button', { name: 'Flag', exact: true })).toHaveAttribute('aria-pressed', flaggedBefore ?? 'false');
      // The first element is left out, so the comparison covers the entries of the questions: same
      // order, same texts, same choices.
      expect((await stored(page))?.slice(1), moment.name).toEqual(before?.slice(1));
      const after = await clockSeconds(page);
      expect(after, moment.name).toBeLessThanOrEqual(clock);
      // The limit is wider than the one above because opening the exam again and the checks in
      // between take time as well.
      expect(after, moment.name).toBeGreaterThan(clock - 15);
    }
  });
}

test('the overview shows each question answered, unanswered or flagged, and a cell opens its question', async ({ page, request }) => {
  const questions = await bothBanks(request);
  await openApp(page);
  await startMock(page);
  // All the right options are tapped, not just one, because a question that asks for two would
  // otherwise still count as unanswered.
  await tapOptions(page, (await shownQuestion(page, questions)).answers);
  await turnExam(page, 'Next');
  await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).tap();
  await turnExam(page, 'Next');
  await tapOptions(page, (await shownQuestion(page, questions)).answers);
  await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).tap();
  await page.getByRole('button', { name: 'Question overview', exact: true }).tap();
  const overview = page.getByRole('dialog', { name: 'Question overview' });
  // Flags are counted apart from answers: questions 1 and 3 are answered, 2 and 3 are flagged, and
  // question 2 is among the 22 unanswered as well.
  await expect(overview).toContainText('2 answered, 22 unanswered, 2 flagged');
  const cells = overview.getByRole('button', { name: /^Question \d+,/ });
  // Waits for all the cells first, since evaluateAll takes whatever is on the page at that moment
  // without waiting.
  await expect(cells).toHaveCount(24);
  expect((await cells.evaluateAll((list) => list.map((c) => c.getAttribute('aria-label')))).slice(0, 4)).toEqual([
    'Question 1, answered',
    'Question 2, unanswered, flagged',
    'Question 3, answered, flagged',
    'Question 4, unanswered',
  ]);
  // The overview was opened from question 3, so the third cell is marked as the current one.
  // Positions start at 0, which also makes nth(19) below question 20.
  await expect(cells.nth(2)).toHaveAttribute('aria-current', 'step');
  await cells.nth(19).tap();
  await expect(page.getByRole('heading', { level: 1, name: '20 / 24' })).toBeVisible();
  await expect(currentPage(page)).toHaveAttribute('aria-label', '20 of 24');
});

test('"Start a new one" asks first, and the new exam has none of the old one’s questions', async ({ page }) => {
  await openApp(page);
  await startMock(page);
  // Read before the exam is replaced, because the new one is stored under the same key.
  const first = (await stored(page))!.slice(1).map((e) => e.split('|').slice(2).join('|'));
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await entry(page).getByRole('button', { name: 'Start a new one', exact: true }).tap();
  const ask = page.getByRole('dialog', { name: 'Start a new mock exam' });
  // Cancel must keep the old exam. The same locator serves for the second dialog too, as it is
  // looked up anew on each use.
  await ask.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await expect(entry(page).getByRole('button', { name: /^Continue your mock exam \(0 of 24 answered/ })).toBeVisible();
  await entry(page).getByRole('button', { name: 'Start a new one', exact: true }).tap();
  await ask.getByRole('button', { name: 'Start a new one', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
  const second = (await stored(page))!.slice(1).map((e) => e.split('|').slice(2).join('|'));
  expect(second.filter((t) => first.includes(t))).toEqual([]);
  // The questions of both exams are remembered, the newest exam first, 48 texts in all.
  expect((await storedValues(page)).mockExamRecent).toEqual([...second, ...first]);
});

test('a stored exam that cannot be read is kept aside, and the entry says so and starts a new one', async ({ page, log }) => {
  // Here a single entry follows the first element, and its text is made up so as not to match a
  // question.
  await seedStore(page, { mockExam: ['mbc7c0a0|mbc7c0a1|0', '|-|No such question?'] });
  await openApp(page);
  await expect(entry(page).getByRole('status')).toHaveText(
    'Your unfinished mock exam could not be read, so it was set aside. Start a new one when you are ready.',
  );
  const values = await storedValues(page);
  // The middle of the key is left open and only its two ends are matched. The value kept is the
  // original JSON text, so nothing of the damaged exam is lost.
  expect(Object.entries(values).filter(([k]) => k.startsWith('corrupt:') && k.endsWith(':mockExam')).map(([, v]) => v)).toEqual([
    JSON.stringify(['mbc7c0a0|mbc7c0a1|0', '|-|No such question?']),
  ]);
  expect(log.lines).toContain('mockExam: unreadable, kept aside');
  await startMock(page);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  // The notice goes away once a new exam has been started, even though that exam is closed again
  // unfinished.
  await expect(entry(page).getByRole('status')).toHaveCount(0);
});

test('keys 1 to 4 choose an option of the question shown and change it; the same key again clears it', async ({ page, request }) => {
  const questions = await bothBanks(request);
  await openApp(page);
  await startMock(page);
  const q = await shownQuestion(page, questions);
  // Keys count from 1 and options from 0, so key 2 chooses the option at index 1.
  await page.keyboard.press('2');
  expect(await pressed(page)).toEqual([1]);
  // Every question has at least two options (some have only two).
  if (q.answers.length === 1) {
    // With one answer to give, another key replaces the choice. On a question with two it would
    // add a second choice instead, which is why the other branch just presses 2 again to clear the
    // first.
    await page.keyboard.press('1');
    expect(await pressed(page)).toEqual([0]);
    await page.keyboard.press('1');
  } else {
    await page.keyboard.press('2');
  }
  expect(await pressed(page)).toEqual([]);
  // Finish and the overview are reached by Tab, and Enter opens them.
  await currentPage(page).getByRole('button', { name: 'Finish', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(finishDialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  // Escape must not dismiss this dialog; it closes through its own "Go back" button, here pressed
  // with Enter.
  await expect(finishDialog(page)).toBeVisible();
  await finishDialog(page).getByRole('button', { name: 'Go back', exact: true }).press('Enter');
  await expect(finishDialog(page)).toHaveCount(0);
});
