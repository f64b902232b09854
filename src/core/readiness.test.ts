import { describe, expect, it } from 'vitest';
import { chanceOverDraws, poissonBinomialAtLeast, recallChances, PRIOR_DEFAULT, PRIOR_WEIGHT, GUESS_CHANCE } from './readiness';
import type { MemoryEntry } from './memory_codec';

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
