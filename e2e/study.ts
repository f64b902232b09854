import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface BankQuestion {
  question: string;
  options: string[];
  answers: number[];
  tip: string;
  section?: string;
  anchor?: string;
}

const banks = new Map<string, Promise<BankQuestion[]>>();

/** A bank file as the app serves it. */
export function bank(request: APIRequestContext, file: 'practice_questions' | 'numbers_and_dates'): Promise<BankQuestion[]> {
  let loaded = banks.get(file);
  if (!loaded) {
    loaded = request.get(`/json/${file}.json`).then((r) => r.json() as Promise<BankQuestion[]>);
    banks.set(file, loaded);
  }
  return loaded;
}

/** The page of the pager on screen (the others are hidden from the accessibility tree). */
export function currentPage(page: Page): Locator {
  return page.getByRole('group', { name: /^\d+ of \d+$/ });
}

export async function currentQuestionText(page: Page): Promise<string> {
  return (await currentPage(page).getByRole('heading', { level: 2 }).textContent()) ?? '';
}

/** Opens a test from the Tests tab. */
export async function openTest(page: Page, group: string, test: string): Promise<void> {
  const header = page.getByRole('button', { name: new RegExp(`^${group}( - Start)?( |$)`) });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
  await page.locator(`#group-${group.replace(/\W+/g, '-')}`).getByRole('button', { name: new RegExp(`^${group}, ${test}(,|$)`) }).tap();
  await expect(page.getByRole('heading', { level: 1, name: /^\d+ \/ \d+$/ })).toBeVisible();
}

/** Taps the option rows of the current question: its right answers, or one wrong one. */
export async function answerCurrent(page: Page, questions: BankQuestion[], right: boolean): Promise<BankQuestion> {
  const text = await currentQuestionText(page);
  const q = questions.find((x) => x.question === text);
  if (!q) throw new Error(`not in the bank: ${text}`);
  const card = currentPage(page);
  const indices = right ? q.answers : [q.options.findIndex((_, i) => !q.answers.includes(i))];
  for (const i of indices) await card.locator('.option-tile').nth(i).tap();
  return q;
}

/** Presses Next (or the last label) on the current card and waits for the pager to settle. */
export async function next(page: Page, label: 'Next' | 'Finish' | 'Done' = 'Next'): Promise<void> {
  if (label === 'Next') return turn(page, 'Next');
  await currentPage(page).getByRole('button', { name: label, exact: true }).tap();
}

/**
 * Presses Next or Back on the current card and waits until the pager rests on the other page. The
 * page it leaves sits in the frame until the slide's first frames are drawn: waiting for the pager
 * alone could end at once, and the next tap would land on a page about to turn inert.
 */
export async function turn(page: Page, label: 'Next' | 'Back'): Promise<void> {
  const before = (await currentPage(page).getAttribute('aria-label')) ?? '';
  const [at = NaN, of = NaN] = before.split(' of ').map(Number);
  await currentPage(page).getByRole('button', { name: label, exact: true }).tap();
  // The page after (or before), not merely another: a turn the wrong way would pass for one and
  // leave a walk short of its end many steps later.
  await expect(currentPage(page)).toHaveAttribute('aria-label', `${at + (label === 'Next' ? 1 : -1)} of ${of}`);
  await settled(page);
}

/** The "{k} / {n}" counter: the test screen's title, or the reviews' trailing counter. */
export function counterOf(page: Page): Locator {
  return page.getByRole('heading', { level: 1, name: /^\d+ \/ \d+$/ }).or(page.locator('.study-bar__counter'));
}

/** Waits until the page on screen sits exactly in the pager's frame. */
export async function settled(page: Page): Promise<void> {
  const frame = await page.locator('.page-view').boundingBox();
  await expect
    .poll(async () => Math.abs(((await currentPage(page).boundingBox())?.x ?? -1) - (frame?.x ?? 0)))
    .toBeLessThan(0.5);
}
