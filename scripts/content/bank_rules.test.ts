/*
 * Checks the bank rules on tiny banks built in place, from raw JSON text to measured figures. The
 * functions return lists of messages instead of throwing, so an empty list means a pass and the
 * cases compare message texts. Cases for `checkBank` go through JSON, while the guessing,
 * duplicate and option-set cases hand over ready elements and skip that validation. Many cases sit
 * exactly on a limit or one step past it, so changing a limit or a comparison means working their
 * numbers out again.
 */
import { describe, expect, it } from 'vitest';
import {
  absoluteWordFigures,
  checkBank,
  checkRenames,
  guessingFigures,
  holdsAbsoluteWord,
  nearDuplicates,
  rightPairIsTwoLongest,
  rightIsStrictlyLongest,
  sharedOptionSets,
  sharedTexts,
  withinSpread,
  type BankElement,
  type BankRules,
} from './bank_rules.ts';

/**
 * A chapter share of 0 turns the share check off, which lets banks made wholly of chapter 3 pass.
 * The minimum of two is why most cases below carry a second question.
 */
const rules: BankRules = { minQuestions: 2, minChapterShare: 0, requireChapter: true };
/**
 * A valid element unless `extra` spoils it: the spread comes last and so wins over the defaults. A
 * field set to `undefined` is dropped by `JSON.stringify`, which makes it truly missing in the
 * parsed bank.
 */
const q = (question: string, extra: Record<string, unknown> = {}) => ({
  question,
  options: ['A', 'B', 'C'],
  answers: [1],
  tip: 'Because.',
  chapter: 3,
  ...extra,
});
const run = (elements: unknown, r: BankRules = rules) => checkBank('bank.json', JSON.stringify(elements), r).errors;

describe('checkBank', () => {
  it('accepts a well-formed bank', () => {
    // The answer `'0'` is a text on purpose: an index written as digits is accepted as well as a
    // number.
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
    // Joined and searched rather than compared whole, because one fault can bring several
    // messages. Missing options, for example, also put answer 1 out of range, as there are 0
    // options to point at.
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
    // Pulls the question's text out of each message, so the list shows which elements failed and
    // in what order. `Known?` must be absent from it.
    expect(errors.map((e) => /\("([^"]+)"\)/.exec(e)?.[1])).toEqual(['Unknown?', 'Missing?', 'Not text?']);
    // Without a page list the field is not looked at, so even the number 2 as a section passes.
    expect(run(bank)).toEqual([]);
  });

  it('reports text that is not JSON', () => {
    // Only the start is matched, since the rest of the message is the JavaScript engine's own
    // wording.
    expect(checkBank('bank.json', '[{', rules).errors[0]).toMatch(/^bank\.json: not valid JSON/);
  });

  it('holds each chapter to its share of the bank', () => {
    // Ten questions at a share of 0.1 need one per chapter. Chapter 1 has exactly one and passes,
    // as the check is "fewer than"; chapter 2 has none and fails.
    const bank = [...Array.from({ length: 9 }, (_, i) => q(`Q${i}?`, { chapter: 3 })), q('Last?', { chapter: 1 })];
    const errors = run(bank, { ...rules, minChapterShare: 0.1 });
    expect(errors).toContain('bank.json: chapter 2 holds 0 of 10 questions, below 10%');
    expect(errors.some((e) => e.includes('chapter 1'))).toBe(false);
  });

  it('finds texts shared by two banks', () => {
    const a = checkBank('a', JSON.stringify([q('Same?'), q('Only a?')]), rules).questions;
    const b = checkBank('b', JSON.stringify([q('Same?'), q('Only b?')]), rules).questions;
    expect(sharedTexts(a, b)).toEqual(['Same?']);
  });
});

/**
 * Builds an element directly, without a chapter, because the functions tested from here on look at
 * texts, options and answers alone.
 */
const item = (options: string[], answers: number[], question = 'Which?'): BankElement => ({ question, options, answers, tip: 't' });
/**
 * The answer is an index into the options, so 0 means "True" and 1 means "False".
 */
const trueFalse = (answer: 0 | 1, question = 'Is it?'): BankElement => item(['True', 'False'], [answer], question);

describe('guessing rules', () => {
  // In the tied case "Equal" and "Same!" both have five characters, and a tie does not count as
  // longest.
  it.each([
    ['right longer than every wrong one', item(['Longest one', 'Short', 'Tiny', 'Small'], [0]), true],
    ['right tied with a wrong one', item(['Equal', 'Short', 'Same!', 'Small'], [0]), false],
    ['a wrong option longer', item(['Right', 'A longer wrong one', 'Tiny', 'Small'], [0]), false],
    ['a two-answer item is never counted', item(['Long right one', 'B', 'Other right', 'C'], [0, 2]), false],
  ])('strictly longest: %s', (_, q, expected) => {
    expect(rightIsStrictlyLongest(q)).toBe(expected);
  });

  // The shorter of the two right options decides. In the second case it has 9 characters, as many
  // as "Wrong one", so the pair does not stand clear although "Right two!" has 10.
  it.each([
    ['both right options longer than both wrong ones', item(['Right one', 'B', 'Right two', 'C'], [0, 2]), true],
    ['a wrong option as long as a right one', item(['Right one', 'Wrong one', 'Right two!', 'C'], [0, 2]), false],
    ['a single-answer item is never counted', item(['Long right one', 'B', 'C', 'D'], [0]), false],
  ])('two longest: %s', (_, q, expected) => {
    expect(rightPairIsTwoLongest(q)).toBe(expected);
  });

  it.each([
    // Wrong lengths 10..20: tolerance is 3 characters (15% of 20 is 3).
    ['right at the top edge', item(['x'.repeat(23), 'y'.repeat(10), 'z'.repeat(20), 'w'.repeat(15)], [0]), true],
    ['right one past the top edge', item(['x'.repeat(24), 'y'.repeat(10), 'z'.repeat(20), 'w'.repeat(15)], [0]), false],
    ['right at the bottom edge', item(['x'.repeat(7), 'y'.repeat(10), 'z'.repeat(20), 'w'.repeat(15)], [0]), true],
    ['right one below the bottom edge', item(['x'.repeat(6), 'y'.repeat(10), 'z'.repeat(20), 'w'.repeat(15)], [0]), false],
    // Longest wrong 60: tolerance 9 characters.
    ['a long item uses the 15% tolerance', item(['x'.repeat(69), 'y'.repeat(50), 'z'.repeat(60), 'w'.repeat(55)], [0]), true],
    ['each right option of a TWO item must fit', item(['x'.repeat(12), 'y'.repeat(12), 'z'.repeat(40), 'w'.repeat(14)], [0, 2]), false],
  ])('length spread: %s', (_, q, expected) => {
    // With wrong lengths 10 to 20 the allowed range is 7 to 23, both ends included. In the last
    // case the wrong lengths are 12 and 14, so the range is 9 to 17: the right option of 12 fits,
    // the one of 40 does not, and one misfit fails the item.
    expect(withinSpread(q)).toBe(expected);
  });

  // Options of equal length give no hint by length, and the right place moves on with `i`, so any
  // four in a row use each place once.
  const fair = (i: number) => item(['aaaa', 'bbbb', 'cccc', 'dddd'], [i % 4], `Fair ${i}?`);

  it('prints every figure and passes a bank that gives nothing away', () => {
    // Eight fair items put two right options in each place, and one statement of each kind makes
    // "True" 50%. With no "Which TWO" items, 0 of 0 is within the limit and prints as 0.0%, since
    // `percent` avoids dividing by zero.
    const bank = [...Array.from({ length: 8 }, (_, i) => fair(i)), trueFalse(0, 'T?'), trueFalse(1, 'F?')];
    const { figures, errors } = guessingFigures('bank.json', bank);
    expect(errors).toEqual([]);
    expect(figures).toEqual([
      'bank.json: right option strictly longest in 0 of 8 single-answer items (0.0%; at most 30.0%)',
      'bank.json: right pair strictly the two longest in 0 of 0 "Which TWO" items (0.0%; at most 20.0%)',
      "bank.json: right option within the wrong ones' length spread in 8 of 8 items (100.0%; at least 90.0%)",
      'bank.json: "True" is the answer of 1 of 2 True/False items (50.0%; between 40.0% and 60.0%)',
      "bank.json: right option's place: 1st 25.0%, 2nd 25.0%, 3rd 25.0%, 4th 25.0% (none above 30.0%)",
    ]);
  });

  // Ten items with the right option at places 1,2,3,4,1,2,3,4,1,2 unless a case moves it.
  const placed = (i: number, right: string, place = i % 4) =>
    item(['bbbb', 'cccc', 'dddd', 'eeee'].map((o, k) => (k === place ? right : o)), [place], `Q${i}?`);
  // Each bank breaks one limit and stays inside the rest. Ten rotated items fill the places 3, 3,
  // 2, 2, and 3 of 10 just meets the 30% limit. An extra "a" makes an option longest but keeps it
  // within the tolerance of 3. In the pair case the third item answers 1st and 4th to even the
  // places out: 3, 4, 4, 3 of 14, where 4 is 28.6%. Without it, 4 of 12 would break the place
  // limit too.
  it.each([
    ['the right option is the longest too often', Array.from({ length: 10 }, (_, i) => placed(i, i < 4 ? 'aaaaa' : 'aaaa')), 'right option strictly longest in 4 of 10'],
    ['right options stand out by length', Array.from({ length: 10 }, (_, i) => placed(i, i < 2 ? 'a'.repeat(10) : 'aaaa')), "within the wrong ones' length spread in 8 of 10 items (80.0%"],
    [
      'the right pair of TWO items is the two longest too often',
      [...Array.from({ length: 8 }, (_, i) => fair(i)), ...[0, 1, 2].map((i) => item(['aaaa', 'bbbbb', 'ccccc', 'dddd'], i === 2 ? [0, 3] : [1, 2], `Two ${i}?`))],
      'right pair strictly the two longest in 2 of 3',
    ],
    ['"True" wins too often', [...Array.from({ length: 4 }, (_, i) => fair(i)), trueFalse(0, 'A?'), trueFalse(0, 'B?'), trueFalse(1, 'C?')], '"True" is the answer of 2 of 3'],
    ['one place holds the right option too often', [0, 0, 0, 0, 1, 1, 2, 2, 3, 3].map((place, i) => placed(i, 'aaaa', place)), "right option's place: 1st 40.0%"],
  ])('fails when %s, and only on that figure', (_, bank, message) => {
    const { errors } = guessingFigures('bank.json', bank);
    // Exactly one error proves that the other figures still pass, so a change to a bank above must
    // not upset a second limit.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  it('lets exactly 90% of items sit within the spread', () => {
    // The wrong options have 4 characters, so 7 is the longest allowed and the one right option of
    // 8 falls outside. That leaves 9 of 10, which meets the minimum of 0.9 exactly.
    const bank = Array.from({ length: 10 }, (_, i) => placed(i, i < 1 ? 'a'.repeat(8) : 'aaaa'));
    expect(guessingFigures('bank.json', bank).errors).toEqual([]);
  });
});

describe('nearDuplicates', () => {
  const named = (question: string, options: string[], answers = [0]) => ({ where: 'element', question: item(options, answers, question) });

  it('finds the same question asked in other words, across banks', () => {
    // Both items come down to the words capital, city, scotland and edinburgh, hence 4 shared of
    // 4. Wrong options are not part of the comparison, so Glasgow against Perth makes no
    // difference.
    const found = nearDuplicates([
      named('What is the capital city of Scotland?', ['Edinburgh', 'Glasgow']),
      named('Which city is the capital of Scotland?', ['Edinburgh', 'Perth']),
    ]);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain('are near-duplicates (word overlap 1.00)');
  });

  it('finds a pair in which each text states the other one\'s answer', () => {
    // Adding the right option to each question's words makes these two meet: 9 words against 10,
    // with "date" the one not shared, gives 0.90. The question texts alone would overlap far less.
    const found = nearDuplicates([
      named('Where did Allied forces land on D-Day, 6 June 1944?', ['Normandy', 'Sicily']),
      named('On which date did Allied forces land in Normandy on D-Day?', ['6 June 1944', '8 May 1945']),
    ]);
    expect(found).toHaveLength(1);
  });

  it('leaves alone questions that share a pattern but ask different facts', () => {
    // Scotland and Wales share "capital" and "city" out of 6 different words, about 0.33 and well
    // below the threshold of 0.7.
    expect(
      nearDuplicates([
        named('What is the capital city of Scotland?', ['Edinburgh', 'Glasgow']),
        named('What is the capital city of Wales?', ['Cardiff', 'Swansea']),
        named('What is the capital city of Northern Ireland?', ['Belfast', 'Newry']),
      ]),
    ).toEqual([]);
  });
});

describe('checkRenames', () => {
  const texts = new Set(['New?', 'Other?']);
  // The chain is listed oldest first, so the link is visible only once every old text has been
  // collected; that is why `checkRenames` goes through the list a second time. It gives two
  // messages, as "Old?" is also missing from the banks.
  it.each([
    ['a rename to a text in the bank', [{ from: 'Old?', to: 'New?' }], []],
    ['an old text still in the bank', [{ from: 'Other?', to: 'New?' }], ['renamed text "Other?" is still a question in a bank']],
    ['a new text missing from the banks', [{ from: 'Old?', to: 'Gone?' }], ['"Old?" is renamed to "Gone?", which is no question in either bank']],
    [
      'a chain of renames',
      [
        { from: 'Oldest?', to: 'Old?' },
        { from: 'Old?', to: 'New?' },
      ],
      ['"Oldest?" is renamed to "Old?", which is no question in either bank', '"Oldest?" is renamed to "Old?", which is itself renamed'],
    ],
    [
      'one text renamed twice',
      [
        { from: 'Old?', to: 'New?' },
        { from: 'Old?', to: 'Other?' },
      ],
      ['"Old?" is renamed twice'],
    ],
  ])('%s', (_, renames, expected) => {
    // Compared whole, so the order of the messages counts too. The third argument is left out,
    // which leaves the True/False rule with no texts to act on.
    expect(checkRenames(renames, texts)).toEqual(expected);
  });

  const statements = new Set(['Is the statement below TRUE or FALSE? New.']);
  // The statement must be in both sets. If it were missing from this one, each rename to it would
  // also be reported as leading to no question.
  const allTexts = new Set([...texts, ...statements]);
  // Both `false` and `true` are accepted: the rule asks that the choice be stated, not which
  // choice it is.
  it.each([
    ['a plain rename to a statement', { from: 'Old.', to: 'Is the statement below TRUE or FALSE? New.' }, ['"Old." is renamed to a True/False statement without saying whether it keeps the fact (newFact)']],
    ['a rename to a statement that keeps the fact', { from: 'Old.', to: 'Is the statement below TRUE or FALSE? New.', newFact: false }, []],
    ['a rename to a statement of another fact', { from: 'Old.', to: 'Is the statement below TRUE or FALSE? New.', newFact: true }, []],
    ['a plain rename to a question with options of its own', { from: 'Old?', to: 'New?' }, []],
  ])('%s', (_, rename, expected) => {
    expect(checkRenames([rename], allTexts, statements)).toEqual(expected);
  });
});

describe('absolute words in options', () => {
  // Whole words count, in either case. A hyphen ends a word, so "only-child" holds one, while
  // "Allied", "Everyone", "Overall" and "Usually" merely contain the letters of one.
  it.each([
    ['Laws apply to all of us', true],
    ['Nobody is above the law', true],
    ['They MUST vote', true],
    ['Whenever they wish', true],
    ['An only-child rule', true],
    ['Allied forces landed', false],
    ['Everyone may vote', false],
    ['Overall, the vote was close', false],
    ['Usually once a week', false],
  ])('"%s" holds one: %s', (text, expected) => {
    expect(holdsAbsoluteWord(text)).toBe(expected);
  });

  // Ten four-option items: `right` of the right options and `wrong` of the 30 wrong ones hold "only".
  const bank = (right: number, wrong: number): BankElement[] =>
    Array.from({ length: 10 }, (_, i) => {
      // Hands out the wrong options three per item from the first item on. For `wrong` = 10, items
      // 0 to 2 get 3 each, item 3 gets 10 - 9 = 1 and later ones are held at 0.
      const wrongWith = Math.max(0, Math.min(3, wrong - 3 * i));
      const options = [i < right ? 'Only right' : 'Right', ...[0, 1, 2].map((k) => (k < wrongWith ? `Only wrong ${k}` : `Wrong ${k}`))];
      return item(options, [0], `Q${i}?`);
    });

  it('prints the shares and the limit', () => {
    // One of 10 right options is a share of 0.1, so the limit is 1.5 x 0.1 + 0.005 = 0.155,
    // printed as 15.5%.
    expect(absoluteWordFigures('bank.json', bank(1, 3)).figures).toEqual([
      'bank.json: absolute words (always, never, every, only, all, must, whenever, nobody) in 3 of 30 wrong options (10.0%) and 1 of 10 right options (10.0%; wrong at most 1.5x right + 0.5% = 15.5%)',
    ]);
  });

  // A margin of 0 tests the ratio alone. The margin of 1/30 below is worth exactly one of the
  // bank's 30 wrong options.
  const noMargin = { maxRatio: 1.5, margin: 0 };
  const oneInThirty = { maxRatio: 1.5, margin: 1 / 30 };
  // Two right options of 10 allow a wrong share of 30%, so 9 of 30 pass and 10 of 30 fail. A share
  // equal to the limit passes.
  it.each([
    ['wrong and right options lean on them alike', 1, 3, noMargin, true],
    ['the wrong share 1.5 times the right one', 2, 9, noMargin, true],
    ['the wrong share above 1.5 times the right one', 2, 10, noMargin, false],
    ['the wrong share exactly at the limit', 1, 6, { maxRatio: 2, margin: 0 }, true],
    ['no right option holds one and the margin carries one wrong one', 0, 1, oneInThirty, true],
    ['no right option holds one and two wrong ones exceed the margin', 0, 2, oneInThirty, false],
  ])('%s', (_, right, wrong, limit, passes) => {
    expect(absoluteWordFigures('bank.json', bank(right, wrong), limit).errors).toHaveLength(passes ? 0 : 1);
  });

  it('leaves True/False items out', () => {
    // The absolute words stand in the question, which is not searched. The total shows that the
    // item was skipped: counting its wrong option "False" would make it 31.
    const withStatements = [...bank(1, 3), item(['True', 'False'], [0], 'Nobody must ever do this? TRUE or FALSE')];
    expect(absoluteWordFigures('bank.json', withStatements).figures[0]).toContain('in 3 of 30 wrong options');
  });
});

describe('sharedOptionSets', () => {
  const named = (where: string, question: string, options: string[]) => ({ where, question: item(options, [0], question) });

  it('finds items, in one bank or two, that offer the same options in any order or case', () => {
    // The first three differ in order, case and a doubled space, which the comparison ignores. The
    // fourth swaps one nation for France and so forms a set of its own.
    const found = sharedOptionSets([
      named('a: element 0', 'Which nation?', ['England', 'Scotland', 'Wales', 'Northern Ireland']),
      named('a: element 1', 'Which other nation?', ['Wales', 'northern ireland', 'England', 'Scotland']),
      named('b: element 0', 'And which one?', ['Scotland', 'England', 'Northern  Ireland', 'Wales']),
      named('b: element 1', 'Which island?', ['England', 'Scotland', 'Wales', 'France']),
    ]);
    // The group is described by its first item's options, in that item's own order and spelling,
    // not in the lower-case sorted form used for matching.
    expect(found).toEqual([
      'option set [England | Scotland | Wales | Northern Ireland] is shared by 3 items: a: element 0 ("Which nation?"), a: element 1 ("Which other nation?"), b: element 0 ("And which one?")',
    ]);
  });

  it('leaves alone True/False items and sets that differ in one option', () => {
    // Two statements with the same pair of options would form a group if they were not skipped.
    // The other two items share three options of four, and a partial overlap is not reported.
    expect(
      sharedOptionSets([
        named('a: element 0', 'Is it? TRUE or FALSE', ['True', 'False']),
        named('a: element 1', 'Is that? TRUE or FALSE', ['True', 'False']),
        named('a: element 2', 'How many?', ['One', 'Two', 'Three', 'Four']),
        named('a: element 3', 'How many more?', ['One', 'Two', 'Three', 'Five']),
      ]),
    ).toEqual([]);
  });
});
