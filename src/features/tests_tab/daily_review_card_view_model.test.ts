/*
 * Checks the daily review card's view model against a second, simpler count and against texts
 * written out by hand. Each test fills a fresh store with encoded memories, reloads the shared
 * answer memory from it, and reads today() under a fixed or movable clock. The first group covers
 * which memories count as due; the second keeps one view model through a change, to show that its
 * cached review is dropped when it should be.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DAY, T0, bankOf, setUpDomain } from '../../testing/fixtures';
import { answerMemory } from '../../core/answer_memory';
import { encodeEntry, toMinutes, type MemoryEntry } from '../../core/memory_codec';
import { DAILY_REVIEW_LIMIT, dailyReviewsLeft, endOfDay, noteDailyReview, startOfDay } from '../../core/daily_review_log';
import { dueTodayText } from '../../core/daily_review_plan';
import { ANSWER_MEMORY } from '../../core/store_schema';
import { DailyReviewCardViewModel } from './daily_review_card_view_model';

const HOUR = DAY / 24;
const BANK = bankOf(100, 'P');

interface Memory {
  text: string;
  dueMs: number;
  lastMs: number | null;
}

function entry({ text, dueMs, lastMs }: Memory): string {
  // Only the text, due time and last answer matter to the recount; the other values are filler
  // that keeps the entry complete.
  const full: MemoryEntry = {
    text, due: toMinutes(dueMs), last: lastMs === null ? null : toMinutes(lastMs), stability: 3, difficulty: 5,
    state: 2, reps: 2, lapses: 0, right: 2, answered: 2, firstRight: true,
    recent: lastMs === null ? [] : [{ right: true, at: toMinutes(lastMs) }],
  };
  return encodeEntry(full);
}

/** The card's text by a plain count over the memories, as the learner reads it. */
function recount(memories: readonly Memory[], nowMs: number): string {
  const inBank = new Set(BANK.map((q) => q.question));
  // Times are compared in whole minutes because that is how entries store them. A memory counts
  // when its question is in the bank, it falls due by the end of today, and it was not answered
  // today.
  const due = memories.filter(({ text, dueMs, lastMs }) => inBank.has(text)
    && toMinutes(dueMs) <= toMinutes(endOfDay(nowMs))
    && (lastMs === null || toMinutes(lastMs) < toMinutes(startOfDay(nowMs)))).length;
  const offered = Math.min(due, dailyReviewsLeft(nowMs));
  // Zero is handled first, since offered would equal due there too and the text would read "0 due
  // today".
  if (due === 0) return 'Nothing due today';
  return offered === due ? `${due} due today` : `${offered} of ${due} due today`;
}

const question = (i: number) => BANK[i]!.question;
/**
 * Uses the bank's questions from index 0 up, so a memory added beside these needs an index past
 * the count, as question(50) has after the first four.
 */
const many = (count: number, at: (i: number) => Omit<Memory, 'text'>): Memory[] =>
  Array.from({ length: count }, (_, i) => ({ text: question(i), ...at(i) }));

/**
 * In the case around the day's ends, questions 0 and 3 count. Question 1 falls due just after
 * today, and question 2 was answered at the very start of today; one minute earlier, as for
 * question 3, belongs to yesterday.
 */
const cases: { name: string; memories: Memory[]; shown: string }[] = [
  { name: 'due today', memories: many(5, () => ({ dueMs: T0 - HOUR, lastMs: T0 - 2 * DAY })), shown: '5 due today' },
  { name: 'capped by the day’s allowance', memories: many(71, (i) => ({ dueMs: T0 - i * HOUR, lastMs: T0 - 3 * DAY })), shown: '20 of 71 due today' },
  { name: 'all in the future', memories: many(3, () => ({ dueMs: T0 + 2 * DAY, lastMs: T0 - DAY })), shown: 'Nothing due today' },
  { name: 'long overdue, and one never answered', memories: [
    ...many(4, (i) => ({ dueMs: T0 - (10 + i) * DAY, lastMs: T0 - 20 * DAY })),
    { text: question(50), dueMs: T0 - DAY, lastMs: null },
  ], shown: '5 due today' },
  { name: 'around the day’s ends', memories: [
    { text: question(0), dueMs: endOfDay(T0), lastMs: T0 - DAY },
    { text: question(1), dueMs: endOfDay(T0) + 1, lastMs: T0 - DAY },
    { text: question(2), dueMs: T0 - DAY, lastMs: startOfDay(T0) },
    { text: question(3), dueMs: T0 - DAY, lastMs: startOfDay(T0) - 60_000 },
  ], shown: '2 due today' },
  { name: 'a question no bank holds any more', memories: [
    { text: 'Gone?', dueMs: T0 - DAY, lastMs: T0 - 2 * DAY },
    { text: question(7), dueMs: T0 - DAY, lastMs: T0 - 2 * DAY },
  ], shown: '1 due today' },
];

async function withMemory(memories: readonly Memory[]): Promise<void> {
  await setUpDomain({ practice: BANK, stored: { [ANSWER_MEMORY]: memories.map(entry) } });
  // The answer memory is one object shared by all tests, so it has to be reloaded after the store
  // is filled, or it would still hold the previous test's entries.
  answerMemory.reload();
  await answerMemory.prepare();
}

describe('the daily review card counts what a plain recount of the memory counts', () => {
  it.each(cases)('$name', async ({ memories, shown }) => {
    await withMemory(memories);
    const vm = new DailyReviewCardViewModel(answerMemory, () => T0);
    const text = dueTodayText(vm.today());
    // The recount borrows the day bounds and allowance from the app's own helpers, so the literal
    // text below is the check that does not depend on them.
    expect(text).toBe(recount(memories, T0));
    expect(text).toBe(shown);
  });
});

describe('the daily review card counts again after every change', () => {
  const memories = many(30, (i) => ({ dueMs: T0 - i * HOUR, lastMs: T0 - 2 * DAY }));
  // The view models read this through a closure, so assigning it moves their time; it is reset
  // before each test because one of them advances it.
  let clock = T0;
  beforeEach(async () => {
    clock = T0;
    await withMemory(memories);
  });

  it('an answer recorded today takes its question off', () => {
    const vm = new DailyReviewCardViewModel(answerMemory, () => clock);
    expect(dueTodayText(vm.today())).toBe('20 of 30 due today');
    // A right and a wrong answer both leave today's list, 30 becoming 28, while the offer stays at
    // 20: recording an answer does not by itself spend the allowance.
    answerMemory.record(question(0), true, clock);
    answerMemory.record(question(1), false, clock);
    expect(dueTodayText(vm.today())).toBe('20 of 28 due today');
  });

  it('a question answered in the daily review uses up the allowance', () => {
    const vm = new DailyReviewCardViewModel(answerMemory, () => clock);
    // Fills the cache first, so the later read passes only if a spent allowance makes the view
    // model work the review out again.
    vm.today();
    // Fifteen noted reviews leave 5 of the 20, and all 30 stay due because no answer was recorded
    // in the memory.
    for (let i = 0; i < DAILY_REVIEW_LIMIT - 5; i++) noteDailyReview(clock);
    expect(dueTodayText(vm.today())).toBe(`5 of 30 due today`);
    expect(dueTodayText(vm.today())).toBe(recount(memories, clock));
  });

  it('a new day brings back what was answered today', () => {
    const vm = new DailyReviewCardViewModel(answerMemory, () => clock);
    answerMemory.record(question(0), false, clock);
    expect(dueTodayText(vm.today())).toBe('20 of 29 due today');
    // One hour into the next day, yesterday's answer no longer holds question 0 back, so the count
    // returns to 30.
    clock = startOfDay(T0) + DAY + HOUR;
    expect(dueTodayText(vm.today())).toBe('20 of 30 due today');
  });
});
