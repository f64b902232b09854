import { KeyValueStore, type AnyBackend } from '../platform/key_value_store';
import { browserStoreBackend } from '../platform/indexed_db_backend';

/** The app's one holder of the opened key-value store. */
export class AppStore {
  prefs: KeyValueStore | null = null;

  /** Opens the store on the given backend, by default the browser's (which may still be opening). */
  async init(backend: AnyBackend | Promise<AnyBackend> = browserStoreBackend()): Promise<void> {
    this.prefs = await KeyValueStore.open(await backend);
  }

  /** The opened store; using it before `init` is a programming error. */
  get store(): KeyValueStore {
    if (!this.prefs) throw new Error('The key-value store is not open yet.');
    return this.prefs;
  }
}

export const appStore = new AppStore();
