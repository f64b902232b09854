/*
 * Drives the app's start in a real browser and checks what is on screen, requested, stored and
 * logged from the first paint to a working shell. The tests shape a start with routes that hold,
 * abort or replace requests, and with init scripts that install observers. Both are registered
 * before `page.goto`, because they only affect what loads after them. The observers write into
 * objects hung on `window`, which a test reads back with `page.evaluate` once the Tests tab is
 * drawn.
 */
import { APP_YEAR } from '../src/platform/app_year';
import { expect, storedValues, test } from './fixtures';

test('first start shows the splash, then the shell on the Tests tab with empty lists stored', async ({ page, log }) => {
  // Hold the banks back so the splash can be seen before start-up completes.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before any request is made. All
  // held requests wait on this one promise, so a single call frees them together.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/json/*.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Civora', { exact: true })).toBeVisible();
  await expect(page.getByText(String(APP_YEAR), { exact: true })).toBeVisible();
  await expect(page.getByText('By Korvent')).toBeVisible();
  // The splash checks have to come before this call, since the shell may replace the splash at any
  // moment after it.
  release();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toHaveAttribute('aria-current', 'page');
  for (const label of ['Flashcards', 'Handbook', 'More']) {
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  }
  const stored = await storedValues(page);
  // Other stored keys are allowed, but each of these lists has to be there and be empty.
  expect(stored).toMatchObject({ falseQuestionList: [], starredQuestionList: [], flashStarredQuestionList: [] });
  expect(log.lines.some((line) => /^we have \d+ \+ \d+ questions$/.test(line))).toBe(true);
});

test('the page paints its splash by itself, before any script or style sheet has come', async ({ page }) => {
  // With everything under /assets/ aborted, whatever shows below has to come from the HTML
  // document itself.
  await page.route('**/assets/*', (route) => route.abort());
  await page.goto('/');
  const splash = page.locator('.splash');
  await expect(splash.getByRole('heading', { level: 1, name: 'Civora' })).toBeVisible();
  await expect(splash.getByText(String(APP_YEAR), { exact: true })).toBeVisible();
  await expect(splash.getByText('By Korvent')).toBeVisible();
  // Its own rules apply (inline, allowed by the page policy's hash): the dark blue over the whole screen.
  await expect(splash).toHaveCSS('background-color', 'rgb(0, 39, 93)');
  // These numbers are the viewport in CSS pixels, so running on another device size needs new
  // ones.
  expect(await splash.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([390, 844]);
  await expect(splash.locator('svg[data-icon="skyline_night.svg"] path').first()).toBeAttached();
  await page.screenshot({ path: '/tmp/shots/splash-before-script.png' });
});

test('from the first paint to the Tests tab, every frame shows the splash or the shell, and nothing shifts', async ({ page }) => {
  await page.addInitScript(() => {
    const record = { frames: [] as boolean[], shift: 0, splashes: [] as string[] };
    // The page's own splash stays up: the app paints no second one over it.
    const seen = new Set<Element>();
    // The whole document is observed because this runs before the page is parsed. The set holds
    // elements by identity: later mutations do not count the same splash again, but a second
    // element is recorded even if it has the same id or class.
    new MutationObserver(() => {
      for (const splash of document.querySelectorAll('.splash')) {
        if (seen.has(splash)) continue;
        seen.add(splash);
        // A splash without an id is recorded by its class name, so it still lengthens the list and
        // breaks the comparison with `page-splash`.
        record.splashes.push(splash.id || splash.className);
      }
    }).observe(document, { childList: true, subtree: true });
    (window as unknown as { startRecord: typeof record }).startRecord = record;
    // `buffered` also delivers shifts that happened before the observer was registered. The sum
    // has to stay at exactly zero.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    // From the frame that first holds the page's splash on.
    const frame = () => {
      const shown = document.querySelector('.splash, .shell') !== null;
      // Blank frames before the splash is parsed are skipped, but after the first hit every gap
      // counts. Blank, splash, gap, shell gives true, false, true, and the check on `every` fails.
      if (shown || record.frames.length > 0) record.frames.push(shown);
      // Sampling ends with the frame that finds a group header inside the shell, so the handover
      // from splash to shell is covered.
      if (document.querySelector('.shell .group__header') === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Practice tests' })).toBeVisible();
  // The first callback runs before its frame is painted and the second one a frame later, so the
  // frame showing the heading has been painted and sampled before the record is read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const record = await page.evaluate(() => (window as unknown as { startRecord: { frames: boolean[]; shift: number; splashes: string[] } }).startRecord);
  expect(record.splashes).toEqual(['page-splash']);
  await expect(page.locator('#page-splash')).toHaveCount(0);
  // `every` is true for an empty array, so without this line a recorder that never ran would pass.
  expect(record.frames.length).toBeGreaterThan(1);
  expect(record.frames.every(Boolean)).toBe(true);
  expect(record.shift).toBe(0);
});

test('the splash\u2019s name stays the largest paint: nothing the Tests tab draws after the banks is larger', async ({ page }) => {
  // Were a text of the tab larger, Lighthouse would time the largest paint after the banks.
  await page.addInitScript(() => {
    // The browser reports an entry only when a paint is larger than all earlier ones, so this list
    // is the rising sequence of candidates.
    const largest: string[] = [];
    (window as unknown as { largest: string[] }).largest = largest;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = (entry as PerformanceEntry & { element: Element | null }).element;
        // `element` is null once the node has left the document, which gives `gone.` here. A
        // heading with the class `splash__name` gives `h1.splash__name`.
        largest.push(element?.id === 'paint-marker' ? 'marker' : `${element?.tagName.toLowerCase() ?? 'gone'}.${element?.className ?? ''}`);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Practice tests' })).toBeVisible();
  // The tab's rows have to be drawn before the marker is added, because a smaller text painted
  // after the marker would never be reported.
  await expect(page.getByRole('button', { name: /^Numbers & dates 6/ })).toBeAttached();
  // A text larger than anything of the app, drawn last: once its entry is in, every paint before it has reported.
  await page.evaluate(() => {
    const marker = document.createElement('div');
    marker.id = 'paint-marker';
    marker.style.cssText = 'position:fixed;inset:0;font-size:120px;z-index:9';
    marker.textContent = 'MMMMMM';
    document.body.append(marker);
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as { largest: string[] }).largest.at(-1))).toBe('marker');
  // A text of the tab larger than the splash's name would stand between these two entries.
  expect(await page.evaluate(() => (window as unknown as { largest: string[] }).largest)).toEqual(['h1.splash__name', 'marker']);
});

test('a first start asks for each bank once', async ({ page }) => {
  // The listener is attached before the page loads so that no request is missed.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/json\/\w+\.json$/.test(request.url())) asked.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Practice tests' })).toBeVisible();
  // Sorting makes the order of the requests irrelevant, while a bank asked for twice would still
  // show as an extra entry.
  expect(asked.sort()).toEqual(['/json/numbers_and_dates.json', '/json/practice_questions.json']);
});

test('tabs switch, and back after start-up never returns to the splash', async ({ page }) => {
  await page.goto('/');
  const nav = page.getByRole('navigation', { name: 'Sections' });
  await nav.getByRole('button', { name: 'Handbook', exact: true }).tap();
  await expect(nav.getByRole('button', { name: 'Handbook', exact: true })).toHaveAttribute('aria-current', 'page');
  // The icon's file name carries the state: blue for the current tab, grey for one that is not.
  await expect(nav.getByRole('button', { name: 'Handbook', exact: true }).locator('svg')).toHaveAttribute('data-icon', 'open_book_blue.svg');
  await expect(nav.getByRole('button', { name: 'Tests', exact: true }).locator('svg')).toHaveAttribute('data-icon', 'clipboard_grey.svg');
  await nav.getByRole('button', { name: 'More', exact: true }).tap();
  await expect(nav.getByRole('button', { name: 'More', exact: true })).toHaveAttribute('aria-current', 'page');
  await nav.getByRole('button', { name: 'Tests', exact: true }).tap();
  await expect(page.getByText('By Korvent')).toHaveCount(0);
  // Back on the shell leaves the app: the history holds nothing of ours below it.
  await page.goBack();
  // A new Playwright page begins at about:blank, so one step back lands there only if neither
  // start-up nor the tab switches left an extra history entry.
  expect(page.url()).toBe('about:blank');
});

test('a broken bank keeps the splash and logs the error', async ({ page, log }) => {
  // The request itself succeeds with a JSON content type; only the cut-off text makes it fail,
  // when it is parsed.
  await page.route('**/json/practice_questions.json', (route) => route.fulfill({ body: '{"broken":', contentType: 'application/json' }));
  await page.goto('/');
  // Waiting for the log line comes first, because the splash is also visible during a healthy
  // start and would prove nothing yet.
  await expect.poll(() => log.lines.some((l) => l.includes('start-up failed'))).toBe(true);
  await expect(page.getByText('By Korvent')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Sections' })).toHaveCount(0);
});
