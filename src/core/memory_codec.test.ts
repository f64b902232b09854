/*
 * Holds the readers that scan an encoded entry in place to the answers of `decodeEntry`.
 * `textStartOfEntry` must accept exactly the texts that decode, and `dueMarkOf` must give the
 * values found in the decoded entry. Hand-picked texts cover the known edges, then every
 * one-character change to a few base texts searches around them.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntry, dueMarkOf, encodeEntry, textStartOfEntry, type MemoryEntry } from './memory_codec';

/**
 * The text holds a bar of its own, so a reader must take everything after the eleventh bar as
 * text. `right` may not exceed `answered`, or the entry would not decode.
 */
const ENTRY: MemoryEntry = {
  text: 'Which | of "these" is true?',
  due: 29_000_000,
  last: 28_990_000,
  stability: 12.345,
  difficulty: 5.21,
  state: 2,
  reps: 40,
  lapses: 3,
  right: 30,
  answered: 37,
  firstRight: true,
  recent: [
    { right: true, at: 28_980_000 },
    { right: false, at: 28_990_000 },
  ],
};

/** Texts the codec wrote, and texts written by hand that it still reads. */
const BASES = [
  encodeEntry(ENTRY),
  encodeEntry({ ...ENTRY, last: null, recent: [], state: 0, reps: 0, lapses: 0, right: 0, answered: 0, firstRight: false }),
  encodeEntry({ ...ENTRY, stability: 1e-7, difficulty: -0.5, recent: [{ right: false, at: 5 }] }),
  '000001|z|.5|5.|3|0|0|0|0|1||Q',
];
// The characters a damaged or hand-edited entry is most likely to hold, and those that change a field's kind.
const ALPHABET = '0129az|.-+eE xAZ\u00e9';

/** Every text one character away from `text`: each replaced by each of the alphabet, each left out, each doubled. */
function neighbours(text: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i++) {
    for (const c of ALPHABET) out.push(text.slice(0, i) + c + text.slice(i + 1));
    // At `i` = 0, "ab" gives "b" and then "aab". With the 17 replacements, each position adds 19
    // texts.
    out.push(text.slice(0, i) + text.slice(i + 1), text.slice(0, i + 1) + text.slice(i));
  }
  return out;
}

describe('the check of a stored entry, without decoding it', () => {
  // Numbers of 400 digits overflow to Infinity and are refused. Twelve-digit counts exceed
  // `EXACT_DIGITS`, so they are compared through parseInt.
  it.each([
    ['', false],
    ['garbage', false],
    ['00abcd||1|5|0|0|0|0|0|0|', false],
    ['00abcd||1|5|0|0|0|2|1|0||Q', false],
    ['00abcd||1|5|9|0|0|0|0|0||Q', false],
    ['00abcd||1|5|0|0|0|0|0|0|1xx|Q', false],
    ['00abcd||1|5|0|0|0|0|0|2||Q', false],
    ['00abcd||Infinity|5|0|0|0|0|0|0||Q', false],
    [`00abcd||1|${'9'.repeat(400)}|0|0|0|0|0|0||Q`, false],
    [`${'z'.repeat(400)}||1|5|0|0|0|0|0|0||Q`, false],
    ['00abcd||1|5|0|0|0|0|0|0||Q', true],
    ['00abcd|||1e3|0003|0|0|0|0|0||Q|with|bars', true],
    [`00abcd||1|5|0|0|0|${'1'.repeat(12)}|${'2'.repeat(12)}|1|1000001|Q`, true],
    [`00abcd||1|5|0|0|0|${'2'.repeat(12)}|${'1'.repeat(12)}|1|1000001|Q`, false],
  ])('%j: readable %s, as the decoder says', (text, readable) => {
    expect(decodeEntry(text) !== null).toBe(readable);
    expect(textStartOfEntry(text) >= 0).toBe(readable);
  });

  it.each(BASES)('agrees with the decoder on every text one character away from %j', (base) => {
    // Collecting the disagreeing texts makes a failure print them all.
    const disagreeing = neighbours(base).filter((text) => (decodeEntry(text) !== null) !== (textStartOfEntry(text) >= 0));
    expect(disagreeing).toEqual([]);
  });

  it.each(BASES)('finds the text the decoder finds, and the due mark agrees with the decoded entry, near %j', (base) => {
    for (const text of [base, ...neighbours(base)]) {
      const entry = decodeEntry(text);
      // `dueMarkOf` expects an accepted entry, so refused texts are skipped.
      if (!entry) continue;
      expect(text.slice(textStartOfEntry(text))).toBe(entry.text);
      expect(dueMarkOf(text)).toEqual({
        text: entry.text,
        due: entry.due,
        last: entry.last,
        lastWrong: entry.recent.at(-1)?.right === false,
      });
    }
  });
});
