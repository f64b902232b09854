// One fresh browser profile per measurement, at phone size, and the steps the measurements share.
/* global document -- in functions that run in the page */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from '../run/chromium_args.mjs';
import { EMPTY_PATH, USABLE_MARK } from './server.mjs';

export const TEST_LENGTH = 24;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };
/** Chrome's "Slow 4G", which Lighthouse's mobile run also uses: a phone network, not this machine's. */
const PHONE_NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').BrowserContext} BrowserContext
 * @typedef {{ context: BrowserContext, page: Page, close: () => Promise<void> }} Session
 */

/** @param {string} executablePath @returns {Promise<Session>} */
export async function freshSession(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'civora-bench-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: CHROMIUM_ARGS, ...PHONE });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Runs `measure` in a fresh profile and closes it afterwards, also on failure.
 * @template T
 * @param {string} executablePath @param {(session: Session) => Promise<T>} measure
 * @returns {Promise<T>}
 */
export async function inFreshSession(executablePath, measure) {
  const session = await freshSession(executablePath);
  try {
    return await measure(session);
  } finally {
    await session.close();
  }
}

/**
 * Opens `url` with the CPU slowed by `rate` (and on a phone network if asked) and returns when
 * the page marks itself usable. Throttling is set on a page of the same origin first, so that it
 * holds for the navigation measured.
 * @param {Page} page @param {string} origin @param {string} path @param {number} rate @param {boolean} [phoneNetwork]
 */
export async function loadUntilUsable(page, origin, path, rate, phoneNetwork = false) {
  await page.goto(`${origin}${EMPTY_PATH}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (phoneNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  const usable = page.waitForEvent('console', { predicate: (message) => message.text() === USABLE_MARK, timeout: 60_000 });
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
  await usable;
  const usableMs = await page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN, USABLE_MARK);
  return { usableMs, cdp };
}

/** @param {Page} page */
export async function waitForSettledPager(page) {
  await page.waitForFunction(() => {
    const frame = document.querySelector('.page-view')?.getBoundingClientRect();
    const current = document.querySelector('.page-view__page:not([inert])')?.getBoundingClientRect();
    return frame !== undefined && current !== undefined && Math.abs(frame.x - current.x) < 0.5 && document.getAnimations().length === 0;
  });
}

/** @param {string} text */
const literally = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A group's header, as a learner hears it: its title, " - Start" before any test is taken, then
 * its summary.
 * @param {Page} page @param {string} group
 */
export function groupHeader(page, group) {
  return page.getByRole('button', { name: new RegExp(`^${literally(group)}( - Start)?( |$)`) });
}

/**
 * A test's row, as a learner hears it: its group, its name, then its score if it has one.
 * @param {Page} page @param {string} group @param {string} test
 */
export function testRow(page, group, test) {
  return page.getByRole('button', { name: new RegExp(`^${literally(group)}, ${literally(test)}(,|$)`) });
}

/** @param {Page} page @param {string} group @param {string} test */
export async function openTest(page, group, test) {
  const header = groupHeader(page, group);
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
  await testRow(page, group, test).tap();
  await page.getByRole('heading', { level: 1, name: `1 / ${TEST_LENGTH}` }).waitFor();
  await waitForSettledPager(page);
}
