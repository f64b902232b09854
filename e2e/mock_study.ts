import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { bank, currentPage, currentQuestionText, settled, type BankQuestion } from './study';

export const MOCK_TITLE = 'Mock exam: 24 questions, 45 minutes, as in the real test';
export const CONTINUE = /^Continue your mock exam \((\d+) of 24 answered, (\d\d):(\d\d) left\)$/;

/** Both banks: a mock exam draws from each. */
export async function bothBanks(request: APIRequestContext): Promise<BankQuestion[]> {
  return [...(await bank(request, 'numbers_and_dates')), ...(await bank(request, 'practice_questions'))];
}

export function entry(page: Page): Locator {
  return page.getByRole('region', { name: MOCK_TITLE });
}

/** Starts a mock exam from the Tests tab and waits for its first question. */
export async function startMock(page: Page): Promise<void> {
  await entry(page).getByRole('button', { name: 'Start a mock exam', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
}

/** The entry's continue button, and the answered count and seconds left it says. */
export async function continueLine(page: Page): Promise<{ answered: number; left: number }> {
  const button = entry(page).getByRole('button', { name: CONTINUE });
  await expect(button).toBeVisible();
  const match = CONTINUE.exec((await button.textContent()) ?? '');
  return { answered: Number(match?.[1]), left: Number(match?.[2]) * 60 + Number(match?.[3]) };
}

/** The seconds on the exam's clock. */
export async function clockSeconds(page: Page): Promise<number> {
  const text = (await page.getByRole('timer').textContent()) ?? '';
  const [m = '0', s = '0'] = text.split(':');
  return Number(m) * 60 + Number(s);
}

/** The bank question on screen. */
export async function shownQuestion<Q extends BankQuestion>(page: Page, questions: readonly Q[]): Promise<Q> {
  const text = await currentQuestionText(page);
  const q = questions.find((x) => x.question === text);
  if (!q) throw new Error(`not in the banks: ${text}`);
  return q;
}

/** The option rows of the question on screen. */
export function optionRows(page: Page): Locator {
  return currentPage(page).locator('.option-tile');
}

/** Taps the given options of the question on screen. */
export async function tapOptions(page: Page, indices: readonly number[]): Promise<void> {
  for (const i of indices) await optionRows(page).nth(i).tap();
}

/** Which option rows of the question on screen are pressed, once the redraw after the last change is drawn. */
export async function pressed(page: Page): Promise<number[]> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const states = await optionRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-pressed') === 'true'));
  return states.flatMap((on, i) => (on ? [i] : []));
}

/** Turns one page with the card's Next or Back, and waits for the pager to rest. */
export async function turnExam(page: Page, label: 'Next' | 'Back'): Promise<void> {
  const before = (await currentPage(page).getAttribute('aria-label')) ?? '';
  await currentPage(page).getByRole('button', { name: label, exact: true }).tap();
  await expect(currentPage(page)).not.toHaveAttribute('aria-label', before);
  await settled(page);
}

/** Opens question `n` (from 1) from the overview. */
export async function openFromOverview(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: 'Question overview', exact: true }).tap();
  await page.getByRole('dialog', { name: 'Question overview' }).getByRole('button', { name: new RegExp(`^Question ${n},`) }).tap();
  await expect(page.getByRole('heading', { level: 1, name: `${n} / 24` })).toBeVisible();
  await settled(page);
}

/** The wrong option indices of a question, first ones first. */
export function wrongOptions(q: BankQuestion): number[] {
  return q.options.flatMap((_, i) => (q.answers.includes(i) ? [] : [i]));
}

/** Opens "Your progress" and starts the drill its first chapter row offers (the weakest), at its first question. */
export async function startDrill(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
  await page.getByRole('button', { name: 'Practise', exact: true }).first().tap();
  await expect(page.locator('.study-bar__counter')).toHaveText('1 / 10');
}
