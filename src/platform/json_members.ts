/*
 * A JSON object read a member at a time: one `JSON.parse` of a large text holds the page for as
 * long as it takes, while members read one by one let the caller yield between them. Only what
 * lies between the members is scanned here; each key and value is parsed by `JSON.parse` itself.
 */

export interface JsonMember {
  readonly key: string;
  /** Where the member's value begins and ends in the text. */
  readonly start: number;
  readonly end: number;
}

const SPACE = /[ \t\n\r]*/y;
const PRIMITIVE = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;

/**
 * The members of the object whose `{` is the first thing at or after `from`, in text order; the
 * generator's result is the index just after its `}`. Throws a SyntaxError where the text is not
 * JSON (a value's inside is checked only once it is parsed).
 */
export function* objectMembers(text: string, from = 0): Generator<JsonMember, number, undefined> {
  let at = skipSpace(text, from);
  expect(text, at, '{');
  at = skipSpace(text, at + 1);
  if (text[at] === '}') return at + 1;
  for (;;) {
    const keyEnd = stringEnd(text, at);
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    at = skipSpace(text, keyEnd);
    expect(text, at, ':');
    const start = skipSpace(text, at + 1);
    const end = valueEnd(text, start);
    yield { key, start, end };
    at = skipSpace(text, end);
    if (text[at] === '}') return at + 1;
    expect(text, at, ',');
    at = skipSpace(text, at + 1);
  }
}

/** The value of a member, parsed. */
export function memberValue(text: string, member: JsonMember): unknown {
  return JSON.parse(text.slice(member.start, member.end));
}

/** Whether nothing but white space follows `from`. */
export function onlySpaceAfter(text: string, from: number): boolean {
  return skipSpace(text, from) === text.length;
}

/** Whether the value at `from` is an object. */
export function isObjectAt(text: string, from: number): boolean {
  return text[skipSpace(text, from)] === '{';
}

function skipSpace(text: string, from: number): number {
  SPACE.lastIndex = from;
  SPACE.test(text);
  return SPACE.lastIndex;
}

function expect(text: string, at: number, char: string): void {
  if (text[at] !== char) throw new SyntaxError(`Expected "${char}" at position ${at}`);
}

/** The index just after the string that starts at `from`. */
function stringEnd(text: string, from: number): number {
  expect(text, from, '"');
  let at = from + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) throw new SyntaxError(`A string not closed, at position ${from}`);
    let slashes = 0;
    while (text[quote - 1 - slashes] === '\\') slashes++;
    if (slashes % 2 === 0) return quote + 1;
    at = quote + 1;
  }
}

/** The index just after the value that starts at `from`; strings are skipped whole. */
function valueEnd(text: string, from: number): number {
  const first = text[from];
  if (first === '"') return stringEnd(text, from);
  if (first === '{' || first === '[') {
    let depth = 0;
    let at = from;
    while (at < text.length) {
      const char = text[at];
      if (char === '"') {
        at = stringEnd(text, at);
        continue;
      }
      if (char === '{' || char === '[') depth++;
      else if (char === '}' || char === ']') {
        depth--;
        if (depth === 0) return at + 1;
      }
      at++;
    }
    throw new SyntaxError(`A value not closed, at position ${from}`);
  }
  PRIMITIVE.lastIndex = from;
  if (!PRIMITIVE.test(text)) throw new SyntaxError(`Unexpected token at position ${from}`);
  return PRIMITIVE.lastIndex;
}
