/*
 * Checks the one-time request for persistent storage and the timed wait for what the browser says
 * about it. Fake storage managers with scripted answers go in through the getter that
 * `persistentStorageRequest` takes; the answer, the logged line and the number of calls come out.
 * `KnownPersistence` is given its asking function directly and runs on fake timers, so a browser
 * that stays silent costs no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KnownPersistence, persistentStorageRequest, type PersistableStorage } from './persistent_storage';
import { routeLog } from './log';

/** The lines logged from now on. */
function keptLines(): string[] {
  const lines: string[] = [];
  routeLog((line) => lines.push(line));
  return lines;
}

/**
 * Both functions are wrapped as mocks so that calls can be counted: the count shows whether the
 * browser was really asked.
 */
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
    const lines = keptLines();
    const storage = storageOf(persisted, persist);
    // The answer is kept inside the returned function, so a new request is made for each row; a
    // shared one would repeat the first row's answer.
    const request = persistentStorageRequest(() => storage);
    await expect(request()).resolves.toBe(expected);
    expect(lines).toEqual([line]);
    // `persist` is reached only after `persisted` has resolved to false, so storage already kept
    // and a failing check both give 0 asks.
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  it('asks only once, however often it is called, and every call gets the first answer', async () => {
    const storage = storageOf(() => Promise.resolve(false), () => Promise.resolve(true));
    const request = persistentStorageRequest(() => storage);
    // The second call comes while the first is still pending. Both get the same promise, because
    // the promise is what is kept, not its result; keeping only the result would let the browser
    // be asked twice.
    const answers = await Promise.all([request(), request()]);
    await expect(request()).resolves.toBe(true);
    expect(answers).toEqual([true, true]);
    expect(storage.persisted).toHaveBeenCalledTimes(1);
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it('answers no, and logs it, where the browser offers no storage manager', async () => {
    const lines = keptLines();
    await expect(persistentStorageRequest(() => undefined)()).resolves.toBe(false);
    expect(lines).toEqual(['storage: persistent storage is not offered here']);
  });
});

describe('what the browser said about keeping the storage', () => {
  it('holds the answer once it comes, and stays unknown when none comes in time', async () => {
    vi.useFakeTimers();
    try {
      const answered = new KnownPersistence();
      await answered.learn(() => Promise.resolve(true), 150);
      expect(answered.value).toBe(true);
      const silent = new KnownPersistence();
      // This ask never settles, so only the 150 ms timer can end the race. `learn` sets that timer
      // before its first await, so it is already running when the clock is advanced below.
      const learning = silent.learn(() => new Promise<boolean>(() => undefined), 150);
      await vi.advanceTimersByTimeAsync(150);
      // Awaited only after the clock has moved: under fake timers, awaiting it first would wait
      // forever.
      await learning;
      expect(silent.value).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
