/*
 * Walks the app through its screens in the light and then the dark colour scheme and runs axe on
 * each screen as it is reached. A test seeds the store if it needs progress, opens the app, moves
 * on by tapping as a user would, and calls expectNoViolations at each stop, with a label that
 * names the screen in a failure. The stops depend on each other: a screen is reached from the
 * state the taps before it left, so a step cannot be moved or dropped alone. Seeding comes before
 * openApp, so that the app starts with that progress.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { asInstalledApp, IPHONE_SAFARI } from './devices';
import { animationsDone, expect, handbookFrame, openApp, seedStore, test } from './fixtures';
import { studiedStore } from './memory_seed';
import { backupFile, openMore, restoreFrom } from './more_tab';
import { answerCurrent, bank, currentPage, next, openTest } from './study';
import { bothBanks, entry, shownQuestion, startDrill, startMock, tapOptions, wrongOptions } from './mock_study';

/**
 * Turns axe's findings into one line per broken rule, so that a failed comparison can be read
 * without the full report. A rule broken by five elements on the screen "question" gives
 * "question: color-contrast (a, b, c)": the rule once, with the first three selectors. A target
 * can have several parts, which are joined with spaces.
 */
function described(screen: string, violations: { id: string; nodes: { target: unknown[] }[] }[]): string[] {
  return violations.map((v) => `${screen}: ${v.id} (${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')})`);
}

/**
 * Every rule on the screen as shown, then contrast again at each screenful of every scrolling list:
 * axe skips text that a scrolling ancestor has clipped, which is most of a long list.
 */
async function expectNoViolations(page: Page, screen: string) {
  // axe cannot run inside the handbook's frame, whose sandbox stops every script's timers: its
  // pages are checked on their own.
  const axe = () => new AxeBuilder({ page }).exclude('iframe[sandbox]').options({ rules: { 'target-size': { enabled: true } } });
  // axe judges the colours and positions of the moment it runs, so the wait has to come before the
  // first analysis.
  await animationsDone(page);
  const found = described(screen, (await axe().analyze()).violations);
  // The index kept in each step below is a place in this list of visible elements. The locator is
  // looked up again at each use, so the steps hold as long as scrolling neither adds nor removes a
  // visible match.
  const scrollers = page.locator('main, div, ul, section').filter({ visible: true });
  // The positions are worked out in the page in one go, before anything is scrolled. A screen with
  // no scrolling list gives an empty array, and the full analysis above is then the whole check.
  const steps = await scrollers.evaluateAll((elements) =>
    elements.flatMap((element, index) => {
      const style = getComputedStyle(element);
      // Both heights are rounded to whole pixels, so a difference of one pixel is not taken for
      // content to scroll to.
      const scrolls = /auto|scroll/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (!scrolls) return [];
      const positions: [number, number][] = [];
      // Starts one screenful down, as the full analysis has covered the list as it stood. With a
      // clientHeight of 600 and a scrollHeight of 1500 the steps are 600 and 1200; the browser
      // stops the second at 900, the furthest it can scroll, so the end of the list is checked
      // too.
      for (let top = element.clientHeight; top < element.scrollHeight; top += element.clientHeight) positions.push([index, top]);
      return positions;
    }),
  );
  for (const [index, top] of steps) {
    // Nothing scrolls the lists back afterwards: the test goes on with each at its last step.
    await scrollers.nth(index).evaluate((element, y) => { element.scrollTop = y; }, top);
    // Limited to contrast, the rule that clipped text escapes; running every rule again at each
    // step would repeat the same findings. The label carries the step asked for, which for the
    // last one can be more than the list really scrolled.
    found.push(...described(`${screen} at ${top}px`, (await axe().withRules(['color-contrast']).analyze()).violations));
  }
  // Compared once at the end, so that a failure lists what was found at all positions instead of
  // stopping at the first.
  expect(found).toEqual([]);
}

// Registers the whole set of tests once per scheme, since a colour pair that passes in one can
// fail in the other.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    // Checked with motion reduced, so that no fade is caught half way.
    test.beforeEach(async ({ page }) => {
      // Set before each test opens the app, so the first screen is already drawn in the right
      // scheme.
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme });
    });

    test('the Tests tab, a question, the finish dialog and the results pass the accessibility checks', async ({ page, request }) => {
      // A whole test, and contrast checked at every screenful of the results.
      test.slow();
      // Two scores in one group, under keys made of "resultTest", the group's name and the test's
      // name with nothing between them. They are why the group's button is looked for below as
      // "Practice Test 2 2/10".
      await seedStore(page, { 'resultTestPractice Test 2Test 1': '75.00', 'resultTestPractice Test 2Test 2': '50.00' });
      await openApp(page);
      await page.getByRole('button', { name: 'Practice Test 1', exact: true }).tap();
      await page.getByRole('button', { name: /^Practice Test 2 2\/10$/ }).tap();
      await expectNoViolations(page, 'Tests tab');
      await openTest(page, 'Practice Test 1', 'Test 1');
      const questions = await bank(request, 'practice_questions');
      // False asks for a wrong answer and true for a right one. With the flag set below, the later
      // screens are checked with a wrong, a right, a flagged and many unanswered questions in the
      // same test.
      await answerCurrent(page, questions, false);
      await expectNoViolations(page, 'question');
      await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).tap();
      await next(page);
      await answerCurrent(page, questions, true);
      // A test has 24 questions. The first two are answered, and 22 steps lead from question 2 to
      // question 24, where the button to go on is called Finish. Another length of test needs
      // another count here.
      for (let i = 0; i < 22; i++) await next(page);
      await next(page, 'Finish');
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoViolations(page, 'finish dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
      await expectNoViolations(page, 'results');
    });

    test('the mock exam: its entry, a question, the overview, the finish dialog and the results pass the accessibility checks', async ({ page, request }) => {
      test.slow();
      const questions = await bothBanks(request);
      await openApp(page);
      await startMock(page);
      // The exam picks its own questions, so the one on the screen is looked up in the banks to
      // learn which options are wrong. The first of those is tapped.
      await tapOptions(page, [wrongOptions(await shownQuestion(page, questions))[0]!]);
      await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).tap();
      await expectNoViolations(page, 'mock question');
      await page.getByRole('button', { name: 'Question overview', exact: true }).tap();
      await expectNoViolations(page, 'mock overview');
      await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).tap();
      // The first Close shuts the overview, this one leaves the exam itself. The exam is not
      // finished, so its entry now offers to continue it.
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      await expectNoViolations(page, 'mock entry, continue');
      await entry(page).getByRole('button', { name: 'Start a new one', exact: true }).tap();
      await expectNoViolations(page, 'mock start-a-new-one dialog');
      // Cancel keeps the running exam, which the next step needs: after a new start there would be
      // nothing to continue.
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).tap();
      await entry(page).getByRole('button', { name: /^Continue your mock exam/ }).tap();
      await currentPage(page).getByRole('button', { name: 'Finish', exact: true }).tap();
      await expectNoViolations(page, 'mock finish dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'Finish', exact: true }).tap();
      await expect(page.getByRole('heading', { level: 1, name: 'Mock exam result' })).toBeVisible();
      await expectNoViolations(page, 'mock results');
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      // With the exam finished, the same entry shows its last score, a third state after the offer
      // to continue and the dialog.
      await expectNoViolations(page, 'mock entry, last score');
    });

    test('a drill: a question, one answered wrongly with its explanation, one answered right and the summary pass the accessibility checks', async ({ page, request }) => {
      const questions = await bothBanks(request);
      // The drill is drawn from seeded progress made with the practice bank, while the lookup of
      // the question shown uses both banks.
      await seedStore(page, studiedStore(await bank(request, 'practice_questions')));
      await openApp(page);
      await startDrill(page);
      await expectNoViolations(page, 'drill question');
      await tapOptions(page, [wrongOptions(await shownQuestion(page, questions))[0]!]);
      await expectNoViolations(page, 'drill, answered wrongly');
      await next(page);
      // All the right answers are tapped, as a question can have more than one.
      await tapOptions(page, (await shownQuestion(page, questions)).answers);
      await expectNoViolations(page, 'drill, answered right');
      // The drill stands at question 2 of 10. Counting k from 3 to 10 gives eight steps, which end
      // on question 10, where the button is called Done.
      for (let k = 3; k <= 10; k++) await next(page);
      await next(page, 'Done');
      await expect(page.getByRole('heading', { name: 'Drill done' })).toBeVisible();
      await expectNoViolations(page, 'drill summary');
    });

    test('the reviews and the flashcards pass the accessibility checks', async ({ page, request }) => {
      const questions = await bank(request, 'practice_questions');
      // Both reviews are lists of question texts: two for the wrong answers, one for the starred.
      // Different questions are used, so that neither list depends on the other.
      await seedStore(page, {
        falseQuestionList: [questions[3]!.question, questions[4]!.question],
        starredQuestionList: [questions[5]!.question],
      });
      await openApp(page);
      await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
      await expect(currentPage(page)).toBeVisible();
      await answerCurrent(page, questions, false);
      await expectNoViolations(page, 'wrong answers');
      // The question's passage, with the way back to it.
      await currentPage(page).getByRole('button', { name: /^Read more in the handbook: / }).tap();
      await handbookFrame(page);
      // The frame is left out of the analysis, so what is checked here is the app's own screen
      // around the passage.
      await expectNoViolations(page, 'handbook passage from a question');
      await page.getByRole('button', { name: 'Back to the question', exact: true }).tap();
      // The button led back to the question inside the review; going back in the history then
      // leaves the review for the Tests tab, where the next button is.
      await page.goBack();
      await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
      await expect(currentPage(page)).toBeVisible();
      await expectNoViolations(page, 'starred');
      await page.goBack();
      await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
      await expectNoViolations(page, 'flashcard front');
      await currentPage(page).locator('.flip-card').tap();
      await expectNoViolations(page, 'flashcard back');
    });

    test('the empty reviews and daily review, the handbook, the More tab, rating and About pass the accessibility checks', async ({ page }) => {
      // Nothing is seeded, and that is the point: the reviews and the daily review have to show
      // their empty states.
      await openApp(page);
      await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
      await expect(page.getByText('No starred answers')).toBeVisible();
      await expectNoViolations(page, 'starred, empty');
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
      await expect(page.getByText('No wrong answers')).toBeVisible();
      await expectNoViolations(page, 'wrong answers, empty');
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      await page.getByRole('button', { name: 'Daily review: Nothing due today', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Nothing due today' })).toBeVisible();
      await expectNoViolations(page, 'daily review, nothing due');
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      await page.getByRole('button', { name: 'Handbook', exact: true }).tap();
      await expectNoViolations(page, 'handbook');
      await page.getByRole('button', { name: 'More', exact: true }).tap();
      await expectNoViolations(page, 'More tab');
      await page.getByRole('button', { name: 'Rate us', exact: true }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoViolations(page, 'rating dialog');
      // The rating dialog has to be gone before the next tap, as it lies over the More tab.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'About us', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
      await expectNoViolations(page, 'About');
    });
    test('Your progress, the daily review and a handbook section pass the accessibility checks', async ({ page, request }) => {
      const questions = await bank(request, 'practice_questions');
      await seedStore(page, studiedStore(questions));
      await openApp(page);
      await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
      await expect(page.getByText(/^Chance of passing today/)).toBeVisible();
      await expectNoViolations(page, 'Your progress');
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      // The number in the name comes from the seeded progress, which has three questions due. The
      // first is answered wrongly, two steps pass over to the third, and Done ends the review.
      await page.getByRole('button', { name: 'Daily review: 3 due today', exact: true }).tap();
      await expect(currentPage(page)).toBeVisible();
      await expectNoViolations(page, 'daily review');
      await answerCurrent(page, questions, false);
      await expectNoViolations(page, 'daily review, answered wrongly');
      await next(page);
      await next(page);
      await next(page, 'Done');
      await expect(page.getByRole('heading', { name: 'Review done' })).toBeVisible();
      await expectNoViolations(page, 'daily review summary');
      await page.getByRole('button', { name: 'Back to tests', exact: true }).tap();
      await page.getByRole('button', { name: 'Handbook', exact: true }).tap();
      await page.getByRole('button', { name: 'Early Britain', exact: true }).tap();
      await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1, name: 'Early Britain' })).toBeVisible();
      // Checked by hand because the analysis leaves the frame out, its name included.
      await expect(page.locator('iframe.detail__frame')).toHaveAccessibleName('Early Britain');
      await handbookFrame(page);
      await expectNoViolations(page, 'handbook section');
      // The page on its own, as a link from outside the app would show it.
      await page.goto('/p/early-britain.html');
      await expectNoViolations(page, 'handbook page');
      // Marked as a question's link leaves it: a heading's passage and a paragraph.
      for (const passage of ['the-romans', 'the-danelaw']) {
        // Only the fragment changes, so the browser stays in the same document and the mark has to
        // move without a reload.
        await page.goto(`/p/early-britain.html#${passage}`);
        await expectNoViolations(page, `handbook page at ${passage}`);
      }
    });

    test.describe('on an iPhone', () => {
      // Applies to the tests of this block alone. The scheme set by the outer block still holds,
      // so they too run in light and dark.
      test.use({ userAgent: IPHONE_SAFARI });

      test('the backup, restore and install dialogs pass the accessibility checks', async ({ page }) => {
        await openApp(page);
        await openMore(page);
        await page.getByRole('button', { name: 'Back up progress', exact: true }).tap();
        await expect(page.getByText('Backup saved to your downloads.')).toBeVisible();
        await expectNoViolations(page, 'backed up');
        // A well-formed backup, to reach the confirmation. It is cancelled below, since the test
        // is about how the dialogs look and not about what a restore does.
        await restoreFrom(page, backupFile({ 'resultTestPractice Test 4Test 2': '83.33', starredQuestionList: [], falseQuestionList: [] }));
        const confirm = page.getByRole('dialog', { name: 'Restore progress' });
        await expect(confirm).toBeVisible();
        await expectNoViolations(page, 'restore dialog');
        await confirm.getByRole('button', { name: 'Cancel', exact: true }).tap();
        // The name and type say JSON but the content is not, so the file is refused for what is in
        // it.
        await restoreFrom(page, { name: 'photo.json', mimeType: 'application/json', buffer: Buffer.from('not a backup') });
        const refusal = page.getByRole('dialog', { name: 'This file can’t be restored' });
        await expect(refusal).toBeVisible();
        await expectNoViolations(page, 'restore refused');
        await refusal.getByRole('button', { name: 'OK', exact: true }).tap();
        await page.getByRole('button', { name: 'Install the app', exact: true }).tap();
        await expect(page.getByRole('dialog', { name: 'Install the app' })).toBeVisible();
        await expectNoViolations(page, 'install steps');
      });

      test('the installed app’s offer to restore passes the accessibility checks', async ({ page }) => {
        // Has to come before openApp, so that the app finds itself installed when it starts. The
        // store is left unseeded, the state in which the offer is expected.
        await asInstalledApp(page);
        await openApp(page);
        await expect(page.getByRole('dialog', { name: 'Restore your progress?' })).toBeVisible();
        await expectNoViolations(page, 'restore offer');
      });
    });
  });
}
