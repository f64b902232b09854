import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, storedValues, test } from './fixtures';
import { readStoredTexts } from './stored_in_page';
import { answerCurrent, bank, counterOf, currentPage, currentQuestionText, next, openTest, turn } from './study';

/** The stored values that still decode; raw text that does not is left out. */
async function decodable(page: Page): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(await page.evaluate(readStoredTexts))) {
    try {
      values[key] = JSON.parse(text);
    } catch {
      // not ours to read here
    }
  }
  return values;
}

/** Seeds raw stored texts (not JSON-encoded here), once per tab, before the app starts. */
async function seedRaw(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('civora-seeded')) return;
    sessionStorage.setItem('civora-seeded', '1');
    for (const [key, text] of entries) localStorage.setItem(`civora:${key}`, text);
  }, Object.entries(values));
}

interface BadValues {
  score: string;
  test: string;
  answer: string;
  list: string;
  minDate: string;
  launches: string;
  doNotOpenAgain: string;
}

const MAX = Number.MAX_SAFE_INTEGER;

interface Outcome {
  launches: number;
  ratePrompt: boolean;
  /** Whether the answer keys still read as lists (of no texts), so the saved test comes back. */
  savedTestKept: boolean;
  /** The texts a bad list still holds (none of them in the bank). */
  listTexts: string[];
}

const kinds: [string, BadValues, Outcome][] = [
  [
    'of the wrong type',
    { score: '["75.00"]', test: '"Practice 1?"', answer: 'true', list: '"abc"', minDate: '"tomorrow"', launches: 'true', doNotOpenAgain: '"yes"' },
    { launches: 1, ratePrompt: false, savedTestKept: false, listTexts: [] },
  ],
  [
    'unparseable',
    { score: '"abc"', test: 'not json', answer: 'undefined', list: "['a']", minDate: 'NaN', launches: '1,5', doNotOpenAgain: 'yes' },
    { launches: 1, ratePrompt: false, savedTestKept: false, listTexts: [] },
  ],
  [
    'a JSON fragment',
    { score: '"75.0', test: '["', answer: '[', list: '{"a":', minDate: '{', launches: '[1', doNotOpenAgain: 'tru' },
    { launches: 1, ratePrompt: false, savedTestKept: true, listTexts: [] },
  ],
  [
    'out of range',
    { score: '"1e400"', test: '[]', answer: '[1,2]', list: '[3,"x"]', minDate: '1.5', launches: String(MAX), doNotOpenAgain: 'null' },
    // A counter at the largest whole number opens the prompt; Later puts it off by six.
    { launches: MAX - 6, ratePrompt: true, savedTestKept: true, listTexts: ['x'] },
  ],
];

for (const [kind, bad, expected] of kinds) {
  test(`stored values ${kind} under every key leave the Tests tab, a test, both reviews and the flashcards working`, async ({ page, request, log }) => {
    const questions = await bank(request, 'practice_questions');
    const saved = questions.slice(100, 124).map((q) => q.question);
    await seedRaw(page, {
      'resultTestPractice Test 1Test 1': bad.score,
      'resultTestPractice Test 1Test 2': '"75.00"',
      'Practice Test 1Test 1': bad.test,
      // A whole saved test whose answer keys are bad: drawn anew, or kept with nothing chosen
      // when the keys are lists that hold no texts.
      'Practice Test 1Test 3': JSON.stringify(saved),
      ...Object.fromEntries(saved.map((text) => [text, bad.answer])),
      falseQuestionList: bad.list,
      starredQuestionList: bad.list,
      flashStarredQuestionList: bad.list,
      flaggedQuestionList: bad.list,
      'ratePrompt:minDate': bad.minDate,
      'ratePrompt:launches': bad.launches,
      'ratePrompt:doNotOpenAgain': bad.doNotOpenAgain,
    });
    await openApp(page);
    if (expected.ratePrompt) {
      await page.getByRole('dialog', { name: 'Rate us on app store' }).getByRole('button', { name: 'Later', exact: true }).tap();
    }
    // The bad score counts as none; the good one beside it still shows, in the figures too.
    await expect(page.getByText('18/24', { exact: true })).toBeVisible();
    await expect(page.getByText('Completed 1%')).toBeVisible();
    await page.getByRole('button', { name: /^Practice Test 1 /, expanded: false }).tap();
    await expect(page.getByRole('button', { name: 'Practice Test 1, Test 2, 75 %, passed', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Practice Test 1, Test 1', exact: true })).toBeVisible();
    // Either the store or the tab logs what it left out.
    expect(log.lines.some((line) => /ignoring .*"(resultTest)?Practice Test 1Test 1"/.test(line))).toBe(true);
    const prompt = await decodable(page);
    expect(prompt['ratePrompt:launches']).toBe(expected.launches);
    expect(Number.isSafeInteger(prompt['ratePrompt:minDate'])).toBe(true);
    expect(prompt['ratePrompt:doNotOpenAgain']).toBe(false);

    // The test with a bad saved list, then the one with bad answer keys.
    for (const name of ['Test 1', 'Test 3']) {
      await openTest(page, 'Practice Test 1', name);
      await expect(counterOf(page)).toHaveText('1 / 24');
      const drawn = (await decodable(page))[`Practice Test 1${name}`] as string[];
      expect(new Set(drawn).size).toBe(24);
      expect(drawn.every((text) => questions.some((q) => q.question === text))).toBe(true);
      if (name === 'Test 3') {
        if (expected.savedTestKept) {
          expect(drawn).toEqual(saved);
          await expect(currentPage(page).locator('.option-tile--plain').first()).toBeVisible();
        } else expect(drawn).not.toEqual(saved);
      }
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
    }

    // The lists start empty and work: a wrong answer and a star in a test show in the reviews.
    await openTest(page, 'Practice Test 1', 'Test 1');
    const wrong = await currentQuestionText(page);
    await answerCurrent(page, questions, false);
    await currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true }).tap();
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    for (const review of ['Wrong answers', 'Starred questions']) {
      await page.getByRole('button', { name: review }).tap();
      await expect(counterOf(page)).toHaveText('1 / 1');
      expect(await currentQuestionText(page)).toBe(wrong);
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
    }
    const lists = await decodable(page);
    expect(lists.falseQuestionList).toEqual([...expected.listTexts, wrong]);
    expect(lists.starredQuestionList).toEqual([...expected.listTexts, wrong]);

    await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Flashcards', exact: true }).tap();
    const card = currentPage(page).locator('.flip-card');
    const first = await card.locator('.flash-face__question').textContent();
    await card.tap();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await turn(page, 'Next');
    await expect(currentPage(page).locator('.flash-face__question')).not.toHaveText(first ?? '');
  });
}

test('a new bank without some saved questions: every key is kept, lists keep them unseen, the test is drawn anew', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  const [a, b, c] = [questions[5]!.question, questions[6]!.question, questions[7]!.question];
  const gone = 'Which question did an older bank hold here?';
  const oldTest = [...questions.slice(200, 223).map((q) => q.question), gone];
  const seeded: Record<string, unknown> = {
    'Practice Test 2Test 1': oldTest,
    'resultTestPractice Test 2Test 1': '50.00',
    ...Object.fromEntries(oldTest.map((text) => [text, []])),
    [gone]: ['An option of the older bank'],
    falseQuestionList: [a, gone, b, a],
    starredQuestionList: ['Another question the bank dropped?', c],
    flashStarredQuestionList: [],
  };
  await seedStore(page, seeded);
  await openApp(page);
  // Starting changes none of the stored progress.
  expect(await storedValues(page)).toMatchObject(seeded);
  await page.getByRole('button', { name: /^Practice Test 2 /, expanded: false }).tap();
  await expect(page.getByRole('button', { name: 'Practice Test 2, Test 1, 50 %, not passed', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
  await expect(counterOf(page)).toHaveText('1 / 2');
  expect(await currentQuestionText(page)).toBe(a);
  await next(page);
  expect(await currentQuestionText(page)).toBe(b);
  // Leaving by close saves the list: the text the bank lost stays in its place, each question once.
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  expect((await storedValues(page)).falseQuestionList).toEqual([a, gone, b]);

  await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
  await expect(counterOf(page)).toHaveText('1 / 1');
  expect(await currentQuestionText(page)).toBe(c);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();

  await openTest(page, 'Practice Test 2', 'Test 1');
  await expect(counterOf(page)).toHaveText('1 / 24');
  const stored = await storedValues(page);
  const drawn = stored['Practice Test 2Test 1'] as string[];
  expect(drawn).not.toContain(gone);
  expect(new Set(drawn).size).toBe(24);
  expect(drawn.every((text) => questions.some((q) => q.question === text))).toBe(true);
  // The score and the old answer key stay: keys are never dropped.
  expect(stored['resultTestPractice Test 2Test 1']).toBe('50.00');
  expect(stored[gone]).toEqual(['An option of the older bank']);
});
