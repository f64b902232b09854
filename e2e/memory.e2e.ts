/*
 * Drives the app in a browser page and checks what answering questions leaves in storage, and what
 * the progress page and the daily review make of it. The tests either answer through the interface
 * or seed storage with ready-made entries, then compare the screen and the stored values with
 * figures worked out from that input. Seeding comes before openApp, so the app starts with the
 * entries already there. A stored entry is a line of fields split by "|" with the question text
 * last, which is why the checks find an entry by its ending and read its counts by position.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, storedValues, test } from './fixtures';
import { DAY, historyEntry, memoryEntry } from './memory_seed';
import { answerCurrent, bank, counterOf, currentPage, currentQuestionText, next, openTest } from './study';

/**
 * Turns each violation into one string with the screen, the rule id and up to three affected
 * elements, then compares the list with an empty one. A failure therefore prints what is wrong and
 * where, instead of a bare count or the full result objects.
 */
async function expectNoViolations(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((v) => `${screen}: ${v.id} (${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  // Set before the test opens the app, so animations that honour the reduced-motion setting are
  // off from the first render and do not disturb taps and screenshots.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

/**
 * With fullPage false a picture holds the viewport alone, so a long screen needs a scroll and a
 * second shot to show its lower part.
 */
const shot = (name: string) => ({ path: `/tmp/shots/${name}.png`, fullPage: false });

test.describe('the memory of answers', () => {
  test('a finished test leaves every question in the memory and its score in the history', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    await openApp(page);
    await openTest(page, 'Practice Test 4', 'Test 2');
    const right = await answerCurrent(page, questions, true);
    await next(page);
    const wrong = await answerCurrent(page, questions, false);
    // Two of the 24 questions are behind us or on screen, so i runs from 2 to 23: 22 presses that
    // pass the rest without an answer and stop on the last question.
    for (let i = 2; i < 24; i++) await next(page);
    await next(page, 'Finish');
    // This is the confirming button, told apart from the "Finish" just pressed by its capitals.
    // The exact option makes the match case-sensitive; without it both labels would fit.
    await page.getByRole('button', { name: 'FINISH', exact: true }).tap();
    await expect(page.getByText('You failed')).toBeVisible();

    // Storage is read once here and the plain expects below do not retry, so the wait for the
    // result text above has to come first.
    const stored = await storedValues(page);
    const memory = stored.answerMemory as string[];
    expect(memory).toHaveLength(24);
    // The leading "|" in the search ties the match to the start of the text field, so a question
    // whose text merely ends the same way is not picked. A missing entry makes the split throw,
    // which also fails the test.
    const entryOf = (text: string) => memory.find((e) => e.endsWith(`|${text}`))!.split('|');
    // right, answered, first answer right
    expect(entryOf(right.question).slice(7, 10)).toEqual(['1', '1', '1']);
    expect(entryOf(wrong.question).slice(7, 10)).toEqual(['0', '1', '0']);
    // The 22 questions passed over must each read 0 right, 1 answered, first answer not right:
    // finishing a test counts an unanswered question as answered wrongly.
    const untouched = memory.filter((e) => !e.endsWith(`|${right.question}`) && !e.endsWith(`|${wrong.question}`));
    expect(untouched.every((e) => e.split('|').slice(7, 10).join() === '0,1,0')).toBe(true);
    const history = stored.scoreHistory as string[];
    expect(history).toHaveLength(1);
    // The first field is the finishing time in minutes, written in base 36 and padded to six
    // characters. One right of 24 is 4.1667 %, stored as 4.17, and the test key joins the two
    // names without a space.
    expect(history[0]).toMatch(/^[0-9a-z]{6}\|4\.17\|Practice Test 4Test 2$/);
    // The score key keeps its own format.
    expect(stored['resultTestPractice Test 4Test 2']).toBe('4.17');
  });

  test('Your progress: scores over time, the chance of passing, chapters weakest first with their handbook sections', async ({ page, request }) => {
    const questions = (await bank(request, 'practice_questions')) as ({ chapter: number } & Awaited<ReturnType<typeof bank>>[number])[];
    const now = Date.now();
    // Chapter 3 answered badly, chapter 1 well, the rest in between: 60 questions, 72 answers.
    const accuracy: Record<number, number> = { 1: 1, 2: 0.75, 3: 0.25, 4: 0.5, 5: 0.75 };
    // Taking the first 12 questions of each chapter in chapter order makes i % 12 below the
    // position within a chapter. The totals further down rest on each chapter having at least 12
    // questions in the bank.
    const seeded = [1, 2, 3, 4, 5].flatMap((chapter) => questions.filter((q) => q.chapter === chapter).slice(0, 12));
    const memory = seeded.map((q, i) => {
      // Compares the position within the chapter with its target share. For chapter 3 the
      // positions 0, 1 and 2 give 0, 0.083 and 0.167, below 0.25, while position 3 gives exactly
      // 0.25 and fails, so 3 of 12 are right.
      const rightCount = (i % 12) / 12 < accuracy[q.chapter]! ? 1 : 0;
      // Every fifth question counts as answered twice: 12 questions with 2 answers and 48 with 1
      // make the 72 answers.
      const answered = i % 5 === 0 ? 2 : 1;
      return memoryEntry(q.question, {
        due: now + 3 * DAY, last: now - DAY, stability: i % 4 === 0 ? 30 : 3,
        right: Math.min(rightCount * answered, answered), answered, firstRight: rightCount === 1, lastRight: rightCount === 1,
      });
    });
    // Five tests finished from five days ago to yesterday, oldest first. Two of them, 79.17 and
    // 87.5, reach the pass mark of 75, and the latest rounds to 88, which gives the label expected
    // of the chart.
    const history = [50, 62.5, 70.83, 79.17, 87.5].map((score, i) => historyEntry(now - (5 - i) * DAY, score, `Practice Test 1Test ${i + 1}`));
    await seedStore(page, { answerMemory: memory, scoreHistory: history });
    await openApp(page);
    await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Your progress', level: 1 })).toBeVisible();

    // Never a bare 0 % or 100 %; the same figure in words below it.
    const chance = page.getByText(/^Chance of passing today: (under 1 %|over 99 %|([1-9]|[1-9]\d) %)$/);
    await expect(chance).toBeVisible();
    // Takes what follows the colon, for example "42 %", from the line already matched. The exact
    // figure is left to the app; the test checks that the two wordings agree.
    const shown = /: (.+)$/.exec((await chance.textContent()) ?? '')![1]!;
    // Rebuilds the spoken form from the short one: "42 %" becomes "about 42 times", "1 %" becomes
    // "about 1 time" in the singular, and the two end cases have their own words since parseInt
    // would find no leading number in them.
    const times = shown === 'under 1 %' ? 'fewer than 1 time' : shown === 'over 99 %' ? 'more than 99 times' : `about ${parseInt(shown, 10)} time${shown === '1 %' ? '' : 's'}`;
    await expect(page.getByText(`If you sat the test today, you would pass ${times} in 100.`, { exact: true })).toBeVisible();
    // The chapter that gains the most, and a drill there.
    await expect(page.locator('.progress-advice__text')).toHaveText(/^Practise [\w ,']+: about \d+ more right answers? there would add the most\.$/);
    // Reads the chapter name out of the advice so that the button is held to the same chapter,
    // whichever one the app picks.
    const named = /^Practise ([\w ,']+):/.exec((await page.locator('.progress-advice__text').textContent()) ?? '')![1]!;
    await expect(page.locator('.progress-advice__start')).toHaveText(`Start a drill on ${named}`);
    // The method one tap away.
    const method = page.getByText(/^Worked out from how well you recall/);
    // The explanation is hidden at first and the same locator is checked again after the tap, so
    // this proves that the tap reveals it.
    await expect(method).toBeHidden();
    await page.getByText('How is this worked out?', { exact: true }).tap();
    await expect(method).toBeVisible();

    const chart = page.getByRole('img', { name: 'Scores of 5 finished tests, 2 passed; latest 88 %.' });
    await expect(chart).toBeVisible();
    await expect(chart.locator('circle')).toHaveCount(5);
    await expect(chart.locator('.score-chart__pass')).toHaveCount(1);
    await expect(chart.getByText('Pass 75 %')).toBeVisible();

    const counts = page.locator('.progress-counts');
    // Label and figure are neighbouring elements with no space between their texts, hence
    // "Seen60". Mastered is 15 because every fourth of the 60 entries has a stability of 30 and
    // the others 3; nothing is due, as all due times lie three days ahead.
    await expect(counts.locator('.progress-counts__item').nth(0)).toHaveText('Seen60');
    await expect(counts.locator('.progress-counts__item').nth(1)).toHaveText('Mastered15');
    await expect(counts.locator('.progress-counts__item').nth(2)).toHaveText('Due today0');

    const figures = await page.locator('.progress-chapter__figure').allTextContents();
    const rates = figures.map((f) => Number(/^(\d+) %/.exec(f)?.[1]));
    // Compares the rates with a sorted copy, so equal rates may stand side by side. Copying
    // matters: sort works in place and would otherwise reorder the very list being checked.
    expect(rates).toEqual([...rates].sort((a, b) => a - b));
    await expect(page.locator('.progress-chapter__title').first()).toHaveText(/^Chapter 3: /);
    await expectNoViolations(page, 'progress');
    await page.screenshot(shot('progress-top'));
    // The chapters scroll inside this element and not with the window, so it is moved to its end
    // before the second picture.
    await page.locator('.progress-page__body').evaluate((body) => { body.scrollTop = body.scrollHeight; });
    await page.screenshot(shot('progress-chapters'));

    await page.locator('.progress-chapter__read').first().tap();
    // Offline in this sandbox or not, the section opens or the connection dialog says why.
    await expect(page.getByRole('heading', { name: 'Early Britain' }).or(page.getByRole('dialog'))).toBeVisible();
  });

  test('the chance of passing waits for 48 answers', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const now = Date.now();
    // With 47 questions answered once each, the learner is one short of the 48 needed, which also
    // tests the singular "1 more question".
    const memory = questions.slice(0, 47).map((q) =>
      memoryEntry(q.question, { due: now + DAY, last: now - DAY, right: 1, answered: 1, firstRight: true, lastRight: true }),
    );
    await seedStore(page, { answerMemory: memory });
    await openApp(page);
    await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
    await expect(page.getByText('Answer 1 more question to see your chance', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Chance of passing today/)).toHaveCount(0);
    await expect(page.getByText('Finish a test to see your scores here.')).toBeVisible();
  });

  test('the daily review: wrong answers first, a summary at the end, then nothing due', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const now = Date.now();
    const [a, b, c] = [questions[20]!, questions[21]!, questions[22]!];
    // The entries are stored as a, b, c but must be asked as b, c, a. b was answered wrongly and
    // goes first although it is the least overdue; c is three days overdue and a two.
    const memory = [
      memoryEntry(a.question, { due: now - 2 * DAY, last: now - 5 * DAY, right: 1, answered: 1, firstRight: true, lastRight: true }),
      memoryEntry(b.question, { due: now - DAY, last: now - 3 * DAY, right: 0, answered: 1, firstRight: false, lastRight: false }),
      memoryEntry(c.question, { due: now - 3 * DAY, last: now - 6 * DAY, right: 1, answered: 1, firstRight: true, lastRight: true }),
    ];
    // Question a sits on the wrong-answers list and will be answered rightly, while c is not on it
    // and will be answered wrongly. A review that touched the list would therefore change it in
    // one way or the other.
    await seedStore(page, { answerMemory: memory, falseQuestionList: [a.question] });
    await openApp(page);
    const card = page.getByRole('button', { name: 'Daily review: 3 due today', exact: true });
    await expect(card).toBeVisible();
    await expectNoViolations(page, 'Tests tab');
    await page.screenshot(shot('tests-tab'));
    await card.tap();
    await expect(page.getByRole('heading', { name: 'Daily review', level: 1 })).toBeVisible();
    await expect(counterOf(page)).toHaveText('1 / 3');
    // The one answered wrongly last time comes first; then the longest due.
    expect(await currentQuestionText(page)).toBe(b.question);
    await answerCurrent(page, questions, true);
    await next(page);
    expect(await currentQuestionText(page)).toBe(c.question);
    // The helper hands back the question it answered, and its tip must show on the page straight
    // after the wrong answer.
    const q = await answerCurrent(page, questions, false);
    await expect(currentPage(page).getByText(q.tip)).toBeVisible();
    await expectNoViolations(page, 'daily review');
    await page.screenshot(shot('daily-review-wrong'));
    await next(page);
    expect(await currentQuestionText(page)).toBe(a.question);
    await answerCurrent(page, questions, true);
    await next(page, 'Done');
    await expect(page.getByRole('heading', { name: 'Review done' })).toBeVisible();
    const summary = page.locator('.session-summary__figures');
    await expect(summary.locator('div').nth(0)).toHaveText('Right2');
    await expect(summary.locator('div').nth(1)).toHaveText('Wrong1');
    await expect(summary.locator('div').nth(2)).toHaveText('Due today0');
    await expect(summary.locator('div').nth(3)).toHaveText(/^Next due\w{3} \d{1,2} \w{3}$/);
    await expectNoViolations(page, 'daily review summary');
    await page.screenshot(shot('daily-review-summary'));
    await page.getByRole('button', { name: 'Back to tests', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Daily review: Nothing due today', exact: true })).toBeVisible();

    const stored = await storedValues(page);
    // The entries keep their stored order a, b, c. Right and answered go from 1,1 to 2,2 for a,
    // from 0,1 to 1,2 for b and from 1,1 to 1,2 for c.
    expect((stored.answerMemory as string[]).map((e) => e.split('|').slice(7, 9).join())).toEqual(['2,2', '1,2', '1,2']);
    expect(stored.dailyReviewDone).toMatch(/^\d{4}-\d\d-\d\d\|3$/);
    // The review leaves the wrong-answers list as it was.
    expect(stored.falseQuestionList).toEqual([a.question]);
  });

  test('the daily review offers at most 20 a day', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    const now = Date.now();
    const memory = questions.slice(0, 25).map((q) =>
      memoryEntry(q.question, { due: now - DAY, last: now - 4 * DAY, right: 1, answered: 1, firstRight: true, lastRight: true }),
    );
    await seedStore(page, { answerMemory: memory });
    await openApp(page);
    await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
    // Both numbers matter: 25 entries are due, but the day's allowance lets 20 of them through.
    await expect(page.locator('.progress-counts__item').filter({ hasText: 'Due today' })).toHaveText('Due today20 of 25');
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByRole('button', { name: 'Daily review: 20 of 25 due today', exact: true }).tap();
    await expect(counterOf(page)).toHaveText('1 / 20');
    for (let i = 0; i < 20; i++) {
      // Even positions are answered rightly and odd ones wrongly, giving 10 of each. The last
      // button reads "Done", so the loop changes the label at i = 19.
      await answerCurrent(page, questions, i % 2 === 0);
      await next(page, i < 19 ? 'Next' : 'Done');
    }
    const summary = page.locator('.session-summary__figures');
    // A list of expected texts also fixes the number and order of the rows. "0 of 5" says that the
    // allowance is used up while five questions are still waiting.
    await expect(summary.locator('div')).toHaveText(['Right10', 'Wrong10', 'Due today0 of 5', /^Next due\w{3} \d{1,2} \w{3}$/]);
    await page.screenshot(shot('daily-review-capped-summary'));
    await page.getByRole('button', { name: 'Back to tests', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Daily review: 0 of 5 due today', exact: true })).toBeVisible();
    await page.screenshot(shot('tests-tab-capped'));
    await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
    await expect(page.locator('.progress-counts__item').filter({ hasText: 'Due today' })).toHaveText('Due today0 of 5');
  });

  test('an unreadable memory is kept aside and the rest of the progress shows as before', async ({ page }) => {
    // A plain string stands where a list of entries is expected. The score beside it shows that
    // the damage to one key does not spread to another.
    await seedStore(page, { answerMemory: 'not a list', 'resultTestPractice Test 1Test 1': '75.00' });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Daily review: Nothing due today', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
    await expect(page.getByText('Answer 48 more questions to see your chance', { exact: true })).toBeVisible();
    const stored = await storedValues(page);
    // The set-aside value is the raw JSON text, which is why the string keeps its inner quotes.
    expect(stored.answerMemoryUnreadable).toEqual(['"not a list"']);
    expect(stored['resultTestPractice Test 1Test 1']).toBe('75.00');
  });

  test('answers given while the memory model cannot be fetched are kept, and applied after the next start', async ({ page, context, request }) => {
    const questions = await bank(request, 'practice_questions');
    // Offline on a first visit: the page has come, the memory model's code does not.
    const chunk = /\/assets\/memory_scheduler-[\w-]+\.js$/;
    // The route has to be in place before the app opens, or the file could load before there is
    // anything to block it.
    await context.route(chunk, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await openTest(page, 'Practice Test 2', 'Test 1');
    await answerCurrent(page, questions, true);
    await next(page);
    await answerCurrent(page, questions, false);
    // The waiting list is written some time after the tap, so its length is polled until both
    // answers are in it.
    await expect.poll(async () => ((await storedValues(page)).answerMemoryWaiting as string[] | undefined)?.length).toBe(2);
    expect((await storedValues(page)).answerMemory).toBeUndefined();

    // Lifting the block is not enough by itself; the reload gives the app a new start in which it
    // can fetch the file and apply the waiting answers.
    await context.unroute(chunk);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
    await openTest(page, 'Practice Test 2', 'Test 2');
    await answerCurrent(page, questions, true);
    // Every answer is in the memory once: "answered" is the ninth field.
    const answered = async () => {
      const memory = ((await storedValues(page)).answerMemory ?? []) as string[];
      // Counts are stored in base 36. Adding them up over all entries gives 3 for two waiting
      // answers and one new one, whether or not they concern different questions; an answer lost
      // or applied twice would change the sum.
      return memory.reduce((sum, entry) => sum + Number.parseInt(entry.split('|')[8] ?? '', 36), 0);
    };
    await expect.poll(answered).toBe(3);
    expect((await storedValues(page)).answerMemoryWaiting).toBeUndefined();
  });
});
