import { describe, expect, it } from 'vitest';
import {
  chanceOfPassing,
  chanceOverDraws,
  chanceSentence,
  chanceText,
  mostGainingChapter,
  poissonBinomialAtLeast,
  recallChances,
  GUESS_CHANCE,
  PASS_COUNT,
  PRACTICE_STEP,
  PRACTISED_RECALL,
  PRIOR_DEFAULT,
  PRIOR_WEIGHT,
  READINESS_MIN_ANSWERS,
  TEST_SIZE,
  type BankItem,
} from './readiness';
import { freshEntry, retrievability, review } from './memory_scheduler';
import type { MemoryEntry } from './memory_codec';
import { seededRandom } from '../testing/seeded_random';

/** Every outcome of every event, summed: the definition the fast sum must agree with. */
function bruteAtLeast(ps: readonly number[], atLeast: number): number {
  let total = 0;
  for (let mask = 0; mask < 1 << ps.length; mask++) {
    let chance = 1;
    let right = 0;
    ps.forEach((p, i) => {
      const hit = (mask >> i) & 1;
      chance *= hit ? p : 1 - p;
      right += hit;
    });
    if (right >= atLeast) total += chance;
  }
  return total;
}

/** Every draw of `size` distinct items, each equally likely. */
function bruteOverDraws(ps: readonly number[], size: number, atLeast: number): number {
  const draws: number[][] = [];
  const pick = (from: number, chosen: number[]) => {
    if (chosen.length === size) {
      draws.push(chosen);
      return;
    }
    for (let i = from; i < ps.length; i++) pick(i + 1, [...chosen, ps[i]!]);
  };
  pick(0, []);
  return draws.reduce((sum, draw) => sum + bruteAtLeast(draw, atLeast), 0) / draws.length;
}

describe('Poisson-binomial tail, against brute-force enumeration', () => {
  it.each([
    { ps: [0.5], atLeast: 1 },
    { ps: [0.9, 0.1, 0.5], atLeast: 2 },
    { ps: [0.3, 0.7, 0.2, 0.95, 0.6], atLeast: 3 },
    { ps: [1, 0, 0.5, 0.25], atLeast: 2 },
    { ps: [0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8], atLeast: 6 },
    { ps: [0.4, 0.6], atLeast: 0 },
    { ps: [0.4, 0.6], atLeast: 3 },
  ])('at least $atLeast of $ps', ({ ps, atLeast }) => {
    expect(poissonBinomialAtLeast(ps, atLeast)).toBeCloseTo(bruteAtLeast(ps, atLeast), 12);
  });
});

describe('averaged over every draw, against brute-force enumeration of the draws', () => {
  it.each([
    { ps: [0.9, 0.2, 0.6, 0.4], size: 2, atLeast: 1 },
    { ps: [0.9, 0.2, 0.6, 0.4, 0.75, 0.1], size: 4, atLeast: 3 },
    { ps: [0.99, 0.5, 0.05, 0.5, 0.7, 0.3, 0.85], size: 5, atLeast: 4 },
    { ps: [1, 1, 0, 0, 0.5], size: 3, atLeast: 2 },
  ])('$size drawn from $ps, at least $atLeast', ({ ps, size, atLeast }) => {
    expect(chanceOverDraws(ps, size, atLeast)).toBeCloseTo(bruteOverDraws(ps, size, atLeast), 12);
  });

  it('differs from the chance of one test of average items when the items differ', () => {
    // Half certain, half hopeless: a draw of 2 passes "both right" only when both are certain ones.
    expect(chanceOverDraws([1, 1, 0, 0], 2, 2)).toBeCloseTo(1 / 6, 12);
    expect(poissonBinomialAtLeast([0.5, 0.5], 2)).toBeCloseTo(1 / 4, 12);
  });
});

const entry = (text: string, answered: number, firstRight: boolean, last: number | null): MemoryEntry => ({
  text, due: 0, last, stability: 1, difficulty: 5, state: 2, reps: answered, lapses: 0,
  right: firstRight ? answered : 0, answered, firstRight, recent: [],
});

describe('recall chances', () => {
  const bank = [
    { text: 'a', chapter: 1 }, { text: 'b', chapter: 1 }, { text: 'c', chapter: 1 },
    { text: 'd', chapter: 2 }, { text: 'e', chapter: 2 },
  ];
  const memory = new Map([['a', entry('a', 3, true, 10)], ['b', entry('b', 1, false, 10)]]);
  const chances = recallChances(bank, (t) => memory.get(t) ?? null, (e) => (e.text === 'a' ? 0.8 : 0.4));

  it('takes a seen question from its recall, with a guess for what is not recalled', () => {
    expect(chances[0]).toBeCloseTo(0.8 + 0.2 * GUESS_CHANCE, 12);
    expect(chances[1]).toBeCloseTo(0.4 + 0.6 * GUESS_CHANCE, 12);
  });

  it('gives an unseen question its chapter accuracy on first sight, shrunk toward the default', () => {
    // Chapter 1: one of two questions right the first time.
    expect(chances[2]).toBeCloseTo((1 + PRIOR_WEIGHT * PRIOR_DEFAULT) / (2 + PRIOR_WEIGHT), 12);
    // Chapter 2: nothing answered yet.
    expect(chances[3]).toBe(PRIOR_DEFAULT);
    expect(chances[4]).toBe(PRIOR_DEFAULT);
  });
});

const DAY_MS = 24 * 60 * 60 * 1000;
const GUESS = 0.25;
/** How many of the latest mock exams the blend takes, and how many mock exams the model's forecast weighs as. */
const MOCKS_BLENDED = 3;
const MODEL_WEIGHT = 2;

/**
 * Synthetic learners with a known chance of answering each question right. Before the first
 * answer it is what the learner knows from reading (their level in that chapter, varied per
 * question). After it, their recall follows the memory model's forgetting curve, but with
 * stabilities scaled by a personal factor between one half and two, so some forget faster and
 * some slower than the model assumes. What is not recalled can still be guessed among four
 * options. Each learner sits a test every one to three days and learns from every answer.
 */
function simulate(seed: number, learners: number, bankSize: number, tests: number) {
  const key = `${seed}|${learners}|${bankSize}|${tests}`;
  const known = simulated.get(key);
  if (known) return known;
  const result = run(seed, learners, bankSize, tests);
  simulated.set(key, result);
  return result;
}

// Both descriptions read the same runs.
const simulated = new Map<string, ReturnType<typeof run>>();

function run(seed: number, learners: number, bankSize: number, tests: number) {
  const random = seededRandom(seed);
  const chapters = 5;
  const bank: BankItem[] = Array.from({ length: bankSize }, (_, i) => ({ text: `Q${i}`, chapter: (i % chapters) + 1 }));
  const pairs: { estimate: number; passed: boolean }[] = [];
  // The same forecasts with the learner's latest mock exams blended in: every third test is one.
  const blendedPairs: { estimate: number; passed: boolean }[] = [];
  for (let l = 0; l < learners; l++) {
    const level = 0.1 + 0.85 * random();
    const chapterLevel = Array.from({ length: chapters }, () => Math.min(0.95, Math.max(0, level + (random() - 0.5) * 0.4)));
    const personal = 2 ** (2 * random() - 1);
    const knows = bank.map((item) =>
      Math.min(1, Math.max(0, (chapterLevel[(item.chapter ?? 1) - 1] ?? 0) + (random() - 0.5) * 0.3)),
    );
    const memory = new Map<string, MemoryEntry>();
    let now = Date.UTC(2026, 0, 1, 9);
    let answered = 0;
    const mocks: boolean[] = [];
    const chanceNow = (item: BankItem, i: number) => {
      const entry = memory.get(item.text);
      const recalls = entry ? (retrievability({ ...entry, stability: entry.stability * personal }, now) ?? 0) : (knows[i] ?? 0);
      return recalls + (1 - recalls) * GUESS;
    };
    for (let test = 0; test < tests; test++) {
      now += Math.ceil(random() * 3) * DAY_MS;
      const estimate =
        answered >= READINESS_MIN_ANSWERS
          ? chanceOfPassing(bank, (text) => memory.get(text) ?? null, (entry) => retrievability(entry, now))
          : null;
      const drawn = new Set<number>();
      while (drawn.size < TEST_SIZE) drawn.add(Math.floor(random() * bankSize));
      let right = 0;
      for (const index of drawn) {
        const item = bank[index]!;
        const ok = random() < chanceNow(item, index);
        if (ok) right++;
        memory.set(item.text, review(memory.get(item.text) ?? freshEntry(item.text, now), ok, now));
        answered++;
      }
      if (estimate !== null) {
        pairs.push({ estimate, passed: right >= PASS_COUNT });
        const last = mocks.slice(-MOCKS_BLENDED);
        const blended = (MODEL_WEIGHT * estimate + last.filter(Boolean).length) / (MODEL_WEIGHT + last.length);
        blendedPairs.push({ estimate: blended, passed: right >= PASS_COUNT });
      }
      if (test % 3 === 2) mocks.push(right >= PASS_COUNT);
    }
  }
  return { ...scored(pairs), blended: scored(blendedPairs), pairs: pairs.length };
}

/** The Brier score of forecasts, and their calibration error over ten bins. */
function scored(pairs: readonly { estimate: number; passed: boolean }[]) {
  const brier = pairs.reduce((sum, { estimate, passed }) => sum + (estimate - (passed ? 1 : 0)) ** 2, 0) / pairs.length;
  const bins = Array.from({ length: 10 }, () => ({ n: 0, estimate: 0, passed: 0 }));
  for (const { estimate, passed } of pairs) {
    const bin = bins[Math.min(9, Math.floor(estimate * 10))]!;
    bin.n++;
    bin.estimate += estimate;
    bin.passed += passed ? 1 : 0;
  }
  const calibrationError = bins.reduce((sum, bin) => sum + Math.abs(bin.estimate - bin.passed), 0) / pairs.length;
  return { brier, calibrationError };
}

describe('chance of passing, against simulated learners who learn and forget', () => {
  it.each([
    { bank: 678, tests: 12, seed: 20261220 },
    { bank: 240, tests: 20, seed: 7 },
  ])('a bank of $bank, $tests tests each: Brier score at most 0.15, calibration within 5 points', ({ bank, tests, seed }) => {
    const result = simulate(seed, 150, bank, tests);
    expect(result.pairs).toBeGreaterThan(1400);
    expect(result.brier).toBeLessThanOrEqual(0.15);
    expect(result.calibrationError).toBeLessThanOrEqual(0.05);
  }, 60_000);
});

describe('what the learner reads of the chance', () => {
  it.each([
    [0, 'under 1 %', 'If you sat the test today, you would pass fewer than 1 time in 100.'],
    [0.004, 'under 1 %', 'If you sat the test today, you would pass fewer than 1 time in 100.'],
    [0.01, '1 %', 'If you sat the test today, you would pass about 1 time in 100.'],
    [0.425, '43 %', 'If you sat the test today, you would pass about 43 times in 100.'],
    [0.99, '99 %', 'If you sat the test today, you would pass about 99 times in 100.'],
    [0.996, 'over 99 %', 'If you sat the test today, you would pass more than 99 times in 100.'],
    [1, 'over 99 %', 'If you sat the test today, you would pass more than 99 times in 100.'],
  ])('%f reads "%s"', (chance, text, sentence) => {
    expect(chanceText(chance)).toBe(text);
    expect(chanceSentence(chance)).toBe(sentence);
  });
});

describe('the chapter whose practice adds the most', () => {
  // 60 items in three chapters of 20: chapter 1 known, chapter 2 half known, chapter 3 weak.
  const bank = Array.from({ length: 60 }, (_, i) => ({ text: `Q${i}`, chapter: 1 + Math.floor(i / 20) }));
  const chances = bank.map((item) => [0.95, 0.6, 0.3][item.chapter - 1]!);

  it('names the weakest chapter and one round of right answers there, by the same model', () => {
    expect(mostGainingChapter(bank, chances)).toEqual({ chapter: 3, answers: PRACTICE_STEP });
    // Raising those ten adds more than raising ten of chapter 2.
    const raise = (chapter: number) => chances.map((p, i) => (bank[i]!.chapter === chapter && i % 20 < PRACTICE_STEP ? PRACTISED_RECALL : p));
    expect(chanceOverDraws(raise(3), TEST_SIZE, PASS_COUNT)).toBeGreaterThan(chanceOverDraws(raise(2), TEST_SIZE, PASS_COUNT));
  });

  it('counts only the questions still below what practice keeps, and nothing when every chapter is there', () => {
    const nearly = chances.map((_, i) => (bank[i]!.chapter === 3 ? (i % 20 < 3 ? 0.3 : 0.95) : 0.95));
    expect(mostGainingChapter(bank, nearly)).toEqual({ chapter: 3, answers: 3 });
    expect(mostGainingChapter(bank, bank.map(() => 0.95))).toBeNull();
  });
});

describe('mock exams in the chance of passing', () => {
  // Every mock exam's answers already reach the memory the forecast reads. Blending in the pass or
  // fail of the latest ones as well is kept only if it forecasts better: it does not, so the chance
  // of passing takes mock exams into account through their answers alone.
  it.each([
    { bank: 678, tests: 12, seed: 20261220 },
    { bank: 240, tests: 20, seed: 7 },
  ])('a bank of $bank: blending the latest mock exams’ outcomes makes the forecast worse', ({ bank, tests, seed }) => {
    const result = simulate(seed, 150, bank, tests);
    expect(result.brier).toBeLessThan(result.blended.brier);
    expect(result.calibrationError).toBeLessThan(result.blended.calibrationError);
  }, 60_000);
});
