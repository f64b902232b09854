import { expect, openApp, test } from './fixtures';

const OUTSIDE = 'http://outside.test/';

test('the server sends the page policy as a header, and another site cannot frame the app', async ({ page, baseURL }) => {
  const response = await page.request.get('/');
  expect(response.headers()['content-security-policy']).toMatch(/^default-src 'self'; .*; frame-ancestors 'none'$/);
  expect(response.headers()['x-content-type-options']).toBe('nosniff');
  expect(response.headers()['referrer-policy']).toBe('no-referrer');

  // A page of another origin that frames the app, and beside it one of its own pages as a control.
  await page.route(`${OUTSIDE}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/control')
        ? '<!doctype html><h1>Control</h1>'
        : `<!doctype html><h1>Outside</h1><iframe title="app" src="${baseURL}/"></iframe><iframe title="control" src="control"></iframe>`,
    }),
  );
  await page.goto(OUTSIDE);
  await expect(page.frameLocator('iframe[title="control"]').getByRole('heading', { name: 'Control' })).toBeVisible();
  // The browser refuses the app's response and shows its own error page in that frame.
  await expect.poll(() => page.frames().map((frame) => frame.url())).toContain('chrome-error://chromewebdata/');
  await expect(page.frameLocator('iframe[title="app"]').getByRole('button', { name: 'Tests', exact: true })).toHaveCount(0);

  // The app itself, under the same header, still frames its own handbook pages.
  await openApp(page);
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Handbook', exact: true }).tap();
  await page.getByRole('button', { name: 'Religion', exact: true }).tap();
  await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText('Religion');
});
