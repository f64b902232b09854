import { browserBackend, KeyValueStore, type StoreBackend } from '../platform/key_value_store';

/** The app's one holder of the opened key-value store. */
export class AppStore {
  prefs: KeyValueStore | null = null;

  async init(backend: StoreBackend = browserBackend()): Promise<void> {
    this.prefs = await KeyValueStore.open(backend);
  }

  /** The opened store; using it before `init` is a programming error. */
  get store(): KeyValueStore {
    if (!this.prefs) throw new Error('The key-value store is not open yet.');
    return this.prefs;
  }
}

export const appStore = new AppStore();
