import type { KeyValueStore, StoreValue } from '../platform/key_value_store';
import { appStore } from './app_store';
import { answerMemory } from './answer_memory';
import { fitsKind, kindOf, type KeyKind, type QuestionTexts } from './store_schema';

/** The one owner of the learner's progress as a whole: lists, reads and replaces it. */
export class ProgressArchive {
  constructor(private readonly store: () => KeyValueStore = () => appStore.store) {}

  /** The store's keys of one kind, in the store's order. */
  keysOf(kind: KeyKind): string[] {
    return this.store()
      .getKeys()
      .filter((key) => kindOf(key) === kind);
  }

  /** The store's keys that name questions the given way, in the store's order. */
  keysNaming(questionTexts: QuestionTexts): string[] {
    return this.store()
      .getKeys()
      .filter((key) => kindOf(key).questionTexts === questionTexts);
  }

  /** Whether any stored value may name a question by its text: empty lists name none. */
  namesQuestions(): boolean {
    const store = this.store();
    return store.getKeys().some((key) => {
      const naming = kindOf(key).questionTexts;
      if (naming === 'key') return true;
      const value = store.get(key);
      return naming !== 'none' && Array.isArray(value) && value.length > 0;
    });
  }

  /** Every entry a backup carries, as the app reads it. A value the app cannot read is left out. */
  entries(): [string, StoreValue][] {
    const store = this.store();
    const entries: [string, StoreValue][] = [];
    for (const key of store.getKeys()) {
      const kind = kindOf(key);
      const value = store.get(key);
      if (kind.scope !== 'device' && fitsKind(kind, value)) entries.push([key, value]);
    }
    return entries;
  }

  /** True while nothing of the learner's progress is stored; empty lists count as nothing. */
  isEmpty(): boolean {
    return this.entries().every(([key, value]) => kindOf(key).scope !== 'progress' || (Array.isArray(value) && value.length === 0));
  }

  /**
   * Makes the given entries the learner's progress, all or nothing: every progress value not among
   * them goes, every one of them is written, in one step the device confirms before anything here
   * changes. Values of this device, unreadable values and rescued copies stay. The entries must
   * have been checked against their kinds. False, with nothing changed, when the device refused.
   */
  async replace(entries: ReadonlyMap<string, StoreValue>): Promise<boolean> {
    const store = this.store();
    const changes = new Map<string, StoreValue | null>();
    for (const key of store.getKeys()) {
      const kind = kindOf(key);
      if (kind.scope === 'progress' && !entries.has(key) && fitsKind(kind, store.get(key))) changes.set(key, null);
    }
    for (const [key, value] of entries) {
      if (kindOf(key).scope !== 'device') changes.set(key, value);
    }
    if (!(await store.writeAllOrNothing(changes))) return false;
    // The memory of answers keeps a decoded copy; it must not write the old one back over the restored.
    answerMemory.reload();
    return true;
  }
}

export const progressArchive = new ProgressArchive();
