import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type PreviewServer } from 'vite';
import { serve } from '../scripts/run/serve.mjs';
import { expect, storedValues, test } from './fixtures';
import { answerCurrent, bank, currentPage, openTest } from './study';

// Two builds of the app, told apart by a mark in the page, served one after the other on one origin.
const port = Number(process.env.E2E_PORT ?? '4173') + 1;
const origin = `http://127.0.0.1:${port}`;
const builds: Record<'a' | 'b', string> = { a: '', b: '' };

async function buildMarked(mark: 'a' | 'b'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `civora-build-${mark}-`));
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [{ name: 'mark', transformIndexHtml: (html) => html.replace('</head>', `<meta name="civora-build" content="${mark}"></head>`) }],
  });
  return outDir;
}

// Two production builds and a test across them: slow on a busy machine. A hook takes no timeout
// from the tests' setting, so the builds set theirs.
const SLOW = 180_000;
test.describe.configure({ timeout: SLOW });
test.beforeAll(async () => {
  test.setTimeout(SLOW);
  builds.a = await buildMarked('a');
  builds.b = await buildMarked('b');
});
test.afterAll(() => {
  for (const dir of Object.values(builds)) if (dir) rmSync(dir, { recursive: true, force: true });
});

const mark = (page: Page) => page.locator('meta[name="civora-build"]');
const banner = (page: Page) => page.getByRole('region', { name: 'Update' });
const tests = (page: Page) => page.getByRole('button', { name: 'Tests', exact: true });

test('a new version waits while a test is open, then shows on the Tests tab; Restart reloads into it, progress kept', async ({ page, request }) => {
  let server: PreviewServer = await serve({ dir: builds.a, port });
  try {
    await page.goto(`${origin}/`);
    await expect(tests(page)).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
    await expect(banner(page)).toHaveCount(0);

    await openTest(page, 'Practice Test 3', 'Test 1');
    const q = await answerCurrent(page, await bank(request, 'questions_base'), false);

    // The next version goes up while the learner is in the test, and the app hears of it.
    await server.close();
    server = await serve({ dir: builds.b, port });
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), { timeout: 30_000 })
      .toBe('installed');
    // Nothing is said or reloaded during the test: its choice is still there.
    await page.waitForTimeout(1000);
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    const wrong = q.options.find((_, i) => !q.answers.includes(i))!;
    const row = currentPage(page).getByRole('button', { name: /wrong answer$/ });
    await expect(row).toContainText(wrong);
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await expect(mark(page)).toHaveAttribute('content', 'a');

    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(banner(page)).toContainText('A new version is ready');
    // A version that waits from an earlier visit shows at once.
    await page.reload();
    await expect(banner(page)).toContainText('A new version is ready');
    await expect(mark(page)).toHaveAttribute('content', 'a');
    await page.screenshot({ path: '/tmp/shots/update-banner.png' });

    await banner(page).getByRole('button', { name: 'Restart', exact: true }).tap();
    await expect(mark(page)).toHaveAttribute('content', 'b');
    await expect(tests(page)).toHaveAttribute('aria-current', 'page');
    await expect(banner(page)).toHaveCount(0);
    expect((await storedValues(page)).falseQuestionList).toEqual([q.question]);
  } finally {
    await server.close();
  }
});
