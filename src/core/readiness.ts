import { correctAnswers, PASS_MARK, TEST_LENGTH } from './score';
import type { MemoryEntry } from './memory_codec';

export const TEST_SIZE = TEST_LENGTH;
export const PASS_COUNT = correctAnswers(PASS_MARK);
/** Answers the learner must have given before a chance of passing is shown. */
export const READINESS_MIN_ANSWERS = 48;
/** What an unseen question is assumed to be worth before the learner's own chapter figures. */
export const PRIOR_DEFAULT = 0.5;
/** How many answers in a chapter weigh as much as the default. */
export const PRIOR_WEIGHT = 2;
/** A question not recalled can still be answered right by a guess among its four options. */
export const GUESS_CHANCE = 0.25;

/** The chance of at least `atLeast` successes among independent events with chances `ps`. */
export function poissonBinomialAtLeast(ps: readonly number[], atLeast: number): number {
  let exactly = [1];
  for (const p of ps) {
    const next = new Array<number>(exactly.length + 1).fill(0);
    exactly.forEach((q, j) => {
      next[j] = (next[j] ?? 0) + q * (1 - p);
      next[j + 1] = (next[j + 1] ?? 0) + q * p;
    });
    exactly = next;
  }
  return exactly.slice(Math.max(0, atLeast)).reduce((sum, q) => sum + q, 0);
}

/**
 * The chance of at least `atLeast` right in a test of `size` questions drawn uniformly without
 * repeats from items with recall chances `ps`, averaged over every possible draw. Exact: sums the
 * Poisson-binomial of every draw at once, by draw size and number right, then divides by the
 * number of draws.
 */
export function chanceOverDraws(ps: readonly number[], size: number, atLeast: number): number {
  if (ps.length < size) return poissonBinomialAtLeast(ps, atLeast);
  // sums[m][j]: over every draw of m items so far, the total chance of exactly j right.
  const sums = Array.from({ length: size + 1 }, (_, m) => new Float64Array(m + 1));
  (sums[0] as Float64Array)[0] = 1;
  ps.forEach((p, i) => {
    for (let m = Math.min(size, i + 1); m >= 1; m--) {
      const row = sums[m] as Float64Array;
      const below = sums[m - 1] as Float64Array;
      for (let j = m; j >= 0; j--) {
        row[j] = (row[j] ?? 0) + (j < m ? (below[j] ?? 0) * (1 - p) : 0) + (j > 0 ? (below[j - 1] ?? 0) * p : 0);
      }
    }
  });
  const last = sums[size] as Float64Array;
  let total = 0;
  let passing = 0;
  last.forEach((value, j) => {
    total += value;
    if (j >= atLeast) passing += value;
  });
  return total === 0 ? 0 : passing / total;
}

export interface BankItem {
  text: string;
  chapter: number | null;
}

/**
 * Each bank item's chance of being answered right now: for a question answered before, the
 * memory model's recall, or else a lucky guess; for one never answered, the learner's accuracy in its chapter on first sight
 * (how often a question of that chapter was right the first time), shrunk toward the default so
 * a few answers do not swing it.
 */
export function recallChances(
  bank: readonly BankItem[],
  entryOf: (text: string) => MemoryEntry | null,
  recall: (entry: MemoryEntry) => number | null,
): number[] {
  const entries = bank.map((item) => entryOf(item.text));
  const byChapter = new Map<number | null, { right: number; answered: number }>();
  bank.forEach((item, i) => {
    const entry = entries[i];
    if (!entry) return;
    const figures = byChapter.get(item.chapter) ?? { right: 0, answered: 0 };
    figures.right += entry.firstRight ? 1 : 0;
    figures.answered += 1;
    byChapter.set(item.chapter, figures);
  });
  return bank.map((item, i) => {
    const entry = entries[i];
    const known = entry ? recall(entry) : null;
    if (known !== null) return known + (1 - known) * GUESS_CHANCE;
    const figures = byChapter.get(item.chapter) ?? { right: 0, answered: 0 };
    return (figures.right + PRIOR_WEIGHT * PRIOR_DEFAULT) / (figures.answered + PRIOR_WEIGHT);
  });
}

/** The chance of passing a test drawn from `bank` now. */
export function chanceOfPassing(
  bank: readonly BankItem[],
  entryOf: (text: string) => MemoryEntry | null,
  recall: (entry: MemoryEntry) => number | null,
): number {
  return chanceOverDraws(recallChances(bank, entryOf, recall), TEST_SIZE, PASS_COUNT);
}

/** How many right answers one round of practice on a chapter is reckoned as. */
export const PRACTICE_STEP = 10;
/** The recall a question answered right in practice is reckoned to keep: the memory model's own target. */
export const PRACTISED_RECALL = 0.9;

export interface PracticeAdvice {
  chapter: number;
  /** Right answers in the chapter that the advice reckons with. */
  answers: number;
}

/**
 * The chapter whose practice would raise the chance of passing most: for each chapter, its
 * weakest questions (at most one round's worth) raised to the recall a right answer keeps, and
 * the chance worked out again with the same model. Null when no chapter would add anything.
 */
export function mostGainingChapter(bank: readonly BankItem[], chances: readonly number[]): PracticeAdvice | null {
  const base = chanceOverDraws(chances, TEST_SIZE, PASS_COUNT);
  const byChapter = new Map<number, number[]>();
  bank.forEach((item, i) => {
    if (item.chapter === null || (chances[i] ?? 1) >= PRACTISED_RECALL) return;
    byChapter.set(item.chapter, [...(byChapter.get(item.chapter) ?? []), i]);
  });
  let best: (PracticeAdvice & { gain: number }) | null = null;
  for (const [chapter, weak] of [...byChapter].sort(([a], [b]) => a - b)) {
    const raised = weak.sort((a, b) => (chances[a] ?? 0) - (chances[b] ?? 0)).slice(0, PRACTICE_STEP);
    const practised = [...chances];
    for (const i of raised) practised[i] = PRACTISED_RECALL;
    const gain = chanceOverDraws(practised, TEST_SIZE, PASS_COUNT) - base;
    if (gain > 0 && (best === null || gain > best.gain)) best = { chapter, answers: raised.length, gain };
  }
  return best && { chapter: best.chapter, answers: best.answers };
}

/** A chance as the learner reads it: never a bare 0 % or 100 %. */
export function chanceText(chance: number): string {
  if (chance < 0.01) return 'under 1 %';
  if (chance > 0.99) return 'over 99 %';
  return `${Math.round(chance * 100)} %`;
}

/** The chance as a count a learner can picture. */
export function chanceSentence(chance: number): string {
  if (chance < 0.01) return 'If you sat the test today, you would pass fewer than 1 time in 100.';
  if (chance > 0.99) return 'If you sat the test today, you would pass more than 99 times in 100.';
  const times = Math.round(chance * 100);
  return `If you sat the test today, you would pass about ${times} ${times === 1 ? 'time' : 'times'} in 100.`;
}
