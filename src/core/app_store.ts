import { KeyValueStore, type AnyBackend, type UnsavedJournal } from '../platform/key_value_store';
import { browserStoreBackend } from '../platform/indexed_db_backend';

/** The app's one holder of the opened key-value store. */
export class AppStore {
  prefs: KeyValueStore | null = null;

  /**
   * Opens the store on the given backend, by default the browser's (which may still be opening),
   * with what the journal kept when the last page went away.
   */
  async init(backend: AnyBackend | Promise<AnyBackend> = browserStoreBackend(), journal: UnsavedJournal | null = null): Promise<void> {
    this.prefs = await KeyValueStore.open(await backend, journal);
  }

  /** The opened store; using it before `init` is a programming error. */
  get store(): KeyValueStore {
    if (!this.prefs) throw new Error('The key-value store is not open yet.');
    return this.prefs;
  }
}

export const appStore = new AppStore();
