import { test as base, expect, type Frame, type Page } from '@playwright/test';
import { readStoredTexts, writeStoredTexts } from './stored_in_page';

/** Every page error and every console line of a page, kept for the checks of a test. */
export interface PageLog {
  errors: string[];
  lines: string[];
}

// The handbook frame's empty sandbox refuses every script in our pages, a test's own init scripts
// included: that refusal is the behaviour wanted, not a fault of the app.
const SANDBOX_REFUSAL = /^Blocked script execution in '[^']*\/p\/[^']*' because the document's frame is sandboxed/;

export const test = base.extend<{ log: PageLog }>({
  log: async ({ page }, use) => {
    const log: PageLog = { errors: [], lines: [] };
    page.on('pageerror', (error) => log.errors.push(String(error)));
    page.on('console', (message) => {
      log.lines.push(message.text());
      if (message.type() === 'error' && !SANDBOX_REFUSAL.test(message.text())) log.errors.push(message.text());
    });
    await use(log);
    expect(log.errors, 'no uncaught error on the page').toEqual([]);
  },
});

export { expect };

/** The app's stored values, decoded, keyed without the "civora:" prefix. */
export async function storedValues(page: Page): Promise<Record<string, unknown>> {
  const texts = await page.evaluate(readStoredTexts);
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, JSON.parse(text) as unknown]));
}

/** Stores values (null removes a key) where the app reads them at its next start. */
export async function writeStored(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(writeStoredTexts, Object.entries(values).map(([key, value]): [string, string | null] => [key, value === null ? null : JSON.stringify(value)]));
}

/** Seeds the store before the app starts. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    // Init scripts run in every frame; a sandboxed handbook page may not touch storage at all.
    if (window.self !== window.top) return;
    if (sessionStorage.getItem('civora-seeded')) return;
    sessionStorage.setItem('civora-seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(`civora:${key}`, value);
  }, Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]));
}

/**
 * Waits until every fade and colour change under way has ended. Even a 1 ms animation starts at its
 * first keyframe and moves on only when a frame is drawn, which a busy page may not do before a check.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The handbook page in the section screen's frame, once it has loaded: with its style sheet come,
 * its layout and focus ring are the ones a learner sees (the frame draws nothing before).
 */
export async function handbookFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe.detail__frame').elementHandle()).contentFrame();
  if (!frame) throw new Error('the section shows no handbook page');
  await frame.waitForLoadState('load');
  return frame;
}

/** Logged once every screen's code has been fetched ahead of its first opening. */
export const FETCHED_AHEAD = 'screens: all fetched ahead';
/** Logged when fetching ahead has ended, whether or not every screen's code came. */
const FETCHING_AHEAD_ENDED = /^screens: (all|\d+ not) fetched ahead$/;

/** Waits until the app has fetched every screen's code, as it does in its first idle moments. */
export async function fetchedAhead(log: PageLog): Promise<void> {
  await expect.poll(() => log.lines).toContain(FETCHED_AHEAD);
}

/**
 * Opens the app and waits for the shell's Tests tab, and for the other screens' code, which the app
 * fetches in its first idle moment: a tap then meets its screen at once, as a learner's does.
 */
export async function openApp(page: Page): Promise<void> {
  const fetched = page.waitForEvent('console', { predicate: (message) => FETCHING_AHEAD_ENDED.test(message.text()) });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  await fetched;
}
