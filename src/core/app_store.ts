import { browserBackend, KeyValueStore, type StoreBackend } from '../platform/key_value_store';

/** The app's one holder of the opened key-value store. */
export class AppStore {
  private static single: AppStore | undefined;
  prefs: KeyValueStore | null = null;

  private constructor() {}

  static get instance(): AppStore {
    return (AppStore.single ??= new AppStore());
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

export const appStore = AppStore.instance;
