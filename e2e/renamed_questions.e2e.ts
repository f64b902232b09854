import { expect, openApp, seedStore, storedValues, test } from './fixtures';
import { bank, counterOf, currentPage, currentQuestionText, next, openTest } from './study';

// Texts as an earlier version of the banks had them.
const OLD_D_DAY = 'Where did Allied forces land on D-Day, 6 June 1944?';
const OLD_AGINCOURT = 'Which English king won the Battle of Agincourt against the French in 1415?';
const NEW_D_DAY = 'Where did Allied forces land on D-Day?';
const NEW_AGINCOURT = 'Which English king won the Battle of Agincourt against the French?';

test('a store written with old question texts keeps its saved test, stars and wrong answers', async ({ page, request }) => {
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
  await expect(currentPage(page).locator('.card-action[aria-pressed="true"]')).toHaveCount(1);
  expect((await storedValues(page))['Practice Test 1Test 1']).toEqual([NEW_D_DAY, NEW_AGINCOURT, ...others]);

  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
  await expect(counterOf(page)).toHaveText('1 / 1');
  expect(await currentQuestionText(page)).toBe(NEW_D_DAY);
  const stored = await storedValues(page);
  expect(stored.starredQuestionList).toEqual([NEW_AGINCOURT]);
  expect(stored.falseQuestionList).toEqual([NEW_D_DAY]);
});
