/*
 * Checks both directions of the backup file: the name and text written for given entries, and the
 * verdict on a text read back. Most cases start from one valid file and change a single part, so
 * that a refusal can be put down to that part. Two outcomes are kept apart throughout: a file
 * refused as a whole with one problem, and a file accepted with its unusable entries left out and
 * a sentence for each.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoreValue } from '../platform/key_value_store';
import { checkProgressFile, MAX_PROGRESS_FILE_BYTES, progressFileName, progressFileText } from './progress_file';

describe('writing a backup file', () => {
  it('names the file by the day, and the file says what it is', () => {
    // Month 0 is January, and the time is local. Just before midnight the UTC day may already be
    // the 6th, for instance at five hours behind UTC, while the name must still say the 5th.
    const at = new Date(2026, 0, 5, 23, 59);
    expect(progressFileName(at)).toBe('civora-progress-2026-01-05.json');
    const file = JSON.parse(progressFileText([['resultTestA', '75.00']], at, '0.1.0')) as Record<string, unknown>;
    expect(file).toEqual({
      format: 'civora-progress',
      version: 1,
      exportedAt: at.toISOString(),
      app: '0.1.0',
      entries: { resultTestA: '75.00' },
    });
  });
});

describe('checking a backup file', () => {
  // Passes as it stands, even with no entries: a file is refused for having nothing usable only
  // when something had to be left out.
  const good = { format: 'civora-progress', version: 1, exportedAt: '2026-12-20T10:00:00.000Z', app: '0.1.0', entries: {} };
  const file = (change: Record<string, unknown>) => JSON.stringify({ ...good, ...change });

  // The checks run in a fixed order, so each row must pass those ahead of the one it aims at. The
  // oversized row is nothing but spaces, which would fail as JSON too; its message shows that the
  // length is looked at first. In the row of unusable entries the score 75 gives the quoted
  // reason, while the launch count is skipped as the device's own and gives none.
  it.each([
    ['not JSON', 'PK\u0003\u0004 a zip file', /not a Civora progress backup.*not JSON/],
    ['JSON cut short', file({}).slice(0, 40), /not JSON/],
    ['a JSON list', '[1,2]', /^This file is not a Civora progress backup\.$/],
    ['another format', file({ format: 'other-app' }), /not a Civora progress backup/],
    ['no format', JSON.stringify({ ...good, format: undefined }), /not a Civora progress backup/],
    ['a newer version', file({ version: 2 }), /newer version of Civora/],
    ['version 0', file({ version: 0 }), /not a Civora progress backup/],
    ['a version that is no number', file({ version: '1' }), /not a Civora progress backup/],
    ['a date that is no date', file({ exportedAt: 'yesterday' }), /date it was made/],
    ['no app version', file({ app: 7 }), /app version/],
    ['no entries', file({ entries: null }), /holds no progress/],
    ['entries as a list', file({ entries: [['a', []]] }), /holds no progress/],
    [
      'only entries that cannot be used',
      file({ entries: { 'resultTestPractice Test 1Test 1': 75, 'ratePrompt:launches': 3 } }),
      /^This backup is damaged: nothing in it can be used\. The score entry "resultTestPractice Test 1Test 1" is not a text\.$/,
    ],
    ['too large', ' '.repeat(MAX_PROGRESS_FILE_BYTES + 1), /too large .*5 MB/],
    // Under the size limit, and every entry well formed: no real progress has that many keys.
    [
      'more entries than any progress holds',
      file({ entries: Object.fromEntries(Array.from({ length: 10_001 }, (_, i) => [`q${i}`, []])) }),
      /^This file holds 10,001 entries\. Civora’s progress never holds more than 10,000, so this is not a backup of it\.$/,
    ],
  ])('refuses %s, saying what is wrong', async (_, text, problem) => {
    const checked = await checkProgressFile(text);
    expect(checked.ok).toBe(false);
    // The condition is for the type checker, which allows problem only once ok is known to be
    // false; the line above has already failed the test otherwise.
    if (!checked.ok) expect(checked.problem).toMatch(problem);
  });

  // Makes n different texts, whatever the name says: twenty(25) gives 'Q0?' to 'Q24?', one more
  // than a test may list.
  const twenty = (n: number) => Array.from({ length: n }, (_, i) => `Q${i}?`);
  // Each row gives a label, a key, its value and the sentence expected. The scores include texts
  // that JavaScript would turn into numbers, such as '1e308' and the empty text, and '100.01' lies
  // just past the upper end. The 100 letter key is quoted as 57 letters and an ellipsis.
  it.each<[string, string, unknown, RegExp]>([
    ['a score that is a number', 'resultTestPractice Test 1Test 1', 75, /^The score entry "resultTestPractice Test 1Test 1" is not a text\.$/],
    ...['-5', 'NaN', '1e308', 'abc', '', '101', 'Infinity', '100.01'].map((score): [string, string, unknown, RegExp] => [
      `the score "${score}"`,
      'resultTestPractice Test 2Test 3',
      score,
      new RegExp(`^The score of Practice Test 2, Test 3 is "${score}", which is not a score from 0 to 100\\.$`),
    ]),
    ['a score of no test', 'resultTestjunk', '100.00', /^The score entry "resultTestjunk" belongs to no test of Civora\.$/],
    ['a score of a group past the last', 'resultTestPractice Test 15Test 1', '75.00', /"resultTestPractice Test 15Test 1" belongs to no test/],
    ['a score of a test past the tenth', 'resultTestNumbers & dates 6Test 11', '75.00', /"resultTestNumbers & dates 6Test 11" belongs to no test/],
    ['a score of a test numbered with a zero in front', 'resultTestPractice Test 01Test 1', '75.00', /belongs to no test/],
    ['a score under a key that only holds the word', 'xresultTestPractice Test 1Test 1', '75.00', /belongs to no test/],
    ['a test of 20,000 questions', 'Practice Test 1Test 2', twenty(20_000), /^Practice Test 1, Test 2 lists 20,000 questions, and a test has 24\.$/],
    ['a test of 25 questions', 'Practice Test 1Test 2', twenty(25), /lists 25 questions, and a test has 24/],
    ['a test of no questions', 'Numbers & dates 1Test 1', [], /^Numbers & dates 1, Test 1 lists no questions\.$/],
    ['a test of no group of the catalogue', 'Practice Test 15Test 11', twenty(24), /^The test entry "Practice Test 15Test 11" belongs to no test of Civora\.$/],
    ['a test key that is an object', 'Practice Test 1Test 1', {}, /^The test entry "Practice Test 1Test 1" is not a list of texts\.$/],
    ['a list holding a number', 'starredQuestionList', ['Q?', 1], /^The starred entry "starredQuestionList" is not a list of texts\.$/],
    ['an unknown key holding a number', 'whatever', 5, /^The entry "whatever" is not one Civora keeps\.$/],
    ['an answer key that is a text', 'Q?', 'Yes', /^The entry "Q\?" is not one Civora keeps\.$/],
    ['a mock exam it cannot read', 'mockExam', ['not an exam'], /^The mock exam entry "mockExam" cannot be read\.$/],
    ['a rescued copy that is a list', 'corrupt:t:x', ['a'], /^The unreadable copy entry "corrupt:t:x" is not a text\.$/],
    ['a long key', 'x'.repeat(100), 1, /^The entry "x{57}…" is not one Civora keeps\.$/],
  ])('leaves out %s, saying why, and takes the rest', async (_, key, value, why) => {
    // The bad entry sits between two good ones, so the keys expected below show that checking goes
    // on after it and keeps the file's order.
    const checked = await checkProgressFile(file({ entries: { 'resultTestPractice Test 1Test 5': '75.00', [key]: value, 'Practice Test 1Test 5': twenty(24) } }));
    if (!checked.ok) throw new Error(checked.problem);
    expect([...checked.progress.entries.keys()]).toEqual(['resultTestPractice Test 1Test 5', 'Practice Test 1Test 5']);
    expect(checked.progress.leftOut).toHaveLength(1);
    expect(checked.progress.leftOut[0]).toMatch(why);
  });

  // These rows sit on the inside of the limits that the rows above overstep: group 14 and group 6
  // are the last of their kinds, and test 10 is the last in a group.
  it.each<[string, Record<string, StoreValue>]>([
    [
      'the first and last tests of each kind of group',
      Object.fromEntries(['Practice Test 1Test 1', 'Practice Test 14Test 10', 'Numbers & dates 1Test 1', 'Numbers & dates 6Test 10'].map((key) => [key, twenty(24)])),
    ],
    ['a test shorter than 24', { 'Practice Test 2Test 2': twenty(1) }],
    [
      'scores at the ends of the range, as stored and as older copies wrote them',
      Object.fromEntries(['0.00', '100.00', '100', '0', '70.83', ' 75.00'].map((score, i) => [`resultTestPractice Test 3Test ${i + 1}`, score])),
    ],
  ])('takes %s', async (_, entries) => {
    const checked = await checkProgressFile(file({ entries }));
    if (!checked.ok) throw new Error(checked.problem);
    expect(checked.progress.leftOut).toEqual([]);
    // Values must come through unaltered: ' 75.00' keeps its leading space and '100' is not
    // rewritten as '100.00'.
    expect(Object.fromEntries(checked.progress.entries)).toEqual(entries);
  });

  it('reads a large file in slices of a few milliseconds, each its own task, to the same result', async () => {
    // With this clock the count can be worked out. The first look gives 1, so the slice ends at 9,
    // and the eighth turn sees 9 and pauses. Each later slice also lasts eight turns. The 400
    // entries take one turn each when read and one when checked, so 800 turns make 100 pauses.
    let now = 0;
    // Each look at the clock finds a millisecond gone: a slice of 8 ms holds a few entries.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    const pause = vi.fn(() => Promise.resolve());
    const entries = Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`Q${i}?`, ['A']]));
    const checked = await checkProgressFile(file({ entries }), pause);
    // Put back before the expectations, so that a failing one cannot leave the false clock in
    // place for later tests.
    clock.mockRestore();
    expect(pause.mock.calls.length).toBeGreaterThanOrEqual(100);
    expect(checked.ok && Object.fromEntries(checked.progress.entries)).toEqual(entries);
  });

  it('takes a good file whole, and leaves out what belongs to the device that made it', async () => {
    // 'backup:lastAt' holds a text here, yet leftOut stays empty: device keys are passed over
    // before their values are checked, so the learner is told nothing about them.
    const checked = await checkProgressFile(file({ entries: { 'ratePrompt:launches': 9, 'backup:lastAt': 'x', 'Q?': ['A'], 'resultTestPractice Test 1Test 1': '75.00' } }));
    expect(checked).toEqual({
      ok: true,
      progress: {
        exportedAt: new Date(good.exportedAt),
        app: '0.1.0',
        entries: new Map<string, StoreValue>([['Q?', ['A']], ['resultTestPractice Test 1Test 1', '75.00']]),
        leftOut: [],
      },
    });
  });
});
