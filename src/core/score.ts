/** Questions in every practice test. */
export const TEST_LENGTH = 24;
/** The share of right answers a test needs: 18 of 24. */
export const PASS_MARK = 0.75;

// A share read back from a stored two-decimal percentage carries rounding noise far below this.
const NOISE = 1e-9;

/** Whether a score (a share from 0 to 1) passes. */
export function passes(score: number): boolean {
  return score >= PASS_MARK - NOISE;
}

/** The right answers a score stands for, out of `length` questions. */
export function correctAnswers(score: number, length: number = TEST_LENGTH): number {
  return Math.round(score * length);
}

/** What "Average score" averages, said where it is shown. */
export const AVERAGE_SCORE_NOTE = 'The latest score of each test taken, averaged';

/** The mean number of right answers over the given scores, rounded up; 0 for none. */
export function averageCorrect(scores: readonly number[]): number {
  if (scores.length === 0) return 0;
  const sum = scores.reduce((total, score) => total + correctAnswers(score), 0);
  return Math.ceil(sum / scores.length);
}

/** A score as a percentage with the stored precision, free of rounding noise: 0.7083 gives 70.83. */
export function percentOf(score: number): number {
  return Math.round(score * 1e6) / 1e4;
}

/** A score as it is stored: its percentage with exactly two decimals, 18 of 24 being "75.00". */
export function scoreText(score: number): string {
  return (score * 100).toFixed(2);
}

/** A stored score as a share from 0 to 1: a standard decimal parse, anything else raising "Invalid double". */
export function parseScore(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) throw new FormatError('Invalid double');
  return Number.parseFloat(text) / 100;
}

/** What the app itself stores: a finite share from 0 to 1. */
export function isScore(score: number): boolean {
  return Number.isFinite(score) && score >= 0 && score <= 1;
}

/** A stored score the app could have written, or null for one to leave out. */
export function readableScore(value: unknown): number | null {
  try {
    const score = parseScore(value);
    return isScore(score) ? score : null;
  } catch {
    return null;
  }
}

export class FormatError extends Error {
  override name = 'FormatException';
}
