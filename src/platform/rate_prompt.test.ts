/*
 * Pins down when the rating prompt opens, using a store in memory and moments passed in as
 * numbers, so no real clock is involved. Each creation adds one to a stored launch counter, and
 * the prompt opens once that reaches 4, unless the flag is set or the minimum date lies ahead.
 * Putting it off takes six from the counter and moves the minimum date to the moment given. The
 * tests read the stored values directly, as these carry the state from one creation to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryBackend } from './key_value_store';
import { RATE_PROMPT_KEYS, RatePrompt } from './rate_prompt';

/** Creates the Tests tab `count` times, putting the prompt off whenever it opens. */
function creationsThatOpen(prompt: RatePrompt, count: number, clock: (creation: number) => number): number[] {
  const opened: number[] = [];
  for (let creation = 1; creation <= count; creation++) {
    const now = clock(creation);
    if (prompt.countLaunchAndShouldOpen(now)) {
      opened.push(creation);
      // Putting it off must happen before the next creation is counted, as the next opening
      // depends on the lowered counter.
      prompt.remindLater(now);
    }
  }
  return opened;
}

const DAY = 86_400_000;
/**
 * A fixed UTC moment keeps the results the same in any time zone.
 */
const START = Date.UTC(2024, 0, 1);

describe('RatePrompt', () => {
  it('stores its three values on the first creation, the counter at 1 and the date at that moment', async () => {
    const store = await KeyValueStore.open(new MemoryBackend());
    expect(new RatePrompt(store).countLaunchAndShouldOpen(START)).toBe(false);
    expect(store.get(RATE_PROMPT_KEYS.minDate)).toBe(START);
    expect(store.get(RATE_PROMPT_KEYS.launches)).toBe(1);
    expect(store.get(RATE_PROMPT_KEYS.doNotOpenAgain)).toBe(false);
  });

  it.each([
    ['a minute apart', (n: number) => START + n * 60_000],
    ['a day apart', (n: number) => START + n * DAY],
    ['in the same millisecond', () => START],
  ])('over 20 creations %s opens on the 4th, 10th and 16th', async (_, clock) => {
    const store = await KeyValueStore.open(new MemoryBackend());
    // The counter reaches 4 on the 4th creation and drops to -2, so six more creations bring it
    // back to 4 on the 10th, and again on the 16th. The spacing makes no difference, because a
    // minimum date equal to the present moment does not hold the prompt back.
    expect(creationsThatOpen(new RatePrompt(store), 20, clock)).toEqual([4, 10, 16]);
    // After the 16th: -2, then four more creations.
    expect(store.get(RATE_PROMPT_KEYS.launches)).toBe(2);
  });

  it('puts the prompt off by six launches from the present moment, below zero if need be', async () => {
    const store = await KeyValueStore.open(new MemoryBackend({ [RATE_PROMPT_KEYS.launches]: 4 }));
    const prompt = new RatePrompt(store);
    prompt.remindLater(START + DAY);
    expect(store.get(RATE_PROMPT_KEYS.launches)).toBe(-2);
    expect(store.get(RATE_PROMPT_KEYS.minDate)).toBe(START + DAY);
  });

  // Each row gives the expected answer and what is stored beforehand. The launch is counted before
  // the comparison, so a stored 3 becomes 4 and opens, while a stored 2 becomes 3 and does not.
  // The text '9' counts as no value, so counting starts at 1.
  it.each([
    ['the flag is set', false, { [RATE_PROMPT_KEYS.doNotOpenAgain]: true, [RATE_PROMPT_KEYS.launches]: 10 }],
    ['the minimum date lies ahead', false, { [RATE_PROMPT_KEYS.minDate]: START + 1, [RATE_PROMPT_KEYS.launches]: 10 }],
    ['the minimum date is the present moment', true, { [RATE_PROMPT_KEYS.minDate]: START, [RATE_PROMPT_KEYS.launches]: 3 }],
    ['too few launches', false, { [RATE_PROMPT_KEYS.minDate]: START - DAY, [RATE_PROMPT_KEYS.launches]: 2 }],
    ['the counter holds a text, read as missing', false, { [RATE_PROMPT_KEYS.launches]: '9' }],
  ] as const)('when %s, it opens: %s', async (_, opens, stored) => {
    const store = await KeyValueStore.open(new MemoryBackend(stored));
    expect(new RatePrompt(store).countLaunchAndShouldOpen(START)).toBe(opens);
  });

  // The columns are the stored counter, its value after counting and its value after putting off.
  // At the top, counting leaves it unchanged. At the bottom, counting adds one, and taking six
  // away stops at the smallest whole number instead of going below it.
  it.each([
    ['the largest whole number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER - 6],
    ['the smallest whole number', Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER + 1, Number.MIN_SAFE_INTEGER],
  ])('a counter at %s stays storable when counted and put off', async (_, stored, counted, putOff) => {
    const store = await KeyValueStore.open(new MemoryBackend({ [RATE_PROMPT_KEYS.launches]: stored }));
    // The spy still calls the real method, so its results hold the promises of the writes, which
    // are awaited at the end.
    const writes = vi.spyOn(store, 'setInt');
    const prompt = new RatePrompt(store);
    prompt.countLaunchAndShouldOpen(START);
    expect(store.get(RATE_PROMPT_KEYS.launches)).toBe(counted);
    prompt.remindLater(START);
    expect(store.get(RATE_PROMPT_KEYS.launches)).toBe(putOff);
    // Every write was taken: none was refused as no whole number.
    await Promise.all(writes.mock.results.map((result) => result.value as Promise<boolean>));
  });

  it('never opens once the flag is set, though it keeps counting', async () => {
    const store = await KeyValueStore.open(new MemoryBackend({ [RATE_PROMPT_KEYS.doNotOpenAgain]: true }));
    expect(creationsThatOpen(new RatePrompt(store), 20, (n) => START + n * DAY)).toEqual([]);
    // As the prompt never opens, the helper never puts it off, and the counter climbs to 20 with
    // nothing taken away.
    expect(store.get(RATE_PROMPT_KEYS.launches)).toBe(20);
    expect(store.get(RATE_PROMPT_KEYS.doNotOpenAgain)).toBe(true);
  });

  it('persists what it stores', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    // The fraction must be dropped before storing: the date expected below is the whole START.
    new RatePrompt(store).countLaunchAndShouldOpen(START + 0.7);
    // Counting returns a plain boolean, so its writes cannot be awaited directly. Awaiting one
    // more write, made after them, gives them time to reach the backend before its data is read.
    await store.setString('flush', 'x');
    expect(Object.fromEntries(backend.data)).toMatchObject({
      [RATE_PROMPT_KEYS.minDate]: START,
      [RATE_PROMPT_KEYS.launches]: 1,
      [RATE_PROMPT_KEYS.doNotOpenAgain]: false,
    });
  });
});
