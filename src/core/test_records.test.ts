/*
 * Checks how saved tests and their scores pass through the key-value store. The cases write
 * through `testRecords`, then read back either through it or from the store itself, which also
 * pins down the stored form: lists of texts for tests and answers, percentage texts for scores.
 * Each block runs `setUpDomain` before every case, and a case that needs particular stored values
 * or the backend calls it again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestStatus } from './option_status';
import { practice, settle, setUpDomain } from '../testing/fixtures';
import { NO_DATA_SAVED, testRecords } from './test_records';
import { appStore } from './app_store';
import { QuestionViewModel } from './question_view_model';

/**
 * Looks the store up at each call, so a case that runs `setUpDomain` again does not go on with a
 * store fetched when the module loaded.
 */
const store = () => appStore.store;

describe('saved tests', () => {
  beforeEach(async () => {
    await setUpDomain();
  });

  // Untouched questions still get a key each, holding an empty list, because no option of theirs
  // is marked. The reads follow an unawaited save directly, so the store has to show a value
  // before it is persisted.
  it('writes every answer key and the list of texts, visible at once', () => {
    const questions = [practice(0), practice(1)];
    testRecords.saveQuestionsTest('Practice Test 1Test 1', questions.map((q) => new QuestionViewModel(q)));
    expect(store().getStringList('Practice Test 1Test 1')).toEqual(['Practice 1?', 'Practice 2?']);
    expect(store().getStringList('Practice 1?')).toEqual([]);
    expect(store().getStringList('Practice 2?')).toEqual([]);
    expect(testRecords.getSavedQuestionsTest('Practice Test 1Test 1')).toEqual(questions);
  });

  it('saves a chosen wrong option together with the revealed right one, in option order', () => {
    const q = new QuestionViewModel(practice(0));
    // Option 2 is C, a wrong choice, which also reveals the right option A. Both then differ from
    // `notSelected`, and filtering the options in their own order gives A before C, although C was
    // tapped.
    q.updateOptionStateAtIndex(2);
    testRecords.saveQuestionsTest('k', [q]);
    expect(store().getStringList(q.question.question)).toEqual(['A', 'C']);
  });

  it.each([
    ['never opened', undefined],
    ['naming a question no longer in the bank', ['Practice 1?', 'Gone from the bank?']],
    ['holding an empty list', []],
    ['holding a text instead of a list', 'Practice 1?'],
  ])('treats a test %s as not saved', async (_, value) => {
    // The `undefined` row keeps the store from `beforeEach`, where this key was never written; the
    // other rows start again with the value in place.
    if (value !== undefined) await setUpDomain({ stored: { 'Practice Test 2Test 3': value } });
    expect(() => testRecords.getSavedQuestionsTest('Practice Test 2Test 3')).toThrow(NO_DATA_SAVED);
  });

  it('persists what it writes', async () => {
    const backend = await setUpDomain();
    testRecords.saveQuestionsTest('k', [new QuestionViewModel(practice(0))]);
    // `saveQuestionsTest` does not wait for its writes, so they are given time to reach the
    // backend before its data is read.
    await settle();
    expect(backend.data.get('k')).toEqual(['Practice 1?']);
  });
});

describe('scores', () => {
  beforeEach(async () => {
    await setUpDomain();
  });

  // Two decimals lose a little: 17 / 24 is 0.70833…, stored as "70.83" and read as 0.7083. The gap
  // of about 0.00003 is inside the 0.00005 that `toBeCloseTo` allows with 4 digits.
  it.each([
    [18 / 24, '75.00'],
    [17 / 24, '70.83'],
    [1, '100.00'],
    [0, '0.00'],
  ])('stores a score of %d as "%s" under resultTest + the test key, and reads it back as a share', (fraction, text) => {
    testRecords.saveScoreTest('Practice Test 3Test 7', fraction);
    expect(store().getString('resultTestPractice Test 3Test 7')).toBe(text);
    expect(testRecords.getScoreTest('Practice Test 3Test 7')).toBeCloseTo(fraction, 4);
  });

  // The pass mark of 0.75 is itself a pass, so 18 of 24 succeeds and 17 of 24, read back as
  // 0.7083, does not. -1 is tested for first and never counts as a failed test.
  it.each([
    [-1, TestStatus.undefined],
    [0.75, TestStatus.succeeded],
    [0.7501, TestStatus.succeeded],
    [0.7499, TestStatus.unSucceeded],
    [0.7083, TestStatus.unSucceeded],
  ])('testStatus(%d) is %s', (score, status) => {
    expect(testRecords.testStatus(score)).toBe(status);
  });

  it('reads -1 for a test not taken, and the later of two scores', () => {
    expect(testRecords.getScoreTest('Practice Test 1Test 1')).toBe(-1);
    testRecords.saveScoreTest('Practice Test 1Test 1', 0.5);
    testRecords.saveScoreTest('Practice Test 1Test 1', 0.75);
    expect(testRecords.getScoreTest('Practice Test 1Test 1')).toBe(0.75);
  });

  // Halves go up: "70.83" and "75.00" stand for 17 and 18 right answers, whose mean of 17.5
  // becomes 18; "0.00" and "4.17" stand for 0 and 1, and 0.5 becomes 1. No scores at all give 0.
  it.each([
    [[], 0],
    [['100.00'], 24],
    [['70.83', '75.00'], 18],
    [['0.00', '4.17'], 1],
  ])('averages %j to %d correct answers, rounded up', async (scores, average) => {
    for (const [i, score] of scores.entries()) await store().setString(`resultTestPractice Test 1Test ${i + 1}`, score);
    expect(testRecords.getScoreAverage()).toBe(average);
  });

  it('raises "Invalid double" on a stored score that is no number', async () => {
    await store().setString('resultTestPractice Test 1Test 1', 'abc');
    expect(() => testRecords.getScoreTest('Practice Test 1Test 1')).toThrow('Invalid double');
    expect(() => testRecords.getScoreAverage()).toThrow('Invalid double');
  });

  it('with unreadable scores skipped, averages the rest; out-of-range scores are skipped too', async () => {
    // Tests 1 and 3 remain, 17 and 18 right, so the result is again 18. Test 2 fails to parse,
    // while 4 and 5 parse as numbers and are dropped by the range check.
    const stored = { 1: '70.83', 2: 'abc', 3: '75.00', 4: '100.01', 5: '-1.00' };
    for (const [test, score] of Object.entries(stored)) await store().setString(`resultTestPractice Test 1Test ${test}`, score);
    expect(testRecords.getScoreAverage({ skipUnreadable: true })).toBe(18);
  });
});
