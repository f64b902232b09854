/*
 * Runs the bank checker on small banks built in memory and compares its messages and the questions
 * it returns. A default question that passes the rules is altered one property at a time,
 * serialised to JSON and handed to the checker as text, so parsing is exercised too. The looser
 * default rules keep the section and chapter share checks out of the way, and the tests for those
 * checks switch them on with a changed copy of the rules.
 */
import { describe, expect, it } from 'vitest';
import { checkBank, sharedTexts, type BankRules } from './bank_check';

/**
 * Two questions are the minimum here, which is why the rows below pair a faulty element with a
 * sound "One?". A share of 0 skips the chapter balance, so a bank wholly of chapter 3 passes.
 */
const rules: BankRules = { minQuestions: 2, minChapterShare: 0, requireChapter: true };
/**
 * The extra properties are spread last, so they override the defaults.
 */
const q = (question: string, extra: Record<string, unknown> = {}) => ({
  question,
  options: ['A', 'B', 'C'],
  answers: [1],
  tip: 'Because.',
  chapter: 3,
  ...extra,
});
/**
 * JSON.stringify drops a property whose value is undefined, so `options: undefined` reaches the
 * checker as a missing property.
 */
const run = (elements: unknown, r: BankRules = rules) => checkBank('bank.json', JSON.stringify(elements), r).errors;

describe('checkBank', () => {
  it('accepts a well-formed bank', () => {
    // Covers an answer index written as text, "0", and a well-formed True/False pair.
    expect(run([q('One?'), q('Two?', { answers: ['0'] }), q('Is it? TRUE or FALSE', { options: ['True', 'False'], answers: [0] })])).toEqual([]);
  });

  it.each([
    ['an element that is not an object', ['text', q('One?')], 'element 0: is not an object'],
    ['a missing question', [q('One?'), { options: ['A'], answers: [0], tip: 't', chapter: 1 }], 'element 1: "question" must be'],
    ['missing options', [q('One?'), q('Two?', { options: undefined })], 'element 1 ("Two?"): "options" must be'],
    ['an answer that is not a whole number', [q('One?'), q('Two?', { answers: ['1.5'] })], 'every answer must be a whole number'],
    ['an answer out of range', [q('One?'), q('Two?', { answers: [3] })], 'out of range (3 options)'],
    ['a repeated answer', [q('One?'), q('Two?', { answers: [1, 1] })], 'an answer index is repeated'],
    ['a repeated question', [q('One?'), q('One?')], 'element 1 ("One?"): question text repeats element 0'],
    ['repeated options', [q('One?'), q('Two?', { options: ['A', 'A', 'B'] })], 'two options have the same text'],
    ['an empty tip', [q('One?'), q('Two?', { tip: ' ' })], '"tip" must be a non-empty text'],
    ['a TWO question with one answer', [q('One?'), q('Which TWO?')], '"Which TWO" question must have exactly two answers'],
    ['True/False with a third option', [q('One?'), q('Is it?', { options: ['True', 'False', 'Maybe'], answers: [0] })], 'exactly the options "True" and "False"'],
    ['a missing chapter', [q('One?'), q('Two?', { chapter: 6 })], '"chapter" must be a whole number from 1 to 5'],
    ['too few questions', [q('One?')], 'bank.json: holds 1 questions; at least 2 are needed'],
    ['not an array', { question: 'x' }, 'bank.json: must hold one JSON array'],
  ])('names the file and element for %s', (_, elements, message) => {
    // Looks for a part of the joined messages, so a row still passes when its element breaks
    // further rules as well.
    expect(run(elements).join('\n')).toContain(message);
  });

  it('requires a known handbook page as "section" when the rules list the pages', () => {
    const withPages = { ...rules, sectionPaths: ['/p/one.html', '/p/two.html'] };
    const bank = [
      q('Known?', { section: '/p/two.html' }),
      q('Unknown?', { section: '/p/three.html' }),
      q('Missing?'),
      q('Not text?', { section: 2 }),
    ];
    const errors = run(bank, withPages).filter((e) => e.includes('"section"'));
    // Pulls the question text out of each message's `("...")` part, which shows which elements
    // were refused and in what order.
    expect(errors.map((e) => /\("([^"]+)"\)/.exec(e)?.[1])).toEqual(['Unknown?', 'Missing?', 'Not text?']);
    // Without a page list the section is not looked at, so even the numeric 2 passes.
    expect(run(bank)).toEqual([]);
  });

  it('reports text that is not JSON', () => {
    // Only the start is matched, since the rest is the JavaScript engine's own wording.
    expect(checkBank('bank.json', '[{', rules).errors[0]).toMatch(/^bank\.json: not valid JSON/);
  });

  it('holds each chapter to its share of the bank', () => {
    const bank = [...Array.from({ length: 9 }, (_, i) => q(`Q${i}?`, { chapter: 3 })), q('Last?', { chapter: 1 })];
    const errors = run(bank, { ...rules, minChapterShare: 0.1 });
    // The minimum is 0.1 * 10 = 1 question: chapter 2 has 0 and fails, while chapter 1 has exactly
    // 1 and passes.
    expect(errors).toContain('bank.json: chapter 2 holds 0 of 10 questions, below 10%');
    expect(errors.some((e) => e.includes('chapter 1'))).toBe(false);
  });

  it('finds texts shared by two banks', () => {
    const a = checkBank('a', JSON.stringify([q('Same?'), q('Only a?')]), rules).questions;
    const b = checkBank('b', JSON.stringify([q('Same?'), q('Only b?')]), rules).questions;
    expect(sharedTexts(a, b)).toEqual(['Same?']);
  });
});
