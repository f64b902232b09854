/*
 * Runs RatePrompt against a real KeyValueStore over an in-memory backend, with the time passed in
 * so that no result depends on the real clock. A test preloads the backend or starts empty, counts
 * launches, sometimes puts the prompt off, and then reads the three stored values back.
 * `creationsThatOpen` plays a user who postpones the prompt whenever it opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryBackend } from './key_value_store';
import { RatePrompt, type RatePromptKeys } from './rate_prompt';

const KEYS: RatePromptKeys = { minDate: 'p:minDate', launches: 'p:launches', doNotOpenAgain: 'p:off' };

/** Creates the Tests tab `count` times, putting the prompt off whenever it opens. */
function creationsThatOpen(prompt: RatePrompt, count: number, clock: (creation: number) => number): number[] {
  const opened: number[] = [];
  for (let creation = 1; creation <= count; creation++) {
    const now = clock(creation);
    if (prompt.countLaunchAndShouldOpen(now)) {
      opened.push(creation);
      // Postponed with the same `now` that opened it, so the stored minimum date equals the
      // present moment. When the clock stands still, later creations can open only because an
      // equal date counts as reached.
      prompt.remindLater(now);
    }
  }
  return opened;
}

const DAY = 86_400_000;
const START = Date.UTC(2024, 0, 1);

describe('RatePrompt', () => {
  it('stores its three values on the first creation, the counter at 1 and the date at that moment', async () => {
    const store = await KeyValueStore.open(new MemoryBackend());
    expect(new RatePrompt(store, KEYS).countLaunchAndShouldOpen(START)).toBe(false);
    expect(store.get(KEYS.minDate)).toBe(START);
    expect(store.get(KEYS.launches)).toBe(1);
    expect(store.get(KEYS.doNotOpenAgain)).toBe(false);
  });

  it.each([
    ['a minute apart', (n: number) => START + n * 60_000],
    ['a day apart', (n: number) => START + n * DAY],
    ['in the same millisecond', () => START],
  ])('over 20 creations %s opens on the 4th, 10th and 16th', async (_, clock) => {
    const store = await KeyValueStore.open(new MemoryBackend());
    // The counter reaches 4 on the 4th creation and drops to 4 - 6 = -2. Creations 5 to 10 bring
    // it from -1 back to 4, which opens again, and the same six steps lead to the 16th.
    expect(creationsThatOpen(new RatePrompt(store, KEYS), 20, clock)).toEqual([4, 10, 16]);
    // After the 16th: -2, then four more creations.
    expect(store.get(KEYS.launches)).toBe(2);
  });

  it('puts the prompt off by six launches from the present moment, below zero if need be', async () => {
    const store = await KeyValueStore.open(new MemoryBackend({ [KEYS.launches]: 4 }));
    const prompt = new RatePrompt(store, KEYS);
    prompt.remindLater(START + DAY);
    expect(store.get(KEYS.launches)).toBe(-2);
    expect(store.get(KEYS.minDate)).toBe(START + DAY);
  });

  it.each([
    ['the flag is set', false, { [KEYS.doNotOpenAgain]: true, [KEYS.launches]: 10 }],
    ['the minimum date lies ahead', false, { [KEYS.minDate]: START + 1, [KEYS.launches]: 10 }],
    ['the minimum date is the present moment', true, { [KEYS.minDate]: START, [KEYS.launches]: 3 }],
    ['too few launches', false, { [KEYS.minDate]: START - DAY, [KEYS.launches]: 2 }],
    ['the counter holds a text, read as missing', false, { [KEYS.launches]: '9' }],
  ] as const)('when %s, it opens: %s', async (_, opens, stored) => {
    const store = await KeyValueStore.open(new MemoryBackend(stored));
    // The launch is counted before the comparison: a stored 3 becomes 4 and may open, a stored 2
    // becomes 3 and may not. A text counter starts from 0 and becomes 1, still too few.
    expect(new RatePrompt(store, KEYS).countLaunchAndShouldOpen(START)).toBe(opens);
  });

  it.each([
    ['the largest whole number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER - 6],
    ['the smallest whole number', Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER + 1, Number.MIN_SAFE_INTEGER],
  ])('a counter at %s stays storable when counted and put off', async (_, stored, counted, putOff) => {
    const store = await KeyValueStore.open(new MemoryBackend({ [KEYS.launches]: stored }));
    // RatePrompt drops the promises its writes return, so a refused write would not show in its
    // own results. The spy still calls through and keeps those promises, and it must be in place
    // before the first count.
    const writes = vi.spyOn(store, 'setInt');
    const prompt = new RatePrompt(store, KEYS);
    prompt.countLaunchAndShouldOpen(START);
    // At the top, adding 1 is cut back to the same number, and putting off then takes 6 from it.
    // At the bottom, counting adds 1, and taking 6 would pass the limit, so the counter stops at
    // the smallest whole number.
    expect(store.get(KEYS.launches)).toBe(counted);
    prompt.remindLater(START);
    expect(store.get(KEYS.launches)).toBe(putOff);
    // Every write was taken: none was refused as no whole number.
    await Promise.all(writes.mock.results.map((result) => result.value as Promise<boolean>));
  });

  it('never opens once the flag is set, though it keeps counting', async () => {
    const store = await KeyValueStore.open(new MemoryBackend({ [KEYS.doNotOpenAgain]: true }));
    expect(creationsThatOpen(new RatePrompt(store, KEYS), 20, (n) => START + n * DAY)).toEqual([]);
    // Nothing opened, so nothing was put off, and the counter is simply the 20 creations.
    expect(store.get(KEYS.launches)).toBe(20);
    expect(store.get(KEYS.doNotOpenAgain)).toBe(true);
  });

  it('persists what it stores', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    // The fraction is cut off before storing, so the minimum date is kept as START itself.
    new RatePrompt(store, KEYS).countLaunchAndShouldOpen(START + 0.7);
    // The prompt does not wait for its own writes; awaiting a later write to the same store gives
    // them time to reach the backend. The extra key does no harm, as `toMatchObject` ignores keys
    // it is not given.
    await store.setString('flush', 'x');
    expect(Object.fromEntries(backend.data)).toMatchObject({
      [KEYS.minDate]: START,
      [KEYS.launches]: 1,
      [KEYS.doNotOpenAgain]: false,
    });
  });
});
