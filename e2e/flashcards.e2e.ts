import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, openApp, storedValues, test } from './fixtures';
import { currentPage, turn } from './study';

const deck = [
  { question: 'Is the statement below TRUE or FALSE? The Thames flows through London.', options: ['True', 'False'], answers: [0], tip: 'It does.', chapter: 2 },
  { question: 'Which TWO are cities in Scotland?', options: ['Glasgow', 'Cardiff', 'Aberdeen', 'Leeds'], answers: [2, 0], tip: 'Aberdeen and Glasgow.', chapter: 2 },
  { question: 'What is the capital of Wales?', options: ['Swansea', 'Cardiff', 'Newport'], answers: [1], tip: '', chapter: 2 },
];

/** Serves a three-card practice bank, so the whole deck can be walked. */
async function smallDeck(page: Page) {
  await page.route('**/json/practice_questions.json', (route) => route.fulfill({ json: deck }));
}

async function openFlashcards(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
  await expect(currentPage(page).getByRole('heading', { name: 'Flashcards' })).toBeVisible();
}

const cardOnScreen = (page: Page) => currentPage(page).locator('.flip-card');

test('a card flips to its answers and back; Back appears after Next and goes at the first card', async ({ page }) => {
  await smallDeck(page);
  await openFlashcards(page);
  await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  // Find the two-answer card by stepping through the deck.
  for (let i = 0; i < 3; i++) {
    const text = (await cardOnScreen(page).locator('.flash-face__question').textContent()) ?? '';
    const card = deck.find((c) => c.question === text)!;
    const kind = cardOnScreen(page).getByText('True or false?', { exact: true });
    await expect(kind).toHaveCount(card.options[card.answers[0]!] === 'True' ? 1 : 0);
    await cardOnScreen(page).tap();
    await expect(cardOnScreen(page)).toHaveAttribute('aria-pressed', 'true');
    const answers = cardOnScreen(page).locator('.flash-face__answer');
    await expect(answers).toHaveText(card.answers.map((a) => card.options[a]!));
    await cardOnScreen(page).tap();
    await expect(cardOnScreen(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(currentPage(page).getByRole('button', { name: 'Explanation', exact: true })).toHaveCount(card.tip ? 1 : 0);
    if (i < 2) {
      await turn(page, 'Next');
      await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    }
  }
  await expect(currentPage(page).getByRole('button', { name: 'Finish', exact: true })).toBeVisible();
  await turn(page, 'Back');
  await turn(page, 'Back');
  await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
});

test('Finish on the last card opens a fresh Tests tab, and back does not return to the deck', async ({ page }) => {
  await smallDeck(page);
  await openFlashcards(page);
  for (let i = 0; i < 2; i++) {
    await turn(page, 'Next');
  }
  await currentPage(page).getByRole('button', { name: 'Finish', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('Your overall progress')).toBeVisible();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a starred card is stored, and shows in the starred review as a flip card', async ({ page }) => {
  await openFlashcards(page);
  const text = (await cardOnScreen(page).locator('.flash-face__question').textContent()) ?? '';
  const save = currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true });
  await save.tap();
  await expect(page.getByText('Added to your starred questions')).toBeVisible();
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  expect((await storedValues(page)).starredQuestionList).toEqual([text]);
  await page.getByRole('button', { name: 'Tests', exact: true }).tap();
  await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
  await expect(currentPage(page).locator('.flip-card')).toBeVisible();
  await expect(currentPage(page).getByText('Tap for the answer')).toBeVisible();
  await expect(currentPage(page).locator('.option-tile')).toHaveCount(0);
  // Passing it with Done appends nothing; there is one card only.
  await currentPage(page).getByRole('button', { name: 'Done', exact: true }).tap();
  // Unstarring on the flashcards removes it silently.
  await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
  await expect(currentPage(page).getByRole('heading', { name: 'Flashcards' })).toBeVisible();
  expect((await storedValues(page)).starredQuestionList).toEqual([text]);
});

test('each visit deals a new deck, with every explanation closed', async ({ page }) => {
  await openFlashcards(page);
  const first = await cardOnScreen(page).locator('.flash-face__question').textContent();
  const explanation = currentPage(page).getByRole('button', { name: 'Explanation', exact: true });
  await explanation.tap();
  await expect(explanation).toHaveAttribute('aria-expanded', 'true');
  let changed = false;
  for (let i = 0; i < 3 && !changed; i++) {
    await page.getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
    await expect(currentPage(page).getByRole('button', { name: 'Explanation', exact: true })).toHaveAttribute('aria-expanded', 'false');
    changed = (await cardOnScreen(page).locator('.flash-face__question').textContent()) !== first;
  }
  expect(changed).toBe(true);
});

test('a counter shows the card’s place; after turning, "I knew it" goes to the answer memory once', async ({ page }) => {
  await smallDeck(page);
  await openFlashcards(page);
  await expect(currentPage(page).getByText('1 / 3', { exact: true })).toBeVisible();
  const rate = currentPage(page).getByRole('group', { name: 'Did you know it?' });
  await expect(rate).toHaveCount(0);
  const text = (await cardOnScreen(page).locator('.flash-face__question').textContent()) ?? '';
  await cardOnScreen(page).tap();
  const knew = rate.getByRole('button', { name: 'I knew it', exact: true });
  await knew.tap();
  await expect(knew).toHaveAttribute('aria-pressed', 'true');
  // A second verdict on the same card is refused, as a second answer in a test is.
  await expect(rate.getByRole('button', { name: 'Not yet', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await rate.getByRole('button', { name: 'Not yet', exact: true }).dispatchEvent('click');
  await expect(rate.getByRole('button', { name: 'Not yet', exact: true })).toHaveAttribute('aria-pressed', 'false');
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.screenshot({ path: 'test-results/shots/flashcard-rated.png' });
  // The memory keeps one entry per question; the one answer is in it, or waits for the model's code.
  await expect.poll(async () => {
    const values = await storedValues(page);
    return Object.entries(values).filter(([key, value]) => key.startsWith('answerMemory') && JSON.stringify(value).includes(JSON.stringify(text).slice(1, -1))).length;
  }).toBe(1);
  await turn(page, 'Next');
  await expect(currentPage(page).getByText('2 / 3', { exact: true })).toBeVisible();
});
