import { browserBackend, KeyValueStore, type StoreBackend } from '../platform/key_value_store';

/** The app's one holder of the opened key-value store. */
export class SharedPreferencesPoint {
  private static single: SharedPreferencesPoint | undefined;
  prefs: KeyValueStore | null = null;

  private constructor() {}

  static get instance(): SharedPreferencesPoint {
    return (SharedPreferencesPoint.single ??= new SharedPreferencesPoint());
  }

  async init(backend: StoreBackend = browserBackend()): Promise<void> {
    this.prefs = await KeyValueStore.open(backend);
  }

  /** The opened store; using it before `init` is a programming error. */
  get store(): KeyValueStore {
    if (!this.prefs) throw new Error('The key-value store is not open yet.');
    return this.prefs;
  }
}

export const sharedPreferencesPoint = SharedPreferencesPoint.instance;
