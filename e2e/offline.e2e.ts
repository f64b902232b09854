/*
 * Runs the app in a browser to check what still works without a network after a single online
 * visit, and what is deliberately left to the network. The offline tests first wait for the
 * service worker to be active and in control, and only then cut the connection, so what loads
 * afterwards comes from the worker's cache and the progress from the browser's own store. Handbook
 * pages are the opposite case: they must load online and fail offline. The last test needs no
 * worker and instead replaces the browser's storage calls to count how often persistence is
 * requested.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, storedValues, test, writeStored } from './fixtures';
import { currentPage, next, openTest } from './study';

/**
 * Where both addresses in the loop below must end up: the first directly, the old one by way of
 * the redirect.
 */
const HANDBOOK_PAGE = '/p/taking-the-civora-test.html';

/** Opens the app once and waits until its service worker has cached everything and controls the page. */
async function visitOnce(page: Page): Promise<void> {
  await openApp(page);
  // The worker only activates after its install has stored every precached file.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  // A worker handles only pages under its scope, so the root scope is what lets it answer for the
  // start page and also puts the handbook addresses within its reach.
  expect(new URL(scope).pathname).toBe('/');
  // `ready` resolves once a worker is active for the scope, but that worker may still be
  // activating and need not control this page yet, so both are polled for here.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
}

test('after one visit, a reload with the network off opens the Tests tab and a test can be taken', async ({ page, context, log }) => {
  await visitOnce(page);
  await context.setOffline(true);
  // The reload has to follow the cut: the page already open would go on working from memory and
  // prove nothing about the cache.
  await page.reload();

  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toHaveAttribute('aria-current', 'page');
  await page.getByRole('button', { name: /^Practice Test 1 - Start/ }).tap();
  await page.locator('#group-Practice-Test-1').getByRole('button', { name: 'Practice Test 1, Test 1', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('1 / 24');

  const card = currentPage(page);
  // Read before the tap so it can be compared below with the first text of the stored test.
  const question = (await card.getByRole('heading', { level: 2 }).textContent()) ?? '';
  const option = card.locator('.option-tile').first();
  await option.tap();
  await expect(option).toHaveAttribute('aria-pressed', 'true');
  // The drawn test was stored from the cached bank, its first question being the one shown.
  const drawn = (await storedValues(page))['Practice Test 1Test 1'] as string[];
  expect(drawn).toHaveLength(24);
  expect(drawn[0]).toBe(question);

  // Every icon is drawn inline from the cached script; any image left came from the cache.
  expect(await card.locator('svg.icon').count()).toBeGreaterThan(0);
  // `complete` is also true for an image that failed to load, so a natural width of 0 is what
  // gives that case away. Collecting the addresses makes a failure name the broken images.
  const broken = await page.locator('img').evaluateAll((images) =>
    images.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).map((img) => img.getAttribute('src')),
  );
  expect(broken).toEqual([]);
  expect(log.lines.some((line) => /^we have \d+ \+ \d+ questions$/.test(line))).toBe(true);
});

test('after one visit, with the network off, every screen opens from the offline copy', async ({ page, context }) => {
  await visitOnce(page);
  await context.setOffline(true);
  await page.reload();
  const nav = page.getByRole('navigation', { name: 'Sections' });
  await expect(nav.getByRole('button', { name: 'Tests', exact: true })).toHaveAttribute('aria-current', 'page');

  // Each screen's code comes from the worker's cache: none says it could not be opened.
  const screens: [string, () => Promise<void>, () => Promise<void>][] = [
    ['Flashcards', () => nav.getByRole('button', { name: 'Flashcards', exact: true }).tap(), () => expect(page.locator('.flash-tab')).toBeVisible()],
    ['Handbook', () => nav.getByRole('button', { name: 'Handbook', exact: true }).tap(), () => expect(page.getByRole('heading', { name: 'Civora HandBook' })).toBeVisible()],
    ['More', () => nav.getByRole('button', { name: 'More', exact: true }).tap(), () => expect(page.getByRole('heading', { name: 'Other options' })).toBeVisible()],
    ['About us', () => page.getByRole('button', { name: 'About us', exact: true }).tap(), () => expect(page.locator('.about-us')).toBeVisible()],
  ];
  // The order matters: About us is opened by a button on the More screen, so More has to come just
  // before it.
  for (const [name, open, shown] of screens) {
    await open();
    await shown();
    // Checked only after the screen has shown, since a count of 0 would also pass while nothing
    // had loaded yet. The name becomes the failure message, telling which screen broke.
    await expect(page.getByText('This screen could not be opened', { exact: false }), name).toHaveCount(0);
  }
  await page.goBack();
  await nav.getByRole('button', { name: 'Tests', exact: true }).tap();

  // These all open from the Tests tab, and the store holds no progress yet, so the reviews are
  // expected to show their empty headings.
  const fromTests: [string, () => Promise<void>, () => Promise<void>][] = [
    ['starred questions', () => page.getByRole('button', { name: 'Starred questions' }).tap(), () => expect(page.getByRole('heading', { name: 'No starred answers' })).toBeVisible()],
    ['wrong answers', () => page.getByRole('button', { name: 'Wrong answers' }).tap(), () => expect(page.getByRole('heading', { name: 'No wrong answers' })).toBeVisible()],
    ['progress', () => page.getByRole('button', { name: 'Your progress' }).tap(), () => expect(page.locator('.progress-page')).toBeVisible()],
    ['daily review', () => page.getByRole('button', { name: /^Daily review/ }).tap(), () => expect(page.getByRole('heading', { name: 'Nothing due today' })).toBeVisible()],
    ['a test', () => openTest(page, 'Practice Test 2', 'Test 1'), () => expect(currentPage(page).locator('.option-tile').first()).toBeVisible()],
  ];
  for (const [name, open, shown] of fromTests) {
    await open();
    await shown();
    await expect(page.getByText('This screen could not be opened', { exact: false }), name).toHaveCount(0);
    await page.goBack();
    // The next entry's button is on the Tests tab, so the loop waits until going back has brought
    // it up again.
    await expect(page.getByRole('button', { name: 'Starred questions' })).toBeVisible();
  }
});

test('after one visit on an empty store, an offline start with progress under an old question text still moves it', async ({ page, context }) => {
  const OLD_D_DAY = 'Where did Allied forces land on D-Day, 6 June 1944?';
  const NEW_D_DAY = 'Where did Allied forces land on D-Day?';
  const renames: string[] = [];
  // Listens before the first visit, so that a request made during the very first load would be
  // counted too.
  page.on('request', (request) => {
    if (/\/assets\/renamed_questions-[\w-]+\.js$/.test(request.url())) renames.push(request.url());
  });
  await visitOnce(page);
  // The first start had nothing to move: the table of renames came only into the offline copy.
  expect(renames).toEqual([]);
  // Written only after the first start, so the reload is the first start that finds the old
  // wording, both as a list item and as the key of a saved answer.
  await writeStored(page, { starredQuestionList: [OLD_D_DAY], [OLD_D_DAY]: ['Normandy'] });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toHaveAttribute('aria-current', 'page');
  // The list spans both starts and was empty after the first, so this one request belongs to the
  // offline start.
  expect(renames).toHaveLength(1);
  const stored = await storedValues(page);
  expect(stored.starredQuestionList).toEqual([NEW_D_DAY]);
  expect(stored[NEW_D_DAY]).toEqual(['Normandy']);
});

for (const [kind, address] of [
  ['a handbook page', HANDBOOK_PAGE],
  // An old address must pass the worker too, to reach the site's redirect.
  ['an old handbook address', '/p/taking-civora-test-this-handbook.html'],
] as const) {
  test(`${kind} is left to the network: served online, not from the cache offline`, async ({ page, context }) => {
    await visitOnce(page);
    // Online, the page itself, not the app shell the worker answers other addresses with.
    await page.goto(address);
    // For the old address this shows that the redirect was followed, as the browser now stands on
    // the new one.
    expect(new URL(page.url()).pathname).toBe(HANDBOOK_PAGE);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Taking the Civora test');
    // The app shell would bring its `#root` element, so its absence tells the real page from the
    // shell.
    await expect(page.locator('#root')).toHaveCount(0);

    await context.setOffline(true);
    // Had the worker answered from its cache, the navigation would have succeeded; the network
    // error shows that the request went past it.
    await expect(page.goto(address)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    // The app itself still opens, in a new tab.
    const tab = await context.newPage();
    // The new tab shares the context, and with it the worker, its cache and the cut connection.
    await tab.goto('/');
    await expect(tab.getByRole('button', { name: 'Tests', exact: true })).toHaveAttribute('aria-current', 'page');
  });
}

test('persistent storage is asked for once, after the first finished test and not at first load', async ({ page, log }) => {
  // Counts the asks and grants them, as a browser would for an installed app.
  await page.addInitScript(() => {
    const storage = navigator.storage;
    let asks = 0;
    // A getter, so each read from the test gives the current count and not the 0 it started with.
    // The count starts again with each page load, so the test must not reload between its checks.
    Object.defineProperty(window, 'persistAsks', { get: () => asks });
    storage.persisted = () => Promise.resolve(false);
    storage.persist = () => {
      asks++;
      return Promise.resolve(true);
    };
  });
  const asks = () => page.evaluate(() => (window as unknown as { persistAsks: number }).persistAsks);
  await openApp(page);
  expect(await asks()).toBe(0);
  // Two tests are finished so that a request repeated at the second finish would raise the count
  // to 2.
  for (const name of ['Test 1', 'Test 2']) {
    await openTest(page, 'Practice Test 5', name);
    // 23 steps lead from question 1 to question 24, where the button reads Finish. Nothing is
    // answered on the way, hence the score of 0 %.
    for (let i = 0; i < 23; i++) await next(page);
    await next(page, 'Finish');
    await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
    await expect(page.getByText('0 %')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  }
  expect(await asks()).toBe(1);
  expect(log.lines).toContain('storage: persistent storage granted');
});
