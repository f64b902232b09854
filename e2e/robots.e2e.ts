/*
 * Checks that robots.txt arrives as plain text, both straight from the server and in a page that a
 * service worker controls.
 */
import { expect, openApp, test } from './fixtures';

test('robots.txt is a real text file, also once the service worker controls the page', async ({ page, request }) => {
  const direct = await request.get('/robots.txt');
  expect(direct.status()).toBe(200);
  expect(direct.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await direct.text()).toMatch(/^User-agent: \*\nAllow: \/\n$/);

  await openApp(page);
  await page.evaluate(async () => navigator.serviceWorker.ready);
  // A worker can be ready before it controls this page, so the controller is polled until it is
  // there and activated.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
  await page.goto('/robots.txt');
  expect(await page.evaluate(() => document.body.textContent)).toMatch(/^User-agent: \*/);
});
