import { log } from './log';
import { isStoreValue, type JournalContents, type JournalEntries, type StoreValue, type UnsavedJournal } from './key_value_store';

/**
 * Beside the "civora:" keys, not among them: no reader of the old store layout takes it for a value.
 * It holds what the device had not confirmed when the page last went away.
 */
export const JOURNAL_KEY = 'civora-unsaved-writes';

type Entry = [string, StoreValue | null];

export function encodeJournal(entries: JournalEntries, unlessReplaced: { by: string; entries: JournalEntries } | null): string {
  return JSON.stringify({
    entries: [...entries],
    ...(unlessReplaced ? { unlessReplaced: { by: unlessReplaced.by, entries: [...unlessReplaced.entries] } } : {}),
  });
}

/** Reads back what `encodeJournal` wrote; never throws. Entries that are no store value are left out. */
export function decodeJournal(text: string): Omit<JournalContents, 'text'> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { entries: new Map(), unlessReplaced: null, whole: false };
  }
  if (!isRecord(parsed)) return { entries: new Map(), unlessReplaced: null, whole: false };
  const main = entriesOf(parsed.entries);
  const replaced = parsed.unlessReplaced;
  if (replaced === undefined) return { entries: main.entries, unlessReplaced: null, whole: main.whole };
  if (!isRecord(replaced) || typeof replaced.by !== 'string') return { entries: main.entries, unlessReplaced: null, whole: false };
  const before = entriesOf(replaced.entries);
  return { entries: main.entries, unlessReplaced: { by: replaced.by, entries: before.entries }, whole: main.whole && before.whole };
}

function entriesOf(list: unknown): { entries: Map<string, StoreValue | null>; whole: boolean } {
  const entries = new Map<string, StoreValue | null>();
  if (!Array.isArray(list)) return { entries, whole: false };
  let whole = true;
  for (const item of list as unknown[]) {
    if (isEntry(item)) entries.set(item[0], item[1]);
    else whole = false;
  }
  return { entries, whole };
}

function isEntry(item: unknown): item is Entry {
  return Array.isArray(item) && item.length === 2 && typeof item[0] === 'string' && (item[1] === null || isStoreValue(item[1]));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The journal in `localStorage`, or null where the browser blocks it. */
export function localStorageJournal(storage: () => Storage = () => globalThis.localStorage): UnsavedJournal | null {
  let local: Storage;
  try {
    local = storage();
    if (typeof local.getItem !== 'function') return null;
  } catch (error) {
    log(`store: no journal of unsaved writes (${String(error)})`);
    return null;
  }
  return {
    name: JOURNAL_KEY,
    read: () => {
      let text: string | null;
      try {
        text = local.getItem(JOURNAL_KEY);
      } catch {
        return null;
      }
      return text === null ? null : { ...decodeJournal(text), text };
    },
    write: (entries, unlessReplaced) => {
      local.setItem(JOURNAL_KEY, encodeJournal(entries, unlessReplaced));
    },
    remove: () => {
      try {
        local.removeItem(JOURNAL_KEY);
      } catch {
        // Blocked since: nothing of it can be read either.
      }
    },
  };
}
