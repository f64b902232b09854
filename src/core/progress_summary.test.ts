/*
 * Feeds `summarize` store entries as key and value pairs and checks the four figures it returns.
 * The first test passes an identity function as the bank lookup, so no bank is needed; the table
 * runs on the default lookup and loads the fixtures' banks first.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './progress_summary';
import { setUpDomain } from '../testing/fixtures';

describe('what a backup holds', () => {
  it('counts scored tests, stars and wrong answers, and averages as the Tests tab does', () => {
    // 70.83 and 75.00 percent average 72.915, which is 17.4996 of 24 and rounds up to 18. "abc"
    // and "1e400" give no readable score, so they count neither as tests nor as zeros in the
    // average.
    expect(
      summarize([
        ['resultTestPractice Test 1Test 1', '70.83'],
        ['resultTestPractice Test 1Test 2', '75.00'],
        ['resultTestPractice Test 1Test 3', 'abc'],
        ['resultTestPractice Test 1Test 4', '1e400'],
        ['starredQuestionList', ['A?', 'B?', 'C?']],
        ['falseQuestionList', ['D?']],
        ['corrupt:t:resultTestX', '100.00'],
      ], (text) => text),
    ).toEqual({ testsWithScore: 2, averageCorrect: 18, starred: 3, wrong: 1 });
    expect(summarize([])).toEqual({ testsWithScore: 0, averageCorrect: 0, starred: 0, wrong: 0 });
  });

  it.each([
    { name: 'four copies of one text', list: ['Practice 1?', 'Practice 1?', 'Practice 1?', 'Practice 1?'], shown: 1 },
    { name: 'texts the bank lacks', list: ['Practice 1?', 'Not in any bank?', 'Nor this?'], shown: 1 },
    { name: 'both banks', list: ['Practice 2?', 'Date 3?', 'Practice 2?'], shown: 2 },
  ])('counts the questions a review shows, with $name', async ({ list, shown }) => {
    await setUpDomain();
    expect(summarize([['starredQuestionList', list], ['falseQuestionList', list]])).toMatchObject({ starred: shown, wrong: shown });
  });
});
