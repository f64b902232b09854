/*
 * Checks the memory of answers from two sides: the plain functions that turn one answer into the
 * next schedule, and the class that reads, repairs and writes the encoded texts in the store. A
 * typical case seeds the store with setUpDomain, loads the model with prepare, records answers,
 * then reads entries back or compares the stored texts. Writes are started without being awaited,
 * so a case calls settle before it looks at the store for them. The cases share appStore and one
 * answerMemory, while those about loading build their own AnswerMemory with a loader they control.
 * Answer times are passed in as numbers, so schedules do not depend on the real clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDomain, settle } from '../testing/fixtures';
import { AnswerMemory, answerMemory, type Scheduler } from './answer_memory';
import { decodeEntry, encodeEntry, toMinutes, type MemoryEntry } from './memory_codec';
import { freshEntry, retrievability, review } from './memory_scheduler';
import { ANSWER_MEMORY, unreadableCopyKey, WAITING_ANSWERS } from './store_schema';
import { appStore } from './app_store';
import { RENAMED_QUESTIONS } from './renamed_questions';
import { questionRenames } from './question_renames';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so 11 is December. The time falls on a whole minute, the unit
 * in which entries keep their times.
 */
const T0 = Date.UTC(2026, 11, 20, 9, 30);

/**
 * Feeds the outcomes through review one after another, each answer building on the entry the one
 * before returned. With the default gap, [true, false, true] is answered at T0, one day later and
 * two days later. An empty sequence gives back the fresh entry. The text is fixed as 'Q?', so
 * callers that need another question spread the result and replace text.
 */
function answers(sequence: readonly boolean[], gapDays = 1): MemoryEntry {
  let entry = freshEntry('Q?', T0);
  sequence.forEach((right, i) => {
    entry = review(entry, right, T0 + i * gapDays * DAY);
  });
  return entry;
}

describe('the memory update: a wrong answer rates Again, a right one Good', () => {
  // The days are ranges, so the model's exact interval may move within them. The rows also fix how
  // lapses count: a wrong answer after a right one is a lapse, while a wrong first answer is not.
  // firstRight stays as the first answer set it, whatever follows.
  it.each([
    { sequence: [true], right: 1, lapses: 0, firstRight: true, minDays: 2, maxDays: 4 },
    { sequence: [false], right: 0, lapses: 0, firstRight: false, minDays: 1, maxDays: 1 },
    { sequence: [true, true], right: 2, lapses: 0, firstRight: true, minDays: 5, maxDays: 30 },
    { sequence: [true, false], right: 1, lapses: 1, firstRight: true, minDays: 1, maxDays: 3 },
    { sequence: [false, true, true], right: 2, lapses: 0, firstRight: false, minDays: 2, maxDays: 30 },
  ])('$sequence', ({ sequence, right, lapses, firstRight, minDays, maxDays }) => {
    const entry = answers(sequence);
    // The answers are one day apart and the first is at T0, so three answers end at T0 plus two
    // days.
    const last = T0 + (sequence.length - 1) * DAY;
    expect(entry.answered).toBe(sequence.length);
    expect(entry.right).toBe(right);
    expect(entry.lapses).toBe(lapses);
    expect(entry.firstRight).toBe(firstRight);
    expect(entry.last).toBe(toMinutes(last));
    expect(entry.recent.map((o) => o.right)).toEqual(sequence);
    // Both values are in minutes, and a day has 1440 of them: a difference of 4320 is an interval
    // of 3 days.
    const days = (entry.due - toMinutes(last)) / (24 * 60);
    expect(days).toBeGreaterThanOrEqual(minDays);
    expect(days).toBeLessThanOrEqual(maxDays);
  });

  it('keeps the last five outcomes only, oldest first', () => {
    // Seven answers go in and the first two outcomes, false and true, drop out of recent. The
    // answered count is separate from that list and still reaches 7.
    const entry = answers([false, true, true, false, true, true, true]);
    expect(entry.recent.map((o) => o.right)).toEqual([true, false, true, true, true]);
    expect(entry.answered).toBe(7);
  });

  it('a wrong answer leaves less to recall than a right one', () => {
    const later = T0 + 3 * DAY;
    // Both entries have a single answer at T0 and are compared at the same later moment, so the
    // outcome is the one difference between them. The assertions against null are needed because a
    // question without an answer has no recall value, as the next check shows.
    expect(retrievability(answers([false]), later)!).toBeLessThan(retrievability(answers([true]), later)!);
    expect(retrievability(freshEntry('Q?', T0), later)).toBeNull();
  });
});

describe('the scheduler, through a fake clock', () => {
  beforeEach(async () => {
    await setUpDomain();
    // With the model loaded, record applies an answer before it returns, so the cases below can
    // read the entry on the next line without waiting.
    await answerMemory.prepare();
  });

  it('a question is due once its interval has passed, not before', () => {
    answerMemory.record('Practice 1?', true, T0);
    const due = answerMemory.entryOf('Practice 1?')!.due;
    expect(due).toBeGreaterThan(toMinutes(T0));
    // The cutoff is inclusive: one minute before due the list is empty, and at exactly due the
    // question is in it.
    expect(answerMemory.dueMarks(due - 1)).toEqual([]);
    expect(answerMemory.dueMarks(due).map((e) => e.text)).toEqual(['Practice 1?']);
  });

  it('a wrong answer comes back sooner than a right one', () => {
    answerMemory.record('Practice 1?', true, T0);
    answerMemory.record('Practice 2?', false, T0);
    expect(answerMemory.entryOf('Practice 2?')!.due).toBeLessThan(answerMemory.entryOf('Practice 1?')!.due);
  });
});

describe('the stored memory', () => {
  it('round-trips every field through its text', () => {
    const entry = answers([true, false, true]);
    // The text holds the field separator and quotes on purpose. It is the last field, so a bar
    // inside it must come back as part of the question and not split it.
    const text = { ...entry, text: 'Which | of "these"?' };
    // Encoding rounds stability to five significant digits and difficulty to three decimals, so
    // the expected entry is rounded the same way. A stability of 12.34567 would come back as
    // 12.346.
    expect(decodeEntry(encodeEntry(text))).toEqual({ ...text, stability: Number(entry.stability.toPrecision(5)), difficulty: Number(entry.difficulty.toFixed(3)) });
  });

  // A refused text gives null and not an exception, which is what lets the callers skip it or set
  // it aside. In the fourth row the counts read 2 right out of 1 answered; in the fifth the state
  // field holds 9.
  it.each([
    ['', 'empty'],
    ['garbage', 'no fields'],
    ['00abcd||1|5|0|0|0|0|0|0|', 'no question text'],
    ['00abcd||1|5|0|0|0|2|1|0||Q', 'more right than answered'],
    ['00abcd||1|5|9|0|0|0|0|0||Q', 'an unknown state'],
    ['00abcd||1|5|0|0|0|0|0|0|1xx|Q', 'a cut outcome'],
  ])('refuses %j (%s)', (text) => {
    expect(decodeEntry(text)).toBeNull();
  });

  it('is written under its own key as one text per question, other keys untouched', async () => {
    // Besides the lists under fixed names, the store also uses a question's own text as a key, so
    // a memory written in the wrong place could overwrite other progress.
    await setUpDomain({ stored: { falseQuestionList: ['Practice 3?'], 'Practice 3?': ['A'] } });
    await answerMemory.prepare();
    answerMemory.record('Practice 1?', true, T0);
    answerMemory.record('Practice 2?', false, T0);
    answerMemory.record('Practice 1?', false, T0 + DAY);
    await settle();
    const stored = appStore.store.getStringList(ANSWER_MEMORY)!;
    // Practice 1 is answered first and third. The third answer replaces its text at the same
    // index, so there are two entries in the order first answered, and the first of them counts 2.
    expect(stored.map((t) => decodeEntry(t)!.text)).toEqual(['Practice 1?', 'Practice 2?']);
    expect(decodeEntry(stored[0]!)!.answered).toBe(2);
    expect(appStore.store.getStringList('falseQuestionList')).toEqual(['Practice 3?']);
    expect(appStore.store.getStringList('Practice 3?')).toEqual(['A']);
  });

  it('records answers given before the memory model has loaded, in order, with their own times', async () => {
    await setUpDomain();
    answerMemory.record('Practice 1?', false, T0);
    answerMemory.record('Practice 1?', true, T0 + DAY);
    await answerMemory.prepare();
    const entry = answerMemory.entryOf('Practice 1?')!;
    // The expected times are the ones passed to record. An answer stamped with the moment it was
    // applied would not match them.
    expect(entry.recent).toEqual([{ right: false, at: toMinutes(T0) }, { right: true, at: toMinutes(T0 + DAY) }]);
  });

  it('follows a question renamed by a bank update, unless the new text has a memory of its own', async () => {
    // Start-up has loaded the table, as it does whenever a memory is stored.
    await questionRenames.load();
    // Two renames are needed: the first has a memory under its old text alone, the second under
    // both its old and its new text.
    const [first, second] = RENAMED_QUESTIONS as [{ from: string; to: string }, { from: string; to: string }];
    const old = { ...answers([true]), text: first.from };
    const both = [{ ...answers([false]), text: second.from }, { ...answers([true, true]), text: second.to }];
    await setUpDomain({ stored: { [ANSWER_MEMORY]: [old, ...both].map(encodeEntry) } });
    // The rename happens when the list is first read, and the index by text then holds the new
    // text alone, so the old one finds nothing.
    expect(answerMemory.entryOf(first.from)).toBeNull();
    expect(answerMemory.entryOf(first.to)).toEqual(decodeEntry(encodeEntry({ ...old, text: first.to })));
    // The new text had two right answers of its own, and they must win over the single wrong
    // answer kept under the old text. A count of 1 would mean the old memory had replaced it.
    expect(answerMemory.entryOf(second.to)!.answered).toBe(2);
    await settle();
    // One renamed entry is enough for the whole list to be written back. Positions stay the same,
    // and second.from remains because its new text was already taken.
    expect(appStore.store.getStringList(ANSWER_MEMORY)!.map((t) => decodeEntry(t)!.text)).toEqual([first.to, second.from, second.to]);
  });

  it('keeps every entry it does not rename as stored, and a second copy of a renamed one under its old text', async () => {
    await questionRenames.load();
    const [first] = RENAMED_QUESTIONS as [{ from: string; to: string }];
    const renamed = encodeEntry({ ...answers([true]), text: first.from });
    // Written by hand with more digits than the codec writes: still readable, and left as it is.
    const [due, last, , ...rest] = encodeEntry({ ...answers([false, true]), text: 'Practice 4?' }).split('|');
    // The third field is replaced by hand. If reading encoded this entry again, the text would
    // change and the comparison with asWritten below would fail.
    const asWritten = [due, last, '3.000', ...rest].join('|');
    await setUpDomain({ stored: { [ANSWER_MEMORY]: [asWritten, renamed, renamed] } });
    // The first copy takes the new text. The second then finds that text taken and stays under the
    // old one, so neither memory is lost.
    expect(answerMemory.entries().map((e) => e.text)).toEqual(['Practice 4?', first.to, first.from]);
    await settle();
    const stored = appStore.store.getStringList(ANSWER_MEMORY)!;
    expect(stored[0]).toBe(asWritten);
    expect(stored.slice(1)).toEqual([encodeEntry({ ...answers([true]), text: first.to }), renamed]);
  });

  it('sets aside every unreadable entry among many, in order, counts none of them due, and keeps the rest as stored', async () => {
    await questionRenames.load();
    const [rename] = RENAMED_QUESTIONS as [{ from: string; to: string }];
    const readable = (text: string, right: boolean) => encodeEntry({ ...answers([right]), text });
    // Each due long ago, as a check that only looked at the due time would count it.
    const unreadable = [
      '000001|0h9cts|1|5|2|1|0|2|1|1||Practice 20?',
      '000001|0h9cts|1|5|7|1|0|1|1|1||Practice 21?',
      '000001|0h9cts|x|5|2|1|0|1|1|1||Practice 22?',
      '000001|0h9cts|1|5|2|1|0|1|1|1|10h9ct|Practice 23?',
      '000001|0h9cts|1|5|2|1|0|1|1|1||',
      '000001|0h9cts|1|5|2|1|0|1|1|2||Practice 24?',
    ];
    // Every third entry from the start is a wrong answer, which makes Practice 1, 4, 7 and 10
    // wrong and the others right, so the entries differ in more than their text.
    const good = Array.from({ length: 12 }, (_, i) => readable(`Practice ${i + 1}?`, i % 3 !== 0));
    const renamed = readable(rename.from, false);
    // The unreadable texts stand at the start, in the middle and at the end, so a mistake in
    // pairing an entry with its place in the list would show. good[2] appears twice: the later
    // copy has a text already indexed and is dropped, which is why the expected lists hold it
    // once.
    const stored = [good[0]!, unreadable[0]!, ...good.slice(1, 6), unreadable[1]!, unreadable[2]!, renamed, good[2]!, ...good.slice(6), unreadable[3]!, unreadable[4]!, unreadable[5]!];
    await setUpDomain({ stored: { [ANSWER_MEMORY]: stored } });
    // Far beyond the few days a single answer is scheduled for, so all the readable entries are
    // due and an unreadable one let through would show up as an extra.
    const everyDue = toMinutes(T0 + 400 * DAY);
    expect(answerMemory.dueMarks(everyDue).map((e) => e.text)).toEqual([...good.slice(0, 6), renamed, ...good.slice(6)].map((t) => decodeEntry(t)!.text).map((t) => (t === rename.from ? rename.to : t)));
    for (const text of good) expect(answerMemory.entryOf(decodeEntry(text)!.text)).toEqual(decodeEntry(text));
    expect(answerMemory.entryOf(rename.to)).toEqual({ ...decodeEntry(renamed), text: rename.to });
    await settle();
    const store = appStore.store;
    expect(store.getStringList(unreadableCopyKey(ANSWER_MEMORY))).toEqual(unreadable);
    // The write caused by the rename also leaves out the unreadable texts and the duplicate. Apart
    // from the renamed entry, the texts are the same strings that were stored.
    expect(store.getStringList(ANSWER_MEMORY)).toEqual([...good.slice(0, 6), encodeEntry({ ...decodeEntry(renamed)!, text: rename.to }), ...good.slice(6)]);
  });

  // A value that is not a list is kept aside as its JSON text, because the copy is itself a list
  // of strings. left is the number of entries that survive the first read.
  it.each([
    { name: 'a value of another kind', value: 'not a list', kept: [JSON.stringify('not a list')], left: 0 },
    { name: 'unreadable entries', value: ['junk', encodeEntry(freshEntry('Practice 5?', T0))], kept: ['junk'], left: 1 },
  ])('with $name: keeps a copy, starts afresh for that key only, and loses no other progress', async ({ value, kept, left }) => {
    await setUpDomain({ stored: { [ANSWER_MEMORY]: value, starredQuestionList: ['Practice 2?'], resultTestPractice_Test_1Test_1: '75.00' } });
    await answerMemory.prepare();
    expect(answerMemory.entries()).toHaveLength(left);
    answerMemory.record('Practice 1?', true, T0);
    await settle();
    const store = appStore.store;
    expect(store.getStringList(unreadableCopyKey(ANSWER_MEMORY))).toEqual(kept);
    // Practice 1 is new in both rows, so its answer adds exactly one entry to those that were
    // left.
    expect(store.getStringList(ANSWER_MEMORY)).toHaveLength(left + 1);
    expect(store.getStringList('starredQuestionList')).toEqual(['Practice 2?']);
    expect(store.getString('resultTestPractice_Test_1Test_1')).toBe('75.00');
  });
});

describe('a restore', () => {
  it('replaces the memory: the next answer builds on the restored one, not on the old copy', async () => {
    const { progressArchive } = await import('./progress_archive');
    await setUpDomain();
    await answerMemory.prepare();
    answerMemory.record('Practice 1?', false, T0);
    const restored = encodeEntry({ ...answers([true, true]), text: 'Practice 2?' });
    await progressArchive.replace(new Map([[ANSWER_MEMORY, [restored]]]));
    // The restored entry already has two answers, so this one must make three. Had the copy in
    // memory survived the restore, Practice 1 would still be listed and Practice 2 would count 1.
    answerMemory.record('Practice 2?', true, T0 + 10 * DAY);
    await settle();
    const stored = appStore.store.getStringList(ANSWER_MEMORY)!.map((t) => decodeEntry(t)!);
    expect(stored.map((e) => [e.text, e.answered])).toEqual([['Practice 2?', 3]]);
  });
});

describe('while the memory model cannot be fetched (offline on a first visit)', () => {
  // Rejects as a failed dynamic import does, without touching the network. A loader is called
  // again for each new attempt, so it has to be a function and not one shared promise.
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  const online = () => import('./memory_scheduler');
  const waiting = () => appStore.store.getStringList(WAITING_ANSWERS);
  const outcomesOf = (memory: AnswerMemory, text: string) => memory.entryOf(text)?.recent ?? [];

  // The model is not prepared here. Each case makes its own AnswerMemory, so a model already
  // loaded by the shared one cannot hide a failing fetch.
  beforeEach(async () => {
    await setUpDomain();
  });

  it('fetches again at the next need, and applies the answers given meanwhile, in order, with their own times', async () => {
    const load = vi.fn<() => Promise<Scheduler>>(offline);
    const memory = new AnswerMemory(load);
    memory.record('Practice 1?', false, T0);
    // Lets the first failure arrive and clear the promise being waited on. Without this, prepare
    // would return that same promise and load would have been called once, not twice.
    await settle();
    await expect(memory.prepare()).rejects.toThrow('Failed to fetch');
    expect(load).toHaveBeenCalledTimes(2);
    expect(memory.entryOf('Practice 1?')).toBeNull();
    // A failed attempt must leave the answer in the store, since the page could close before the
    // next one.
    expect(waiting()).toHaveLength(1);

    load.mockImplementation(online);
    memory.record('Practice 2?', true, T0 + 1000);
    memory.record('Practice 1?', true, T0 + DAY);
    await memory.prepare();
    // The record of Practice 2 starts the third fetch. The next record and the prepare call find
    // it still running and share it, so there is no fourth.
    expect(load).toHaveBeenCalledTimes(3);
    expect(outcomesOf(memory, 'Practice 1?')).toEqual([{ right: false, at: toMinutes(T0) }, { right: true, at: toMinutes(T0 + DAY) }]);
    expect(outcomesOf(memory, 'Practice 2?')).toEqual([{ right: true, at: toMinutes(T0 + 1000) }]);
    // The first answer's schedule is computed at its own time, not at the time the model came.
    const alone = review(freshEntry('Practice 2?', T0 + 1000), true, T0 + 1000);
    expect(memory.entryOf('Practice 2?')?.due).toBe(alone.due);
    await settle();
    // The key is removed once its answers are applied, not left as an empty list. Three answers
    // then make two entries, one for each question.
    expect(waiting()).toBeNull();
    expect(appStore.store.getStringList(ANSWER_MEMORY)).toHaveLength(2);
  });

  it('keeps the answers of a session that never got the model, for the next one to apply', async () => {
    const first = new AnswerMemory(offline);
    first.record('Practice 1?', false, T0);
    first.record('Practice 2?', true, T0 + 1000);
    first.record('Practice 1?', true, T0 + 2000);
    await settle();
    expect(waiting()).toHaveLength(3);

    // The page closes; the next start reads the same stored values.
    await setUpDomain({ stored: Object.fromEntries(appStore.store.snapshot()) });
    const next = new AnswerMemory(online);
    // Stored answers that still wait do not show up as entries: reading the memory does not apply
    // them, the arrival of the model does.
    expect(next.entries()).toEqual([]);
    await next.prepare();
    expect(outcomesOf(next, 'Practice 1?').map((o) => o.right)).toEqual([false, true]);
    expect(outcomesOf(next, 'Practice 2?').map((o) => o.right)).toEqual([true]);
    await settle();
    expect(waiting()).toBeNull();
  });

  it('keeps an unreadable waiting answer aside, and applies the others, a renamed question\'s to its new text', async () => {
    // Start-up has loaded the table, as it does whenever a memory is stored.
    await questionRenames.load();
    const [renamed] = RENAMED_QUESTIONS as [{ from: string; to: string }];
    // A waiting answer is its time in milliseconds in base 36, then 1 for right or 0 for wrong,
    // then the question text. 'junk' has none of these parts and cannot be decoded.
    const stored = ['junk', `${T0.toString(36)}|1|Practice 3?`, `${(T0 + 1000).toString(36)}|0|${renamed.from}`];
    await setUpDomain({ stored: { [WAITING_ANSWERS]: stored } });
    const memory = new AnswerMemory(online);
    await memory.prepare();
    expect(outcomesOf(memory, 'Practice 3?')).toEqual([{ right: true, at: toMinutes(T0) }]);
    expect(memory.entries().map((e) => e.text)).toEqual(['Practice 3?', renamed.to]);
    expect(appStore.store.getStringList(unreadableCopyKey(WAITING_ANSWERS))).toEqual(['junk']);
  });
});

describe('a clock that ran ahead', () => {
  const online = () => import('./memory_scheduler');
  // Moves last and due and leaves the outcome in recent at T0. ahead(2, ...) was last answered at
  // T0 plus 2 days and is due at T0 plus 5 days, so an answer given at T0 comes before the stored
  // one.
  const ahead = (days: number, text: string) => encodeEntry({ ...answers([true]), text, last: toMinutes(T0 + days * DAY), due: toMinutes(T0 + (days + 3) * DAY) });

  it.each<{ name: string; stored: Record<string, string[]> }>([
    { name: 'a stored answer two days ahead', stored: { [ANSWER_MEMORY]: [ahead(2, 'Practice 1?')] } },
    { name: 'a stored answer a year ahead', stored: { [ANSWER_MEMORY]: [ahead(365, 'Practice 1?')] } },
    { name: 'a waiting answer two days ahead', stored: { [WAITING_ANSWERS]: [`${(T0 + 2 * DAY).toString(36)}|1|Practice 1?`] } },
  ])('$name: the answers after it are applied, none left waiting', async ({ stored }) => {
    await setUpDomain({ stored });
    const memory = new AnswerMemory(online);
    await memory.prepare();
    memory.record('Practice 1?', false, T0);
    memory.record('Practice 2?', true, T0 + 1000);
    memory.record('Practice 3?', true, T0 + 2000);
    await settle();
    // An empty waiting list does not prove that the answers were applied, because refused ones are
    // removed from it too. The checks that follow look for them in the entries.
    expect(appStore.store.getStringList(WAITING_ANSWERS)).toBeNull();
    const first = memory.entryOf('Practice 1?')!;
    expect(first.recent.at(-1)).toEqual({ right: false, at: toMinutes(T0) });
    // The new answer's time replaces the later one, so last moves back to T0 and the entry no
    // longer lies in the future.
    expect(first.last).toBe(toMinutes(T0));
    expect(memory.entries().map((e) => e.text)).toEqual(['Practice 1?', 'Practice 2?', 'Practice 3?']);
  });

  it('an answer the model refuses is set aside, and never blocks the answers behind it', async () => {
    const scheduler = await online();
    const refusing: Scheduler = {
      ...scheduler,
      // Refuses by question text and passes the others to the real model, so the failure falls in
      // the middle of a batch with an answer on each side.
      review: (entry, right, nowMs) => {
        if (entry.text === 'Practice 2?') throw new Error('refused');
        return scheduler.review(entry, right, nowMs);
      },
    };
    await setUpDomain();
    const memory = new AnswerMemory(() => Promise.resolve(refusing));
    memory.record('Practice 1?', true, T0);
    memory.record('Practice 2?', true, T0 + 1000);
    memory.record('Practice 3?', false, T0 + 2000);
    // The three answers were recorded before the loader's promise was handled, so they are applied
    // here as one batch. Practice 4 comes after it and is applied at once, which shows that the
    // refusal left the memory working.
    await memory.prepare();
    memory.record('Practice 4?', true, T0 + 3000);
    await settle();
    const store = appStore.store;
    expect(memory.entries().map((e) => e.text)).toEqual(['Practice 1?', 'Practice 3?', 'Practice 4?']);
    expect(store.getStringList(ANSWER_MEMORY)).toHaveLength(3);
    expect(store.getStringList(WAITING_ANSWERS)).toBeNull();
    // The refused answer is kept as its waiting text, with its own time and outcome, so nothing
    // about it is lost.
    expect(store.getStringList(unreadableCopyKey(WAITING_ANSWERS))).toEqual([`${(T0 + 1000).toString(36)}|1|Practice 2?`]);
  });

  it('a restore brings the file\'s future times back to now, and keeps the rest as it is', async () => {
    const { withPastAnswerTimes } = await import('./answer_memory');
    const now = T0 + 10 * DAY;
    const past = encodeEntry({ ...answers([true, false]), text: 'Practice 2?' });
    // The map mixes future and past times under both keys and adds a key without times, so each
    // value that should stay the same can be compared with its input.
    const restored = withPastAnswerTimes(
      new Map<string, string[]>([
        [ANSWER_MEMORY, [ahead(12, 'Practice 1?'), past]],
        [WAITING_ANSWERS, [`${(now + DAY).toString(36)}|0|Practice 3?`, `${T0.toString(36)}|1|Practice 4?`]],
        ['falseQuestionList', ['Practice 1?']],
      ]),
      now,
    );
    const [moved, kept] = (restored.get(ANSWER_MEMORY) as string[]).map((t) => decodeEntry(t)!);
    expect(moved!.last).toBe(toMinutes(now));
    // The interval is kept, not the date: last moves from T0 plus 12 days to T0 plus 10, and due
    // moves by the same two days, from 15 to 13.
    expect(moved!.due).toBe(toMinutes(now + 3 * DAY));
    expect(moved!.recent.every((o) => o.at <= toMinutes(now))).toBe(true);
    expect(encodeEntry(kept!)).toBe(past);
    // The first answer was one day after now and is brought back to it. The second was already in
    // the past and keeps its text.
    expect(restored.get(WAITING_ANSWERS)).toEqual([`${now.toString(36)}|0|Practice 3?`, `${T0.toString(36)}|1|Practice 4?`]);
    expect(restored.get('falseQuestionList')).toEqual(['Practice 1?']);
  });
});
