/*
 * Checks the score arithmetic at its rounding edges: the pass mark under floating-point noise, the
 * mean in whole right answers and the percentage to four decimals.
 */
import { describe, expect, it } from 'vitest';
import { averageCorrect, correctAnswers, passes, PASS_MARK, percentOf, TEST_LENGTH } from './score';

const NOISY_TEN = [91.67, 62.5, 87.5, 83.33, 95.83, 41.67, 54.17, 70.83, 62.5, 100];

describe('the score scale', () => {
  it('passes at 18 of 24 and above, with the noise of stored two-decimal percentages', () => {
    expect([PASS_MARK, TEST_LENGTH, correctAnswers(PASS_MARK)]).toEqual([0.75, 24, 18]);
    expect(passes(18 / 24)).toBe(true);
    expect(passes(17 / 24)).toBe(false);
    // This share is 0.0001 short of the mark, far more than the 1e-9 tolerance, so it stays a
    // fail.
    expect(passes(0.7499)).toBe(false);
    // Ten stored percentages averaging exactly 75.00 give a mean share just below 0.75.
    const mean = NOISY_TEN.reduce((sum, percent) => sum + percent / 100, 0) / 10;
    expect(mean).toBeLessThan(0.75);
    expect(passes(mean)).toBe(true);
    expect(percentOf(mean)).toBe(75);
  });

  // Scores become whole answers before they are averaged: 0.7083 * 24 = 16.9992 counts as 17, and
  // with 18 the mean of 17.5 goes up to 18.
  it.each([
    [[], 0],
    [[1], 24],
    [[0.7083, 0.75], 18],
    [[0, 0.0417], 1],
  ])('averages %j to %d right answers, rounded up', (scores, average) => {
    expect(averageCorrect(scores)).toBe(average);
  });

  it.each([
    [0.7083, 70.83],
    [15 / 24, 62.5],
    [17 / 24, 70.8333],
  ])('%d is %d percent', (score, percent) => {
    expect(percentOf(score)).toBe(percent);
  });
});
