import { expect, storedValues, test } from './fixtures';

test('first start shows the splash, then the shell on the Tests tab with empty lists stored', async ({ page, log }) => {
  // Hold the banks back so the splash can be seen before start-up completes.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/json/*.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Civora', { exact: true })).toBeVisible();
  await expect(page.getByText('2023')).toBeVisible();
  await expect(page.getByText('By Korvent')).toBeVisible();
  release();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toHaveAttribute('aria-current', 'page');
  for (const label of ['Flashcards', 'Handbook', 'More']) {
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  }
  const stored = await storedValues(page);
  expect(stored).toMatchObject({ falseQuestionList: [], starredQuestionList: [], flashStarredQuestionList: [] });
  expect(log.lines.some((line) => /^we have \d+ \+ \d+ questions$/.test(line))).toBe(true);
});

test('tabs switch, and back after start-up never returns to the splash', async ({ page }) => {
  await page.goto('/');
  const nav = page.getByRole('navigation', { name: 'Sections' });
  await nav.getByRole('button', { name: 'Handbook', exact: true }).tap();
  await expect(nav.getByRole('button', { name: 'Handbook', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(nav.getByRole('button', { name: 'Handbook', exact: true }).locator('svg')).toHaveAttribute('data-icon', 'icon_guide_book_selected.svg');
  await expect(nav.getByRole('button', { name: 'Tests', exact: true }).locator('svg')).toHaveAttribute('data-icon', 'icon_test_unselected.svg');
  await nav.getByRole('button', { name: 'More', exact: true }).tap();
  await expect(nav.getByRole('button', { name: 'More', exact: true })).toHaveAttribute('aria-current', 'page');
  await nav.getByRole('button', { name: 'Tests', exact: true }).tap();
  await expect(page.getByText('By Korvent')).toHaveCount(0);
  // Back on the shell leaves the app: the history holds nothing of ours below it.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a broken bank keeps the splash and logs the error', async ({ page, log }) => {
  await page.route('**/json/questions_base.json', (route) => route.fulfill({ body: '{"broken":', contentType: 'application/json' }));
  await page.goto('/');
  await expect.poll(() => log.lines.some((l) => l.includes('start-up failed'))).toBe(true);
  await expect(page.getByText('By Korvent')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Sections' })).toHaveCount(0);
});
