import { log } from './log';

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
      log('storage: persistent storage is not offered here');
      return false;
    }
    if (await manager.persisted()) {
      log('storage: already persistent');
      return true;
    }
    const granted = await manager.persist();
    log(`storage: persistent storage ${granted ? 'granted' : 'not granted'}`);
    return granted;
  } catch (error) {
    log(`storage: could not ask for persistent storage (${String(error)})`);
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

/** How long start-up waits for the browser to say whether it keeps the storage. */
export const PERSISTED_WAIT_MS = 150;

/**
 * What the browser last said about keeping the storage, for a screen that decides as it is first
 * drawn (so nothing moves in after the first paint): null until it has said.
 */
export class KnownPersistence {
  value: boolean | null = null;

  /** Asks the browser; when no answer comes within `waitMs` the value stays unknown. */
  async learn(ask: () => Promise<boolean> = () => storageIsPersisted(), waitMs = PERSISTED_WAIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => { resolve(null); }, waitMs)));
    const answer = await Promise.race([ask(), late]);
    clearTimeout(timer);
    if (answer !== null) this.value = answer;
  }
}

export const knownPersistence = new KnownPersistence();

const askOnce = persistentStorageRequest(() => (typeof navigator === 'undefined' ? undefined : navigator.storage));

/**
 * The app's request; asked when the first answer or finish is recorded rather than at first load.
 * navigator.storage is missing outside secure contexts, whatever the DOM types say; ask() checks.
 */
export function requestPersistentStorage(): Promise<boolean> {
  return askOnce().then((kept) => {
    if (kept) knownPersistence.value = true;
    return kept;
  });
}
