/*
 * Checks the prose rules on small made-up pages and texts, from splitting a page into blocks to
 * finding faults in its wording and spelling. The page cases wrap a body in a full document and
 * look at the findings, each with a rule and a place. Linting and spelling run with the real
 * exceptions from prose_allowed.ts, so those lists are under test too. The spelling cases rely on
 * a set-up call that builds their dictionary first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bankTexts, lintPage, measure, misspellings, pageBlocks } from './prose_rules.ts';
import { PROSE_ALLOWED } from './prose_allowed.ts';

/**
 * The title and the h1 are both "T", yet the pageBlocks case expects a single "T" block, tagged
 * h1: text in the head must not be read.
 */
const page = (body: string) => `<html><head><title>T</title></head><body><main tabindex="0"><h1>T</h1>${body}</main></body></html>`;
const clean = '<p id="a">The Romans built roads. They left in AD 410.</p>';

describe('pageBlocks', () => {
  it('reads headings, paragraphs and list items with their ids, tags out', () => {
    const blocks = pageBlocks(page('<h2 id="x">Rome</h2><p id="y">A <strong>road</strong> &amp; a wall.</p><ul><li>One</li></ul>'));
    // Inline tags vanish without splitting the paragraph, the list itself gives no block, and an
    // element without an id gets an empty string.
    expect(blocks).toEqual([
      { id: '', tag: 'h1', text: 'T' },
      { id: 'x', tag: 'h2', text: 'Rome' },
      { id: 'y', tag: 'p', text: 'A road & a wall.' },
      { id: '', tag: 'li', text: 'One' },
    ]);
  });
});

describe('lintPage', () => {
  it('passes plain prose', async () => {
    expect(await lintPage(page(clean), PROSE_ALLOWED)).toEqual([]);
  });

  it.each([
    ['a word typed twice', '<p id="b">The the Romans built roads.</p>', 'retext-repeated-words'],
    ['a wordy phrase', '<p id="b">The Romans built roads in order to move armies.</p>', 'retext-simplify'],
    ['a denied wrong answer', '<p id="b">Father\'s Day is the third Sunday in June, not in May.</p>', 'denial'],
    ['"it is not true that"', '<p id="b">It is not true that the Romans stayed.</p>', 'denial'],
  ])('reports %s', async (_, body, rule) => {
    // The clean paragraph "a" comes first, so a place of "b" shows that the finding is tied to the
    // right paragraph and not just to the page.
    const findings = await lintPage(page(clean + body), PROSE_ALLOWED);
    expect(findings.map((f) => f.rule)).toContain(rule);
    expect(findings.find((f) => f.rule === rule)?.place).toBe('b');
  });

  it('reports a page whose sentences are mostly long', async () => {
    const long = 'The Romans, who came from Italy and ruled much of Europe, built a network of roads, towns and walls across the south of the island for four hundred years.';
    // Both sentences have 29 words. The clean paragraph is left out because its two short ones
    // would cut the long share from 2 of 2 to 2 of 4.
    const findings = await lintPage(page(`<p id="c">${long} ${long}</p>`), PROSE_ALLOWED);
    expect(findings.map((f) => f.rule)).toContain('long sentences');
  });

  it('reports a page written mostly in the passive voice', async () => {
    // All four sentences are passive with irregular participles (built, written, taken, given), so
    // a search for "-ed" alone would find none.
    const passive = '<p id="d">The wall was built by soldiers. The letters were written by clerks. The forts were taken by tribes. The roads were given new names.</p>';
    expect((await lintPage(page(passive), PROSE_ALLOWED)).map((f) => f.rule)).toContain('passive voice');
  });
});

describe('measure', () => {
  it('counts sentences and words and gives the Flesch-Kincaid grade', () => {
    const m = measure(['The cat sat on the mat. The dog ran far away.']);
    expect(m.sentences).toBe(2);
    // Six words and five. With 12 syllables the grade is 2.145 + 12.873 - 15.59, about -0.57: very
    // easy text may fall below zero and is not cut off there.
    expect(m.words).toBe(11);
    // Twelve syllables: "away" has two.
    expect(m.grade).toBeCloseTo(0.39 * (11 / 2) + 11.8 * (12 / 11) - 15.59, 5);
  });
});

describe('misspellings', () => {
  // The dictionary is built once and shared by every case: set-up, with room for a busy machine.
  beforeAll(async () => {
    await misspellings(['A word.'], PROSE_ALLOWED);
  }, 60_000);

  it('finds a British misspelling, with a suggestion', async () => {
    const found = await misspellings(['The test was Submited on time.'], PROSE_ALLOWED);
    // The exact list also shows that the sentence's correct words pass, and that the word is
    // reported with its capital.
    expect(found.map((f) => f.word)).toEqual(['Submited']);
    expect(found[0]?.suggestions).toContain('Submitted');
  });

  it.each([
    ['an American spelling', 'The colour of the flag is red, not the color.', ['color']],
    ['an allowed name', 'Boudicca led the Iceni.', []],
    ['a decade or a time', 'In the 1960s, polls closed at 10pm.', []],
  ])('treats %s as it should', async (_, text, words) => {
    // "colour" must pass in the same sentence that has "color" reported, which ties the check to
    // British spelling.
    expect((await misspellings([text], PROSE_ALLOWED)).map((f) => f.word)).toEqual(words);
  });
});

describe('bankTexts', () => {
  it('gives every question, option and tip, and skips what is not text', () => {
    // The number 3 and the stray string are dropped without an error, while the last item still
    // gives its question though it has no options or tip.
    const json = JSON.stringify([{ question: 'Q?', options: ['A', 'B', 3], answers: [0], tip: 'T.' }, 'stray', { question: 'R?' }]);
    expect(bankTexts(json)).toEqual(['Q?', 'A', 'B', 'T.', 'R?']);
  });
});
