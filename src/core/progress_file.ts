import type { StoreValue } from '../platform/key_value_store';
import { isObjectAt, memberValue, objectMembers, onlySpaceAfter } from '../platform/json_members';
import { yieldToMain } from '../platform/timers';
import { entryProblem, kindOf } from './store_schema';

export const PROGRESS_FORMAT = 'civora-progress';
export const PROGRESS_VERSION = 1;
/** Far above a year of daily study (well under 1 MB), far below what would stall a phone. */
export const MAX_PROGRESS_FILE_BYTES = 5 * 1024 * 1024;
/**
 * Far above what any learner's progress holds (a saved test and a score for each of the 200 tests,
 * the chosen options of each of about 900 questions, a few lists: some 1,300 keys); a file with
 * more was not written by Civora, and restoring it would only stall the phone.
 */
export const MAX_PROGRESS_ENTRIES = 10_000;

export interface ProgressFile {
  format: typeof PROGRESS_FORMAT;
  version: number;
  exportedAt: string;
  app: string;
  entries: Record<string, StoreValue>;
}

/** A backup that passed every check, ready to replace the progress. */
export interface CheckedProgress {
  exportedAt: Date;
  app: string;
  /** Every entry the progress can use. */
  entries: Map<string, StoreValue>;
  /** Why each entry that cannot be used is left out, a sentence each, in file order. */
  leftOut: string[];
}

export type ProgressFileCheck = { ok: true; progress: CheckedProgress } | { ok: false; problem: string };

/** civora-progress-YYYY-MM-DD.json, by the learner's own calendar. */
export function progressFileName(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `civora-progress-${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}.json`;
}

export function progressFileText(entries: Iterable<readonly [string, StoreValue]>, at: Date, app: string): string {
  const file: ProgressFile = {
    format: PROGRESS_FORMAT,
    version: PROGRESS_VERSION,
    exportedAt: at.toISOString(),
    app,
    // Built from pairs, so a key such as "__proto__" stays an ordinary key.
    entries: Object.fromEntries(entries),
  };
  return JSON.stringify(file, null, 1);
}

const NOT_OURS = 'This file is not a Civora progress backup.';

/** How long one task may spend reading a backup: a large one leaves the page its turns. */
const READ_MS_PER_TASK = 8;

/** Work cut into tasks of a few milliseconds each. */
class Slices {
  private until = performance.now() + READ_MS_PER_TASK;
  constructor(private readonly pause: () => Promise<void>) {}

  /** Ends the task once its time is used up. */
  async turn(): Promise<void> {
    if (performance.now() < this.until) return;
    await this.pause();
    this.until = performance.now() + READ_MS_PER_TASK;
  }
}

/** The file's members, each parsed on its own, those of its entries in file order. */
interface ReadFile {
  head: Record<string, unknown>;
  entries: Map<string, unknown> | null;
}

/** Reads the whole file a member at a time; throws a SyntaxError where it is not JSON, null when it is JSON but no object. */
async function readFile(text: string, slices: Slices): Promise<ReadFile | null> {
  if (!isObjectAt(text, 0)) {
    JSON.parse(text);
    return null;
  }
  const head: Record<string, unknown> = {};
  let entriesAt: number | null = null;
  const top = objectMembers(text);
  let member = top.next();
  for (; !member.done; member = top.next()) {
    const { key, start } = member.value;
    // As JSON.parse does, a key given twice takes its last value.
    if (key === 'entries' && isObjectAt(text, start)) {
      entriesAt = start;
      delete head.entries;
    } else {
      if (key === 'entries') entriesAt = null;
      head[key] = memberValue(text, member.value);
    }
  }
  if (!onlySpaceAfter(text, member.value)) throw new SyntaxError('Unexpected text after the end');
  if (entriesAt === null) return { head, entries: null };
  const entries = new Map<string, unknown>();
  for (const entry of objectMembers(text, entriesAt)) {
    entries.set(entry.key, memberValue(text, entry));
    await slices.turn();
  }
  return { head, entries };
}

/**
 * Checks a whole backup before anything is changed; the problem is said in the learner's words.
 * An entry that cannot be used is left out, and said why; a file with nothing usable is refused.
 * A large file is read in slices, each its own task.
 */
export async function checkProgressFile(text: string, pause: () => Promise<void> = yieldToMain): Promise<ProgressFileCheck> {
  const fail = (problem: string): ProgressFileCheck => ({ ok: false, problem });
  if (text.length > MAX_PROGRESS_FILE_BYTES) return fail(tooLarge());
  const slices = new Slices(pause);
  let file: ReadFile | null;
  try {
    file = await readFile(text, slices);
  } catch {
    return fail(`${NOT_OURS} It cannot be read as a backup file (it is not JSON).`);
  }
  if (file?.head.format !== PROGRESS_FORMAT) return fail(NOT_OURS);
  const { version, exportedAt, app } = file.head;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) return fail(NOT_OURS);
  if (version > PROGRESS_VERSION) {
    return fail('This backup was made by a newer version of Civora. Update the app, then restore it again.');
  }
  const at = typeof exportedAt === 'string' ? new Date(exportedAt) : null;
  if (!at || Number.isNaN(at.getTime())) return fail('This backup is damaged: the date it was made cannot be read.');
  if (typeof app !== 'string') return fail('This backup is damaged: the app version that made it cannot be read.');
  const { entries } = file;
  if (!entries) return fail('This backup is damaged: it holds no progress.');
  if (entries.size > MAX_PROGRESS_ENTRIES) {
    return fail(`This file holds ${entries.size.toLocaleString('en-GB')} entries. Civora’s progress never holds more than ${MAX_PROGRESS_ENTRIES.toLocaleString('en-GB')}, so this is not a backup of it.`);
  }
  const checked = new Map<string, StoreValue>();
  const leftOut: string[] = [];
  for (const [key, value] of entries) {
    await slices.turn();
    // What belongs to the device that made the file stays there.
    if (kindOf(key).scope === 'device') continue;
    const problem = entryProblem(key, value);
    if (problem === null) checked.set(key, value as StoreValue);
    else leftOut.push(problem);
  }
  if (checked.size === 0 && leftOut.length > 0) {
    return fail(`This backup is damaged: nothing in it can be used. ${leftOut.slice(0, 3).join(' ')}`);
  }
  return { ok: true, progress: { exportedAt: at, app, entries: checked, leftOut } };
}

export function tooLarge(): string {
  return `This file is too large to be a Civora backup (the limit is ${MAX_PROGRESS_FILE_BYTES / 1024 / 1024} MB).`;
}
