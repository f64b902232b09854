import type { StoreValue } from '../platform/key_value_store';
import { fitsKind, kindOf, type ValueType } from './store_schema';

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
  entries: Map<string, StoreValue>;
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

const TYPE_WORDS: Record<ValueType, string> = {
  text: 'a text',
  'list of texts': 'a list of texts',
  flag: 'true or false',
  'whole number': 'a whole number',
};

const NOT_OURS = 'This file is not a Civora progress backup.';

/** Checks a whole backup before anything is changed; the problem is said in the learner's words. */
export function checkProgressFile(text: string): ProgressFileCheck {
  const fail = (problem: string): ProgressFileCheck => ({ ok: false, problem });
  if (text.length > MAX_PROGRESS_FILE_BYTES) return fail(tooLarge());
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return fail(`${NOT_OURS} It cannot be read as a backup file (it is not JSON).`);
  }
  if (!isRecord(json) || json.format !== PROGRESS_FORMAT) return fail(NOT_OURS);
  const { version, exportedAt, app, entries } = json;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) return fail(NOT_OURS);
  if (version > PROGRESS_VERSION) {
    return fail('This backup was made by a newer version of Civora. Update the app, then restore it again.');
  }
  const at = typeof exportedAt === 'string' ? new Date(exportedAt) : null;
  if (!at || Number.isNaN(at.getTime())) return fail('This backup is damaged: the date it was made cannot be read.');
  if (typeof app !== 'string') return fail('This backup is damaged: the app version that made it cannot be read.');
  if (!isRecord(entries)) return fail('This backup is damaged: it holds no progress.');
  const count = Object.keys(entries).length;
  if (count > MAX_PROGRESS_ENTRIES) {
    return fail(`This file holds ${count.toLocaleString('en-GB')} entries. Civora’s progress never holds more than ${MAX_PROGRESS_ENTRIES.toLocaleString('en-GB')}, so this is not a backup of it.`);
  }
  const checked = new Map<string, StoreValue>();
  for (const [key, value] of Object.entries(entries)) {
    const kind = kindOf(key);
    // What belongs to the device that made the file stays there.
    if (kind.scope === 'device') continue;
    if (!fitsKind(kind, value)) {
      return fail(`This backup is damaged: the ${kind.name} entry "${clip(key)}" is not ${TYPE_WORDS[kind.type]}.`);
    }
    checked.set(key, value);
  }
  return { ok: true, progress: { exportedAt: at, app, entries: checked } };
}

export function tooLarge(): string {
  return `This file is too large to be a Civora backup (the limit is ${MAX_PROGRESS_FILE_BYTES / 1024 / 1024} MB).`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function clip(key: string): string {
  return key.length > 60 ? `${key.slice(0, 57)}…` : key;
}
