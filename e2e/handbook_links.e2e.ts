import type { Page } from '@playwright/test';
import { rows } from '../src/core/handbook_table';
import { expect, openApp, seedStore, test } from './fixtures';
import { answerCurrent, bank, counterOf, currentPage, next, openTest, turn, type BankQuestion } from './study';

/** The section title the handbook list shows for a page path. */
function titleOf(path: string | undefined): string {
  const row = rows.find(([, p]) => p === path);
  if (!row) throw new Error(`no handbook section at ${String(path)}`);
  return row[0];
}

const linkOf = (page: Page, q: BankQuestion) =>
  currentPage(page).getByRole('button', { name: `Read more in the handbook: ${titleOf(q.section)}`, exact: true });

/** The section page on top, with the page the question names in its frame. */
async function expectSectionOf(page: Page, q: BankQuestion) {
  const title = titleOf(q.section);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.locator('iframe.detail__frame')).toHaveAttribute('src', new URL(q.section ?? '', page.url()).href);
  await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 })).toHaveText(title);
}

test('a test question\'s explanation links to its section; closing the page returns to the same question', async ({ page, request }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 3', 'Test 2');
  const q = await answerCurrent(page, await bank(request, 'practice_questions'), false);
  const link = linkOf(page, q);
  await expect(link).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/explanation-handbook-link.png' });
  await link.tap();
  await expectSectionOf(page, q);
  await page.screenshot({ path: '/tmp/shots/explanation-handbook-section.png' });
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
  // The explanation is still open under the link, and the tile did not take the tap for itself.
  await expect(currentPage(page).getByRole('button', { name: 'Explanation', exact: true })).toHaveAttribute('aria-expanded', 'true');
  await expect(linkOf(page, q)).toBeVisible();
});

test('offline, the link shows the no-internet dialog and opens nothing', async ({ page, context, request }) => {
  await openApp(page);
  await openTest(page, 'Numbers & dates 1', 'Test 1');
  const q = await answerCurrent(page, await bank(request, 'numbers_and_dates'), false);
  await context.setOffline(true);
  await linkOf(page, q).tap();
  const dialog = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
});

test('each question on the results links to its section, and closing the page returns to the results', async ({ page, request }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 4', 'Test 5');
  const q = await answerCurrent(page, await bank(request, 'practice_questions'), false);
  for (let i = 0; i < 23; i++) await next(page);
  await next(page, 'Finish');
  await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
  // Every question not answered right is listed, each with its own link.
  const sheets = page.locator('.results__sheet');
  await expect(sheets).toHaveCount(24);
  await expect(sheets.getByRole('button', { name: /^Read more in the handbook: / })).toHaveCount(24);
  const sheet = sheets.filter({ has: page.getByRole('heading', { name: q.question, exact: true }) });
  const link = sheet.getByRole('button', { name: `Read more in the handbook: ${titleOf(q.section)}`, exact: true });
  await link.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/results-handbook-link.png' });
  await link.tap();
  await expectSectionOf(page, q);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
});

test('the wrong-answers review links each explanation to its section', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  // Two questions taught on different pages, so the link follows the question on screen.
  const first = questions[0]!;
  const second = questions.find((q) => q.section !== first.section)!;
  await seedStore(page, { falseQuestionList: [first.question, second.question] });
  await openApp(page);
  await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
  await expect(counterOf(page)).toHaveText('1 / 2');
  await answerCurrent(page, questions, false);
  await expect(linkOf(page, first)).toBeVisible();
  await turn(page, 'Next');
  await answerCurrent(page, questions, false);
  await linkOf(page, second).tap();
  await expectSectionOf(page, second);
});

test.describe('flashcards', () => {
  const deck = [
    // An address from before the pages were named after their titles: it still opens its page.
    { question: 'Which river flows through London?', options: ['The Thames', 'The Clyde'], answers: [0], tip: 'The Thames.', chapter: 2, section: '/p/what-is-uk-cdatafunctionvar.html' },
    { question: 'A card from an older bank?', options: ['Yes', 'No'], answers: [0], tip: 'No section here.', chapter: 2 },
    { question: 'A card naming a page that is gone?', options: ['Yes', 'No'], answers: [0], tip: 'Unknown page.', chapter: 2, section: '/p/gone.html' },
  ];

  test('a card links to its section, and a card without a known section shows no link', async ({ page }) => {
    await page.route('**/json/practice_questions.json', (route) => route.fulfill({ json: deck }));
    await openApp(page);
    await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
    const seen = new Set<string>();
    for (let i = 0; i < deck.length; i++) {
      const text = (await currentPage(page).locator('.flash-face__question').textContent()) ?? '';
      seen.add(text);
      await currentPage(page).getByRole('button', { name: 'Explanation', exact: true }).tap();
      const card = deck.find((c) => c.question === text)!;
      await expect(currentPage(page).getByText(card.tip)).toBeVisible();
      const links = currentPage(page).getByRole('button', { name: /^Read more in the handbook/ });
      await expect(links).toHaveCount(card === deck[0] ? 1 : 0);
      if (i < deck.length - 1) {
        await turn(page, 'Next');
      }
    }
    expect(seen.size).toBe(deck.length);
    // Back to the card with the link, and follow it.
    while (((await currentPage(page).locator('.flash-face__question').textContent()) ?? '') !== deck[0]!.question) {
      await turn(page, 'Back');
    }
    const explanation = currentPage(page).getByRole('button', { name: 'Explanation', exact: true });
    if ((await explanation.getAttribute('aria-expanded')) !== 'true') await explanation.tap();
    await currentPage(page).getByRole('button', { name: 'Read more in the handbook: What is the UK?', exact: true }).tap();
    await expect(page.getByRole('heading', { level: 1, name: 'What is the UK?' })).toBeVisible();
    await expect(page.locator('iframe.detail__frame')).toHaveAttribute('src', new URL('/p/what-is-the-uk.html', page.url()).href);
    await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 })).toHaveText('What is the UK?');
  });

  test('an old page address opened directly moves to its page', async ({ page }) => {
    const response = await page.goto('/p/what-is-uk-cdatafunctionvar.html');
    expect(new URL(page.url()).pathname).toBe('/p/what-is-the-uk.html');
    expect(response?.status()).toBe(200);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('What is the UK?');
  });
});
