import { describe, expect, it, vi } from 'vitest';
import { decodeStored, KeyValueStore, LocalStorageBackend, MemoryBackend } from './key_value_store';

describe('KeyValueStore', () => {
  it('answers reads from memory at once and persists writes right after', async () => {
    const backend = new MemoryBackend({ a: 'x' });
    const store = await KeyValueStore.open(backend);
    const saved = store.setStringList('list', ['q1', 'q2']);
    expect(store.getStringList('list')).toEqual(['q1', 'q2']);
    expect(backend.data.has('list')).toBe(false);
    await expect(saved).resolves.toBe(true);
    expect(backend.data.get('list')).toEqual(['q1', 'q2']);
  });

  it('gives copies of lists, so changing one does not change the store', async () => {
    const store = await KeyValueStore.open(new MemoryBackend({ list: ['a'] }));
    const list = store.getStringList('list');
    list?.push('b');
    expect(store.getStringList('list')).toEqual(['a']);
  });

  it('lists keys in the order they were first stored, and forgets removed ones', async () => {
    const backend = new MemoryBackend({ first: 'x' });
    const store = await KeyValueStore.open(backend);
    void store.setInt('second', 3);
    void store.setBool('third', true);
    void store.setString('first', 'y');
    expect(store.getKeys()).toEqual(['first', 'second', 'third']);
    await store.remove('second');
    expect(store.getKeys()).toEqual(['first', 'third']);
    expect(backend.data.has('second')).toBe(false);
  });

  it.each([
    ['getString', 7],
    ['getStringList', 'text'],
    ['getBool', 'true'],
    ['getInt', ['1']],
  ] as const)('%s treats a value of another type as missing', async (getter, value) => {
    const store = await KeyValueStore.open(new MemoryBackend({ key: value }));
    expect(store[getter]('key')).toBeNull();
    expect(store.get('key')).toEqual(value);
  });

  it('keeps the in-memory value and reports when the device refuses a write', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    const failures = vi.fn();
    store.onPersistFailure(failures);
    backend.failWrites = true;
    await expect(store.setString('score', '75.00')).resolves.toBe(false);
    expect(store.getString('score')).toBe('75.00');
    expect(failures).toHaveBeenCalledWith('score', expect.any(DOMException));
  });

  it('refuses a number with a fraction', async () => {
    const store = await KeyValueStore.open(new MemoryBackend());
    await expect(store.setInt('n', 1.5)).rejects.toThrow(TypeError);
    expect(store.containsKey('n')).toBe(false);
  });
});

describe('handing the store to another window', () => {
  it('stops persisting after writing what was pending, and keeps changing memory', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    const failures = vi.fn();
    store.onPersistFailure(failures);
    void store.setString('resultTestA', '75.00');
    store.stopPersisting();
    expect(backend.data.get('resultTestA')).toBe('75.00');
    await expect(store.setStringList('starredQuestionList', ['late'])).resolves.toBe(false);
    await store.remove('resultTestA');
    expect(store.getStringList('starredQuestionList')).toEqual(['late']);
    expect(Object.fromEntries(backend.data)).toEqual({ resultTestA: '75.00' });
    expect(failures).not.toHaveBeenCalled();
  });

  it('a snapshot holds every value as copies', async () => {
    const store = await KeyValueStore.open(new MemoryBackend({ list: ['a'], n: 3 }));
    const snapshot = store.snapshot();
    expect(snapshot).toEqual([['list', ['a']], ['n', 3]]);
    (snapshot[0]![1] as string[]).push('b');
    expect(store.getStringList('list')).toEqual(['a']);
  });

  it('absorbs handed-over values: changed ones are stored again, equal and malformed ones skipped', async () => {
    const backend = new MemoryBackend({ same: ['a', 'b'], older: ['a'], kept: 'x' });
    const store = await KeyValueStore.open(backend);
    const changed = store.absorb([
      ['same', ['a', 'b']],
      ['older', ['a', 'c']],
      ['resultTestB', '50.00'],
      ['bad', { not: 'a store value' }],
      ['fraction', 1.5],
    ]);
    expect(changed).toBe(2);
    await store.setString('flush', 'x');
    expect(Object.fromEntries(backend.data)).toEqual({
      same: ['a', 'b'],
      older: ['a', 'c'],
      kept: 'x',
      resultTestB: '50.00',
      flush: 'x',
    });
  });
});

describe('LocalStorageBackend', () => {
  it('keeps each key under the civora: prefix as JSON and ignores other keys', async () => {
    localStorage.clear();
    localStorage.setItem('other', '"not ours"');
    localStorage.setItem('civora:kept', '["q1"]');
    const store = await KeyValueStore.open(new LocalStorageBackend(localStorage));
    expect(store.getKeys()).toEqual(['kept']);
    await store.setString('resultTestPractice Test 1Test 1', '75.00');
    await store.setBool('flag', true);
    expect(localStorage.getItem('civora:resultTestPractice Test 1Test 1')).toBe('"75.00"');
    expect(localStorage.getItem('civora:flag')).toBe('true');
    await store.remove('kept');
    expect(localStorage.getItem('civora:kept')).toBeNull();
  });

  it.each([
    ['a JSON fragment', '["q1",'],
    ['an object', '{"a":1}'],
    ['a list holding a number', '["a",2]'],
    ['a fractional number', '1.5'],
    ['null', 'null'],
  ])('skips %s instead of failing to open', (_, text) => {
    expect(decodeStored('key', text)).toBeNull();
  });

  it.each([
    ['"75.00"', '75.00'],
    ['["a","b"]', ['a', 'b']],
    ['false', false],
    ['-3', -3],
  ])('decodes %s', (text, value) => {
    expect(decodeStored('key', text)).toEqual(value);
  });
});
