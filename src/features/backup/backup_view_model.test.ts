/*
 * Runs backups and restores through `BackupViewModel` on real stores and lists, with the clock,
 * the storage answer and the file saving replaced. Most restore cases follow one path: make a
 * backup file, set up a different device state, check the file, restore it, then compare both the
 * loaded lists and the stored values. The failing cases compare the whole state before and after,
 * because a restore must either replace everything or leave everything.
 */
import { describe, expect, it, vi } from 'vitest';
import { practice, settle, setUpDomain } from '../../testing/fixtures';
import type { SaveOutcome } from '../../platform/file_transfer';
import { wrongAnswers } from '../../core/wrong_answers';
import { appStore } from '../../core/app_store';
import { starredQuestions } from '../../core/starred_questions';
import { MAX_PROGRESS_FILE_BYTES } from '../../core/progress_file';
import { testCatalog } from '../../core/catalog';
import { progressFileText } from '../../core/progress_file';
import { OTHER_TAB_PROBLEM, BackupViewModel, leftOutLines, REFUSED_PROBLEM, RENAMES_PROBLEM, type BackupDependencies } from './backup_view_model';

/**
 * Months count from 0, so 11 is December. The time is local, and the file name expected below
 * carries the same local day.
 */
const NOW = new Date(2026, 11, 20, 9, 30);

/**
 * Gives a view model whose saves end in `outcome`, and the files it tried to save. `deps` is
 * spread first, so the fixed clock, storage answer and `saveFile` win over it; it serves for other
 * dependencies such as `renames`.
 */
function backupWith(outcome: SaveOutcome, deps: Partial<BackupDependencies> = {}) {
  const files: { name: string; text: string }[] = [];
  const vm = new BackupViewModel({
    ...deps,
    now: () => NOW,
    persisted: () => Promise.resolve(false),
    // The file is collected whatever the outcome, so its name and text can be checked for a
    // cancelled save too.
    saveFile: (name, text) => {
      files.push({ name, text });
      return Promise.resolve(outcome);
    },
  });
  return { vm, files };
}

describe('backing up', () => {
  it.each([
    ['downloaded', true],
    ['shared', true],
    ['cancelled', false],
  ] as const)('a backup %s is recorded: %s', async (outcome, recorded) => {
    await setUpDomain({ stored: { 'resultTestPractice Test 1Test 1': '75.00', 'ratePrompt:launches': 3 } });
    const { vm, files } = backupWith(outcome);
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.backUp();
    expect(files.map((f) => f.name)).toEqual(['civora-progress-2026-12-20.json']);
    expect(JSON.parse(files[0]?.text ?? '')).toMatchObject({ entries: { 'resultTestPractice Test 1Test 1': '75.00' } });
    // Only a file that left the app counts as a backup. A cancelled save leaves the last backup at
    // null and notifies nobody; otherwise the reminder would stay away for a week without a
    // backup.
    expect(vm.lastBackupAt).toEqual(recorded ? NOW : null);
    expect(listener).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });
});

describe('restoring', () => {
  // Makes the file by a real backup of `values`. This sets up the domain with those values, so a
  // caller calls `setUpDomain` again afterwards to get the device that is restored to.
  async function backupOf(values: Record<string, string | string[]>) {
    await setUpDomain({ stored: values });
    const { vm, files } = backupWith('downloaded');
    await vm.backUp();
    return new File([files[0]?.text ?? ''], 'backup.json');
  }

  it('replaces the progress and loads the lists from it', async () => {
    const file = await backupOf({ starredQuestionList: [practice(0).question], falseQuestionList: [practice(1).question, practice(2).question] });
    // This device has another starred question and a score the backup lacks, so a merge would show
    // up as a leftover of either.
    await setUpDomain({ stored: { starredQuestionList: [practice(5).question], 'resultTestPractice Test 1Test 1': '50.00' } });
    await starredQuestions.getSavedQuestions();
    const { vm } = backupWith('downloaded');
    const checked = await vm.check(file);
    if (!checked.ok) throw new Error(checked.problem);
    expect(checked.summary).toEqual({ testsWithScore: 0, averageCorrect: 0, starred: 1, wrong: 2 });
    // Checking changes nothing.
    expect(appStore.store.get('resultTestPractice Test 1Test 1')).toBe('50.00');
    await expect(vm.restore(checked.progress)).resolves.toEqual({ ok: true });
    // The list object was loaded with practice(5) before, so this shows that a restore also
    // refreshes lists already in memory.
    expect([...starredQuestions.questions]).toEqual([practice(0)]);
    expect(wrongAnswers.questions).toEqual([practice(1), practice(2)]);
    // The backup had no score for this test, so the device's own is removed and not kept beside
    // the restored data.
    expect(appStore.store.get('resultTestPractice Test 1Test 1')).toBeNull();
  });

  it('refuses in a tab that no longer saves, and changes nothing', async () => {
    const file = await backupOf({ 'resultTestPractice Test 1Test 1': '90.00' });
    const backend = await setUpDomain({ stored: { 'resultTestPractice Test 1Test 1': '50.00' } });
    // Done before the check, which still succeeds: reading a file needs no saving. Only `restore`
    // refuses.
    appStore.store.stopPersisting();
    const { vm } = backupWith('downloaded');
    const checked = await vm.check(file);
    if (!checked.ok) throw new Error(checked.problem);
    await expect(vm.restore(checked.progress)).resolves.toEqual({ ok: false, problem: OTHER_TAB_PROBLEM });
    // Gives any stray write time to land, so that the unchanged backend below means something.
    await settle();
    expect(appStore.store.get('resultTestPractice Test 1Test 1')).toBe('50.00');
    expect(backend.data.get('resultTestPractice Test 1Test 1')).toBe('50.00');
  });

  it('moves the progress of a renamed question to its new text', async () => {
    const file = await backupOf({ starredQuestionList: ['An old text?'], 'An old text?': ['A'], falseQuestionList: [practice(1).question] });
    await setUpDomain();
    // The injected list maps the old text to the text of practice(0), which is in the bank; the
    // old text alone would match no question.
    const { vm } = backupWith('downloaded', { renames: () => Promise.resolve([{ from: 'An old text?', to: practice(0).question }]) });
    const checked = await vm.check(file);
    if (!checked.ok) throw new Error(checked.problem);
    await expect(vm.restore(checked.progress)).resolves.toEqual({ ok: true });
    expect([...starredQuestions.questions]).toEqual([practice(0)]);
    // The marked options are stored under the question's text, so that key has to move along with
    // the entry in the starred list.
    expect(appStore.store.get(practice(0).question)).toEqual(['A']);
    expect(wrongAnswers.questions).toEqual([practice(1)]);
  });

  it('replaces nothing when the renamed questions cannot be loaded', async () => {
    const file = await backupOf({ starredQuestionList: ['An old text?'], 'resultTestPractice Test 1Test 1': '90.00' });
    const stored = { starredQuestionList: [practice(5).question], 'resultTestPractice Test 1Test 1': '50.00' };
    const backend = await setUpDomain({ stored });
    // A failed load must stop the restore before its first write; going on would leave progress
    // under texts that no question has any more.
    const { vm } = backupWith('downloaded', { renames: () => Promise.reject(new Error('offline')) });
    const checked = await vm.check(file);
    if (!checked.ok) throw new Error(checked.problem);
    await expect(vm.restore(checked.progress)).resolves.toEqual({ ok: false, problem: RENAMES_PROBLEM });
    await settle();
    // The whole backend is compared, so an extra key would fail the case as much as a changed
    // value.
    expect(Object.fromEntries(backend.data)).toEqual(stored);
  });

  it('brings a memory written by a clock that ran ahead back to now, so the next answers count', async () => {
    const { encodeEntry, toMinutes } = await import('../../core/memory_codec');
    const { freshEntry, review } = await import('../../core/memory_scheduler');
    const { answerMemory } = await import('../../core/answer_memory');
    const { ANSWER_MEMORY, WAITING_ANSWERS } = await import('../../core/store_schema');
    // Two days in milliseconds past `NOW`. An entry last answered then would make every answer
    // given now look older than it.
    const twoDaysAhead = NOW.getTime() + 2 * 24 * 60 * 60 * 1000;
    const entry = review(freshEntry(practice(0).question, twoDaysAhead), true, twoDaysAhead);
    const file = await backupOf({ [ANSWER_MEMORY]: [encodeEntry(entry)], starredQuestionList: [practice(0).question] });
    await setUpDomain();
    // The memory is loaded before the restore, so the case also covers replacing entries already
    // held by `answerMemory`.
    await answerMemory.prepare();
    const { vm } = backupWith('downloaded');
    const checked = await vm.check(file);
    if (!checked.ok) throw new Error(checked.problem);
    await expect(vm.restore(checked.progress)).resolves.toEqual({ ok: true });
    // The first answer goes to the restored question and the second, a second later, to a new one,
    // so both updating and adding are tried.
    answerMemory.record(practice(0).question, true, NOW.getTime());
    answerMemory.record(practice(1).question, true, NOW.getTime() + 1000);
    await settle();
    // Null means that no answer is still waiting to be counted.
    expect(appStore.store.get(WAITING_ANSWERS)).toBeNull();
    // `answered` is 2: one answer from the backup and one given now. `last` is the minute of
    // `NOW`, no longer the one two days ahead.
    expect(answerMemory.entryOf(practice(0).question)).toMatchObject({ answered: 2, last: toMinutes(NOW.getTime()) });
    expect(answerMemory.entries()).toHaveLength(2);
  });

  // The rooms put the refusal at the very first write and at later points, where some writes have
  // already gone through and have to be undone.
  it.each([0, 1, 10, 25])('when the device refuses after %i writes, nothing is changed and it says so', async (room) => {
    await setUpDomain();
    // The trailing spaces keep the 40 keys apart although `i % 30` repeats: 0 and 30 both start
    // from practice(0), with 0 and 30 spaces added.
    const answered = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [practice(i % 30).question + ' '.repeat(i), []]));
    const file = await backupOf({ ...answered, 'resultTestPractice Test 1Test 1': '90.00', starredQuestionList: [practice(0).question], falseQuestionList: [practice(1).question] });
    const stored = {
      'resultTestPractice Test 2Test 1': '79.17',
      'Practice Test 2Test 1': [practice(3).question, practice(4).question],
      [practice(3).question]: ['A'],
      starredQuestionList: [practice(5).question],
      falseQuestionList: [],
    };
    const backend = await setUpDomain({ stored });
    await starredQuestions.getSavedQuestions();
    const { vm } = backupWith('downloaded');
    const checked = await vm.check(file);
    if (!checked.ok) throw new Error(checked.problem);
    let left = room;
    // Bound to the backend, so the replacement below can call it as a plain function and it can be
    // put back at the end.
    const write = backend.write.bind(backend);
    backend.write = (key, value) => {
      // Compares before it counts down: with a room of 1 the first write finds 1 and passes, and
      // the second finds 0 and throws.
      if (left-- <= 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write(key, value);
    };
    // Taken after the check and just before the restore, so a difference later can only come from
    // the restore.
    const before = Object.fromEntries(appStore.store.snapshot());
    await expect(vm.restore(checked.progress)).resolves.toEqual({ ok: false, problem: REFUSED_PROBLEM });
    expect(Object.fromEntries(appStore.store.snapshot())).toEqual(before);
    // Makes sure the snapshot really holds the old progress; two equal but empty snapshots would
    // prove nothing.
    expect(before).toMatchObject(stored);
    expect([...starredQuestions.questions]).toEqual([practice(5)]);
    // Once the device takes writes again, it holds the old progress as it was.
    backend.write = write;
    await expect(appStore.store.written()).resolves.toBe(true);
    // Looks at the backend and not only at the store, so nothing from the refused restore may be
    // left on the device.
    expect(Object.fromEntries(backend.data)).toEqual(before);
  });

  it('leaves out scores it cannot use and scores of no test, so the average is of real scores only', async () => {
    const entries: [string, string][] = [
      ['resultTestPractice Test 1Test 1', '100.00'],
      ['resultTestjunk', '25.00'],
      ...['-5', 'NaN', '1e308', 'abc', '', '101', 'Infinity'].map((score, i): [string, string] => [`resultTestPractice Test 2Test ${i + 1}`, score]),
    ];
    // Built straight from the entries, so the unusable scores reach the file as they are, without
    // passing through a store first.
    const file = new File([progressFileText(entries, NOW, '0.1.0')], 'backup.json');
    const backend = await setUpDomain({ stored: { 'resultTestPractice Test 5Test 5': '50.00' } });
    const { vm } = backupWith('downloaded');
    const checked = await vm.check(file);
    if (!checked.ok) throw new Error(checked.problem);
    expect(checked.summary).toMatchObject({ testsWithScore: 1, averageCorrect: 24 });
    // Nine entries went in and one is usable: the junk key and the seven bad scores make 8.
    expect(checked.progress.leftOut).toHaveLength(8);
    expect(checked.progress.leftOut[0]).toBe('The score entry "resultTestjunk" belongs to no test of Civora.');
    await expect(vm.restore(checked.progress)).resolves.toEqual({ ok: true });
    await settle();
    expect(Object.fromEntries(backend.data)).toMatchObject({ 'resultTestPractice Test 1Test 1': '100.00' });
    // One key is left: the bad scores were not written, and the device's own "50.00" is gone too.
    // With it, the average below would be of 24 and 12, which is 18 and not 24.
    expect([...backend.data.keys()].filter((key) => key.includes('resultTest'))).toEqual(['resultTestPractice Test 1Test 1']);
    expect(testCatalog.averageScore()).toBe(24);
  });

  // Up to five entries are named in full. From the sixth on, one more line counts the rest, so 6
  // entries give 6 lines and 2005 give "And 2,000 more.", with the thousands grouped.
  it.each([
    { count: 0, lines: [] },
    { count: 1, lines: ['Entry 1.'] },
    { count: 5, lines: ['Entry 1.', 'Entry 2.', 'Entry 3.', 'Entry 4.', 'Entry 5.'] },
    { count: 6, lines: ['Entry 1.', 'Entry 2.', 'Entry 3.', 'Entry 4.', 'Entry 5.', 'And 1 more.'] },
    { count: 2005, lines: ['Entry 1.', 'Entry 2.', 'Entry 3.', 'Entry 4.', 'Entry 5.', 'And 2,000 more.'] },
  ])('names $count entries left out as $lines.length lines', ({ count, lines }) => {
    expect(leftOutLines(Array.from({ length: count }, (_, i) => `Entry ${i + 1}.`))).toEqual(lines);
  });

  it('refuses a file over the limit by its size, without reading it', async () => {
    await setUpDomain();
    const file = new File(['{}'], 'big.json');
    // Overrides the reported size, so a two-character file passes for one a byte over the limit
    // and no large file has to be made.
    Object.defineProperty(file, 'size', { value: MAX_PROGRESS_FILE_BYTES + 1 });
    const text = vi.spyOn(file, 'text');
    const checked = await backupWith('downloaded').vm.check(file);
    expect(checked).toEqual({ ok: false, problem: expect.stringMatching(/too large/) as unknown });
    // The refusal must come from the size alone, so an oversized file is never loaded into memory.
    expect(text).not.toHaveBeenCalled();
  });
});
