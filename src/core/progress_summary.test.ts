import { describe, expect, it } from 'vitest';
import { summarize } from './progress_summary';

describe('what a backup holds', () => {
  it('counts scored tests, stars and wrong answers, and averages as the Tests tab does', () => {
    expect(
      summarize([
        ['resultTestPractice Test 1Test 1', '70.83'],
        ['resultTestPractice Test 1Test 2', '75.00'],
        ['resultTestPractice Test 1Test 3', 'abc'],
        ['resultTestPractice Test 1Test 4', '1e400'],
        ['starredQuestionList', ['A?', 'B?', 'C?']],
        ['falseQuestionList', ['D?']],
        ['corrupt:t:resultTestX', '100.00'],
      ]),
    ).toEqual({ testsWithScore: 2, averageCorrect: 18, starred: 3, wrong: 1 });
    expect(summarize([])).toEqual({ testsWithScore: 0, averageCorrect: 0, starred: 0, wrong: 0 });
  });
});
