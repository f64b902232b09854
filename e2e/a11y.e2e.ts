import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, test } from './fixtures';
import { answerCurrent, bank, currentPage, next, openTest } from './study';

// Checked with motion reduced, so that no fade is caught half way.
test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

async function expectNoViolations(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations.map((v) => `${screen}: ${v.id} (${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')})`);
  expect(found).toEqual([]);
}

test('the Tests tab, a question, the finish dialog and the results pass the accessibility checks', async ({ page, request }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Practice Test 1 - Start', exact: true }).tap();
  await expectNoViolations(page, 'Tests tab');
  await openTest(page, 'Practice Test 1', 'Test 1');
  const questions = await bank(request, 'questions_base');
  await answerCurrent(page, questions, false);
  await expectNoViolations(page, 'question');
  await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).tap();
  for (let i = 0; i < 23; i++) await next(page);
  await next(page, 'Finish');
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoViolations(page, 'finish dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
  await expectNoViolations(page, 'results');
});

test('the reviews and the flashcards pass the accessibility checks', async ({ page, request }) => {
  const questions = await bank(request, 'questions_base');
  await seedStore(page, { falseQuestionList: [questions[3]!.question, questions[4]!.question] });
  await openApp(page);
  await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
  await expect(currentPage(page)).toBeVisible();
  await expectNoViolations(page, 'wrong answers');
  await page.goBack();
  await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
  await expect(page.getByText('No starred answers')).toBeVisible();
  await expectNoViolations(page, 'starred, empty');
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
  await currentPage(page).locator('.flip-card').tap();
  await expectNoViolations(page, 'flashcards');
});
