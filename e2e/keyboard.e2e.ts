/*
 * Checks the question screen as keyboard and screen reader users meet it: where focus lands after
 * a page change, which keys choose an option, and what the option tiles report about themselves.
 * Tiles are looked up inside currentPage, because a neighbouring page can be built at the same
 * time. After a page change the focus test waits for the counter and then for settled before it
 * looks at focus. Two tests star a single question taken from the bank, so its right answers are
 * known beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, test } from './fixtures';
import { bank, counterOf, currentPage, currentQuestionText, next, openTest, settled } from './study';

/** The element that has focus, described by its tag and text. */
function focused(page: Page) {
  // A DOM element cannot be handed back from the page, so a string stands for it. The text is
  // trimmed before it is cut to 40 characters, so leading spaces use up none of them.
  return page.evaluate(() => {
    const el = document.activeElement;
    return el ? `${el.tagName} ${el.textContent.trim().slice(0, 40)}` : '';
  });
}

test('after Next, Back or a swipe, focus is on the new question, and Tab reaches its first option', async ({ page }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 4', 'Test 1');
  // The button is focused and pressed by key, so focus sits on the page being left and has to be
  // moved to the new one.
  await currentPage(page).getByRole('button', { name: 'Next', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(counterOf(page)).toHaveText('2 / 24');
  await settled(page);
  const heading = currentPage(page).getByRole('heading', { level: 2 });
  await expect(heading).toBeFocused();
  // Tab goes on from the heading, so the option reached next shows that nothing focusable lies
  // between the two.
  await page.keyboard.press('Tab');
  await expect(currentPage(page).locator('.option-tile').first()).toBeFocused();

  await currentPage(page).getByRole('button', { name: 'Back', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(counterOf(page)).toHaveText('1 / 24');
  await settled(page);
  await expect(currentPage(page).getByRole('heading', { level: 2 })).toBeFocused();

  // A swipe while an option has focus.
  await currentPage(page).locator('.option-tile').nth(1).focus();
  // The box is null when the element is not visible; the drag below needs its position and width.
  const box = (await page.locator('.page-view').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + 120);
  await page.mouse.down();
  // Drags left in six steps, from 80 % of the width to 20 %, at a constant height so that the
  // movement is purely horizontal.
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.1 * i), box.y + 120);
  await page.mouse.up();
  await expect(counterOf(page)).toHaveText('2 / 24');
  await settled(page);
  // The question text is cut to the same 40 characters as in focused, otherwise a longer question
  // could not match.
  expect(await focused(page)).toBe(`H2 ${(await currentQuestionText(page)).slice(0, 40)}`);
});

test('keys 1 to 4 choose an option of the question shown, but not while a dialog is open', async ({ page }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 5', 'Test 1');
  const rows = currentPage(page).locator('.option-tile');
  await expect(rows.first()).toHaveAttribute('aria-keyshortcuts', '1');
  await expect(rows.nth(1)).toHaveAttribute('aria-keyshortcuts', '2');

  // The restart dialog is open: a key chooses nothing behind it.
  await page.getByRole('button', { name: 'Restart', exact: true }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('2');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Looked at after the dialog has closed, so a choice made behind it would show here.
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'false');

  // The same key now works, which shows that the open dialog was what held it back before.
  await page.keyboard.press('2');
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.nth(1)).not.toHaveClass(/option-tile--plain/);
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'false');
  // The neighbouring page, built but not shown, took nothing.
  await next(page);
  await expect(currentPage(page).locator('.option-tile[aria-pressed="true"]')).toHaveCount(0);
});

test('a two-answer question says "Choose 2" until both are chosen', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  // Takes the first question with two right answers; the test relies on the bank holding one.
  const two = questions.find((q) => q.answers.length === 2)!;
  await seedStore(page, { starredQuestionList: [two.question] });
  await openApp(page);
  await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
  const card = currentPage(page);
  const hint = card.getByText('Choose 2', { exact: true });
  await expect(hint).toBeVisible();
  // The hint must also be tied to the list as its description, so that a screen reader gives it
  // along with the options.
  await expect(card.getByRole('list')).toHaveAccessibleDescription('Choose 2');
  // The answers are positions counted from 0, so they serve directly as tile indexes. One of two
  // is chosen here, and the hint has to stay.
  await card.locator('.option-tile').nth(two.answers[0]!).tap();
  await expect(hint).toBeVisible();
  await card.locator('.option-tile').nth(two.answers[1]!).tap();
  await expect(hint).toHaveCount(0);
  await expect(card.locator('.option-tile--right')).toHaveCount(2);
});

test('a right answer revealed after a wrong choice is not announced as pressed', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  // One right answer makes a single tap complete the question, and leaves at least two wrong
  // options to tap.
  const one = questions.find((q) => q.answers.length === 1 && q.options.length > 2)!;
  await seedStore(page, { starredQuestionList: [one.question] });
  await openApp(page);
  await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
  const rows = currentPage(page).locator('.option-tile');
  // Finds the first option that is not an answer: with answers [0] that is 1, with answers [2] it
  // is 0.
  const wrong = one.options.findIndex((_, i) => !one.answers.includes(i));
  await rows.nth(wrong).tap();
  await expect(rows.nth(wrong)).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.nth(wrong)).toHaveAccessibleName(/wrong answer$/);
  // Pressed means chosen by the user. The revealed answer was not chosen, so only its name tells
  // that it is correct.
  await expect(rows.nth(one.answers[0]!)).toHaveAttribute('aria-pressed', 'false');
  await expect(rows.nth(one.answers[0]!)).toHaveAccessibleName(/correct answer$/);
});

test('the About screen says which keys choose an answer', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'More', exact: true }).tap();
  await page.getByRole('button', { name: 'About us', exact: true }).tap();
  // A string given to getByText also matches part of a longer text, so this may stand within a
  // larger paragraph.
  await expect(page.getByText('the keys 1 to 4 choose the first to fourth answer')).toBeVisible();
});
