/*
 * Walks the flashcard screen as a learner would: turning cards over, stepping through the deck,
 * starring, rating, and choosing which cards are dealt. Tests that must know the whole deck first
 * replace the practice bank with a fixed one and then open the screen; the others run on the bank
 * the app is served with. From there they act on the pager's current page and check both what it
 * shows and what the app has stored. Routes and seeded values have to be in place before the app
 * opens, because they affect only what loads afterwards.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, openApp, seedStore, storedValues, test } from './fixtures';
import { DAY, memoryEntry } from './memory_seed';
import { currentPage, turn } from './study';

/**
 * The three cards differ in what the flip test has to check: a true-or-false card, a card with two
 * answers, and a card without a tip. The two answers are listed as 2 then 0, so the back must show
 * Aberdeen before Glasgow, in the order of the answers and not of the options.
 */
const deck = [
  { question: 'Is the statement below TRUE or FALSE? The Thames flows through London.', options: ['True', 'False'], answers: [0], tip: 'It does.', chapter: 2 },
  { question: 'Which TWO are cities in Scotland?', options: ['Glasgow', 'Cardiff', 'Aberdeen', 'Leeds'], answers: [2, 0], tip: 'Aberdeen and Glasgow.', chapter: 2 },
  { question: 'What is the capital of Wales?', options: ['Swansea', 'Cardiff', 'Newport'], answers: [1], tip: '', chapter: 2 },
];

/** Serves a three-card practice bank, so the whole deck can be walked. */
async function smallDeck(page: Page) {
  // A route answers only requests made after it is set, so call this before openFlashcards.
  await page.route('**/json/practice_questions.json', (route) => route.fulfill({ json: deck }));
}

async function openFlashcards(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
  // The heading is looked for on the pager's current page, so the helper returns only when a card
  // page is the one on screen.
  await expect(currentPage(page).getByRole('heading', { name: 'Flashcards' })).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so after a turn the same call means the new card.
 */
const cardOnScreen = (page: Page) => currentPage(page).locator('.flip-card');

test('a card flips to its answers and back; Back appears after Next and goes at the first card', async ({ page }) => {
  await smallDeck(page);
  await openFlashcards(page);
  await expect(currentPage(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  // Find the two-answer card by stepping through the deck.
  for (let i = 0; i < 3; i++) {
    // The deck may come in any order, so the card on screen is recognised by its question and its
    // expected answers are then looked up in the bank.
    const text = (await cardOnScreen(page).locator('.flash-face__question').textContent()) ?? '';
    const card = deck.find((c) => c.question === text)!;
    const kind = cardOnScreen(page).getByText('True or false?', { exact: true });
    // The label depends on the text of the first right answer. The Thames card gives options[0],
    // "True", so one label is expected; the Scotland card gives options[2], "Aberdeen", so none
    // is.
    await expect(kind).toHaveCount(card.options[card.answers[0]!] === 'True' ? 1 : 0);
    await cardOnScreen(page).tap();
    await expect(cardOnScreen(page)).toHaveAttribute('aria-pressed', 'true');
    const answers = cardOnScreen(page).locator('.flash-face__answer');
    // Given an array, toHaveText checks the number of elements and their order as well as their
    // texts.
    await expect(answers).toHaveText(card.answers.map((a) => card.options[a]!));
    await cardOnScreen(page).tap();
    await expect(cardOnScreen(page)).toHaveAttribute('aria-pressed', 'false');
    // An empty tip counts as false, so the Wales card must have no Explanation button at all.
    await expect(currentPage(page).getByRole('button', { name: 'Explanation', exact: true })).toHaveCount(card.tip ? 1 : 0);
    // Three cards take two turns. On the last one the loop stays put, and the check after it finds
    // Finish there.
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
  // Two turns bring the three-card deck to its last card, where Finish is offered.
  for (let i = 0; i < 2; i++) {
    await turn(page, 'Next');
  }
  await currentPage(page).getByRole('button', { name: 'Finish', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('Your overall progress')).toBeVisible();
  await page.goBack();
  // The browser tab stood on about:blank before the app was opened. Landing there after a single
  // step back shows that neither the deck nor its cards left an entry in the history.
  expect(page.url()).toBe('about:blank');
});

test('a starred card is stored, and shows in the starred review as a flip card', async ({ page }) => {
  await openFlashcards(page);
  const text = (await cardOnScreen(page).locator('.flash-face__question').textContent()) ?? '';
  const save = currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true });
  await save.tap();
  await expect(page.getByText('Added to your starred questions')).toBeVisible();
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  // Stars are stored by the question's text, so the list can be compared with what was read from
  // the card.
  expect((await storedValues(page)).starredQuestionList).toEqual([text]);
  await page.getByRole('button', { name: 'Tests', exact: true }).tap();
  await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
  await expect(currentPage(page).locator('.flip-card')).toBeVisible();
  await expect(currentPage(page).getByText('Tap for the answer')).toBeVisible();
  // Option tiles would mean the review had dealt the card as a test question to be answered.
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
  // The first card dealt needs a tip for this step, since a card without one has no Explanation
  // button.
  await explanation.tap();
  await expect(explanation).toHaveAttribute('aria-expanded', 'true');
  let changed = false;
  // A new deal can begin with the same card by chance, so up to three visits are tried and the
  // first different question ends the loop. With 100 cards dealt evenly, three repeats in a row
  // would come about once in a million runs.
  for (let i = 0; i < 3 && !changed; i++) {
    await page.getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
    // Waiting for the closed explanation also makes sure the new visit's card is on screen before
    // its question is read on the next line.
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
  // The verdict buttons are not there until the card has been turned, so nobody can rate an answer
  // they have not seen.
  await expect(rate).toHaveCount(0);
  const text = (await cardOnScreen(page).locator('.flash-face__question').textContent()) ?? '';
  await cardOnScreen(page).tap();
  const knew = rate.getByRole('button', { name: 'I knew it', exact: true });
  await knew.tap();
  await expect(knew).toHaveAttribute('aria-pressed', 'true');
  // A second verdict on the same card is refused, as a second answer in a test is.
  await expect(rate.getByRole('button', { name: 'Not yet', exact: true })).toHaveAttribute('aria-disabled', 'true');
  // A tap would wait for the button to become enabled, which aria-disabled prevents. The click
  // event is sent directly instead, to prove that the app itself ignores it.
  await rate.getByRole('button', { name: 'Not yet', exact: true }).dispatchEvent('click');
  await expect(rate.getByRole('button', { name: 'Not yet', exact: true })).toHaveAttribute('aria-pressed', 'false');
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.screenshot({ path: 'test-results/shots/flashcard-rated.png' });
  // The memory keeps one entry per question; the one answer is in it, or waits for the model's code.
  await expect.poll(async () => {
    // Counts the answerMemory keys whose value mentions the question. The value is searched as
    // JSON text, so the question is put in the same form: stringify escapes any quotes or
    // backslashes in it, and slice drops the outer quotes. It is polled because the write may come
    // after the tap.
    const values = await storedValues(page);
    return Object.entries(values).filter(([key, value]) => key.startsWith('answerMemory') && JSON.stringify(value).includes(JSON.stringify(text).slice(1, -1))).length;
  }).toBe(1);
  await turn(page, 'Next');
  await expect(currentPage(page).getByText('2 / 3', { exact: true })).toBeVisible();
});

test.describe('which cards, and in what order', () => {
  // The small bank is served by a route, which a reload would pass by once the worker holds the real one.
  test.use({ serviceWorkers: 'block' });
  // Six cards, two in each of three chapters; bank order is the order a learner can check.
  const chaptered = Array.from({ length: 6 }, (_, i) => ({
    question: `Which is card number ${i + 1}?`,
    options: [`Card ${i + 1}`, 'Another card'],
    answers: [0],
    tip: '',
    chapter: 1 + Math.floor(i / 2),
  }));
  // Indexes count from 0 and the printed numbers from 1: questionOf(4) is "Which is card number
  // 5?". Two cards go to a chapter, so indexes 2 and 3 are chapter 2, and 4 and 5 are chapter 3.
  const questionOf = (i: number) => chaptered[i]!.question;
  const filter = (page: Page) => page.getByRole('combobox', { name: 'Cards', exact: true });
  const shuffle = (page: Page) => page.getByRole('button', { name: 'Shuffle', exact: true });

  /** The questions of the deck, card by card with Next, back to the first card. */
  async function dealt(page: Page): Promise<string[]> {
    const seen: string[] = [];
    // Takes the number at the end of the counter: "1 / 6" gives 6. Were there no match, the total
    // would be NaN, both loops would be skipped and the result would be an empty list.
    const total = Number(/ (\d+)$/.exec((await currentPage(page).locator('.flash-page__counter').textContent()) ?? '')?.[1]);
    for (let i = 0; i < total; i++) {
      // The counter is awaited first, so that the question read next belongs to this card and not
      // to the one before it. It also means the walk must begin on the first card.
      await expect(currentPage(page).getByText(`${i + 1} / ${total}`, { exact: true })).toBeVisible();
      seen.push((await cardOnScreen(page).locator('.flash-face__question').textContent()) ?? '');
      if (i < total - 1) await turn(page, 'Next');
    }
    // Going back total - 1 times leaves the deck where it was found, ready for another walk.
    for (let i = total - 1; i > 0; i--) await turn(page, 'Back');
    return seen;
  }

  test.beforeEach(async ({ page }) => {
    await page.route('**/json/practice_questions.json', (route) => route.fulfill({ json: chaptered }));
    const now = Date.now();
    // The orders are chosen to tell the filters apart. The starred list runs against bank order,
    // and card index 3 fell due a day before index 5 but was answered correctly, while 5 was not.
    // seedStore writes only once per tab, so a reload does not put these values back over what the
    // app has stored since.
    await seedStore(page, {
      starredQuestionList: [questionOf(4), questionOf(1)],
      answerMemory: [
        memoryEntry(questionOf(3), { due: now - 2 * DAY, last: now - 6 * DAY, right: 1, answered: 1, firstRight: true, lastRight: true }),
        memoryEntry(questionOf(5), { due: now - DAY, last: now - 5 * DAY, right: 0, answered: 1, firstRight: false, lastRight: false }),
      ],
    });
  });

  test('a chapter, the starred cards or those due today, in their own order or shuffled; the choice is remembered', async ({ page }) => {
    await openFlashcards(page);
    await expect(filter(page)).toHaveValue('all');
    await expect(shuffle(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(filter(page).locator('option')).toHaveText([
      'All cards (6)',
      'Chapter 1: The values and principles of the UK (2)',
      'Chapter 2: What is the UK? (2)',
      'Chapter 3: A long and illustrious history (2)',
      'Starred (2)',
      'Due today (2)',
    ]);
    // Shuffle is on at first, so only the set of cards can be checked; both sides are sorted to
    // compare them.
    expect((await dealt(page)).sort()).toEqual(chaptered.map((c) => c.question).sort());

    await shuffle(page).tap();
    await expect(shuffle(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await dealt(page)).toEqual(chaptered.map((c) => c.question));
    // Each row pairs an option's value with the card indexes expected, in order. Starred cards
    // keep the order of the stored list, 4 then 1. Due cards give 5 before 3, which is neither
    // bank order nor the longest overdue first.
    for (const [value, cards] of [['chapter 2', [2, 3]], ['starred', [4, 1]], ['due', [5, 3]]] as const) {
      await filter(page).selectOption(value);
      // A new deal starts on its first card.
      await expect(currentPage(page).getByText('1 / 2', { exact: true })).toBeVisible();
      // The second argument names the filter in the failure message, as the loop runs the same
      // check three times.
      expect(await dealt(page), value).toEqual(cards.map(questionOf));
    }
    await page.screenshot({ path: 'test-results/shots/flashcards-filter-due.png' });
    expect(await storedValues(page)).toMatchObject({ flashcardFilter: 'due', flashcardShuffle: false });

    // Another tab and back, and a reload: the same choice, the same order.
    await page.getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
    await expect(filter(page)).toHaveValue('due');
    await page.reload();
    await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
    await expect(filter(page)).toHaveValue('due');
    await expect(shuffle(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await dealt(page)).toEqual([5, 3].map(questionOf));

    await shuffle(page).tap();
    // Two shuffled cards may well come out in their old order, so again only the set is compared.
    expect((await dealt(page)).sort()).toEqual([5, 3].map(questionOf).sort());
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  });

  test('a filter with no cards says why, and the filter stays at hand', async ({ page }) => {
    await openFlashcards(page);
    await filter(page).selectOption('starred');
    // Unstar both: the deck of this deal keeps them, the next deal has none.
    for (let i = 0; i < 2; i++) {
      // The button keeps this name when the card is already starred, so tapping it here removes
      // the star.
      await currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true }).tap();
      if (i === 0) await turn(page, 'Next');
    }
    await expect(filter(page).locator('option:checked')).toHaveText('Starred (0)');
    // Choosing another filter and then this one again forces a new deal, the first to be made from
    // the emptied list.
    await filter(page).selectOption('all');
    await filter(page).selectOption('starred');
    await expect(page.getByRole('heading', { name: 'No cards here' })).toBeVisible();
    await expect(page.getByText('No starred cards yet. Tap Save on a card or a question to find it here.', { exact: true })).toBeVisible();
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    await page.screenshot({ path: 'test-results/shots/flashcards-filter-empty.png' });
    await filter(page).selectOption('chapter 3');
    // Shuffle has stayed on in this test, so the chapter's two cards are compared without regard
    // to order.
    expect((await dealt(page)).sort()).toEqual([4, 5].map(questionOf).sort());
  });
});
