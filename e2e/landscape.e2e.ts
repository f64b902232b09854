import { expect, handbookFrame, openApp, seedStore, test } from './fixtures';
import { bank, currentPage, type BankQuestion } from './study';

// A phone turned on its side, in a browser tab: the app stays a centred column and must still fit.
test.use({ viewport: { width: 844, height: 390 } });

test.describe('the flashcards on a phone on its side', () => {
  // Each deck is served by the test: no offline copy may answer in its place.
  test.use({ serviceWorkers: 'block' });

  test('in landscape the flashcard and its Next button are on screen above the tab bar, with the longest cards', async ({ page, request }) => {
    // The deck is shuffled: each of the longest cards, front or back, is served alone as a deck of one.
    const questions = await bank(request, 'practice_questions');
    const answersOf = (q: BankQuestion) => q.answers.map((i) => q.options[i] ?? '').join(' ');
    const byFront = [...questions].sort((a, b) => b.question.length - a.question.length).slice(0, 3);
    const byBack = [...questions].sort((a, b) => answersOf(b).length - answersOf(a).length).slice(0, 3);
    let deck: BankQuestion[] = [];
    // Six starts: the rate prompt would open over the fourth.
    await seedStore(page, { 'ratePrompt:doNotOpenAgain': true });
    await page.route('**/json/practice_questions.json', (route) => route.fulfill({ json: deck }));
    for (const card of [...byFront, ...byBack]) {
      deck = [card];
      await openApp(page);
      await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
      const cardBox = (await currentPage(page).locator('.flip-card').boundingBox())!;
      // A deck of one ends at once: its Next is "Finish".
      const nextButton = currentPage(page).getByRole('button', { name: 'Finish', exact: true });
      await expect(nextButton).toBeVisible();
      const bar = (await page.getByRole('navigation', { name: 'Sections' }).boundingBox())!;
      const nextBox = (await nextButton.boundingBox())!;
      expect(cardBox.y, card.question).toBeGreaterThanOrEqual(0);
      expect(nextBox.y + nextBox.height, card.question).toBeLessThanOrEqual(bar.y);
      // No scrolling is needed to reach it.
      expect(await currentPage(page).locator('.flash-page').evaluate((el) => el.scrollTop)).toBe(0);
    }
  });
});

test('in landscape the handbook page leaves room at its end for the floating Back and Next', async ({ page }) => {
  await openApp(page);
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Handbook', exact: true }).tap();
  await page.getByRole('button', { name: 'Britain since 1945', exact: true }).tap();
  const frameElement = page.locator('iframe.detail__frame');
  await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 })).toHaveText('Britain since 1945');
  const frame = await handbookFrame(page);
  // Scrolled to its end, the page's last line of text ends above the buttons that lie over it.
  const lastTextBottom = await frame.evaluate(() => {
    document.scrollingElement!.scrollTop = document.scrollingElement!.scrollHeight;
    const texts = [...document.querySelectorAll('main *')].filter((el) => el.textContent.trim() !== '' && el.children.length === 0);
    return Math.max(...texts.map((el) => el.getBoundingClientRect().bottom));
  });
  const frameTop = (await frameElement.boundingBox())!.y;
  for (const name of ['Back', 'Next']) {
    const button = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(frameTop + lastTextBottom, `${name} covers the end of the page`).toBeLessThanOrEqual(button.y);
  }
});
