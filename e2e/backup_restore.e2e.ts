/*
 * Checks that progress survives a trip through a backup file, and that a restore which cannot be
 * carried out leaves the store as it was. The tests compare two things: the raw store, read with
 * storedValues or progressOf, and the figures the screens show, gathered by figures. Snapshots are
 * taken before a backup or restore and compared after it, so the app must have finished writing
 * when they are taken. The rest covers bad files, a second tab, the share sheet, a device that
 * refuses writes, and entries that are left out.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, storedValues, test, writeStored } from './fixtures';
import { backupFile, openMore, restoreFrom } from './more_tab';
import { answerCurrent, bank, counterOf, next, openTest } from './study';

// Runs when the module loads, ahead of the screenshots below. With recursive set, a folder that
// already exists is no error.
mkdirSync('/tmp/shots', { recursive: true });

/**
 * The button is looked for inside the navigation, so another button of the same name elsewhere on
 * the screen cannot be meant.
 */
async function openTests(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Tests', exact: true }).tap();
}

/** The figures every screen shows from the progress: the Tests tab's card, groups and rows, both reviews. */
async function figures(page: Page): Promise<string[]> {
  // Makes the helper usable from whichever tab is open, such as the More tab right after a
  // restore.
  await openTests(page);
  // The space at the end of the pattern matters: it keeps "Practice Test 10" from matching as
  // well.
  const first = page.getByRole('button', { name: /^Practice Test 1 / });
  // The header opens and closes its group, so a tap on an open one would hide the rows to be read.
  // The helper runs several times in one test and can meet either state.
  if ((await first.getAttribute('aria-expanded')) !== 'true') await first.tap();
  await expect(page.locator('#group-Practice-Test-1')).toBeVisible();
  // Each group's icon and summary, and the icon and label of each test of the first group.
  const groups = await page.locator('.group__header, #group-Practice-Test-1 .group__test').evaluateAll((rows) =>
    rows.map((row) => `${row.querySelector('img')?.getAttribute('src') ?? ''} ${row.getAttribute('aria-label') ?? row.textContent}`),
  );
  // The card's text comes first, and the first test relies on that when it looks for the average
  // in before[0].
  const shown = [(await page.locator('.progress-card').textContent()) ?? '', ...groups];
  // Each review is opened for its counter and closed again, so the next button can be reached and
  // the helper ends on the Tests tab.
  for (const review of ['Starred questions', 'Wrong answers']) {
    await page.getByRole('button', { name: review, exact: true }).tap();
    shown.push(`${review}: ${(await counterOf(page).textContent()) ?? ''}`);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
  }
  return shown;
}

/** Every stored key but those that belong to this device alone. */
async function progressOf(page: Page): Promise<Record<string, unknown>> {
  const values = await storedValues(page);
  // Making a backup or using the app may change these keys, so comparing them would fail a restore
  // that is right. The pattern is tied to the start of the key and needs the colon; scores and
  // lists pass through.
  return Object.fromEntries(Object.entries(values).filter(([key]) => !/^(ratePrompt|backup):/.test(key)));
}

test('back up, clear the site’s data, restore: the same store key for key and the same figures everywhere', async ({ page, request }, info) => {
  const questions = await bank(request, 'practice_questions');
  const texts = questions.map((q) => q.question);
  const test1 = texts.slice(0, 24);
  // A bit of each kind of progress: the questions of a test, their answers, scores in three groups
  // and the three lists. Of the 24 questions, those at 0, 3, 6 and so on up to 21 get their first
  // option, eight in all, and the other 16 an empty answer.
  await seedStore(page, {
    'Practice Test 1Test 1': test1,
    ...Object.fromEntries(test1.map((text, i) => [text, i % 3 === 0 ? [questions[i]!.options[0]] : []])),
    'resultTestPractice Test 1Test 1': '70.83',
    'resultTestPractice Test 1Test 2': '100.00',
    'resultTestPractice Test 3Test 7': '45.83',
    'resultTestNumbers & dates 2Test 1': '87.50',
    starredQuestionList: [texts[3], texts[40], texts[41]],
    falseQuestionList: [texts[1], texts[2]],
    flashStarredQuestionList: [],
  });
  await openApp(page);
  // One answer in a test, so the memory of answers has something to carry.
  await openTest(page, 'Practice Test 6', 'Test 1');
  await answerCurrent(page, questions, true);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  // The answer reaches the store some time after the tap. Without this wait the snapshot below
  // could miss it, and the backup would then hold more than the snapshot.
  await expect.poll(async () => ((await storedValues(page)).answerMemory as string[] | undefined)?.length).toBe(1);
  const before = await figures(page);
  // The four scores average 76.04, which is 18.25 of 24 questions, and the card is expected to
  // show the next whole number, 19.
  expect(before[0]).toContain('19/24');
  const stored = await progressOf(page);

  await openMore(page);
  await expect(page.getByText('No backup yet')).toBeVisible();
  // Started before the tap and awaited after it, as a download that began before anyone listened
  // would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up progress', exact: true }).tap();
  const download = await downloading;
  const today = new Date();
  // The name uses the local date, with the month counted from 0 and both parts padded: 5 March
  // 2026 gives 2026-03-05.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  expect(download.suggestedFilename()).toBe(`civora-progress-${day}.json`);
  const path = info.outputPath(download.suggestedFilename());
  // Saved under the test's own output folder, because the same file is read here and restored
  // further down.
  await download.saveAs(path);
  const file = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  expect(file).toMatchObject({ format: 'civora-progress', version: 1, app: '0.1.0' });
  expect(Date.now() - Date.parse(file.exportedAt as string)).toBeLessThan(60_000);
  // The file has to hold the progress and nothing else: a key that belongs to the device would
  // make this fail.
  expect(file.entries).toEqual(stored);
  await expect(page.getByText(/^Last backup: /)).toBeVisible();

  // A new start with nothing stored: the site's data cleared.
  await writeStored(page, Object.fromEntries(Object.keys(await storedValues(page)).map((key) => [key, null])));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  await expect(page.getByText('0/24', { exact: true })).toBeVisible();
  // Something studied on the new start, so the memory of answers is in use when the restore comes.
  await openTest(page, 'Practice Test 7', 'Test 1');
  await answerCurrent(page, questions, true);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await openMore(page);
  await restoreFrom(page, path);
  const confirm = page.getByRole('dialog', { name: 'Restore progress' });
  await expect(confirm).toContainText('It holds:');
  // The counts follow from the seed: four scores, three starred questions and two wrong answers.
  // The exact list also fails if a line is added or the order changes.
  await expect(confirm.getByRole('listitem')).toHaveText(['4 tests with a score', 'Average score 19/24 The latest score of each test taken, averaged', '3 starred questions', '2 wrong answers']);
  await expect(confirm).toContainText(new Intl.DateTimeFormat('en-US', { dateStyle: 'long' }).format(today));
  expect((await new AxeBuilder({ page }).include('dialog').analyze()).violations).toEqual([]);
  await page.screenshot({ path: '/tmp/shots/restore_confirm.png' });
  await confirm.getByRole('button', { name: 'Restore', exact: true }).tap();
  await expect(page.getByText('Your progress is restored.')).toBeVisible();

  // Equal, not just containing: the answer given in Practice Test 7 after the clearing must be
  // gone. A restore replaces the progress and does not merge with it.
  expect(await progressOf(page)).toEqual(stored);
  expect(await figures(page)).toEqual(before);
  // A new answer adds to the restored memory of answers rather than writing over it.
  await openTest(page, 'Numbers & dates 1', 'Test 1');
  await answerCurrent(page, await bank(request, 'numbers_and_dates'), true);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect.poll(async () => ((await storedValues(page)).answerMemory as string[] | undefined)?.length).toBe(2);
  // The restored entry must still come first and unchanged, with one new text after it. The length
  // alone would not show that the old entry was kept.
  expect((await storedValues(page)).answerMemory).toEqual([...(stored.answerMemory as string[]), expect.any(String)]);
  // And after a restart the figures are still those backed up.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  // The answer given since the restore finished no test, so it must not have moved any of these
  // figures.
  expect(await figures(page)).toEqual(before);
});

test('a file that is not a good backup is refused, saying what is wrong, and nothing changes', async ({ page }) => {
  const good = { format: 'civora-progress', version: 1, exportedAt: '2026-12-01T08:00:00.000Z', app: '0.1.0' };
  // File name, content and the message expected. The text in big.json alone has 5 × 1024 × 1024 =
  // 5,242,880 letters, so the JSON around it takes the file past 5 MB. The 390,000 short entries
  // of many.json come to about 4.96 million characters, so that file gets past the size check and
  // is refused for its count.
  const cases: [string, string, RegExp][] = [
    ['photo.json', '\u0089PNG not a backup', /not a Civora progress backup.*not JSON/],
    ['other.json', JSON.stringify({ format: 'another-app', version: 1, entries: {} }), /not a Civora progress backup/],
    ['newer.json', JSON.stringify({ ...good, version: 2, entries: {} }), /newer version of Civora/],
    ['typed.json', JSON.stringify({ ...good, entries: { starredQuestionList: 'one question' } }), /starred entry "starredQuestionList" is not a list of texts/],
    ['big.json', JSON.stringify({ ...good, entries: { pad: ['x'.repeat(5 * 1024 * 1024)] } }), /too large .*5 MB/],
    // Under the size limit, each entry well formed: more keys than any progress holds.
    ['many.json', JSON.stringify({ ...good, entries: Object.fromEntries(Array.from({ length: 390_000 }, (_, i) => [`q${i}`, []])) }), /This file holds 390,000 entries\. .*not a backup of it\./],
  ];
  await seedStore(page, { 'resultTestPractice Test 2Test 3': '75.00', starredQuestionList: [], falseQuestionList: [], flashStarredQuestionList: [] });
  await openApp(page);
  // Read after the start, so that whatever the start itself writes is part of the snapshot.
  const stored = await storedValues(page);
  await openMore(page);
  for (const [name, text, problem] of cases) {
    await restoreFrom(page, { name, mimeType: 'application/json', buffer: Buffer.from(text) });
    const refusal = page.getByRole('dialog', { name: 'This file can’t be restored' });
    await expect(refusal).toContainText(problem);
    await expect(refusal).toContainText('Nothing was changed.');
    if (name === 'newer.json') await page.screenshot({ path: '/tmp/shots/restore_refused.png' });
    await refusal.getByRole('button', { name: 'OK', exact: true }).tap();
    // The next case opens a dialog of the same name, so this one must be gone first or its text
    // could be checked in place of the new one.
    await expect(refusal).toHaveCount(0);
    // Compares the whole store, the device's own keys included, since a refused file may not touch
    // those either.
    expect(await storedValues(page)).toEqual(stored);
  }
  // Cancel on a good file changes nothing either.
  await restoreFrom(page, { name: 'good.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify({ ...good, entries: {} })) });
  await page.getByRole('dialog', { name: 'Restore progress' }).getByRole('button', { name: 'Cancel', exact: true }).tap();
  expect(await storedValues(page)).toEqual(stored);
});

test('a restore in the tab in charge wins over a test running in an older tab, which saves nothing more', async ({ page, request }, info) => {
  const questions = await bank(request, 'practice_questions');
  const backup = info.outputPath('backup.json');
  // Written by hand instead of by the app, so its content is known exactly. It has no
  // flashStarredQuestionList, which the comparison below expects back as an empty list.
  writeFileSync(
    backup,
    JSON.stringify({
      format: 'civora-progress',
      version: 1,
      exportedAt: '2026-11-30T18:00:00.000Z',
      app: '0.1.0',
      entries: { 'resultTestPractice Test 9Test 9': '91.67', starredQuestionList: [questions[7]!.question], falseQuestionList: [] },
    }),
  );
  await openApp(page);
  await openTest(page, 'Practice Test 2', 'Test 4');
  await next(page);

  // A page of the same context shares the site's storage with the first, as two tabs of one
  // browser do. Opening the app there takes over from the tab with the running test.
  const other = await page.context().newPage();
  await openApp(other);
  await expect(page.getByRole('dialog', { name: 'Civora is open in another tab' })).toBeVisible();
  await openMore(other);
  await restoreFrom(other, backup);
  await other.getByRole('dialog', { name: 'Restore progress' }).getByRole('button', { name: 'Restore', exact: true }).tap();
  await expect(other.getByText('Your progress is restored.')).toBeVisible();
  const restored = await progressOf(other);
  // The lists' keys that every start creates come back empty, as at a first start.
  expect(restored).toEqual({
    'resultTestPractice Test 9Test 9': '91.67',
    starredQuestionList: [questions[7]!.question],
    falseQuestionList: [],
    flashStarredQuestionList: [],
  });

  // The old tab's test goes on in its memory only; starting there again takes the restored progress.
  await page.getByRole('dialog', { name: 'Civora is open in another tab' }).getByRole('button', { name: 'Use here', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  // 91.67 is 22 of 24, the one score in the backup. Seeing it here shows that the older tab has
  // taken up the restored progress.
  await expect(page.getByText('22/24', { exact: true })).toBeVisible();
  expect(await progressOf(page)).toEqual(restored);
});

test('where files can be shared, the backup goes to the share sheet', async ({ page }) => {
  // Has to be set before openApp, as the script runs ahead of the page's own and the app then
  // finds a browser that can share files.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedFiles: shared });
    navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data?: ShareData) => {
      // Notes name, type and length of each file. The array is the one put on window above, so the
      // test can read it later from outside.
      for (const file of data?.files ?? []) shared.push(`${file.name} ${file.type} ${(await file.text()).length}`);
    };
  });
  await openApp(page);
  await openMore(page);
  await page.getByRole('button', { name: 'Back up progress', exact: true }).tap();
  await expect(page.getByText('Backup handed over.')).toBeVisible();
  const shared = await page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles);
  expect(shared).toEqual([expect.stringMatching(/^civora-progress-\d{4}-\d\d-\d\d\.json application\/json \d+$/)]);
  await expect(page.getByText(/^Last backup: /)).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/more_backed_up.png' });
});

// The number of writes let through before the device refuses: none at all, the first, and two
// stops in the middle of the restore.
for (const room of [0, 1, 10, 25]) {
  test(`a restore the device refuses after ${room} writes changes nothing and says so`, async ({ page }) => {
    await seedStore(page, { 'resultTestPractice Test 1Test 1': '79.17', 'ratePrompt:doNotOpenAgain': true });
    await openApp(page);
    await expect(page.getByText('19/24', { exact: true })).toBeVisible();
    const before = await storedValues(page);
    // With the score and the list added below, the backup holds 62 entries, well above the largest
    // room of 25.
    const answered = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`An answered question ${i}?`, []]));
    // Replaced after the app has started and the snapshot is taken, so neither of them uses up the
    // allowed writes. It sits on the prototype and so covers every object store of the page.
    await page.evaluate((writes) => {
      const { put } = Object.getOwnPropertyDescriptors(IDBObjectStore.prototype);
      const write = put.value!;
      let left = writes;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        // The count is compared first and lowered after: with room for 1, the first write sees 1
        // and passes, the second sees 0 and is refused.
        if (left-- <= 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return write.apply(this, args);
      };
    }, room);
    await openMore(page);
    await restoreFrom(page, backupFile({ ...answered, 'resultTestPractice Test 2Test 2': '100.00', falseQuestionList: [] }));
    await page.getByRole('dialog', { name: 'Restore progress' }).getByRole('button', { name: 'Restore', exact: true }).tap();
    const problem = page.getByRole('dialog', { name: 'This file can’t be restored' });
    await expect(problem).toContainText('Nothing was changed.');
    await expect(page.getByText('Your progress is restored.')).toHaveCount(0);
    // The writes that were let through must not be left behind: the store has to be the same as
    // before, key for key.
    expect(await storedValues(page)).toEqual(before);
    // The reload drops the replaced put and the app's memory, so the 19/24, from the seeded 79.17,
    // is read from the store.
    await page.reload();
    await expect(page.getByText('19/24', { exact: true })).toBeVisible();
  });
}

test('entries a restore cannot use are left out, and the confirmation says which and why', async ({ page, request }) => {
  const texts = (await bank(request, 'practice_questions')).map((q) => q.question);
  await seedStore(page, { 'resultTestPractice Test 5Test 5': '50.00', starredQuestionList: [], falseQuestionList: [], flashStarredQuestionList: [] });
  await openApp(page);
  await openMore(page);
  // Kept apart from the bad entries because it is used twice: as part of the file and as the
  // progress expected after the restore.
  const usable = { 'resultTestPractice Test 1Test 1': '100.00', 'Practice Test 1Test 1': texts.slice(0, 24), starredQuestionList: [texts[3]] };
  await restoreFrom(
    page,
    backupFile({
      ...usable,
      resultTestjunk: '25.00',
      'resultTestPractice Test 1Test 2': '-5',
      'resultTestPractice Test 1Test 3': 'Infinity',
      'Practice Test 1Test 4': Array.from({ length: 20_000 }, (_, i) => `Question ${i}?`),
      'A setting of another app': 5,
      'resultTestPractice Test 1Test 5': '',
      'resultTestPractice Test 1Test 6': '101',
    }),
  );
  const confirm = page.getByRole('dialog', { name: 'Restore progress' });
  // The dialog has two lists; the first holds the totals, which count the usable entries alone.
  await expect(confirm.getByRole('list').first().getByRole('listitem')).toHaveText([
    '1 test with a score',
    'Average score 24/24 The latest score of each test taken, averaged',
    '1 starred question',
    '0 wrong answers',
  ]);
  await expect(confirm).toContainText('It leaves out 7 entries that Civora cannot use:');
  // Seven entries are unusable: five are named, in the order of the file, and the empty score and
  // the 101 are summed up as "And 2 more."
  await expect(confirm.getByRole('list', { name: 'Left out' }).getByRole('listitem')).toHaveText([
    'The score entry "resultTestjunk" belongs to no test of Civora.',
    'The score of Practice Test 1, Test 2 is "-5", which is not a score from 0 to 100.',
    'The score of Practice Test 1, Test 3 is "Infinity", which is not a score from 0 to 100.',
    'Practice Test 1, Test 4 lists 20,000 questions, and a test has 24.',
    'The entry "A setting of another app" is not one Civora keeps.',
    'And 2 more.',
  ]);
  expect((await new AxeBuilder({ page }).include('dialog').analyze()).violations).toEqual([]);
  await page.screenshot({ path: '/tmp/shots/restore_left_out.png' });
  await confirm.getByRole('button', { name: 'Restore', exact: true }).tap();
  await expect(page.getByText('Your progress is restored.')).toBeVisible();
  // The score of Practice Test 5 stored before the restore is gone, and the two lists missing from
  // the file are there but empty.
  expect(await progressOf(page)).toEqual({ ...usable, falseQuestionList: [], flashStarredQuestionList: [] });
  await openTests(page);
  await expect(page.getByRole('button', { name: /^Average score 24\/24 / })).toBeVisible();
});
