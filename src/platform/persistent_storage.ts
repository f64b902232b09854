import { debugPrint } from './debug_log';

/** The part of the browser's StorageManager this needs. */
export type PersistableStorage = Pick<StorageManager, 'persist' | 'persisted'>;

/**
 * Makes the one-time request for persistent storage: the browser then keeps the learner's
 * progress when the device runs short of space. Only the first call asks (or finds the storage
 * already kept); every call gets that one answer. It never rejects: a missing API or a refusal
 * only leaves the storage as it was, and the answer is logged.
 */
export function persistentStorageRequest(storage: () => PersistableStorage | undefined): () => Promise<boolean> {
  let answer: Promise<boolean> | null = null;
  return () => (answer ??= ask(storage));
}

async function ask(storage: () => PersistableStorage | undefined): Promise<boolean> {
  try {
    const manager = storage();
    if (!manager) {
      debugPrint('storage: persistent storage is not offered here');
      return false;
    }
    if (await manager.persisted()) {
      debugPrint('storage: already persistent');
      return true;
    }
    const granted = await manager.persist();
    debugPrint(`storage: persistent storage ${granted ? 'granted' : 'not granted'}`);
    return granted;
  } catch (error) {
    debugPrint(`storage: could not ask for persistent storage (${String(error)})`);
    return false;
  }
}

/** Whether the browser has promised to keep the app's storage; false where it cannot say. */
export async function storageIsPersisted(
  storage: () => PersistableStorage | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator.storage),
): Promise<boolean> {
  try {
    return (await storage()?.persisted()) ?? false;
  } catch {
    return false;
  }
}

/**
 * The app's request; asked when the first answer or finish is recorded rather than at first load.
 * navigator.storage is missing outside secure contexts, whatever the DOM types say; ask() checks.
 */
export const requestPersistentStorage = persistentStorageRequest(() =>
  typeof navigator === 'undefined' ? undefined : navigator.storage,
);
