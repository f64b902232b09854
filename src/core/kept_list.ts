import { log } from '../platform/log';
import type { KeyValueStore } from '../platform/key_value_store';
import { unreadableCopyKey } from './store_schema';


/**
 * The texts under `key` that `readable` accepts. Anything else found there (a value of another
 * kind, or entries that do not read) is first added to a copy under its own key, so that nothing
 * the learner had is thrown away, and `key` holds only the readable entries from then on.
 * `readable` is asked once about each entry, in the stored order.
 */
export function readKeptList(store: KeyValueStore, key: string, readable: (text: string) => boolean): string[] {
  const value = store.get(key);
  if (value === null) return [];
  const list = Array.isArray(value) ? (value as readonly string[]) : null;
  const good: string[] = [];
  const bad: string[] = list ? [] : [JSON.stringify(value)];
  // One question per entry, in order: a caller may keep what its check found out.
  for (const text of list ?? []) (readable(text) ? good : bad).push(text);
  if (bad.length === 0) return good;
  const copyKey = unreadableCopyKey(key);
  log(`${key}: ${bad.length} unreadable entries kept under "${copyKey}"`);
  void store.setStringList(copyKey, [...(store.getStringList(copyKey) ?? []), ...bad]);
  // Until the copy is saved, the stored list is the only place the dropped entries are kept.
  store.writeAfter(key, copyKey);
  void store.setStringList(key, good);
  return good;
}
