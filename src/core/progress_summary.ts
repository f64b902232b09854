import type { StoreValue } from '../platform/key_value_store';
import { averageCorrect, readableScore } from './score';
import { banks } from './banks';
import { questionRenames } from './question_renames';
import { falseQuestionKeys, kindOf, scoreKeys, starredQuestionKeys } from './store_schema';

/** What a set of progress entries holds, in the figures the Tests tab shows. */
export interface ProgressSummary {
  testsWithScore: number;
  /** Correct answers out of 24, averaged over the scored tests and rounded up, as the Tests tab does. */
  averageCorrect: number;
  starred: number;
  wrong: number;
}

/** The bank's text of a stored question text (a renamed one by its new text), or null when the bank lacks it. */
export type BankText = (text: string) => string | null;

const inTheBanks: BankText = (text) => {
  const current = questionRenames.newText(text) ?? text;
  return banks.getQuestionByTitle(current) ? current : null;
};

/**
 * What the entries hold; a list counts the questions a review of it would show: each once, and
 * only those the bank holds.
 */
export function summarize(entries: Iterable<readonly [string, StoreValue]>, bankText: BankText = inTheBanks): ProgressSummary {
  const scores: number[] = [];
  let starred = 0;
  let wrong = 0;
  const shown = (list: readonly string[]) => new Set(list.flatMap((text) => bankText(text) ?? [])).size;
  for (const [key, value] of entries) {
    const kind = kindOf(key);
    if (kind === scoreKeys) {
      const score = readableScore(value);
      if (score !== null) scores.push(score);
    } else if (kind === starredQuestionKeys && Array.isArray(value)) starred = shown(value as readonly string[]);
    else if (kind === falseQuestionKeys && Array.isArray(value)) wrong = shown(value as readonly string[]);
  }
  return { testsWithScore: scores.length, averageCorrect: averageCorrect(scores), starred, wrong };
}
