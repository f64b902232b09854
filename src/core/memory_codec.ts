/**
 * How one question's memory is kept in the store: one text per question, fields joined by "|",
 * the question text last (it may hold anything). Times are whole minutes since the epoch in
 * base 36, the due time padded to a fixed width first, so "is it due?" is a comparison of the
 * first characters and needs no decoding.
 */

export const MINUTE_MS = 60_000;
const TIME_WIDTH = 6;
const FIELDS = 11;
/** How many recent outcomes each question keeps. */
export const RECENT_OUTCOMES = 5;

export interface Outcome {
  right: boolean;
  /** Minutes since the epoch. */
  at: number;
}

/** The memory model's state of one question, and how it went. */
export interface MemoryEntry {
  text: string;
  /** Minutes since the epoch at which the question is due again. */
  due: number;
  /** Minutes since the epoch of the last answer; null before the first. */
  last: number | null;
  /** Days until recall falls to 90 %. */
  stability: number;
  /** 1 (easy) to 10 (hard). */
  difficulty: number;
  /** The scheduler's phase: 0 new, 1 learning, 2 review, 3 relearning. */
  state: number;
  reps: number;
  lapses: number;
  right: number;
  answered: number;
  /** Whether the very first answer was right: what the learner knew before any practice. */
  firstRight: boolean;
  /** The most recent outcomes, oldest first. */
  recent: Outcome[];
}

export const toMinutes = (ms: number): number => Math.floor(ms / MINUTE_MS);

export function timeCode(minutes: number): string {
  return Math.max(0, Math.floor(minutes)).toString(36).padStart(TIME_WIDTH, '0');
}

/** The prefix that every entry due at or before `minutes` is at most equal to. */
export function dueCutoff(minutes: number): string {
  return timeCode(minutes);
}

/** Whether an encoded entry is due at or before the cutoff, without decoding it. */
export function isDueEncoded(encoded: string, cutoff: string): boolean {
  return encoded.slice(0, TIME_WIDTH) <= cutoff;
}

export function encodeEntry(entry: MemoryEntry): string {
  const recent = entry.recent.map((o) => (o.right ? '1' : '0') + timeCode(o.at)).join('');
  return [
    timeCode(entry.due),
    entry.last === null ? '' : timeCode(entry.last),
    String(Number(entry.stability.toPrecision(5))),
    String(Number(entry.difficulty.toFixed(3))),
    String(entry.state),
    entry.reps.toString(36),
    entry.lapses.toString(36),
    entry.right.toString(36),
    entry.answered.toString(36),
    entry.firstRight ? '1' : '0',
    recent,
    entry.text,
  ].join('|');
}

/** The entry, or null when the text is not one this codec wrote. */
export function decodeEntry(encoded: string): MemoryEntry | null {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < FIELDS; i++) {
    const bar = encoded.indexOf('|', from);
    if (bar < 0) return null;
    parts.push(encoded.slice(from, bar));
    from = bar + 1;
  }
  const text = encoded.slice(from);
  const [due, last, stability, difficulty, state, reps, lapses, right, answered, first, recent] = parts as [
    string, string, string, string, string, string, string, string, string, string, string,
  ];
  const entry: MemoryEntry = {
    text,
    due: wholeOf(due, 36),
    last: last === '' ? null : wholeOf(last, 36),
    stability: Number(stability),
    difficulty: Number(difficulty),
    state: wholeOf(state, 10),
    reps: wholeOf(reps, 36),
    lapses: wholeOf(lapses, 36),
    right: wholeOf(right, 36),
    answered: wholeOf(answered, 36),
    firstRight: first === '1',
    recent: decodeRecent(recent),
  };
  const numbers = [entry.due, entry.last ?? 0, entry.stability, entry.difficulty, entry.state, entry.reps, entry.lapses, entry.right, entry.answered];
  if (first !== '0' && first !== '1') return null;
  if (text === '' || !numbers.every(Number.isFinite) || entry.right > entry.answered || entry.state > 3) return null;
  if (entry.recent.some((o) => !Number.isFinite(o.at))) return null;
  return entry;
}

/**
 * Where the question text of a readable entry starts, or -1 for a text `decodeEntry` refuses: the
 * same check, made in one pass over the characters and without building the entry, so a large
 * memory is checked at start-up for the cost of reading it once.
 */
export function textStartOfEntry(encoded: string): number {
  const written = WRITTEN.exec(encoded);
  if (written) {
    const [prefix, right = '', answered = ''] = written;
    return Number.parseInt(right, 36) <= Number.parseInt(answered, 36) && prefix.length < encoded.length ? prefix.length : -1;
  }
  return textStartOfOtherEntry(encoded);
}

/**
 * The fields as the codec writes them, each short enough to be a finite number whatever its
 * digits, the right answers and the answers caught: an entry of this shape is readable exactly
 * when it has no more right answers than answers and a text. Any other shape is read field by field.
 */
const WRITTEN = /^[0-9a-z]{1,10}\|(?:[0-9a-z]{1,10})?\|-?\d{1,9}(?:\.\d{1,9})?\|-?\d{1,9}(?:\.\d{1,9})?\|[0-3]\|[0-9a-z]{1,10}\|[0-9a-z]{1,10}\|([0-9a-z]{1,10})\|([0-9a-z]{1,10})\|[01]\|(?:[01][0-9a-z]{6})*\|/;

function textStartOfOtherEntry(encoded: string): number {
  const length = encoded.length;
  let field = 0;
  let start = 0;
  // The field's value as a whole number, its digits so far, and for the two decimals whether
  // they are plain (a sign, digits and a point) so far.
  let value = 0;
  let digits = 0;
  let plain = true;
  let point = false;
  let right = 0;
  for (let i = 0; i < length; i++) {
    const c = encoded.charCodeAt(i);
    if (c === BAR) {
      const size = i - start;
      switch (field) {
        case 0:
        case 5:
        case 6:
          if (size === 0 || !fitsDouble(encoded, start, i)) return -1;
          break;
        case 1:
          if (size > 0 && !fitsDouble(encoded, start, i)) return -1;
          break;
        case 2:
        case 3:
          if (!(plain && digits > 0 && size <= 20) && !Number.isFinite(Number(encoded.slice(start, i)))) return -1;
          break;
        case 4:
          if (size === 0 || value > 3) return -1;
          break;
        case 7:
          if (size === 0 || !fitsDouble(encoded, start, i)) return -1;
          right = size > EXACT_DIGITS ? Number.parseInt(encoded.slice(start, i), 36) : value;
          break;
        case 8:
          if (size === 0 || !fitsDouble(encoded, start, i)) return -1;
          if (right > (size > EXACT_DIGITS ? Number.parseInt(encoded.slice(start, i), 36) : value)) return -1;
          break;
        case 9:
          if (size !== 1) return -1;
          break;
        default:
          if (size % OUTCOME_WIDTH !== 0) return -1;
          return i + 1 < length ? i + 1 : -1;
      }
      field++;
      start = i + 1;
      value = 0;
      digits = 0;
      plain = true;
      point = false;
      continue;
    }
    switch (field) {
      case 2:
      case 3:
        if (c >= ZERO && c <= NINE) digits++;
        else if (c === POINT && !point) point = true;
        else if (!(c === MINUS && i === start)) plain = false;
        break;
      case 4:
        if (c < ZERO || c > NINE) return -1;
        value = value * 10 + (c - ZERO);
        break;
      case 9:
        if (c !== ZERO && c !== ONE) return -1;
        break;
      case 10:
        if ((i - start) % OUTCOME_WIDTH === 0 ? c !== ZERO && c !== ONE : digitAt(c) < 0) return -1;
        break;
      default: {
        const d = digitAt(c);
        if (d < 0) return -1;
        value = value * 36 + d;
      }
    }
  }
  return -1;
}

/** What the daily review needs of an entry, read without decoding the rest. */
export interface DueMark {
  text: string;
  due: number;
  last: number | null;
  /** Whether the latest outcome was a wrong answer. */
  lastWrong: boolean;
}

/** The due mark of an entry that `textStartOfEntry` has accepted. */
export function dueMarkOf(encoded: string): DueMark {
  const dueEnd = encoded.indexOf('|');
  const lastEnd = encoded.indexOf('|', dueEnd + 1);
  let recentStart = lastEnd + 1;
  for (let field = 2; field < FIELDS - 1; field++) recentStart = encoded.indexOf('|', recentStart) + 1;
  // The outcomes are the field just before the text, a mark and a time each, the latest last.
  const recentEnd = encoded.indexOf('|', recentStart);
  const textStart = recentEnd + 1;
  return {
    text: encoded.slice(textStart),
    due: wholeAt(encoded, 0, dueEnd),
    last: lastEnd > dueEnd + 1 ? wholeAt(encoded, dueEnd + 1, lastEnd) : null,
    lastWrong: recentEnd > recentStart && encoded.charCodeAt(recentEnd - TIME_WIDTH - 1) === ZERO,
  };
}

const BAR = 124;
const ZERO = 48;
const ONE = 49;
const NINE = 57;
const LOWER_A = 97;
const LOWER_Z = 122;
const POINT = 46;
const MINUS = 45;
/** A mark and a time: one outcome in the row of recent ones. */
const OUTCOME_WIDTH = TIME_WIDTH + 1;
/** Digits of a whole number that always fit a double exactly (36^10 < 2^53); longer ones go through parseInt. */
const EXACT_DIGITS = 10;

function digitAt(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  return c >= LOWER_A && c <= LOWER_Z ? c - LOWER_A + 10 : -1;
}

/** Whether the digits of text[from, to), known to be base-36 digits, read as a finite number. */
function fitsDouble(text: string, from: number, to: number): boolean {
  return to - from <= EXACT_DIGITS || Number.isFinite(Number.parseInt(text.slice(from, to), 36));
}

/** The value of text[from, to), base-36 digits that `textStartOfEntry` has accepted. */
function wholeAt(text: string, from: number, to: number): number {
  if (to - from > EXACT_DIGITS) return Number.parseInt(text.slice(from, to), 36);
  let value = 0;
  for (let i = from; i < to; i++) value = value * 36 + digitAt(text.charCodeAt(i));
  return value;
}

function decodeRecent(code: string): Outcome[] {
  const step = TIME_WIDTH + 1;
  if (code.length % step !== 0) return [{ right: false, at: Number.NaN }];
  const outcomes: Outcome[] = [];
  for (let i = 0; i < code.length; i += step) {
    const mark = code[i];
    outcomes.push({ right: mark === '1', at: mark === '1' || mark === '0' ? wholeOf(code.slice(i + 1, i + step), 36) : Number.NaN });
  }
  return outcomes;
}

function wholeOf(text: string, radix: 10 | 36): number {
  const pattern = radix === 10 ? /^\d+$/ : /^[0-9a-z]+$/;
  return pattern.test(text) ? Number.parseInt(text, radix) : Number.NaN;
}

/** One answer recorded before the memory model could be loaded; `at` in milliseconds since the epoch. */
export interface WaitingAnswer {
  text: string;
  right: boolean;
  at: number;
}

// "{milliseconds since the epoch, base 36}|{1 right, 0 wrong}|{question text}": the exact time, since
// the answer is applied later as if at that time.
const WAITING = /^([0-9a-z]+)\|([01])\|(.+)$/s;

export function encodeWaiting({ text, right, at }: WaitingAnswer): string {
  return `${Math.max(0, Math.floor(at)).toString(36)}|${right ? '1' : '0'}|${text}`;
}

/** The answer, or null when the text is not one this codec wrote. */
export function decodeWaiting(encoded: string): WaitingAnswer | null {
  const match = WAITING.exec(encoded);
  if (!match) return null;
  const [, at = '', right = '', text = ''] = match;
  const ms = Number.parseInt(at, 36);
  return Number.isSafeInteger(ms) ? { text, right: right === '1', at: ms } : null;
}

/**
 * The entry with no answer later than `nowMinutes` (a clock that ran ahead wrote them): the last
 * answer moves back to now, the due time with it, and later outcomes count as made now.
 */
export function pastEntry(entry: MemoryEntry, nowMinutes: number): MemoryEntry {
  const ahead = entry.last === null ? 0 : Math.max(0, entry.last - nowMinutes);
  if (ahead === 0 && entry.recent.every((o) => o.at <= nowMinutes)) return entry;
  return {
    ...entry,
    due: entry.due - ahead,
    last: entry.last === null ? null : entry.last - ahead,
    recent: entry.recent.map((o) => ({ ...o, at: Math.min(o.at, nowMinutes) })),
  };
}
