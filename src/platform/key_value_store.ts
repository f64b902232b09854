import { debugPrint } from './debug_log';

export type StoreValue = string | readonly string[] | boolean | number;

/** Where the values live between runs. `write`/`remove` throw when the device refuses. */
export interface StoreBackend {
  readAll(): Map<string, StoreValue>;
  write(key: string, value: StoreValue): void;
  remove(key: string): void;
}

export type PersistFailureListener = (key: string, error: unknown) => void;

const REMOVED = Symbol('removed');

/**
 * A key-value store opened once: every value is loaded into memory, reads come from that copy,
 * and writes change it at once and reach the backend right after, in one batch per task.
 */
export class KeyValueStore {
  private readonly values: Map<string, StoreValue>;
  private readonly pending = new Map<string, StoreValue | typeof REMOVED>();
  private flushScheduled = false;
  private persisting = true;
  private failureListeners: PersistFailureListener[] = [];
  private flushWaiters: ((ok: boolean) => void)[] = [];

  private constructor(private readonly backend: StoreBackend, values: Map<string, StoreValue>) {
    this.values = values;
  }

  static open(backend: StoreBackend): Promise<KeyValueStore> {
    return Promise.resolve().then(() => new KeyValueStore(backend, backend.readAll()));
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
    this.values.delete(key);
    return this.schedule(key, REMOVED);
  };

  /** Hears about every write the device refused; the in-memory copy keeps the value. */
  onPersistFailure(listener: PersistFailureListener): () => void {
    this.failureListeners.push(listener);
    return () => {
      this.failureListeners = this.failureListeners.filter((l) => l !== listener);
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
  }

  get isPersisting(): boolean {
    return this.persisting;
  }

  private set(key: string, value: StoreValue): Promise<boolean> {
    // Re-inserting moves nothing: a Map keeps a key's first position, as the key list should.
    this.values.set(key, value);
    return this.schedule(key, value);
  }

  private schedule(key: string, value: StoreValue | typeof REMOVED): Promise<boolean> {
    this.pending.set(key, value);
    const done = new Promise<boolean>((resolve) => this.flushWaiters.push(resolve));
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      queueMicrotask(() => { this.flush(); });
    }
    return done;
  }

  private flush(): void {
    this.flushScheduled = false;
    const batch = [...this.pending];
    this.pending.clear();
    const waiters = this.flushWaiters;
    this.flushWaiters = [];
    let ok = this.persisting;
    for (const [key, value] of this.persisting ? batch : []) {
      try {
        if (value === REMOVED) this.backend.remove(key);
        else this.backend.write(key, value);
      } catch (error) {
        ok = false;
        debugPrint(`store: could not save "${key}": ${String(error)}`);
        for (const listener of this.failureListeners) listener(key, error);
      }
    }
    for (const resolve of waiters) resolve(ok);
  }

  private mismatch(key: string, value: StoreValue | undefined, wanted: string): null {
    if (value !== undefined) debugPrint(`store: "${key}" does not hold a ${wanted}; treated as missing`);
    return null;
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

  readAll(): Map<string, StoreValue> {
    const values = new Map<string, StoreValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw?.startsWith(STORAGE_PREFIX) !== true) continue;
      const value = decodeStored(raw.slice(STORAGE_PREFIX.length), this.storage.getItem(raw));
      if (value !== null) values.set(raw.slice(STORAGE_PREFIX.length), value);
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

/** Decodes one stored entry; anything unreadable is skipped (and logged) rather than breaking start-up. */
export function decodeStored(key: string, text: string | null): StoreValue | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isStoreValue(value)) return value;
  } catch {
    // falls through to the log line below
  }
  debugPrint(`store: ignoring unreadable value under "${key}"`);
  return null;
}

/** The browser's store, or memory only when the browser blocks storage (some private modes). */
export function browserBackend(): StoreBackend {
  try {
    // Only reading is probed: a full store still holds the learner's progress.
    const storage = window.localStorage;
    if (storage.length < 0) throw new Error('storage unreadable');
    return new LocalStorageBackend(storage);
  } catch (error) {
    debugPrint(`store: local storage unavailable (${String(error)}); progress is kept in memory only`);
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
