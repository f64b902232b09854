import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { answerCurrent, currentPage, currentQuestionText, openTest, type BankQuestion } from './study';

declare global {
  interface Window {
    cspViolations?: string[];
    markupRan?: boolean;
    inlineRan?: boolean;
  }
}

/** Keeps every policy violation of the page, with what was blocked. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? []);

test('the built page forbids inline script, and every screen, icon, flip card and handbook page works under it', async ({ page, log }) => {
  await recordViolations(page);
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Script: our own files and, by its hash, the page's one inline script that starts the banks.
  expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/]+=*';/);
  // Style: our own sheets and, by its hash, the splash's rules inline in the page; nothing else.
  expect(policy).toMatch(/style-src 'self' 'sha256-[\w+/]+=*';/);
  expect(policy).toContain("frame-src 'self'");

  // A test: drawn cards, a tinted icon (drawn inline in its button's text colour), the option rows.
  await openTest(page, 'Practice Test 9', 'Test 1');
  const restart = page.getByRole('button', { name: 'Restart', exact: true });
  const tinted = restart.locator('svg[data-icon="arrow_restart.svg"]');
  await expect(tinted).toHaveAttribute('fill', 'currentColor');
  await expect(tinted).toHaveCSS('fill', await restart.evaluate((button) => getComputedStyle(button).color));
  await currentPage(page).locator('.option-tile').first().tap();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();

  const nav = page.getByRole('navigation', { name: 'Sections' });
  await nav.getByRole('button', { name: 'Flashcards', exact: true }).tap();
  const card = currentPage(page).locator('.flip-card');
  await card.tap();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  // The flip is a transform set through the style sheet and the element's style object.
  await expect(card.locator('.flip-card__inner')).toHaveCSS('transition-duration', '0.5s');

  await nav.getByRole('button', { name: 'Handbook', exact: true }).tap();
  await page.getByRole('button', { name: 'Religion', exact: true }).tap();
  await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 })).toHaveText('Religion');
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await nav.getByRole('button', { name: 'More', exact: true }).tap();
  await page.getByRole('button', { name: 'About us', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  // The policy is in force: a script written into the page does not run.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.head.append(script);
  });
  // Both copies of the policy, the header and the meta tag, refuse it.
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline', 'script-src-elem inline']);
  expect(await page.evaluate(() => window.inlineRan)).toBeUndefined();
  // That blocked script is the one console error this test expects, once per policy.
  const expected = log.errors.filter((line) => line.includes('Content Security Policy'));
  expect(expected).toHaveLength(2);
  log.errors.splice(0, log.errors.length, ...log.errors.filter((line) => !expected.includes(line)));
});

test('bank texts that look like markup are shown as text on the test card, the explanation and the flashcards', async ({ page }) => {
  const markup = (i: number, part: string) => `<img src=x onerror="window.markupRan=true"> ${part} ${i} <b>bold</b>`;
  const bank: BankQuestion[] = Array.from({ length: 30 }, (_, i) => ({
    question: markup(i, 'question'),
    options: [markup(i, 'right'), markup(i, 'wrong'), `plain ${i}`],
    answers: [0],
    tip: markup(i, 'tip'),
  }));
  await page.route('**/json/practice_questions.json', (route) => route.fulfill({ json: bank }));
  await openApp(page);
  await openTest(page, 'Practice Test 1', 'Test 1');
  const text = await currentQuestionText(page);
  expect(text).toMatch(/^<img src=x onerror="window\.markupRan=true"> question \d+ <b>bold<\/b>$/);
  const q = await answerCurrent(page, bank, false);
  const shown = currentPage(page);
  await expect(shown.getByText(q.tip, { exact: true })).toBeVisible();
  await expect(shown.locator('.option-tile__text').first()).toContainText(q.options[0]!);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();

  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Flashcards', exact: true }).tap();
  const card = currentPage(page).locator('.flip-card');
  await expect(card.locator('.flash-face__question')).toHaveText(/^<img src=x .* question \d+ <b>bold<\/b>$/);
  await card.tap();
  await expect(card.locator('.flash-face__answer')).toHaveText(/^<img src=x .* right \d+ <b>bold<\/b>$/);

  expect(await page.locator('img[src="x"], b').count()).toBe(0);
  expect(await page.evaluate(() => window.markupRan)).toBeUndefined();
});
