/*
 * Follows a drill from the "Your progress" screen: from a chapter's own button through to the
 * summary, and from the advice on the chance of passing to the drill it offers. Both tests seed
 * studied progress before the app opens, as that is what the chapters are ranked by. They read the
 * chapter's title from the screen and hold the drill against it, so they do not depend on which
 * chapter the seed makes weakest.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { animationsDone, expect, openApp, seedStore, storedValues, test } from './fixtures';
import { studiedStore } from './memory_seed';
import { bank, currentPage, next } from './study';
import { bothBanks, shownQuestion, tapOptions, wrongOptions } from './mock_study';

/**
 * Gives back the findings as text instead of failing itself, so each caller can name the screen in
 * its own expect. An empty list means no rule was broken; a finding shows its rule and at most
 * three elements.
 */
async function violations(page: Page): Promise<string[]> {
  await animationsDone(page);
  // The rule on the size of tap targets is switched on by name, as axe leaves it off by default.
  const found = await new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze();
  return found.violations.map((v) => `${v.id} (${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')})`);
}

test('a drill from "Your progress": ten questions of the weakest chapter, marked at once, then a summary', async ({ page, request }) => {
  const questions = await bothBanks(request);
  await seedStore(page, studiedStore(await bank(request, 'practice_questions')));
  await openApp(page);
  await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
  // The rows are expected with the weakest chapter first, so the first row must carry the advice.
  const weakest = page.locator('.progress-chapter').first();
  await expect(weakest).toContainText('Your weakest chapter: a drill of 10 questions here helps most.');
  // Kept for two later checks: the button's description and the heading of the drill it starts.
  const title = (await weakest.getByRole('heading', { level: 3 }).textContent()) ?? '';
  // Every chapter row offers a drill; each button says which chapter it drills.
  const buttons = page.getByRole('button', { name: 'Practise', exact: true });
  // Counted against the rows on the screen, so the check holds for any number of chapters.
  await expect(buttons).toHaveCount(await page.locator('.progress-chapter').count());
  await expect(buttons.first()).toHaveAccessibleDescription(title);
  expect(await violations(page), 'Your progress').toEqual([]);
  await buttons.first().tap();

  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.locator('.study-bar__counter')).toHaveText('1 / 10');
  // Kept beyond this step, as its tip is looked for now and its text in the list of wrong answers
  // at the end.
  const wrong = await shownQuestion(page, questions);
  await tapOptions(page, [wrongOptions(wrong)[0]!]);
  // Marked at once, with the explanation open, as in a practice test.
  await expect(currentPage(page).getByRole('button', { name: /, wrong answer$/ })).toBeVisible();
  await expect(currentPage(page).getByText(wrong.tip)).toBeVisible();
  expect(await violations(page), 'a drill question').toEqual([]);
  await next(page);
  const right = await shownQuestion(page, questions);
  await tapOptions(page, right.answers);
  // A question with two right answers marks two options, so the first match is enough.
  await expect(currentPage(page).getByRole('button', { name: /, correct answer$/ }).first()).toBeVisible();
  // Eight steps, from question 2 to question 10; these eight stay unanswered.
  for (let k = 3; k <= 10; k++) await next(page);
  await next(page, 'Done');
  await expect(page.getByRole('heading', { name: 'Drill done' })).toBeVisible();
  const figures = page.locator('.session-summary__figures');
  // Label and number stand next to each other in the text, hence "Right1". One right and one wrong
  // answer were given, and the eight questions passed over count as neither.
  await expect(figures).toContainText('Right1');
  await expect(figures).toContainText('Wrong1');
  await expect(figures).toContainText(/Due next(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d+ \w+/);
  expect(await violations(page), 'the drill summary').toEqual([]);
  const values = await storedValues(page);
  // Both answers must have reached the store: the wrong one in the list behind the review of wrong
  // answers, the right one in the memory of answers. That memory is searched as text, so the check
  // does not depend on how an entry is laid out.
  expect(values.falseQuestionList).toContain(wrong.question);
  expect(JSON.stringify(values.answerMemory)).toContain(right.question);
  await page.getByRole('button', { name: 'Back to your progress', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Your progress' })).toBeVisible();
});

test('the chance of passing names the chapter whose practice adds most, and its button starts a drill there', async ({ page, request }) => {
  // The cast adds the chapter number, which the type of the banks does not mention and the loop
  // below compares.
  const questions = (await bothBanks(request)) as (Awaited<ReturnType<typeof bothBanks>>[number] & { chapter: number })[];
  await seedStore(page, studiedStore(await bank(request, 'practice_questions')));
  await openApp(page);
  await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
  const text = (await page.locator('.progress-advice__text').textContent()) ?? '';
  // Takes what stands between "Practise " and the first colon. The advice gives the chapter's name
  // without its number, so the full title has to be found in the rows.
  const name = /^Practise ([^:]+):/.exec(text)?.[1] ?? '';
  const title = (await page.locator('.progress-chapter__title').filter({ hasText: `: ${name}` }).textContent()) ?? '';
  expect(title).toMatch(/^Chapter \d+: /);
  // The filter above matches any title that contains the name, so a longer one that begins with
  // the same words would pass it. This makes sure that the title ends there.
  expect(title.endsWith(`: ${name}`)).toBe(true);
  // A title that begins "Chapter 3:" gives 3, the number each question's chapter is compared with.
  const number = Number(/^Chapter (\d+):/.exec(title)?.[1]);
  await page.getByRole('button', { name: `Start a drill on ${name}`, exact: true }).tap();

  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.locator('.study-bar__counter')).toHaveText('1 / 10');
  for (let k = 1; k <= 10; k++) {
    expect((await shownQuestion(page, questions)).chapter, `question ${k} is of chapter ${number}`).toBe(number);
    // Nine steps for ten questions: after the tenth there is none to go on to, and the drill stays
    // open for the screenshot.
    if (k < 10) await next(page);
  }
  await page.screenshot({ path: 'test-results/shots/drill-from-advice.png' });
});
