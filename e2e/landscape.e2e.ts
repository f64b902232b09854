import { expect, openApp, test } from './fixtures';
import { bank, currentPage } from './study';

// A phone turned on its side, in a browser tab: the app stays a centred column and must still fit.
test.use({ viewport: { width: 844, height: 390 } });

test('in landscape the flashcard and its Next button are on screen above the tab bar, with the longest card', async ({ page, request }) => {
  // The deck is shuffled: a deck of the bank's longest true-or-false cards makes the first card the worst case.
  const questions = await bank(request, 'questions_base');
  const longest = questions.filter((q) => q.question.includes('TRUE or FALSE')).sort((a, b) => b.question.length - a.question.length).slice(0, 3);
  await page.route('**/json/questions_base.json', (route) => route.fulfill({ json: longest }));
  await openApp(page);
  await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
  const card = currentPage(page).locator('.flip-card');
  const nextButton = currentPage(page).getByRole('button', { name: 'Next', exact: true });
  await expect(nextButton).toBeVisible();
  const bar = (await page.getByRole('navigation', { name: 'Sections' }).boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  const nextBox = (await nextButton.boundingBox())!;
  expect(cardBox.y).toBeGreaterThanOrEqual(0);
  expect(nextBox.y + nextBox.height).toBeLessThanOrEqual(bar.y);
  // No scrolling is needed to reach it.
  expect(await currentPage(page).locator('.flash-page').evaluate((el) => el.scrollTop)).toBe(0);
});

test('in landscape the handbook page leaves room at its end for the floating Back and Next', async ({ page }) => {
  await openApp(page);
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Handbook', exact: true }).tap();
  await page.getByRole('button', { name: 'Britain since 1945', exact: true }).tap();
  const frameElement = page.locator('iframe.detail__frame');
  await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 })).toHaveText('Britain since 1945');
  const frame = page.frames().find((f) => f.url().includes('/p/'))!;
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
