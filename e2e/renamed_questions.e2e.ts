/*
 * Checks that a store written under older question texts is carried over to the texts the bank has
 * now. Each test seeds such a store before openApp, opens the saved test through the interface,
 * and then compares both the screen and the stored values. The first covers rewordings that keep
 * the question's meaning, where the saved place, star and wrong answer must follow the new text.
 * The second covers a statement replaced by another fact, where the place in the test follows but
 * the answer and star must not.
 */
import { expect, openApp, seedStore, storedValues, test } from './fixtures';
import { bank, counterOf, currentPage, currentQuestionText, next, openTest } from './study';

// Texts as an earlier version of the banks had them.
const OLD_D_DAY = 'Where did Allied forces land on D-Day, 6 June 1944?';
const OLD_AGINCOURT = 'Which English king won the Battle of Agincourt against the French in 1415?';
const NEW_D_DAY = 'Where did Allied forces land on D-Day?';
const NEW_AGINCOURT = 'Which English king won the Battle of Agincourt against the French?';

test('a store written with old question texts keeps its saved test, stars and wrong answers', async ({ page, request }) => {
  // With the two renamed questions in front, these 22 make a saved test of 24. Neither new text is
  // expected in the bank's first 22, or the test would hold a question twice.
  const others = (await bank(request, 'practice_questions')).map((q) => q.question).slice(0, 22);
  const saved = [OLD_D_DAY, OLD_AGINCOURT, ...others];
  await seedStore(page, {
    'Practice Test 1Test 1': saved,
    ...Object.fromEntries(saved.map((t) => [t, []])),
    falseQuestionList: [OLD_D_DAY],
    starredQuestionList: [OLD_AGINCOURT],
    flashStarredQuestionList: [],
  });
  await openApp(page);

  // The saved test opens whole, under the new texts, rather than being drawn afresh.
  await openTest(page, 'Practice Test 1', 'Test 1');
  expect(await currentQuestionText(page)).toBe(NEW_D_DAY);
  await next(page);
  expect(await currentQuestionText(page)).toBe(NEW_AGINCOURT);
  // The star was seeded under the old text, so a pressed action on this card shows that it moved
  // to the new one.
  await expect(currentPage(page).locator('.card-action[aria-pressed="true"]')).toHaveCount(1);
  // The stored list itself must be rewritten in the same order, not merely translated for display.
  expect((await storedValues(page))['Practice Test 1Test 1']).toEqual([NEW_D_DAY, NEW_AGINCOURT, ...others]);

  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
  // One entry, although the question was also passed unanswered in the test above: the renamed
  // text is not listed beside the old one.
  await expect(counterOf(page)).toHaveText('1 / 1');
  expect(await currentQuestionText(page)).toBe(NEW_D_DAY);
  const stored = await storedValues(page);
  expect(stored.starredQuestionList).toEqual([NEW_AGINCOURT]);
  expect(stored.falseQuestionList).toEqual([NEW_D_DAY]);
});

// A True/False statement renamed by a bank update to state another fact: "True" fits both texts.
const OLD_MONARCHY =
  "Is the statement below TRUE or FALSE? In a constitutional monarchy, the elected government makes decisions and the monarch's formal powers are mostly used on ministers' advice.";
const NEW_MONARCHY =
  'Is the statement below TRUE or FALSE? By convention, the King gives royal assent to every bill Parliament passes, including one he personally disagrees with.';

test('a saved test holding a statement that now states another fact opens whole, with the new statement unanswered and unstarred', async ({ page, request }) => {
  // Filtering comes before slicing, so 23 questions remain even if the new statement is among the
  // first ones; with the old statement that makes 24.
  const others = (await bank(request, 'practice_questions')).map((q) => q.question).filter((t) => t !== NEW_MONARCHY).slice(0, 23);
  await seedStore(page, {
    'Practice Test 1Test 1': [OLD_MONARCHY, ...others],
    [OLD_MONARCHY]: ['True'],
    ...Object.fromEntries(others.map((t) => [t, []])),
    starredQuestionList: [OLD_MONARCHY],
    flashStarredQuestionList: [],
  });
  await openApp(page);

  await openTest(page, 'Practice Test 1', 'Test 1');
  expect(await currentQuestionText(page)).toBe(NEW_MONARCHY);
  const card = currentPage(page);
  await expect(card.locator('.option-tile')).toHaveCount(2);
  // The stored "True" is also an option of the new statement, so a plain move of the answer to the
  // new key would show here as a pressed tile.
  await expect(card.locator('.option-tile[aria-pressed="true"]')).toHaveCount(0);
  await expect(card.locator('.card-action[aria-pressed="true"]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('retired-statement.png') });

  const stored = await storedValues(page);
  expect(stored['Practice Test 1Test 1']).toEqual([NEW_MONARCHY, ...others]);
  // What the learner gave the old statement stays with its text, which no review shows.
  expect(stored[OLD_MONARCHY]).toEqual(['True']);
  // The new text gets an entry of its own with no answers, beside the old entry that keeps "True".
  expect(stored[NEW_MONARCHY]).toEqual([]);
  expect(stored.starredQuestionList).toEqual([OLD_MONARCHY]);
});
