/*
 * Checks how screens whose code is loaded on demand open, working from a table that pairs each
 * screen with its code file, the control that opens it and one style rule. The first test waits
 * until the code has been fetched ahead and then expects a finished screen in the first frame
 * after the tap. The others block the service worker and intercept the code files, holding a
 * request or aborting it, to see the busy indicator or the failure message. Each round removes its
 * route before the next begins.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, fetchedAhead, openApp, test } from './fixtures';

const FAILED = 'This screen could not be opened. Go back and try again.';

interface Opening {
  /**
   * More than a label: an ending in `tab` decides how `backToTests` leaves the screen, and the
   * filters below pick entries by the exact name.
   */
  name: string;
  /** The screen's code, as the build names its file. */
  chunk: RegExp;
  /** The control whose tap opens the screen, once the Tests tab is up. */
  control: (page: Page) => Promise<Locator>;
  /** The screen's outermost element, and one rule of its own style sheet it must have from its first frame. */
  screen: string;
  /**
   * The value is compared with the computed style, so it must be written as the browser reports
   * it, such as `12px`, and differ from what the element would have without its style sheet.
   */
  style: [property: string, value: string];
}

/**
 * The locator is wrapped in a promise to share one type with `firstTest`, which has to ask the
 * page before it can answer.
 */
const tab = (label: string) => (page: Page) => Promise.resolve(page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: label, exact: true }));

async function firstTest(page: Page): Promise<Locator> {
  const header = page.getByRole('button', { name: /^Practice Test 1 - Start/ });
  // The group may be open already when this is called again after a visit, so the header is tapped
  // only when it is closed.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
  return page.locator('#group-Practice-Test-1').getByRole('button', { name: 'Practice Test 1, Test 1', exact: true });
}

const OPENINGS: Opening[] = [
  { name: 'a test', chunk: /\/practice_test_screen-[\w-]+\.js$/, control: firstTest, screen: '.practice-page', style: ['display', 'flex'] },
  { name: 'the starred questions', chunk: /\/starred_review-[\w-]+\.js$/, control: (page) => Promise.resolve(page.getByRole('button', { name: 'Starred questions' })), screen: '.review-empty-screen', style: ['display', 'flex'] },
  { name: 'the wrong answers', chunk: /\/wrong_answers_review-[\w-]+\.js$/, control: (page) => Promise.resolve(page.getByRole('button', { name: 'Wrong answers' })), screen: '.review-empty-screen', style: ['display', 'flex'] },
  { name: 'the Flashcards tab', chunk: /\/flashcards-[\w-]+\.js$/, control: tab('Flashcards'), screen: '.flash-tab', style: ['padding-left', '12px'] },
  { name: 'the Handbook tab', chunk: /\/handbook-[\w-]+\.js$/, control: tab('Handbook'), screen: '.handbook', style: ['display', 'flex'] },
  { name: 'the More tab', chunk: /\/more_tab-[\w-]+\.js$/, control: tab('More'), screen: '.more-page', style: ['overflow-y', 'auto'] },
];

/** Taps `control` and reports what the first frame after the tap holds: the screen, styled, or a busy indicator. */
function tapAndLookAtFirstFrame(control: Locator, screen: string, [property]: [string, string]) {
  // The click and the look happen within one call in the page. With a round trip to the test
  // between them, several frames could pass unseen.
  return control.evaluate(
    (button, [selector, name]) =>
      new Promise<{ screen: boolean; style: string | null; busy: boolean }>((resolve) => {
        (button as HTMLElement).click();
        // The callback runs just before the next frame is painted, so a screen added any later
        // counts as missing from it.
        requestAnimationFrame(() => {
          const found = document.querySelector(selector);
          resolve({ screen: found !== null, style: found ? getComputedStyle(found).getPropertyValue(name) : null, busy: document.querySelector('.busy') !== null });
        });
      }),
    [screen, property] as const,
  );
}

/** Leaves the screen just opened for the Tests tab. */
/** Opens the app without waiting for the other screens' code. */
async function openAtOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Starred questions' })).toBeVisible();
}

async function backToTests(page: Page, opening: Opening): Promise<void> {
  // A tab is left through the tab bar, any other screen through the browser's history.
  if (opening.name.endsWith('tab')) await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Tests', exact: true }).tap();
  else await page.goBack();
  await expect(page.getByRole('button', { name: 'Starred questions' })).toBeVisible();
}

test('once the app has been idle after start-up, every screen opens in the first frame after the tap, styled, with no busy indicator', async ({ page, log }) => {
  await openApp(page);
  // Without this wait a tap could come before the screen's code and rightly show the busy
  // indicator.
  await fetchedAhead(log);
  for (const opening of OPENINGS) {
    const frame = await tapAndLookAtFirstFrame(await opening.control(page), opening.screen, opening.style);
    expect(frame, opening.name).toEqual({ screen: true, style: opening.style[1], busy: false });
    await backToTests(page, opening);
  }
});

test.describe('screens whose code has not arrived', () => {
  // The worker would answer the screens' code from its cache, past the routes below.
  test.use({ serviceWorkers: 'block' });

  test('a tap before the code has come shows the busy indicator, then the screen with its style from its first frame', async ({ page }) => {
    for (const opening of OPENINGS.filter((o) => ['a test', 'the More tab'].includes(o.name))) {
      const held: Route[] = [];
      await page.route(opening.chunk, (route) => {
        // The route is kept and not answered, so the request hangs until it is continued below.
        held.push(route);
      });
      await openAtOnce(page);
      // Notes the screen's style at the moment it is put on the page.
      await page.evaluate(([selector, name]) => {
        const seen: string[] = [];
        Object.assign(window, { firstStyles: seen });
        new MutationObserver(() => {
          const found = document.querySelector(selector);
          // Only the first sighting is kept. A style sheet that arrives after the screen would
          // leave another value here, even if the screen looks right a moment later.
          if (found && seen.length === 0) seen.push(getComputedStyle(found).getPropertyValue(name));
        }).observe(document.body, { childList: true, subtree: true });
      }, [opening.screen, opening.style[0]] as const);
      await (await opening.control(page)).tap();
      await expect(page.getByRole('status', { name: /^Loading/ }), opening.name).toBeVisible();
      // The indicator may show before the request reaches the handler. Releasing an empty list
      // would leave that request hanging for good.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      for (const route of held) await route.continue();
      await expect(page.locator(opening.screen)).toBeVisible();
      await expect(page.getByRole('status', { name: /^Loading/ })).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { firstStyles: string[] }).firstStyles), opening.name).toEqual([opening.style[1]]);
      await page.unroute(opening.chunk);
    }
  });

  test('a failed fetch of a screen says so, and the next opening fetches it again', async ({ page }) => {
    for (const opening of OPENINGS.filter((o) => ['a test', 'the More tab'].includes(o.name))) {
      // The handler reads this on each request, so changing it below turns the same route from
      // failing to passing.
      let offline = true;
      let requests = 0;
      await page.route(opening.chunk, (route) => {
        requests++;
        return offline ? route.abort('internetdisconnected') : route.continue();
      });
      await openAtOnce(page);
      await (await opening.control(page)).tap();
      await expect(page.getByRole('alert').filter({ hasText: FAILED }), opening.name).toBeVisible();
      await backToTests(page, opening);

      offline = false;
      // Counted after the failure, so a higher number at the end proves a new request and not a
      // reuse of the failed one.
      const before = requests;
      await (await opening.control(page)).tap();
      await expect(page.locator(opening.screen), opening.name).toBeVisible();
      await expect(page.getByText(FAILED)).toHaveCount(0);
      expect(requests, opening.name).toBeGreaterThan(before);
      await page.unroute(opening.chunk);
    }
  });
});
