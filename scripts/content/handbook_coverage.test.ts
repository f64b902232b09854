/*
 * Pins down how quiz items are matched to handbook pages and which page faults are reported. Most
 * coverage cases follow one path: keyWords takes stems from an item, stemSet makes the same kind
 * of stems from a page's text, and coverageOf compares the two. Both sides must be folded alike,
 * so a change to stem or to the folding moves both at once. The passageHtml cases narrow that path
 * to one element of a page, while the pageProblems cases stand apart and look at raw HTML. The
 * cases share only constant fixtures, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { coverageOf, keyWords, pageProblems, pageText, passageHtml, stem, stemSet, type CoverageItem } from './handbook_coverage.ts';

const item = (options: string[], answers: number[], question = 'Which one?'): CoverageItem => ({ question, options, answers });

describe('stem', () => {
  // The pairs need to meet, not to give real words: "minutes" loses "es" and "minute" its final
  // "e", so both end as "minut". "counties" swaps "ies" for "y", and "cross" is kept from losing
  // an "s" by the check for a double one.
  it.each([
    ['minute', 'minutes'],
    ['battle', 'battles'],
    ['county', 'counties'],
    ['vote', 'voted'],
    ['elect', 'elected'],
    ['cross', 'crosses'],
  ])('folds "%s" and "%s" to one stem', (a, b) => {
    expect(stem(a)).toBe(stem(b));
  });

  it('keeps short words whole', () => {
    // An ending goes only if at least three letters stay. "was" without its "s" would leave two.
    expect(stem('was')).toBe('was');
  });
});

describe('keyWords', () => {
  it('takes the content words of every right option, numbers apart', () => {
    const words = keyWords(item(['The Battle of Hastings in 1066', 'Bosworth', 'Naseby and 1,645 men'], [0, 2]));
    // The thousands comma is dropped before the text is split; otherwise "1,645" would give "1"
    // and "645", and a page would have to hold both.
    expect(words.numbers).toEqual(['1066', '1645']);
    // Only one ending is taken off each word, so "hastings" stops at "hasting" and does not go on
    // to "hast".
    expect(words.words).toEqual(expect.arrayContaining(['battl', 'hasting', 'naseby', 'men']));
    expect(words.words).not.toContain('the');
    expect(words.words).not.toContain('bosworth');
  });

  it('takes the statement of a True/False item, not its answer', () => {
    // The one right option is "False", so the text after "TRUE or FALSE?" is used instead. "has",
    // "a", "on" and "the" are stop words, and "Wales" loses "es" to give "wal".
    const words = keyWords(item(['True', 'False'], [1], 'Is the statement below TRUE or FALSE? Wales has a cross on the Union Flag.'));
    expect(words.words).toEqual(['wal', 'cross', 'union', 'flag']);
  });

  it('folds accents so that a page without them still matches', () => {
    const words = keyWords(item(['Owain Glyndŵr', 'x'], [0])).words;
    expect(words).toEqual(['owain', 'glyndwr']);
    expect(words.every((w) => stemSet('Owain Glyndwr led a rising.').has(w))).toBe(true);
  });
});

describe('coverageOf', () => {
  // The page set keeps its stop words. They do no harm, since keyWords has already taken them out
  // of the item's side.
  const page = stemSet(pageText('<main><p>King Harold died at the Battle of Hastings in 1066.</p></main>'));
  // Numbers are all or nothing, words go by share: 1067 fails its item although both words are
  // found. Three of four words is exactly 0.75 and passes, so the comparison must stay "at least".
  it.each([
    ['every word and the number on the page', ['Battle of Hastings, 1066'], true],
    ['a number missing from the page', ['Battle of Hastings, 1067'], false],
    ['three of four words present (75 %)', ['Harold Hastings battle Bosworth'], true],
    ['two of four words present (50 %)', ['Harold Hastings Bosworth Naseby'], false],
  ])('%s: covered %s', (_, options, covered) => {
    const result = coverageOf(item([...options, 'other'], [0]), page);
    expect(result.covered).toBe(covered);
  });

  it('names what is missing', () => {
    // Missing numbers come before missing words, whatever their order in the option.
    expect(coverageOf(item(['Battle of Naseby, 1645', 'x'], [0]), page).missing).toEqual(['1645', 'naseby']);
  });
});

describe('pageProblems', () => {
  // Must equal the string in pageProblems character for character, as the policy is looked up by
  // plain text search.
  const policy = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'self'; img-src 'self'">`;
  // Each bad page below is made by replacing an exact piece of this one, line breaks included.
  // Reword it and a replacement may find nothing, leaving a page without the fault its case
  // expects.
  const good = `<head>${policy}<link rel="stylesheet" href="handbook.css"></head><body><main tabindex="0"><h1>T</h1><p id="x">x</p>
<h2 id="key-facts">Key facts</h2>
<ul><li>a</li></ul>
</main></body>`;

  it('accepts a page in our format', () => {
    expect(pageProblems(good)).toEqual([]);
  });

  it.each([
    ['no policy', good.replace(policy, ''), 'lacks its own strict policy'],
    ['a script element', good.replace('<p id="x">x</p>', '<script>x()</script>'), 'holds a script'],
    ['an event handler', good.replace('<p id="x">x</p>', '<p id="x" onclick="x()">x</p>'), 'holds a script'],
    ['a second stylesheet', good.replace('</head>', '<link rel="stylesheet" href="other.css"></head>'), 'must link handbook.css and nothing else'],
    ['inline style', good.replace('<p id="x">x</p>', '<p id="x" style="color:red">x</p>'), 'holds inline style'],
    ['no closing key facts', good.replace('Key facts', 'Summary'), 'must end with a "Key facts" list'],
    ['key facts not at the end', good.replace('</ul>\n</main>', '</ul><p>more</p>\n</main>'), 'must end with a "Key facts" list'],
    ['a main that takes no focus', good.replace('<main tabindex="0">', '<main>'), 'its main must take focus (tabindex="0")'],
    ['a paragraph without an id', good.replace('<p id="x">x</p>', '<p>x</p>'), 'a heading or paragraph has no id'],
    ['a heading without an id', good.replace('<h2 id="key-facts">', '<h2>'), 'a heading or paragraph has no id'],
    ['an id used twice', good.replace('<h1>T</h1>', '<h1>T</h1><p id="x">y</p>'), 'ids used twice: x'],
    ['an id that is not words and hyphens', good.replace('id="x"', 'id="X_1"'), 'an id that is not lower-case words joined by hyphens'],
  ])('reports %s', (_, html, problem) => {
    // Looks for one problem among possibly several, because some edits cause two: a "Key facts"
    // heading without its id also breaks the check for the closing list.
    expect(pageProblems(html)).toContain(problem);
  });
});

describe('passageHtml', () => {
  const html = `<main tabindex="0"><h1 id="t">T</h1><p id="intro">Intro.</p>
<h2 id="rome">Rome</h2><p id="roads">Roads.</p><ul><li>Walls.</li></ul><h3 id="forts">Forts</h3><p id="vindolanda">Tablets.</p>
<h2 id="saxons">Saxons</h2><p id="hoo">Sutton Hoo.</p></main>`;

  // The results are exact slices of the source, so the line break before the next heading belongs
  // to the "rome" and "forts" passages. "forts" is level 3 and stops at any heading from 1 to 3,
  // here the level 2 "saxons"; "rome" is level 2 and runs past "forts".
  it.each([
    ['a paragraph is itself alone', 'roads', '<p id="roads">Roads.</p>'],
    ['a heading runs to the next heading of its level, over lower ones', 'rome', '<h2 id="rome">Rome</h2><p id="roads">Roads.</p><ul><li>Walls.</li></ul><h3 id="forts">Forts</h3><p id="vindolanda">Tablets.</p>\n'],
    ['a lower heading stops at a higher one', 'forts', '<h3 id="forts">Forts</h3><p id="vindolanda">Tablets.</p>\n'],
    ['the last heading runs to the end of main', 'saxons', '<h2 id="saxons">Saxons</h2><p id="hoo">Sutton Hoo.</p>'],
  ])('%s', (_, id, expected) => {
    expect(passageHtml(html, id)).toBe(expected);
  });

  it('finds no passage for an id the page lacks, or for none', () => {
    expect(passageHtml(html, 'normans')).toBeNull();
    // The empty id has its own check in passageHtml, so it gives null even where a page holds an
    // empty id attribute.
    expect(passageHtml(html, '')).toBeNull();
  });

  it('scopes coverage to the passage: a fact elsewhere on the page does not count', () => {
    const item: CoverageItem = { question: 'Where?', options: ['Sutton Hoo', 'Iona'], answers: [0] };
    // A null passage becomes empty text and so an empty set, which covers none of the item's
    // words. Here "sutton" and "hoo" are both found; in "roads" neither is.
    expect(coverageOf(item, stemSet(pageText(passageHtml(html, 'hoo') ?? ''))).covered).toBe(true);
    expect(coverageOf(item, stemSet(pageText(passageHtml(html, 'roads') ?? ''))).covered).toBe(false);
  });
});
