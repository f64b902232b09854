/*
 * Checks what assistive technology gets from the app: spoken verdicts, accessible names and
 * pressed states, and the browser's text size. For verdicts, recordLiveRegions must be installed
 * before openApp; it collects each announcement in the page, and heard reads the list back. The
 * list runs through the whole test, so checks either compare it in full or take only what came
 * after a noted length. The last test stands apart and compares computed font sizes in the tab and
 * the handbook frame.
 */
import type { Page } from '@playwright/test';
import { expect, handbookFrame, openApp, seedStore, test } from './fixtures';
import { answerCurrent, bank, currentPage, next, openTest, type BankQuestion } from './study';
import { studiedStore } from './memory_seed';
import { bothBanks, pressed, shownQuestion, startDrill, startMock, tapOptions, turnExam, wrongOptions } from './mock_study';

/** Records each new text of the verdict's live region, as a screen reader hears it: once per change. */
async function recordLiveRegions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    let last = '';
    // The whole document is watched because this script runs before the app has rendered a region.
    // Changes made in one go reach the callback together, so only the text they end with is read.
    new MutationObserver(() => {
      const text = document.querySelector('.verdict-region')?.textContent ?? '';
      if (text !== last && text.trim()) heard.push(text.trim());
      // Blank text is remembered too, though not recorded. "Correct", then blank, then "Correct"
      // therefore counts as two announcements, while a redraw with the same text counts as none.
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

/**
 * Answers are indexes into the options: [0, 2] of A, B and C gives "A and C".
 */
const answerOf = (q: BankQuestion) => q.answers.map((a) => q.options[a]).join(' and ');

test.describe('a screen reader hears', () => {
  test('"Correct" or "Wrong. The answer is ..." once per answer in a practice test', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    await recordLiveRegions(page);
    await openApp(page);
    await openTest(page, 'Practice Test 1', 'Test 1');
    await answerCurrent(page, questions, true);
    // A tap on an answered question says nothing more.
    await currentPage(page).locator('.option-tile').first().dispatchEvent('click');
    await next(page);
    const wrong = await answerCurrent(page, questions, false);
    await next(page);
    await answerCurrent(page, questions, true);
    // Three entries for four taps, as the extra tap on the answered question must add none.
    await expect.poll(() => heard(page)).toHaveLength(3);
    expect(await heard(page)).toEqual(['Correct', `Wrong. The answer is ${answerOf(wrong)}`, 'Correct']);
  });

  test('the verdict in the wrong-answers review', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    await seedStore(page, { falseQuestionList: [questions[3]!.question, questions[4]!.question] });
    await recordLiveRegions(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
    const first = await answerCurrent(page, questions, false);
    await expect.poll(() => heard(page)).toEqual([`Wrong. The answer is ${answerOf(first)}`]);
    await next(page);
    await answerCurrent(page, questions, true);
    await expect.poll(() => heard(page)).toEqual([`Wrong. The answer is ${answerOf(first)}`, 'Correct']);
  });

  test('the verdict in a drill, and none in a mock exam, whose choices are only chosen', async ({ page, request }) => {
    const questions = await bothBanks(request);
    await seedStore(page, studiedStore(await bank(request, 'practice_questions')));
    await recordLiveRegions(page);
    await openApp(page);
    await startDrill(page);
    const wrong = await shownQuestion(page, questions);
    await tapOptions(page, [wrongOptions(wrong)[0]!]);
    await expect.poll(() => heard(page)).toEqual([`Wrong. The answer is ${answerOf(wrong)}`]);
    await next(page);
    // All the right options are tapped, since a question may ask for more than one.
    await tapOptions(page, (await shownQuestion(page, questions)).answers);
    await expect.poll(() => heard(page)).toEqual([`Wrong. The answer is ${answerOf(wrong)}`, 'Correct']);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByRole('button', { name: 'Close', exact: true }).tap();

    await startMock(page);
    // The drill's verdicts are still in the list, so the mock exam is judged only by what is added
    // after this point.
    const before = (await heard(page)).length;
    const right = await shownQuestion(page, questions);
    await tapOptions(page, right.answers);
    expect(await pressed(page)).toEqual(right.answers);
    // A chosen option says so in its name, and the count shows that no other option does.
    await expect(currentPage(page).getByRole('button', { name: /, chosen$/ })).toHaveCount(right.answers.length);
    await turnExam(page, 'Next');
    const other = await shownQuestion(page, questions);
    await tapOptions(page, [wrongOptions(other)[0]!]);
    expect(await pressed(page)).toEqual([wrongOptions(other)[0]!]);
    // Nothing says right or wrong: no verdict, no option named so.
    expect((await heard(page)).slice(before)).toEqual([]);
    await expect(page.getByRole('button', { name: /, (correct|wrong) answer$/ })).toHaveCount(0);
  });

  test('a turned flashcard by its answer, and a star that says what it does', async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    await openApp(page);
    await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
    const card = currentPage(page).locator('.flip-card');
    const text = (await card.locator('.flash-face__question').textContent()) ?? '';
    const q = questions.find((x) => x.question === text)!;
    // The label is followed by hand: aria-labelledby gives an id, and the element with that id
    // must contain the question. A missing attribute gives null, which fails the check.
    expect(await card.evaluate((el) => el.getAttribute('aria-labelledby') && document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent)).toContain(text);
    await card.tap();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    // Once turned, the card is named by its answers alone, joined by a space, and no longer by the
    // question.
    await expect(card).toHaveAccessibleName(q.answers.map((a) => q.options[a]).join(' '));
    const star = currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.tap();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
  });
});

test('a handbook page follows the browser’s own text size', async ({ page }) => {
  const sizes = { standard: 32, fixed: 26 };
  // Font sizes are set through the DevTools protocol, which only Chromium-based browsers offer.
  await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: sizes });
  await openApp(page);
  await page.getByRole('button', { name: 'Handbook', exact: true }).tap();
  await page.getByRole('button', { name: 'Early Britain', exact: true }).tap();
  const frame = await handbookFrame(page);
  // The frame runs in a process of its own, with its own target.
  await (await page.context().newCDPSession(frame)).send('Page.setFontSizes', { fontSizes: sizes });
  const body = await frame.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize));
  const tab = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
  // The root of the tab takes the standard size of 32 as it is, while the handbook body comes to
  // 34, which is 1.0625 times that size.
  expect([tab, body]).toEqual([32, 34]);
});
