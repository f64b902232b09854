/*
 * Checks that a key's text alone decides how its value is treated: its kind, its part in a backup,
 * the type it must hold and the test it names. Exact keys are looked up first and the rest are
 * tried against patterns in order, so a near miss ends up as a question's answers, the kind that
 * takes whatever is left. Recognising a test key and finding it in the catalogue are separate
 * steps with different strictness, which the last tables bring out.
 */
import { describe, expect, it } from 'vitest';
import { catalogueTestName, fitsKind, kindOf, scoreKey, testKey, unreadableCopyKey } from './store_schema';

describe('the layout of the store', () => {
  // The order of the kinds shows in the "corrupt:" row: that key also contains "resultTest", which
  // is enough for the score kind, so the unreadable copies have to be tried first.
  it.each([
    ['falseQuestionList', 'wrong answers', 'progress', 'entries'],
    ['starredQuestionList', 'starred', 'progress', 'entries'],
    ['flashStarredQuestionList', 'flash starred', 'progress', 'entries'],
    ['flaggedQuestionList', 'flagged', 'progress', 'entries'],
    ['Practice Test 14Test 10', 'test', 'progress', 'entries'],
    ['Numbers & dates 6Test 1', 'test', 'progress', 'entries'],
    ['resultTestPractice Test 3Test 7', 'score', 'progress', 'none'],
    ['Who signs laws?', 'answer', 'progress', 'key'],
    ['Practice Test 1Test 1 and more?', 'answer', 'progress', 'key'],
    ['corrupt:2026-12-20T10:00:00.000Z:resultTestPractice Test 1Test 1', 'unreadable copy', 'rescue', 'none'],
    ['ratePrompt:minDate', 'rate prompt date', 'device', 'none'],
    ['ratePrompt:launches', 'rate prompt launches', 'device', 'none'],
    ['ratePrompt:doNotOpenAgain', 'rate prompt off', 'device', 'none'],
    ['backup:lastAt', 'last backup', 'device', 'none'],
    ['backup:reminderShownAt', 'backup reminder', 'device', 'none'],
    ['backup:restoreOffered', 'restore offered', 'device', 'none'],
    ['flashcardFilter', 'flashcard filter', 'device', 'none'],
    ['flashcardShuffle', 'flashcard shuffle', 'device', 'none'],
    ['answerMemory', 'memory', 'progress', 'encoded'],
    ['answerMemoryWaiting', 'waiting answers', 'progress', 'encoded'],
    ['scoreHistory', 'score history', 'progress', 'none'],
    ['dailyReviewDone', 'daily review', 'progress', 'none'],
    ['answerMemoryUnreadable', 'unreadable answerMemory', 'rescue', 'none'],
    ['answerMemoryWaitingUnreadable', 'unreadable answerMemoryWaiting', 'rescue', 'none'],
    ['scoreHistoryUnreadable', 'unreadable scoreHistory', 'rescue', 'none'],
    ['mockExam', 'mock exam', 'progress', 'encoded'],
    ['mockExamRecent', 'recent mock exams', 'progress', 'entries'],
  ])('%s is a key of kind "%s" (%s; questions by %s)', (key, name, scope, questionTexts) => {
    // Only these three fields are compared; a kind's type, meaning and checks are left out.
    expect(kindOf(key)).toMatchObject({ name, scope, questionTexts });
  });

});

describe('the formats of keys', () => {
  // Group 11 and group 1 stay apart without a separator because the group's digits end where "Test
  // " begins.
  it('keys a test by its group title and name with no separator, and its score after "resultTest"', () => {
    expect(testKey('Practice Test 11', 'Test 1')).toBe('Practice Test 11Test 1');
    expect(testKey('Practice Test 1', 'Test 1')).toBe('Practice Test 1Test 1');
    expect(scoreKey('Practice Test 3Test 7')).toBe('resultTestPractice Test 3Test 7');
    expect(unreadableCopyKey('scoreHistory')).toBe('scoreHistoryUnreadable');
  });

  // The kind follows the shape of the key, not its range: group 15 and test 11 are outside the
  // catalogue but still make a test key. A missing number, a trailing "?" or a lower-case first
  // letter breaks the shape.
  it.each([
    ['Practice Test 15Test 11', 'test'],
    ['Practice Test 1Test', 'answer'],
    ['Numbers & dates 1Test 1?', 'answer'],
    ['practice test 1Test 1', 'answer'],
  ])('%s is a key of kind "%s"', (key, name) => {
    expect(kindOf(key).name).toBe(name);
  });
});

describe('the type of a kind', () => {
  // "resultTestA" names no real test but still fits, since only the type and the kind's `valid`
  // check count here, not `unusable`. For the filter, true already fails on type, while "Due" is a
  // text and fails in `valid`.
  it.each<[string, unknown, boolean]>([
    ['resultTestA', '75.00', true],
    ['resultTestA', 75, false],
    ['ratePrompt:launches', 3, true],
    ['ratePrompt:launches', 1.5, false],
    ['ratePrompt:doNotOpenAgain', false, true],
    ['ratePrompt:doNotOpenAgain', 'false', false],
    ['starredQuestionList', ['A?'], true],
    ['starredQuestionList', ['A?', 1], false],
    ['starredQuestionList', 'A?', false],
    ['flashcardFilter', 'chapter 3', true],
    ['flashcardFilter', 'due', true],
    ['flashcardFilter', 'chapter three', false],
    ['flashcardFilter', 'Due', false],
    ['flashcardFilter', true, false],
    ['flashcardShuffle', false, true],
    ['flashcardShuffle', 'false', false],
  ])('%s holding %j fits: %s', (key, value, fits) => {
    expect(fitsKind(kindOf(key), value)).toBe(fits);
  });
});

describe('the tests of the catalogue', () => {
  // Numbers must lie in range and be written plainly: "01" turns into 1 and back into "1", which
  // differs from the key, so it names nothing. The upper limits are 14 practice groups, 6 of
  // numbers and dates, and 10 tests in each.
  it.each([
    ['Practice Test 1Test 1', 'Practice Test 1, Test 1'],
    ['Practice Test 14Test 10', 'Practice Test 14, Test 10'],
    ['Numbers & dates 6Test 10', 'Numbers & dates 6, Test 10'],
    ['Practice Test 15Test 1', null],
    ['Numbers & dates 7Test 1', null],
    ['Practice Test 1Test 11', null],
    ['Practice Test 0Test 1', null],
    ['Practice Test 01Test 1', null],
    ['Practice Test 1Test 01', null],
    ['resultTestPractice Test 1Test 1', null],
    ['Who signs laws?', null],
  ])('%s names %s', (key, name) => {
    expect(catalogueTestName(key)).toBe(name);
  });
});
