import type { StoreValue } from '../platform/key_value_store';
import { averageCorrect, readableScore } from './score';
import { falseQuestionKeys, kindOf, scoreKeys, starredQuestionKeys } from './store_schema';

/** What a set of progress entries holds, in the figures the Tests tab shows. */
export interface ProgressSummary {
  testsWithScore: number;
  /** Correct answers out of 24, averaged over the scored tests and rounded up, as the Tests tab does. */
  averageCorrect: number;
  starred: number;
  wrong: number;
}

export function summarize(entries: Iterable<readonly [string, StoreValue]>): ProgressSummary {
  const scores: number[] = [];
  let starred = 0;
  let wrong = 0;
  for (const [key, value] of entries) {
    const kind = kindOf(key);
    if (kind === scoreKeys) {
      const score = readableScore(value);
      if (score !== null) scores.push(score);
    } else if (kind === starredQuestionKeys && Array.isArray(value)) starred = value.length;
    else if (kind === falseQuestionKeys && Array.isArray(value)) wrong = value.length;
  }
  return { testsWithScore: scores.length, averageCorrect: averageCorrect(scores), starred, wrong };
}
