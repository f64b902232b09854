import { log } from './log';
import {
  browserBackend,
  decodeStored,
  STORAGE_PREFIX,
  type AnyBackend,
  type CommitOptions,
  type CommittingBackend,
  type StoreValue,
} from './key_value_store';

const DATABASE = 'civora';
/** Each store key K under K, its value as the same JSON text `localStorage` held under "civora:" + K. */
const VALUES = 'values';
const META = 'meta';
/** Set, in the same transaction as the copies, once every value of `localStorage` has been copied in. */
const MOVED = 'movedFromLocalStorage';
/** The mark of the last replacement of the whole progress, stored in the same transaction as its values. */
const REPLACEMENT = 'lastReplacement';
/** How long one task may spend sending writes: a restore of many keys leaves the page its turns. */
const SEND_MS_PER_TASK = 8;

/**
 * IndexedDB: a transaction the browser has confirmed survives the browser being killed a moment
 * later, which `localStorage` does not promise (Chromium writes it to disk seconds later).
 */
export class IndexedDbBackend implements CommittingBackend {
  private constructor(
    private readonly db: IDBDatabase,
    private texts: Map<string, string> | null,
    private replacement: string | null,
  ) {}

  get lastReplacement(): string | null {
    return this.replacement;
  }

  /**
   * Reads every stored text; the first time, copies in what `localStorage` holds and only then
   * removes it there. A database made just now holds only what its making copied in: nothing to read.
   */
  static async load(opened: OpenedStore, legacyStore: () => Storage | null): Promise<IndexedDbBackend> {
    const { db, copied } = opened;
    if (copied) {
      // The copies came with the database, which exists only once they are stored.
      if (copied.size > 0) removeLegacy(legacyStore(), copied);
      return new IndexedDbBackend(db, new Map(copied), null);
    }
    const tx = db.transaction([VALUES, META], 'readonly');
    const values = tx.objectStore(VALUES);
    const meta = tx.objectStore(META);
    const [keys, texts, moved, replacement] = await Promise.all([
      request(values.getAllKeys()),
      request<unknown[]>(values.getAll()),
      request<unknown>(meta.get(MOVED)),
      request<unknown>(meta.get(REPLACEMENT)),
    ]);
    const stored = new Map<string, string>();
    keys.forEach((key, i) => {
      const text: unknown = texts[i];
      if (typeof key === 'string' && typeof text === 'string') stored.set(key, text);
    });
    // Once moved, localStorage is not opened at all: its first use loads it whole, on this thread.
    if (moved !== true) {
      const legacy = legacyStore();
      const old = legacy ? legacyTexts(legacy) : new Map<string, string>();
      await move(db, old);
      for (const [key, text] of old) stored.set(key, text);
      removeLegacy(legacy, old);
    }
    return new IndexedDbBackend(db, stored, typeof replacement === 'string' ? replacement : null);
  }

  readAll(damaged?: (key: string, raw: string) => void): Promise<Map<string, StoreValue>> {
    const values = new Map<string, StoreValue>();
    for (const [key, text] of this.texts ?? []) {
      const { value, whole } = decodeStored(key, text);
      if (value !== null) values.set(key, value);
      if (!whole) damaged?.(key, text);
    }
    this.texts = null;
    return Promise.resolve(values);
  }

  commit(changes: ReadonlyMap<string, StoreValue | null>, { whole = false, replacement }: CommitOptions = {}): Promise<void> {
    return new Promise((resolve, reject) => {
      let tx: IDBTransaction | null = null;
      const fail = (error: unknown) => {
        // Nothing of a transaction that failed half-way is kept.
        try {
          tx?.abort();
        } catch {
          // Already ended.
        }
        reject(error instanceof Error ? error : new Error(String(error)));
      };
      try {
        const open = this.db.transaction(replacement === undefined ? VALUES : [VALUES, META], 'readwrite');
        tx = open;
        open.oncomplete = () => {
          if (replacement !== undefined) this.replacement = replacement;
          resolve();
        };
        open.onabort = () => { reject(open.error ?? new DOMException('The write was not completed.', 'AbortError')); };
        const store = open.objectStore(VALUES);
        if (replacement !== undefined) open.objectStore(META).put(replacement, REPLACEMENT);
        const queue = changes[Symbol.iterator]();
        let next = queue.next();
        // A long batch goes a slice per task, each sent from the last one's answer, which keeps
        // the one transaction open while the page gets its turns. Slices are cut by time, as a
        // slow phone sends fewer writes in the same time. A page going away may get no later turn,
        // and a transaction still waiting to send is dropped with it: then it all goes at once.
        const send = () => {
          try {
            const until = whole ? Infinity : performance.now() + SEND_MS_PER_TASK;
            let last: IDBRequest | null = null;
            while (!next.done) {
              const [key, value] = next.value;
              last = value === null ? store.delete(key) : store.put(JSON.stringify(value), key);
              next = queue.next();
              if (performance.now() >= until) break;
            }
            if (!next.done && last) last.onsuccess = () => { send(); };
            // Sent now, not when this task ends: a page on its way out (pagehide) still gets it stored.
            // (Older browsers have no commit(): theirs ends with the task.)
            else if ('commit' in open) open.commit();
          } catch (error) {
            fail(error);
          }
        };
        send();
      } catch (error) {
        fail(error);
      }
    });
  }
}

/** The opened database; `copied` holds what `localStorage` gave a database made at this opening. */
export interface OpenedStore {
  db: IDBDatabase;
  copied: ReadonlyMap<string, string> | null;
}

/**
 * Opens the database, or null where the browser refuses IndexedDB. Started early: opening is the
 * slow part. A database made now takes the copies of `localStorage` and the mark of the move in
 * its making, so a first start waits for no transaction after it.
 */
export function openStoreDatabase(
  factory: () => IDBFactory = () => globalThis.indexedDB,
  legacy: () => Storage | null = legacyStorage,
  version?: number,
): Promise<OpenedStore | null> {
  return new Promise<OpenedStore | null>((resolve) => {
    try {
      // Reading it may throw where storage is blocked; an old browser has none.
      const opening = factory().open(DATABASE, version);
      let copied: Map<string, string> | null = null;
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
        if (db.objectStoreNames.contains(META)) return;
        const meta = db.createObjectStore(META);
        const old = legacy();
        const texts = old ? legacyTexts(old) : new Map<string, string>();
        try {
          const values = opening.transaction?.objectStore(VALUES);
          for (const [key, text] of texts) values?.put(text, key);
          meta.put(true, MOVED);
          copied = texts;
        } catch (error) {
          // No database rather than one without the copies: local storage serves this run.
          log(`store: IndexedDB refused the copies (${String(error)})`);
          opening.transaction?.abort();
        }
      };
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(VALUES) || !db.objectStoreNames.contains(META)) {
          // Made by something else without our stores: one version up makes them.
          db.close();
          resolve(version === undefined ? openStoreDatabase(factory, legacy, db.version + 1) : null);
          return;
        }
        // A newer version of the app wants the database: let it, this page is going.
        db.onversionchange = () => { db.close(); };
        resolve({ db, copied });
      };
      opening.onerror = () => {
        log(`store: IndexedDB refused (${String(opening.error)})`);
        resolve(null);
      };
      opening.onblocked = () => {
        log('store: IndexedDB blocked by another page');
      };
    } catch (error) {
      log(`store: IndexedDB unavailable (${String(error)})`);
      resolve(null);
    }
  });
}

/** The browser's store: IndexedDB, or `localStorage` where IndexedDB is refused. */
export async function browserStoreBackend(opening: Promise<OpenedStore | null> = openStoreDatabase()): Promise<AnyBackend> {
  const opened = await opening;
  if (opened) {
    try {
      return await IndexedDbBackend.load(opened, legacyStorage);
    } catch (error) {
      // The old copy is untouched: it serves this run.
      log(`store: IndexedDB could not be read (${String(error)}); using local storage`);
      opened.db.close();
    }
  }
  return browserBackend();
}

function legacyStorage(): Storage | null {
  try {
    return globalThis.localStorage;
  } catch {
    return null;
  }
}

/** The copies are confirmed: the old ones may go. */
function removeLegacy(legacy: Storage | null, moved: ReadonlyMap<string, string>): void {
  if (!legacy || moved.size === 0) return;
  for (const key of moved.keys()) legacy.removeItem(STORAGE_PREFIX + key);
  log(`store: ${moved.size} values moved from local storage`);
}

function legacyTexts(storage: Storage): Map<string, string> {
  const texts = new Map<string, string>();
  for (let i = 0; i < storage.length; i++) {
    const raw = storage.key(i);
    if (raw?.startsWith(STORAGE_PREFIX) !== true) continue;
    const text = storage.getItem(raw);
    if (text !== null) texts.set(raw.slice(STORAGE_PREFIX.length), text);
  }
  return texts;
}

/** Copies the texts in, and marks the move done, in one transaction. */
function move(db: IDBDatabase, texts: ReadonlyMap<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([VALUES, META], 'readwrite');
    try {
      const values = tx.objectStore(VALUES);
      for (const [key, text] of texts) values.put(text, key);
      tx.objectStore(META).put(true, MOVED);
    } catch (error) {
      tx.abort();
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    tx.oncomplete = () => { resolve(); };
    tx.onabort = () => { reject(tx.error ?? new DOMException('The move was not completed.', 'AbortError')); };
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => { resolve(req.result); };
    req.onerror = () => { reject(req.error ?? new Error('IndexedDB request failed')); };
  });
}
