/*
 * Drives the handbook from its list of chapters into the section pages, which the app shows in a
 * sandboxed frame. Most tests open the list, tap a section by its title and then check two layers:
 * the app's own heading and the page inside the frame. Next, Back, Close and the browser's back
 * action are followed through to the list, including what they leave in the history. The last
 * group swaps in a page with a script of its own to show that the sandbox and the page's policy
 * each stop it separately.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

async function openHandbook(page: Page) {
  await openApp(page);
  // The search is limited to the navigation bar, so nothing else on screen with the name Handbook
  // can be tapped by mistake.
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Handbook', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Civora HandBook' })).toBeVisible();
}

/** Checks that the section page of `title` is the one shown, with its own page in the frame. */
async function expectSection(page: Page, title: string, path: string) {
  // Finds the app's own heading only, as page locators do not look inside frames; the page in the
  // frame is checked separately at the end.
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  const frame = page.locator('iframe.detail__frame');
  await expect(frame).toHaveCount(1);
  // The handbook is served by the app's own origin unless a build says otherwise.
  await expect(frame).toHaveAttribute('src', new URL(path, page.url()).href);
  // The frame's title is the name a screen reader announces for it, so it has to follow the
  // section shown.
  await expect(frame).toHaveAttribute('title', title);
  await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 })).toHaveText(title);
}

/**
 * The exact match keeps a short title such as "Religion" from also finding a longer one that
 * contains it.
 */
const section = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test('the list shows the chapters as headings and the sections as buttons', async ({ page }) => {
  await openHandbook(page);
  const headings = page.locator('.handbook__list').getByRole('heading', { level: 2 });
  await expect(headings).toHaveText([
    'Chapter 1: The values and principles of the UK',
    'Chapter 2: What is the UK?',
    'Chapter 3: A long and illustrious history',
    'Chapter 4: A modern, thriving society',
    'Chapter 5: The UK government, the law and your role',
    'Key Material and Facts',
  ]);
  // Only sections are cards; the six headings above are not among the 27.
  await expect(page.locator('.choice-card')).toHaveCount(27);
  await expect(page.locator('.handbook .top-bar')).toHaveCSS('background-color', 'rgb(0, 88, 173)');
  await expect(headings.first()).toHaveCSS('color', 'rgb(0, 39, 93)');
  // boundingBox gives null for an element that is not visible. The height is then undefined, and
  // the comparison below fails instead of passing unnoticed.
  const card = await section(page, 'Religion').boundingBox();
  expect(card?.height).toBeGreaterThanOrEqual(57);
  // A heading is not a control: tapping it opens nothing.
  await headings.nth(1).tap();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.screenshot({ path: '/tmp/shots/handbook-list.png' });
});

test('offline, a section shows the no-internet dialog, which only Ok closes', async ({ page, context }) => {
  await openHandbook(page);
  // The connection is cut only after the list is open, since the app itself has to load first. By
  // then openApp has also waited for the fetching of the other screens' code to end.
  await context.setOffline(true);
  await section(page, 'Early Britain').tap();
  const dialog = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'No internet connection. Make sure that Wi-Fi or mobile data is turned on, then try again.',
  );
  // Neither a tap outside nor Escape closes it.
  await page.touchscreen.tap(8, 8);
  // Both attempts are made before the dialog is checked again, so one check covers them together.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/handbook-offline.png' });
  await dialog.getByRole('button', { name: 'Ok', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  // With no frame on the page and the list's heading still there, the section was never opened
  // behind the dialog.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Civora HandBook' })).toBeVisible();
});

test('a section opens its page; Next and Back step over headings; close returns to the list', async ({ page }) => {
  await openHandbook(page);
  await section(page, 'Taking the Civora test').tap();
  await expectSection(page, 'Taking the Civora test', '/p/taking-the-civora-test.html');
  // An empty sandbox attribute applies all the restrictions, scripts included; any word added to
  // it would lift one of them.
  await expect(page.locator('iframe.detail__frame')).toHaveAttribute('sandbox', '');
  await expect(page.locator('iframe.detail__frame')).toHaveAttribute('referrerpolicy', 'no-referrer');
  await page.screenshot({ path: '/tmp/shots/handbook-section.png' });
  // The frame is left out, so the scan judges the app's own screen and not the handbook page
  // inside it.
  expect((await new AxeBuilder({ page }).exclude('iframe').analyze()).violations).toEqual([]);

  // These two sections lie on either side of the Chapter 2 heading, so one tap each way shows that
  // headings are passed over in both directions.
  await page.getByRole('button', { name: 'Next', exact: true }).tap();
  await expectSection(page, 'What is the UK?', '/p/what-is-the-uk.html');
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expectSection(page, 'Taking the Civora test', '/p/taking-the-civora-test.html');
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Civora HandBook' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test.describe('Next steps over every heading', () => {
  // Each row starts from the last section before a heading and names the first one after it.
  // Together with the step into Chapter 2 tested above, the four rows cover the remaining
  // headings.
  for (const [from, to, path] of [
    ['What is the UK?', 'Early Britain', '/p/early-britain.html'],
    ['Britain since 1945', 'The UK today', '/p/the-uk-today.html'],
    ['Places of interest', 'The Development of British Democracy', '/p/the-development-of-british-democracy.html'],
    ['Your role in the community', 'Key Material and Facts', '/p/key-material-and-facts.html'],
  ] as const) {
    // A test for each row starts from a fresh page, and a failure names the pair at fault.
    test(`from "${from}" to "${to}"`, async ({ page }) => {
      await openHandbook(page);
      await section(page, from).tap();
      // Waits for the first section to be shown, so that Next is counted from it.
      await expect(page.getByRole('heading', { level: 1, name: from })).toBeVisible();
      await page.getByRole('button', { name: 'Next', exact: true }).tap();
      await expectSection(page, to, path);
    });
  }
});

test('the first section has no Back, the last no Next, the others both', async ({ page }) => {
  await openHandbook(page);
  for (const [title, back, next] of [
    ['The values and principles of the UK', 0, 1],
    ['Arts and culture', 1, 1],
    ['Key Material and Facts', 1, 0],
  ] as const) {
    // The counts in each row are the numbers of Back and Next buttons expected: 0 and 1 on the
    // first section, 1 and 1 on one in between, 1 and 0 on the last.
    await section(page, title).tap();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(back);
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(next);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    // The list must be back before the next round, which looks for its section button there.
    await expect(page.getByRole('heading', { level: 1, name: 'Civora HandBook' })).toBeVisible();
  }
  await expect(page.locator('iframe.detail__frame')).toHaveCount(0);
});

test('after five Next steps one close returns to the list, and history stays in step', async ({ page }) => {
  await openHandbook(page);
  await section(page, 'The values and principles of the UK').tap();
  // The steps cross the headings of Chapters 2 and 3 on the way, so the history is tried across
  // chapters as well as within one.
  const steps = ['Becoming a permanent citizen', 'Taking the Civora test', 'What is the UK?', 'Early Britain', 'The Middle Ages'];
  for (const title of steps) {
    await page.getByRole('button', { name: 'Next', exact: true }).tap();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  }
  // The app's heading was checked at each step; here the frame too must have arrived at the last
  // page.
  await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 })).toHaveText('The Middle Ages');
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Civora HandBook' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Nothing of the section pages is left in the history: back now leaves the app.
  await page.goBack();
  // The browser tab was on about:blank before the app opened, so one step back from the list must
  // end there. An entry left by any of the six pages shown would stop it inside the app.
  expect(page.url()).toBe('about:blank');
});

test('the system back action closes a section page', async ({ page }) => {
  await openHandbook(page);
  await section(page, 'Religion').tap();
  await page.getByRole('button', { name: 'Next', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Customs and traditions' })).toBeVisible();
  // One step back must reach the list and not Religion: moving on with Next does not add a stop of
  // its own.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Civora HandBook' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test.describe('our pages run no script', () => {
  const path = '/p/religion.html';
  // Builds a page whose script would leave two traces if it ran: the text of #mark would change,
  // and #ran would be added to the address. The policy goes into the head, ahead of the script,
  // because a policy in a meta tag governs only what follows it.
  const hostile = (policy: string) => `<!doctype html><html lang="en-GB"><head><meta charset="utf-8">${policy}
<title>Religion</title></head>
<body><main><h1>Religion</h1><p id="mark">untouched</p></main>
<script>document.getElementById('mark').textContent = 'script ran'; history.pushState(null, '', '#ran');</script>
</body></html>`;

  test('the frame has an empty sandbox, so even a page without a policy cannot run its script', async ({ page }) => {
    // The page is served with no policy at all, which leaves the frame's sandbox as the only thing
    // that can stop the script.
    await page.route(`**${path}`, (route) => route.fulfill({ contentType: 'text/html', body: hostile('') }));
    await openHandbook(page);
    await section(page, 'Religion').tap();
    const frame = page.locator('iframe.detail__frame');
    await expect(frame).toHaveAttribute('sandbox', '');
    const inside = page.frameLocator('iframe.detail__frame');
    await expect(inside.getByRole('heading', { level: 1 })).toHaveText('Religion');
    await expect(inside.locator('#mark')).toHaveText('untouched');
    // The address is checked as well as the text, since the script would also have pushed an entry
    // with #ran.
    expect(page.frames().find((f) => f.url().includes(path))?.url()).not.toContain('#ran');
    // Nothing was pushed onto the history: one close leaves the page.
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(page.getByRole('heading', { level: 1, name: 'Civora HandBook' })).toBeVisible();
  });

  test('each page\'s own policy blocks a script even when it is opened on its own', async ({ page, request }) => {
    // The request fixture does not pass through the page's routes, and none is set yet, so this is
    // the page as the server really sends it.
    const real = await (await request.get(path)).text();
    const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(real)?.[0];
    // Its style sheet is inline once built, allowed by its hash alone.
    expect(policy).toMatch(/content="default-src 'none'; style-src 'self' 'sha256-[\w+/]+=*'; img-src 'self'"/);
    // The real policy is moved into the page with the script. The made-up response carries none of
    // the server's headers and the page is opened without a frame, so only that policy can block
    // the script.
    await page.route(`**${path}`, (route) => route.fulfill({ contentType: 'text/html', body: hostile(policy ?? '') }));
    const refused: string[] = [];
    // The listener is set before the page is opened, because the refusal is logged while it loads.
    page.on('console', (line) => { if (line.text().includes('Content Security Policy')) refused.push(line.text()); });
    await page.goto(path);
    await expect(page.locator('#mark')).toHaveText('untouched');
    // Untouched text alone could also mean that the script was never reached; a logged refusal
    // shows that it was met and blocked.
    expect(refused.length).toBeGreaterThan(0);
  });

  test('the real page keeps its stylesheet under the empty sandbox, its own policy and the server\'s headers', async ({ page }) => {
    await openHandbook(page);
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // response that had already come.
    const served = page.waitForResponse((response) => response.url().endsWith(path));
    await section(page, 'Religion').tap();
    // The server's policy for our pages lets only the app frame them; with the sandbox they still show.
    expect((await served).headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    const heading = page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 });
    await expect(heading).toHaveText('Religion');
    // The colour comes from the handbook's style sheet. Without it the heading would fall back to
    // the browser's default, so this proves that the styles were applied.
    await expect(heading).toHaveCSS('color', 'rgb(0, 39, 93)');
    await page.screenshot({ path: '/tmp/shots/handbook-sandboxed-page.png' });
  });
});
