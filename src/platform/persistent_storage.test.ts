import { afterEach, describe, expect, it, vi } from 'vitest';
import { persistentStorageRequest, type PersistableStorage } from './persistent_storage';

function storageOf(persisted: () => Promise<boolean>, persist: () => Promise<boolean>) {
  return { persisted: vi.fn(persisted), persist: vi.fn(persist) } satisfies PersistableStorage;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('persistentStorageRequest', () => {
  it.each([
    ['granted', () => Promise.resolve(false), () => Promise.resolve(true), true, 'storage: persistent storage granted', 1],
    ['refused', () => Promise.resolve(false), () => Promise.resolve(false), false, 'storage: persistent storage not granted', 1],
    ['already kept, so not asked', () => Promise.resolve(true), () => Promise.resolve(false), true, 'storage: already persistent', 0],
    [
      'a failing ask',
      () => Promise.resolve(false),
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      false,
      'storage: could not ask for persistent storage (NotAllowedError: denied)',
      1,
    ],
    [
      'a failing check',
      () => Promise.reject(new TypeError('no storage')),
      () => Promise.resolve(true),
      false,
      'storage: could not ask for persistent storage (TypeError: no storage)',
      0,
    ],
  ])('answers, and logs, when %s', async (_, persisted, persist, expected, line, asks) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = storageOf(persisted, persist);
    const request = persistentStorageRequest(() => storage);
    await expect(request()).resolves.toBe(expected);
    expect(log.mock.calls).toEqual([[line]]);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  it('asks only once, however often it is called, and every call gets the first answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = storageOf(() => Promise.resolve(false), () => Promise.resolve(true));
    const request = persistentStorageRequest(() => storage);
    const answers = await Promise.all([request(), request()]);
    await expect(request()).resolves.toBe(true);
    expect(answers).toEqual([true, true]);
    expect(storage.persisted).toHaveBeenCalledTimes(1);
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it('answers no, and logs it, where the browser offers no storage manager', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(persistentStorageRequest(() => undefined)()).resolves.toBe(false);
    expect(log.mock.calls).toEqual([['storage: persistent storage is not offered here']]);
  });
});
