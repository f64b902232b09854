import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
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
const builds: Record<'a' | 'b' | 'oldNames', string> = { a: '', b: '', oldNames: '' };

async function buildMarked(mark: 'a' | 'b'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `civora-build-${mark}-`));
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [{ name: 'mark', transformIndexHtml: (html) => html.replace('</head>', `<meta name="civora-build" content="${mark}"></head>`) }],
  });
  return outDir;
}

const OLD_BANK_NAMES = { 'json/practice_questions.json': 'json/questions_base.json', 'json/numbers_and_dates.json': 'json/numberdate_base.json' };

/**
 * Build `a` as a version from before the banks' renaming: the banks under their old names, in
 * the files, the code, the worker's list and the page's early script (whose hash in the page's
 * policy follows it). Its scripts get names of their own, as changed code does; packed copies go
 * (the server would send them first).
 */
function withOldBankNames(from: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'civora-build-old-names-'));
  cpSync(from, dir, { recursive: true });
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  for (const file of files) if (/\.(br|gz)$/.test(file)) rmSync(join(dir, file));
  for (const [now, before] of Object.entries(OLD_BANK_NAMES)) renameSync(join(dir, now), join(dir, before));
  const scripts = files.filter((file) => /^assets\/[^/]+\.js$/.test(file));
  const names: [string, string][] = [
    ...Object.entries(OLD_BANK_NAMES),
    ...scripts.map((file): [string, string] => [file.slice('assets/'.length), file.slice('assets/'.length).replace(/\.js$/, '-old.js')]),
  ];
  const rename = (text: string) => names.reduce((t, [now, before]) => t.split(now).join(before), text);
  const hash = (script: string) => `sha256-${createHash('sha256').update(script).digest('base64')}`;
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const script = /<script>([^<]*)<\/script>/.exec(page)?.[1] ?? '';
  expect(script).toContain('json/practice_questions.json');
  const policy = (text: string) => text.split(hash(script)).join(hash(rename(script)));
  writeFileSync(join(dir, 'index.html'), policy(rename(page)));
  writeFileSync(join(dir, '_headers'), policy(readFileSync(join(dir, '_headers'), 'utf8')));
  writeFileSync(join(dir, 'sw.js'), rename(readFileSync(join(dir, 'sw.js'), 'utf8')));
  for (const file of scripts) {
    const text = rename(readFileSync(join(dir, file), 'utf8'));
    rmSync(join(dir, file));
    writeFileSync(join(dir, rename(file)), text);
  }
  return dir;
}

// Two production builds and tests across them: slow on a busy machine. A hook takes no timeout
// from the tests' setting, so the builds set theirs. The tests take turns on the one origin.
const SLOW = 180_000;
test.describe.configure({ timeout: SLOW, mode: 'default' });
test.beforeAll(async () => {
  test.setTimeout(SLOW);
  builds.a = await buildMarked('a');
  builds.b = await buildMarked('b');
  builds.oldNames = withOldBankNames(builds.a);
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
    const q = await answerCurrent(page, await bank(request, 'practice_questions'), false);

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

/** Every address the page's caches hold. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });

test('a learner whose version names the banks the old way keeps it offline while the new one waits; Restart brings the new names, still offline', async ({ page, context, request }) => {
  let server: PreviewServer = await serve({ dir: builds.oldNames, port });
  try {
    await page.goto(`${origin}/`);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
    expect(await cached(page)).toEqual(expect.arrayContaining(['/json/questions_base.json', '/json/numberdate_base.json']));
    await openTest(page, 'Practice Test 3', 'Test 1');
    const q = await answerCurrent(page, await bank(request, 'practice_questions'), false);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();

    await server.close();
    server = await serve({ dir: builds.b, port });
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), { timeout: 30_000 })
      .toBe('installed');

    // Offline, the old version still starts and draws a new test from the banks under their old names.
    await context.setOffline(true);
    await page.reload();
    await expect(mark(page)).toHaveAttribute('content', 'a');
    await expect(banner(page)).toContainText('A new version is ready');
    await openTest(page, 'Practice Test 4', 'Test 1');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('1 / 24');
    await page.getByRole('button', { name: 'Close', exact: true }).tap();

    // Restart, still offline: the new version starts from its own copy, under the new names only.
    await banner(page).getByRole('button', { name: 'Restart', exact: true }).tap();
    await expect(mark(page)).toHaveAttribute('content', 'b');
    const paths = await cached(page);
    expect(paths).toEqual(expect.arrayContaining(['/json/practice_questions.json', '/json/numbers_and_dates.json']));
    expect(paths.filter((path) => path.includes('_base') || path.includes('-old'))).toEqual([]);
    await openTest(page, 'Practice Test 5', 'Test 1');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('1 / 24');
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    const stored = await storedValues(page);
    expect(stored.falseQuestionList).toEqual([q.question]);
    expect(stored['Practice Test 4Test 1']).toHaveLength(24);
  } finally {
    await context.setOffline(false);
    await server.close();
  }
});
