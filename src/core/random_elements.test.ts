/*
 * Checks distinctness and the cap at the list's length with real randomness, sorting the result
 * first, and checks draw order with scripted rolls.
 */
import { describe, expect, it } from 'vitest';
import { randomElements } from './random_elements';

describe('randomElements', () => {
  it('gives every entry once, shuffled, when the list is shorter than the test', () => {
    const list = ['a', 'b', 'c'];
    const drawn = randomElements(list, 24);
    expect([...drawn].sort()).toEqual(list);
    expect(randomElements([], 24)).toEqual([]);
  });

  it('keeps the order in which indices were first drawn and skips repeats', () => {
    // Times five and floored, these give 2, 2, 0, 4: three distinct indices, so the last roll
    // stays unused.
    const rolls = [0.5, 0.5, 0.1, 0.9, 0.1];
    const drawn = randomElements(['a', 'b', 'c', 'd', 'e'], 3, () => rolls.shift() ?? 0);
    expect(drawn).toEqual(['c', 'a', 'e']);
  });
});
