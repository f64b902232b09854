/*
 * Drives the "Read aloud" button in a browser and checks what text reaches the speech engine from
 * a question, a flashcard and a handbook page, and what happens when speech or the page text is
 * unavailable. Tests that look at speech call spyOnSpeech before openApp, tap the button, and then
 * read the recorded list back through spoken. That list only grows during a test, so a second or
 * third reading has to allow for the utterances before it. Expected texts come from the question
 * bank, found by the question shown on screen.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { bank, currentPage, currentQuestionText, openTest } from './study';

/** Wraps the page's own speechSynthesis.speak, which still speaks, and records each utterance. */
async function spyOnSpeech(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only on loads that start after it is
  // added, so this has to be called before openApp.
  await page.addInitScript(() => {
    const spoken: { text: string; lang: string }[] = [];
    (window as unknown as { spoken: typeof spoken }).spoken = spoken;
    // Taken before the replacement below, or the wrapper would call itself without end; bound
    // because the native method needs speechSynthesis as its receiver.
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      // Plain strings are copied out because page.evaluate can return only serialisable values.
      spoken.push({ text: utterance.text, lang: utterance.lang });
      speak(utterance);
    };
  });
}

/**
 * Each call returns a snapshot of the list at that moment, which is why the tests poll it instead
 * of keeping one result.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { spoken: { text: string; lang: string }[] }).spoken);

test('"Read aloud" on a question speaks the question and its options in order, in English', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  await spyOnSpeech(page);
  await openApp(page);
  await openTest(page, 'Practice Test 1', 'Test 1');
  const text = await currentQuestionText(page);
  const q = questions.find((x) => x.question === text)!;
  await currentPage(page).getByRole('button', { name: 'Read aloud', exact: true }).tap();
  // One utterance for the question and one for each option: a question with four options gives
  // five.
  await expect.poll(() => spoken(page)).toHaveLength(1 + q.options.length);
  const said = await spoken(page);
  expect(said.map((s) => s.text)).toEqual([q.question, ...q.options]);
  expect(said.every((s) => /^en-/i.test(s.lang))).toBe(true);
});

test('"Read aloud" on a flashcard speaks the face shown, and on a handbook page its text from the top', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  await spyOnSpeech(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
  const card = currentPage(page).locator('.flip-card');
  const text = (await card.locator('.flash-face__question').textContent()) ?? '';
  const q = questions.find((x) => x.question === text)!;
  const read = currentPage(page).getByRole('button', { name: 'Read aloud', exact: true });
  await read.tap();
  await expect.poll(async () => (await spoken(page)).map((s) => s.text)).toEqual([text]);
  await card.tap();
  await read.tap();
  // The list still holds the first reading, so the answers on the turned face come after the
  // question text.
  await expect.poll(async () => (await spoken(page)).map((s) => s.text)).toEqual([text, ...q.answers.map((a) => q.options[a])]);

  await page.getByRole('button', { name: 'Handbook', exact: true }).tap();
  await page.getByRole('button', { name: 'Early Britain', exact: true }).tap();
  await page.getByRole('button', { name: 'Read aloud', exact: true }).tap();
  // The flashcard left 1 + answers.length utterances. With one answer that is two, and more than
  // four are awaited, so at least three come from the handbook page.
  await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(3 + q.answers.length);
  const page1 = (await spoken(page)).slice(1 + q.answers.length).map((s) => s.text);
  expect(page1[0]).toBe('Early Britain');
});

test('no "Read aloud" where the browser has no speech synthesis', async ({ page }) => {
  await page.addInitScript(() => {
    // The property stays on window with the value undefined, so an `in` check would still find it.
    Object.defineProperty(window, 'speechSynthesis', { value: undefined });
  });
  await openApp(page);
  await openTest(page, 'Practice Test 1', 'Test 1');
  // Waiting for the question first keeps the zero count below from passing on a page that has not
  // rendered yet.
  await expect(currentPage(page).getByRole('heading', { level: 2 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Read aloud' })).toHaveCount(0);
});

test('"Read aloud" on a handbook page whose text cannot be fetched says so and speaks nothing', async ({ page }) => {
  await spyOnSpeech(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Handbook', exact: true }).tap();
  await page.getByRole('button', { name: 'Early Britain', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Early Britain' })).toBeVisible();
  // Added only after the handbook page has opened, so the abort hits the requests made from here
  // on and not the page's own loading.
  await page.route('**/p/*.html', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Read aloud', exact: true }).tap();
  await expect(page.getByText('This page cannot be read aloud now. Try again when you are online.', { exact: true })).toBeVisible();
  expect(await spoken(page)).toEqual([]);
});

test('"Read aloud" on a page opened at a question\'s passage starts at that passage', async ({ page, request, log }) => {
  const questions = await bank(request, 'practice_questions');
  await spyOnSpeech(page);
  await openApp(page);
  await openTest(page, 'Practice Test 1', 'Test 1');
  const text = await currentQuestionText(page);
  const shown = questions.find((x) => x.question === text)!;
  // A wrong option settles the question; for one that asks for two, the second option may be right too.
  const wrong = shown.options.findIndex((_, i) => !shown.answers.includes(i));
  await currentPage(page).locator('.option-tile').nth(wrong).tap();
  await currentPage(page).getByRole('button', { name: /^Read more in the handbook: / }).tap();
  // An attribute selector takes the id as a quoted string, so characters that a `#id` selector
  // would need escaped do no harm.
  const passage = page.frameLocator('iframe.detail__frame').locator(`[id="${shown.anchor ?? ''}"]`);
  await expect(passage).toBeVisible();
  // textContent keeps the line breaks and indentation of the markup; they are collapsed so that
  // "Early\n  Britain" compares as "Early Britain".
  const first = ((await passage.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  await page.getByRole('button', { name: 'Read aloud', exact: true }).tap();
  await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(0);
  expect((await spoken(page))[0]?.text).toBe(first);
  // Reading the page's text breaks none of the app's rules: its inline style sheet is never parsed.
  expect(log.errors).toEqual([]);
});
