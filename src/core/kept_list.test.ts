import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend, type StoreValue } from '../platform/key_value_store';
import { readKeptList } from './kept_list';
import { unreadableCopyKey } from './store_schema';

/** A device nearly full: it takes a write only while the value's text is short enough. */
class NearlyFull extends MemoryBackend {
  room = 0;
  override write(key: string, value: StoreValue): void {
    if (JSON.stringify(value).length > this.room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.write(key, value);
  }
}

const good = (n: number) => Array.from({ length: n }, (_, i) => `good ${i}`);
const junk = (n: number) => Array.from({ length: n }, (_, i) => `junk entry number ${i}, longer than any good one`);

describe('a list with unreadable entries, on a device nearly full', () => {
  it.each([
    { name: '290 unreadable entries', bad: 290, kept: 10 },
    { name: 'one unreadable entry', bad: 1, kept: 3 },
  ])('$name: the trimmed list is written only after the copy is saved', async ({ bad, kept }) => {
    const stored = [...good(kept), ...junk(bad)];
    const backend = new NearlyFull({ list: stored });
    const store = await KeyValueStore.open(backend);
    // Room for the trimmed list, not for the copy of what it drops.
    backend.room = JSON.stringify(good(kept)).length;
    expect(readKeptList(store, 'list', (t) => t.startsWith('good'))).toEqual(good(kept));
    await expect(store.written()).resolves.toBe(false);
    expect(backend.data.get('list')).toEqual(stored);
    expect(backend.data.has(unreadableCopyKey('list'))).toBe(false);

    // Once there is room, the copy goes first, then the trimmed list.
    backend.room = Infinity;
    await expect(store.written()).resolves.toBe(true);
    expect(backend.data.get(unreadableCopyKey('list'))).toEqual(junk(bad));
    expect(backend.data.get('list')).toEqual(good(kept));
  });
});
