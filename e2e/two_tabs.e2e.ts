import type { Page } from '@playwright/test';
import { expect, openApp, storedValues, test, type PageLog } from './fixtures';
import { answerCurrent, bank, counterOf, currentPage, currentQuestionText, next, openTest } from './study';
import { bothBanks, CONTINUE, entry, optionRows, pressed, shownQuestion, startMock, tapOptions, wrongOptions } from './mock_study';

/** A second tab of the same browser, whose errors fail the test as the first tab's do. */
async function secondTab(page: Page, log: PageLog): Promise<Page> {
  const other = await page.context().newPage();
  other.on('pageerror', (error) => log.errors.push(`second tab: ${String(error)}`));
  other.on('console', (message) => {
    if (message.type() === 'error') log.errors.push(`second tab: ${message.text()}`);
  });
  return other;
}

const takenOver = (page: Page) => page.getByRole('dialog', { name: 'Civora is open in another tab' });

/** Opens a test and finishes it at once from the before-finish dialog: a score of 0.00. */
async function finishUnanswered(page: Page, group: string, testName: string): Promise<void> {
  await openTest(page, group, testName);
  for (let i = 0; i < 23; i++) await next(page);
  await next(page, 'Finish');
  await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
}

test('a new tab takes over with all the old one held, even what it could not save; the old one saves nothing more', async ({ page, request, log }) => {
  const questions = await bank(request, 'practice_questions');
  await openApp(page);
  await openTest(page, 'Practice Test 1', 'Test 1');
  const starred = await currentQuestionText(page);
  await currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true }).tap();
  await answerCurrent(page, questions, false);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  // From here the first tab's device refuses every write: its score lives only in its memory.
  await page.evaluate(() => {
    (window as unknown as { put: unknown }).put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value;
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await finishUnanswered(page, 'Practice Test 1', 'Test 2');
  await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).tap();
  expect(await storedValues(page)).not.toHaveProperty(['resultTestPractice Test 1Test 2']);

  const other = await secondTab(page, log);
  await openApp(other);
  await expect(takenOver(page)).toBeVisible();
  await expect(takenOver(page)).toContainText('Anything you do here is not saved.');
  const handed = await storedValues(other);
  expect(handed).toMatchObject({
    'resultTestPractice Test 1Test 2': '0.00',
    starredQuestionList: [starred],
    falseQuestionList: [starred, expect.any(String)],
  });
  await other.getByRole('button', { name: /^Practice Test 1 /, expanded: false }).tap();
  await expect(other.getByRole('button', { name: 'Practice Test 1, Test 2, 0 %, not passed', exact: true })).toBeVisible();

  // Under its notice, the old tab changes only its memory, even when its device takes writes again.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = (window as unknown as { put: IDBObjectStore['put'] }).put;
  });
  await page.evaluate(() => {
    document.querySelector<HTMLButtonElement>('.tests-tab__reviews button')?.click();
  });
  await page.evaluate(() => {
    [...document.querySelectorAll<HTMLButtonElement>('button.group__test')].find((b) => b.textContent.startsWith('Test 3'))?.click();
  });
  await expect(page.getByRole('heading', { level: 1, name: /^\d+ \/ 24$/ })).toBeAttached();
  // The new tab stars one more question; the old one then takes over again with "Use here".
  await openTest(other, 'Practice Test 5', 'Test 1');
  const second = await currentQuestionText(other);
  await currentPage(other).getByRole('button', { name: 'Save to starred questions', exact: true }).tap();
  expect(await storedValues(other)).not.toHaveProperty(['Practice Test 1Test 3']);

  // The learner comes back to the first tab a little later (a tap right after the notice came up
  // is taken as meant for the screen below) and takes over again.
  await page.bringToFront();
  await page.waitForTimeout(1000);
  await takenOver(page).getByRole('button', { name: 'Use here', exact: true }).tap();
  await expect(takenOver(other)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
  await expect(counterOf(page)).toHaveText('1 / 2');
  expect(await currentQuestionText(page)).toBe(starred);
  await next(page);
  expect(await currentQuestionText(page)).toBe(second);
  const final = await storedValues(page);
  expect(final.starredQuestionList).toEqual([starred, second]);
  expect(final['resultTestPractice Test 1Test 2']).toBe('0.00');
});

test('a tab that never answers (frozen in the background) is taken over after a short wait', async ({ page, log }) => {
  // The first tab hears nothing from the others, as when the browser has frozen it.
  await page.addInitScript(() => {
    BroadcastChannel.prototype.addEventListener = () => undefined;
  });
  await openApp(page);
  await finishUnanswered(page, 'Practice Test 4', 'Test 4');
  const other = await secondTab(page, log);
  const started = Date.now();
  await openApp(other);
  expect(Date.now() - started).toBeGreaterThan(1500);
  await expect(takenOver(page)).toBeVisible();
  await other.getByRole('button', { name: /^Practice Test 4 /, expanded: false }).tap();
  await expect(other.getByRole('button', { name: 'Practice Test 4, Test 4, 0 %, not passed', exact: true })).toBeVisible();
});

// Finish is tapped in the first tab while a second tab starts: well before, close together in
// both orders, and just after the notice came up (the notice then takes the tap and ignores it).
const races: [string, number, boolean | null][] = [
  ['well before', -400, true],
  ['30 ms before', -30, null],
  ['just as', 0, null],
  ['50 ms after', 50, null],
  ['150 ms after', 150, null],
  ['300 ms after', 300, null],
  ['just after', Infinity, false],
];

for (const [when, lead, saved] of races) {
  test(`a finish tapped ${when} a second tab starts is either kept in the new tab or never happened`, async ({ page, log }) => {
    await openApp(page);
    await openTest(page, 'Practice Test 8', 'Test 8');
    for (let i = 0; i < 23; i++) await next(page);
    await next(page, 'Finish');
    const box = (await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).boundingBox())!;
    const other = await secondTab(page, log);
    // The first tab stays in front, as in a split screen, so its touches are taken at once.
    await page.bringToFront();
    // A raw touch at the button's place: no waiting for it to be tappable, as a finger does not wait.
    const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const start = () => openApp(other);
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    if (lead === Infinity) await Promise.all([start(), expect(takenOver(page)).toBeVisible().then(tap)]);
    else await Promise.all(lead <= 0 ? [tap(), wait(-lead).then(start)] : [start(), wait(lead).then(tap)]);
    await expect(takenOver(page)).toBeVisible();
    await expect(other.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
    // A finish taken before the takeover shows its results a moment later, under the notice.
    await page.waitForTimeout(600);
    const finished = await page.getByRole('heading', { name: 'Result' }).isVisible();
    if (saved !== null) expect(finished).toBe(saved);
    // Whatever the order, the first tab's finish happened exactly when the new tab has its score.
    expect((await storedValues(other))['resultTestPractice Test 8Test 8'] === '0.00').toBe(finished);
    await other.getByRole('button', { name: /^Practice Test 8( |$)/, expanded: false }).tap();
    await expect(other.getByRole('button', { name: finished ? 'Practice Test 8, Test 8, 0 %, not passed' : 'Practice Test 8, Test 8', exact: true })).toBeVisible();
    test.info().annotations.push({ type: 'finish', description: finished ? 'kept' : 'never happened' });
  });
}

test('a mock exam goes on in the tab that took over: the old one stops its clock and keeps nothing, and "Use here" takes the exam back as it was left', async ({ page, request, log }) => {
  const questions = await bothBanks(request);
  await openApp(page);
  await startMock(page);
  const q = await shownQuestion(page, questions);
  // Two different options: a True/False item has one wrong option only, so the second may be the right one.
  const [first = 0] = wrongOptions(q);
  const second = [...wrongOptions(q), ...q.answers].find((i) => i !== first) ?? 1;
  await tapOptions(page, [first]);

  const other = await secondTab(page, log);
  await openApp(other);
  await expect(takenOver(page)).toBeVisible();
  const clock = await page.getByRole('timer').textContent();
  // Under the notice the old tab's taps change nothing that is kept.
  await optionRows(page).nth(second).evaluate((row: HTMLButtonElement) => { row.click(); });
  await entry(other).getByRole('button', { name: CONTINUE }).tap();
  await expect(other.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
  expect(await currentQuestionText(other)).toBe(q.question);
  expect(await pressed(other)).toEqual([first]);
  // The new tab changes its mind; the old tab's clock stood still meanwhile.
  await tapOptions(other, [second]);
  expect(await pressed(other)).toEqual(q.answers.length === 1 ? [second] : [first, second].sort((a, b) => a - b));
  await page.waitForTimeout(1500);
  await expect(page.getByRole('timer')).toHaveText(clock ?? '');

  await page.bringToFront();
  await takenOver(page).getByRole('button', { name: 'Use here', exact: true }).tap();
  await expect(takenOver(other)).toBeVisible();
  await entry(page).getByRole('button', { name: CONTINUE }).tap();
  expect(await currentQuestionText(page)).toBe(q.question);
  expect(await pressed(page)).toEqual(await pressed(other));
});
