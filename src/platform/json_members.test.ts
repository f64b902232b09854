/*
 * Compares the reader that goes member by member with `JSON.parse`: one text goes through both,
 * and the same key and value pairs, or the same 'not JSON' verdict, must come out. Repeated keys
 * have a check of their own, since a parsed object keeps one value per key. Finding out whether a
 * value is an object is tested by index.
 */
import { describe, expect, it } from 'vitest';
import { isObjectAt, memberValue, objectMembers, onlySpaceAfter } from './json_members';

/** The members as read here, each value parsed, or the error thrown. */
function read(text: string): [string, unknown][] | 'not JSON' {
  try {
    const members: [string, unknown][] = [];
    const reader = objectMembers(text);
    let next = reader.next();
    // The loop is driven by hand because `for...of` drops a generator's return value, and that
    // value, the index after the closing brace, is needed for the check on trailing text.
    for (; !next.done; next = reader.next()) members.push([next.value.key, memberValue(text, next.value)]);
    if (!onlySpaceAfter(text, next.value)) return 'not JSON';
    return members;
  } catch (error) {
    // Any other error is rethrown, so it fails the test instead of passing for a verdict on the
    // text.
    if (error instanceof SyntaxError) return 'not JSON';
    throw error;
  }
}

function parsed(text: string): [string, unknown][] | 'not JSON' {
  try {
    return Object.entries(JSON.parse(text) as Record<string, unknown>);
  } catch {
    return 'not JSON';
  }
}

describe('reading a JSON object a member at a time', () => {
  it.each([
    ['{}'],
    [' \n{ }\n '],
    ['{"a":1}'],
    ['{"a": [ "x", "y" ], "b": {"c": [1, {"d": "]}"}]}, "e": null, "f": true, "g": false}'],
    ['{"quote \\" in a key": "a \\\\", "b": "\\\\\\"", "c": "]"}'],
    ['{"n": -0.5e+10, "m": 0, "o": 12.25}'],
    [JSON.stringify({ format: 'civora-progress', entries: { 'Q?': ['A', 'B'], resultTestX: '75.00' } }, null, 1)],
    ['{"é": "ü", "emoji": "\u{1F600}", "escaped": "\\u00e9"}'],
    // Not JSON, each in its own way.
    ['{'],
    ['{"a":1,}'],
    ['{"a" 1}'],
    ['{"a":1 "b":2}'],
    ['{a:1}'],
    ['{"a":01}'],
    ['{"a":[1,]}'],
    ['{"a":"unterminated}'],
    ['{"a":[1,2}'],
    ['{"a":"line\nbreak"}'],
    ['{"a":1} trailing'],
    ['{"a":1}}'],
    ['{"a":tru}'],
    ['{"a":NaN}'],
  ])('reads %s as JSON.parse does', (text) => {
    expect(read(text)).toEqual(parsed(text));
  });

  it('keeps a key given twice as often as it is given, in file order', () => {
    expect(read('{"a":1,"b":2,"a":3}')).toEqual([['a', 1], ['b', 2], ['a', 3]]);
  });

  it.each([
    ['{"a":1}', 0, true],
    ['  {"a":1}', 0, true],
    ['[1]', 0, false],
    ['{"a":{"b":1}}', 5, true],
    ['{"a":[1]}', 5, false],
  ])('in %s, the value at %i is an object: %s', (text, at, object) => {
    // Index 5 in `{"a":{"b":1}}` is the inner brace, just after the colon at 4.
    expect(isObjectAt(text, at)).toBe(object);
  });
});
