import { log } from './log';

export type StoreValue = string | readonly string[] | boolean | number;

/** Where the values live between runs, written key by key. `write`/`remove` throw when the device refuses. */
export interface StoreBackend {
  /** Every value that can be read; `damaged` hears of each stored text that could not be read whole. */
  readAll(damaged?: (key: string, raw: string) => void): Map<string, StoreValue>;
  write(key: string, value: StoreValue): void;
  remove(key: string): void;
}

/** Where the values live between runs, written a batch at a time, all or nothing, confirmed later. */
export interface CommittingBackend {
  readAll(damaged?: (key: string, raw: string) => void): Promise<Map<string, StoreValue>>;
  /** Stores every change (null removes the key); rejects, having stored none, when the device refuses. */
  commit(changes: ReadonlyMap<string, StoreValue | null>, options?: CommitOptions): Promise<void>;
  /** The mark stored by the last replacement of the whole progress; undefined where none is kept. */
  readonly lastReplacement?: string | null;
}

export interface CommitOptions {
  /** Sent in one go: the page is going away and may get no later turn. */
  whole?: boolean;
  /** Stored in the same step as the changes, which replace the whole progress. */
  replacement?: string;
}

/** A value, or null for a key removed. */
export type JournalEntries = ReadonlyMap<string, StoreValue | null>;

/** Values a replacement of the whole progress, under way as the page went, writes over. */
export interface BeforeReplacement {
  by: string;
  entries: JournalEntries;
}

/** What the page left in the journal when it last went away. */
export interface JournalContents {
  /** The latest values the device had not confirmed. */
  entries: JournalEntries;
  /** These count only where that replacement never reached the device. */
  unlessReplaced: BeforeReplacement | null;
  /** False when something of the stored text could not be used. */
  whole: boolean;
  text: string;
}

/**
 * Where the latest values the device has not confirmed are kept as the page goes away, in a store
 * the browser writes at once: a transaction begun then may be dropped with the page.
 */
export interface UnsavedJournal {
  /** Where it is kept, for the copy of a journal that could not be read. */
  readonly name: string;
  read(): JournalContents | null;
  /** Throws when the browser refuses. */
  write(entries: JournalEntries, unlessReplaced: BeforeReplacement | null): void;
  remove(): void;
}

export type AnyBackend = StoreBackend | CommittingBackend;

const commits = (backend: AnyBackend): backend is CommittingBackend => 'commit' in backend;

export type PersistFailureListener = (key: string, error: unknown) => void;

/** Where the text of a value that could not be read is kept before anything writes over it. */
export const CORRUPT_PREFIX = 'corrupt:';

const REMOVED = Symbol('removed');
type Pending = StoreValue | typeof REMOVED;

/**
 * A key-value store opened once: every value is loaded into memory, reads come from that copy,
 * and writes change it at once and reach the backend right after, in one batch per task.
 * A write the device refused stays pending and goes again with the next batch.
 */
export class KeyValueStore {
  private readonly pending = new Map<string, Pending>();
  private readonly failed = new Map<string, Pending>();
  // A key whose old text is being kept is written only after that copy is saved.
  private readonly copyOf = new Map<string, string>();
  // For a backend that confirms later: the batches under way, and how many of them hold each key.
  private readonly commits = new Set<Promise<void>>();
  private readonly inFlight = new Map<string, number>();
  // Raised by every write of a key, so a refused batch never puts back a value written over since.
  private readonly versions = new Map<string, number>();
  private version = 0;
  private flushScheduled = false;
  private persisting = true;
  private refusedSinceSaved = false;
  // Whether the journal may hold something of this store, so it is kept in step with the device.
  private journalKept = false;
  // The replacement of the whole progress under way, and the keys it writes.
  private replacing: { by: string; keys: ReadonlySet<string> } | null = null;
  private failureListeners: PersistFailureListener[] = [];
  private savedListeners: (() => void)[] = [];
  private flushWaiters: ((ok: boolean) => void)[] = [];

  private constructor(
    private readonly backend: AnyBackend,
    private readonly values: Map<string, StoreValue>,
    // Stored texts that could not be read as they are, kept until something writes over them.
    private readonly damaged: Map<string, string>,
    private readonly journal: UnsavedJournal | null,
  ) {}

  /** Opens the store; what the journal holds from the last page goes over what the device holds. */
  static async open(backend: AnyBackend, journal: UnsavedJournal | null = null): Promise<KeyValueStore> {
    const damaged = new Map<string, string>();
    const values = await backend.readAll((key, raw) => damaged.set(key, raw));
    const store = new KeyValueStore(backend, values, damaged, journal);
    store.takeJournal();
    return store;
  }

  /** Any value as stored, or null. Lists come back as copies. */
  get = (key: string): StoreValue | null => {
    const value = this.values.get(key);
    if (value === undefined) return null;
    return Array.isArray(value) ? [...(value as string[])] : value;
  };

  getString = (key: string): string | null => {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : this.mismatch(key, value, 'text');
  };

  getStringList = (key: string): string[] | null => {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...(value as string[])] : this.mismatch(key, value, 'list of texts');
  };

  getBool = (key: string): boolean | null => {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : this.mismatch(key, value, 'boolean');
  };

  getInt = (key: string): number | null => {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : this.mismatch(key, value, 'whole number');
  };

  containsKey = (key: string): boolean => this.values.has(key);

  /** Every key, in the order the keys were first stored. */
  getKeys = (): string[] => [...this.values.keys()];

  setString = (key: string, value: string): Promise<boolean> => this.set(key, value);

  setStringList = (key: string, value: readonly string[]): Promise<boolean> => this.set(key, [...value]);

  setBool = (key: string, value: boolean): Promise<boolean> => this.set(key, value);

  setInt = (key: string, value: number): Promise<boolean> => {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`not a whole number: ${value}`));
    return this.set(key, value);
  };

  remove = (key: string): Promise<boolean> => {
    this.keepDamaged(key);
    this.values.delete(key);
    return this.schedule(key, REMOVED);
  };

  /**
   * A reader that found the value unusable says so: its text is kept under a "corrupt:" key before
   * anything writes over it.
   */
  markUnreadable(key: string): void {
    const value = this.values.get(key);
    if (value !== undefined && !this.damaged.has(key)) this.damaged.set(key, JSON.stringify(value));
  }

  /**
   * The next write of `key` reaches the device only once `copy` is saved there: the copy holds
   * what that write drops.
   */
  writeAfter(key: string, copy: string): void {
    this.copyOf.set(key, copy);
  }

  /** Whether some write the device refused has not been saved since. */
  get hasUnsaved(): boolean {
    return this.failed.size > 0;
  }

  /** Tries the refused writes again now. */
  retryUnsaved(): void {
    if (this.failed.size > 0 && this.persisting) this.flush();
  }

  /**
   * The page is being hidden or closed, perhaps for good: everything waiting goes to the device now,
   * in one go, and what the device has not confirmed is kept in the journal too.
   */
  saveBeforeLeaving(): void {
    if (!this.persisting) return;
    if (this.pending.size > 0 || this.failed.size > 0) this.flush(true);
    this.keepJournal();
  }

  /**
   * The page is shown again after it was hidden: it will keep the journal again the next time it
   * goes, and until then no older value of the journal may come back over a newer one.
   */
  returned(): void {
    if (!this.journalKept) return;
    this.journal?.remove();
    this.journalKept = false;
  }

  /** Hears about every write the device refused; the in-memory copy keeps the value. */
  onPersistFailure(listener: PersistFailureListener): () => void {
    this.failureListeners.push(listener);
    return () => {
      this.failureListeners = this.failureListeners.filter((l) => l !== listener);
    };
  }

  /** Hears when every write refused before has been saved after all. */
  onAllSaved(listener: () => void): () => void {
    this.savedListeners.push(listener);
    return () => {
      this.savedListeners = this.savedListeners.filter((l) => l !== listener);
    };
  }

  /** Every value, for handing the whole state to another window of the app. */
  snapshot = (): [string, StoreValue][] =>
    Array.from(this.values, ([key, value]) => [key, Array.isArray(value) ? [...(value as string[])] : value]);

  /**
   * Takes values handed over by another window as if written here: each one that differs from the
   * copy read at opening is stored again. Anything that is not a store value is ignored.
   */
  absorb(entries: Iterable<readonly [string, unknown]>): number {
    let changed = 0;
    for (const [key, value] of entries) {
      if (!isStoreValue(value) || sameValue(this.values.get(key), value)) continue;
      void this.set(key, Array.isArray(value) ? [...(value as string[])] : value);
      changed++;
    }
    return changed;
  }

  /**
   * Another window now owns the device's copy: what is pending is written at once, later writes
   * change only this window's memory. Nothing is reported as a failure for them.
   */
  stopPersisting(): void {
    this.flush();
    this.persisting = false;
    this.failed.clear();
    // The journal is the new window's from now on: it has read what this one left there.
    this.journalKept = false;
  }

  get isPersisting(): boolean {
    return this.persisting;
  }

  /**
   * Resolves once every write made so far has been handed to the device, refused ones tried
   * again: true when each key's latest value is stored there, false when one is still refused or
   * another window owns the device.
   */
  written = async (): Promise<boolean> => {
    await this.answered();
    this.retryUnsaved();
    await this.answered();
    return this.persisting && !this.hasUnsaved;
  };

  /**
   * Stores every change (null removes the key) all or nothing, and only then shows it in memory:
   * true once the device has taken every one, false, with nothing changed here or there, when it
   * refused any of them or another window owns it. Long batches yield to the page as they go.
   */
  async writeAllOrNothing(changes: ReadonlyMap<string, StoreValue | null>): Promise<boolean> {
    if (!this.persisting) return false;
    const backend = this.backend;
    // The device keeps this mark with the changes: a journal written meanwhile tells by it whether they got there.
    const by = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    this.replacing = { by, keys: new Set(changes.keys()) };
    if (this.journalKept) this.keepJournal();
    try {
      if (commits(backend)) await backend.commit(changes, { replacement: by });
      else await writeKeyByKey(backend, changes, this.values);
    } catch (error) {
      log(`store: ${changes.size} changes refused, none kept: ${String(error)}`);
      // What could not be put back goes again, with the value memory still holds, as a refused write does.
      if (error instanceof NotPutBack) for (const key of error.keys) void this.schedule(key, this.values.get(key) ?? REMOVED);
      return false;
    } finally {
      this.replacing = null;
      // What waited for the replacement goes now: where it got there, the replaced keys are dropped below first.
      if (this.failed.size > 0) queueMicrotask(() => { this.retryUnsaved(); });
    }
    for (const [key, value] of changes) {
      this.damaged.delete(key);
      this.failed.delete(key);
      // A batch refused earlier must not put its older value back over this one.
      this.versions.set(key, ++this.version);
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
    // A journal written before must not put old values back over these.
    if (this.journalKept) this.keepJournal();
    this.announceIfSaved();
    return true;
  }

  /** What the last page left unconfirmed is the latest: it goes over what was read, and to the device. */
  private takeJournal(): void {
    const journal = this.journal;
    const left = journal?.read() ?? null;
    if (!journal || !left) return;
    this.journalKept = true;
    const entries = new Map(left.entries);
    const before = left.unlessReplaced;
    const mark = commits(this.backend) ? this.backend.lastReplacement : undefined;
    // Where the device cannot tell whether the replacement got there, its old values stay out.
    if (before && mark !== undefined && mark !== before.by) for (const [key, value] of before.entries) entries.set(key, value);
    let changed = 0;
    for (const [key, value] of entries) {
      const now = this.values.get(key);
      if (value === null ? now === undefined : now !== undefined && sameValue(now, value)) continue;
      changed++;
      if (value === null) void this.remove(key);
      else void this.set(key, Array.isArray(value) ? [...(value as string[])] : value);
    }
    if (!left.whole) {
      const copy = `${CORRUPT_PREFIX}${new Date().toISOString()}:${journal.name}`;
      log(`store: keeping the unreadable journal of unsaved writes under "${copy}"`);
      void this.set(copy, left.text);
      changed++;
    }
    log(`store: the last page left ${entries.size} unconfirmed values, ${changed} of them not on the device`);
    // Nothing newer than the device: the journal has done its work.
    if (changed === 0) this.keepJournal();
  }

  /**
   * Writes what the device has not confirmed to the journal, or removes the journal when nothing
   * is left. Each value is the latest, as memory holds it.
   */
  private keepJournal(): void {
    const journal = this.journal;
    if (!journal || !this.persisting) return;
    const entries = new Map<string, StoreValue | null>();
    const before = new Map<string, StoreValue | null>();
    for (const key of new Set([...this.pending.keys(), ...this.failed.keys(), ...this.inFlight.keys()])) {
      (this.replacing?.keys.has(key) === true ? before : entries).set(key, this.values.get(key) ?? null);
    }
    if (entries.size === 0 && before.size === 0) {
      if (this.journalKept) journal.remove();
      this.journalKept = false;
      return;
    }
    try {
      journal.write(entries, this.replacing && before.size > 0 ? { by: this.replacing.by, entries: before } : null);
      this.journalKept = true;
    } catch (error) {
      // An older journal must not outlive the values it holds.
      journal.remove();
      this.journalKept = false;
      log(`store: could not keep ${entries.size + before.size} unconfirmed values aside: ${String(error)}`);
    }
  }

  /** Once the device has answered every write made so far. */
  private async answered(): Promise<void> {
    while (this.pending.size > 0 || this.commits.size > 0) {
      if (this.pending.size > 0) await new Promise((resolve) => this.flushWaiters.push(resolve));
      else await Promise.all(this.commits);
    }
  }

  private set(key: string, value: StoreValue): Promise<boolean> {
    this.keepDamaged(key);
    // Re-inserting moves nothing: a Map keeps a key's first position, as the key list should.
    this.values.set(key, value);
    return this.schedule(key, value);
  }

  /** Before the first write over a value that could not be read, its text goes under a key of its own. */
  private keepDamaged(key: string): void {
    const raw = this.damaged.get(key);
    if (raw === undefined) return;
    this.damaged.delete(key);
    const copy = `${CORRUPT_PREFIX}${new Date().toISOString()}:${key}`;
    log(`store: keeping the unreadable value of "${key}" under "${copy}"`);
    this.values.set(copy, raw);
    this.copyOf.set(key, copy);
    void this.schedule(copy, raw);
  }

  private schedule(key: string, value: Pending): Promise<boolean> {
    this.pending.set(key, value);
    this.versions.set(key, ++this.version);
    const done = new Promise<boolean>((resolve) => this.flushWaiters.push(resolve));
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      queueMicrotask(() => { this.flush(); });
    }
    return done;
  }

  private flush(whole = false): void {
    this.flushScheduled = false;
    // What was refused before goes first, unless a newer value of the same key is pending.
    const batch = new Map(this.failed);
    for (const [key, value] of this.pending) {
      batch.delete(key);
      batch.set(key, value);
    }
    this.pending.clear();
    this.failed.clear();
    const waiters = this.flushWaiters;
    this.flushWaiters = [];
    if (!this.persisting) {
      for (const resolve of waiters) resolve(false);
      return;
    }
    // A key waiting on its copy goes after every other, so a copy in the same batch is saved first.
    const ordered = [...batch].sort(([a], [b]) => Number(this.copyOf.has(a)) - Number(this.copyOf.has(b)));
    const ready: [string, Pending][] = [];
    for (const [key, value] of ordered) {
      const copy = this.copyOf.get(key);
      if (copy !== undefined && (this.failed.has(copy) || this.inFlight.has(copy))) {
        // The old text is not safe yet: writing over it would destroy it.
        this.failed.set(key, value);
      } else if (this.replacing?.keys.has(key) === true) {
        // Sent now, it would land after the replacement and undo it there; it waits for the outcome.
        this.failed.set(key, value);
      } else {
        ready.push([key, value]);
      }
    }
    const backend = this.backend;
    if (commits(backend)) {
      this.commit(backend, ready, waiters, whole);
      // While a journal is kept, it follows every newer value.
      if (this.journalKept) this.keepJournal();
      return;
    }
    let ok = ready.length === batch.size;
    for (const [key, value] of ready) {
      const copy = this.copyOf.get(key);
      if (copy !== undefined && this.failed.has(copy)) {
        this.failed.set(key, value);
        ok = false;
        continue;
      }
      try {
        if (value === REMOVED) backend.remove(key);
        else backend.write(key, value);
        this.copyOf.delete(key);
      } catch (error) {
        ok = false;
        this.refused(key, value, error);
      }
    }
    for (const resolve of waiters) resolve(ok);
    if (this.journalKept) this.keepJournal();
    this.announceIfSaved();
  }

  /** One batch to a backend that confirms later; batches may overlap, the device keeps their order. */
  private commit(backend: CommittingBackend, ready: readonly [string, Pending][], waiters: ((ok: boolean) => void)[], whole: boolean): void {
    const deferred = this.failed.size > 0;
    const versions = new Map(ready.map(([key]) => [key, this.versions.get(key)]));
    for (const [key] of ready) this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    const changes = new Map(ready.map(([key, value]) => [key, value === REMOVED ? null : value]));
    const done = (changes.size === 0 ? Promise.resolve() : backend.commit(changes, { whole })).then(
      () => {
        for (const [key] of ready) this.copyOf.delete(key);
        return true;
      },
      (error: unknown) => {
        // Put back only what no later write has replaced since; a tab that has handed over keeps nothing.
        if (this.persisting) for (const [key, value] of ready) if (this.versions.get(key) === versions.get(key)) this.refused(key, value, error);
        return false;
      },
    );
    const settled = done.then((ok) => {
      this.commits.delete(settled);
      for (const [key] of ready) {
        const count = (this.inFlight.get(key) ?? 1) - 1;
        if (count > 0) this.inFlight.set(key, count);
        else this.inFlight.delete(key);
      }
      for (const resolve of waiters) resolve(ok && !deferred);
      // A key held back for its copy goes as soon as the copy is safe.
      if (ok && [...this.failed.keys()].some((key) => this.copyOf.has(key)) && this.persisting) this.flush();
      if (ok && this.journalKept) this.keepJournal();
      this.announceIfSaved();
    });
    this.commits.add(settled);
  }

  private refused(key: string, value: Pending, error: unknown): void {
    this.failed.set(key, value);
    this.refusedSinceSaved = true;
    log(`store: could not save "${key}": ${String(error)}`);
    for (const listener of this.failureListeners) listener(key, error);
  }

  private announceIfSaved(): void {
    if (!this.refusedSinceSaved || this.failed.size > 0 || this.commits.size > 0 || !this.persisting) return;
    this.refusedSinceSaved = false;
    log('store: everything is saved again');
    for (const listener of this.savedListeners) listener();
  }

  private mismatch(key: string, value: StoreValue | undefined, wanted: string): null {
    if (value === undefined) return null;
    log(`store: "${key}" does not hold a ${wanted}; treated as missing`);
    this.markUnreadable(key);
    return null;
  }
}

/** A refused all-or-nothing write whose undoing was refused too, for these keys. */
class NotPutBack extends Error {
  constructor(readonly keys: readonly string[], cause: unknown) {
    super(`${keys.length} values not put back`, { cause });
  }
}

/** How long one task may spend writing key by key: a restore of many keys leaves the page its turns. */
const WRITE_MS_PER_TASK = 8;

/**
 * Writes and removes key by key; when one is refused, puts back what the others replaced (the new
 * values go first and are undone before anything old is removed) and throws.
 */
async function writeKeyByKey(backend: StoreBackend, changes: ReadonlyMap<string, StoreValue | null>, before: ReadonlyMap<string, StoreValue>): Promise<void> {
  const done: string[] = [];
  const ordered = [...changes].sort(([, a], [, b]) => Number(a === null) - Number(b === null));
  try {
    let until = performance.now() + WRITE_MS_PER_TASK;
    for (const [key, value] of ordered) {
      if (performance.now() >= until) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        until = performance.now() + WRITE_MS_PER_TASK;
      }
      if (value === null) backend.remove(key);
      else backend.write(key, value);
      done.push(key);
    }
  } catch (error) {
    // New keys go first, which frees the room the old values had.
    const undo = [...done.filter((key) => !before.has(key)), ...done.filter((key) => before.has(key))];
    const left: string[] = [];
    for (const key of undo) {
      const old = before.get(key);
      try {
        if (old === undefined) backend.remove(key);
        else backend.write(key, old);
      } catch {
        left.push(key);
      }
    }
    throw left.length > 0 ? new NotPutBack(left, error) : error;
  }
}

function sameValue(a: StoreValue | undefined, b: StoreValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    const x = a as readonly string[];
    const y = b as readonly string[];
    return x.length === y.length && x.every((item, i) => item === y[i]);
  }
  return a === b;
}

/** Keeps nothing between runs: for tests, and the fallback when the device offers no storage. */
export class MemoryBackend implements StoreBackend {
  readonly data = new Map<string, StoreValue>();
  failWrites = false;

  constructor(initial: Record<string, StoreValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  readAll(): Map<string, StoreValue> {
    return new Map(this.data);
  }

  write(key: string, value: StoreValue): void {
    if (this.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.data.set(key, value);
  }

  remove(key: string): void {
    if (this.failWrites) throw new DOMException('Storage is unavailable.', 'SecurityError');
    this.data.delete(key);
  }
}

export const STORAGE_PREFIX = 'civora:';

/** Whether a decoded value is one of the four kinds the store holds. */
export function isStoreValue(value: unknown): value is StoreValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** `localStorage`, each key under "civora:" + key, each value as JSON. */
export class LocalStorageBackend implements StoreBackend {
  constructor(private readonly storage: Storage) {}

  readAll(damaged?: (key: string, raw: string) => void): Map<string, StoreValue> {
    const values = new Map<string, StoreValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw?.startsWith(STORAGE_PREFIX) !== true) continue;
      const key = raw.slice(STORAGE_PREFIX.length);
      const text = this.storage.getItem(raw);
      if (text === null) continue;
      const { value, whole } = decodeStored(key, text);
      if (value !== null) values.set(key, value);
      if (!whole) damaged?.(key, text);
    }
    return values;
  }

  write(key: string, value: StoreValue): void {
    this.storage.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(STORAGE_PREFIX + key);
  }
}

export interface Decoded {
  /** What could be read: the value, the texts of a list that is partly bad, or null. */
  value: StoreValue | null;
  /** False when something of the stored text was left out. */
  whole: boolean;
}

/**
 * Decodes one stored entry without breaking start-up. A list keeps every text it holds and drops
 * only the items that are not texts, also when the stored text was cut short.
 */
export function decodeStored(key: string, text: string): Decoded {
  let value: unknown;
  let parsed = true;
  try {
    value = JSON.parse(text);
  } catch {
    parsed = false;
    value = text.trimStart().startsWith('[') ? textsOfCutList(text) : undefined;
  }
  if (parsed && isStoreValue(value)) return { value, whole: true };
  if (Array.isArray(value)) {
    const texts = value.filter((item): item is string => typeof item === 'string');
    log(`store: "${key}" holds items that are not texts; keeping its ${texts.length} texts`);
    return { value: texts, whole: false };
  }
  log(`store: ignoring unreadable value under "${key}"`);
  return { value: null, whole: false };
}

/** The complete string items at the start of a JSON list that was cut short. */
function textsOfCutList(text: string): string[] {
  const texts: string[] = [];
  const item = /\s*("(?:[^"\\]|\\.)*"|-?[\d.eE+-]+|true|false|null)\s*(,|\]|$)/y;
  item.lastIndex = text.indexOf('[') + 1;
  for (let match = item.exec(text); match; match = item.exec(text)) {
    const token = match[1] ?? '';
    if (token.startsWith('"')) {
      try {
        texts.push(JSON.parse(token) as string);
      } catch {
        break;
      }
    }
    if (match[2] !== ',') break;
  }
  return texts;
}

/** The browser's store, or memory only when the browser blocks storage (some private modes). */
export function browserBackend(): StoreBackend {
  try {
    // Only reading is probed: a full store still holds the learner's progress.
    const storage = window.localStorage;
    if (storage.length < 0) throw new Error('storage unreadable');
    return new LocalStorageBackend(storage);
  } catch (error) {
    log(`store: local storage unavailable (${String(error)}); progress is kept in memory only`);
    return new UnavailableBackend(error);
  }
}

/** Storage blocked: reads nothing, and every write reports the failure so the learner can be told. */
class UnavailableBackend implements StoreBackend {
  constructor(private readonly reason: unknown) {}
  readAll(): Map<string, StoreValue> {
    return new Map();
  }
  write(): void {
    throw this.reason;
  }
  remove(): void {
    throw this.reason;
  }
}

/**
 * When the page is hidden or closed, the last moments that may save anything, what waits goes to the
 * device and what it has not confirmed to the journal. Shown again (back from the browser's page
 * cache, or a tab come back), the page lets the journal go.
 */
export function saveWhenLeaving(store: KeyValueStore, page: Window = window): void {
  page.document.addEventListener('visibilitychange', () => {
    if (page.document.visibilityState === 'hidden') store.saveBeforeLeaving();
    else store.returned();
  });
  page.addEventListener('pagehide', () => {
    store.saveBeforeLeaving();
  });
  page.addEventListener('pageshow', (event) => {
    if (event.persisted) store.returned();
  });
}
