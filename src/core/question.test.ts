/*
 * Pins down what `Question.fromJson` accepts from a decoded bank element. Required parts, the
 * options and the answers, make it throw a `TypeError` when malformed, while an unusable `section`
 * or `anchor` becomes null and the question still loads. The last test covers the lazily made
 * options, which later calls must return as the same objects.
 */
import { describe, expect, it } from 'vitest';
import { Question } from './question';

describe('Question.fromJson', () => {
  // Answers that are already distinct safe integers are kept as they are; the other rows go
  // through parsing and a `Set`. ' 0' passes because the text is trimmed before the check, [1, 0,
  // 1] loses its repeat but keeps file order, and -0 becomes 0 because a `Set` stores it so.
  // `toEqual` tells -0 from 0, so those rows would fail without that step.
  it.each([
    [['1', 3], [1, 3]],
    [[2, 2], [2]],
    [[' 0'], [0]],
    [[3.0, -0], [3, 0]],
    [[-0], [0]],
    [[1, 0, 1], [1, 0]],
    [[2, '2'], [2]],
    [[], []],
  ])('reads answers %j as the index set %j', (answers, expected) => {
    const q = Question.fromJson({ question: 'Q', options: ['a', 'b', 'c', 'd'], answers, tip: 't' });
    expect(q.answers).toEqual(expected);
    expect(q.origin).toBeNull();
    expect(q.options.map((o) => o.text)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['/p/religion.html', '/p/religion.html'],
    [undefined, null],
    [7, null],
  ])('keeps the handbook section %j as %j', (section, expected) => {
    const q = Question.fromJson({ question: 'Q', options: ['a', 'b'], answers: [0], tip: 't', section });
    expect(q.section).toBe(expected);
  });

  it.each([
    ['the-church-of-england', 'the-church-of-england'],
    [undefined, null],
    [['a'], null],
  ])('keeps the passage anchor %j as %j', (anchor, expected) => {
    const q = Question.fromJson({ question: 'Q', options: ['a', 'b'], answers: [0], tip: 't', section: '/p/religion.html', anchor });
    expect(q.anchor).toBe(expected);
  });

  // 1e21 is a whole number, but its text is "1e+21", which the digits-only check refuses. `true`
  // is neither number nor text, so it is checked as an empty string and fails the same way.
  it.each([
    ['an element that is not an object', 'text'],
    ['missing options', { question: 'Q', answers: [0], tip: 't' }],
    ['missing answers', { question: 'Q', options: ['a'], tip: 't' }],
    ['an option that is not text', { question: 'Q', options: ['a', 1], answers: [0], tip: 't' }],
    ['an answer that is not a whole number', { question: 'Q', options: ['a', 'b'], answers: ['1.5'], tip: 't' }],
    ['an answer number with a fraction', { question: 'Q', options: ['a', 'b'], answers: [1.5], tip: 't' }],
    ['an answer number whose text is no whole decimal', { question: 'Q', options: ['a', 'b'], answers: [1e21], tip: 't' }],
    ['an answer of another type', { question: 'Q', options: ['a', 'b'], answers: [true], tip: 't' }],
  ])('rejects %s', (_, json) => {
    expect(() => Question.fromJson(json)).toThrow(TypeError);
  });
});

describe('Question options', () => {
  it('gives the same option objects on every call', () => {
    const q = Question.fromJson({ question: 'Q', options: ['a', 'b', 'c'], answers: [2], tip: 't' });
    const first = q.options;
    expect(q.options).toBe(first);
    expect(first.map((o) => o.text)).toEqual(['a', 'b', 'c']);
    expect(q.optionTexts).toEqual(['a', 'b', 'c']);
  });
});
