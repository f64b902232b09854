/*
 * Checks what stored progress reads as once a question's text has been replaced, for two shipped
 * renames: one that keeps the fact asked and one that asks another. A table of places gives, for
 * each, the store contents under the old text, a way to read them back, and the reading expected
 * for either rename. Each case seeds the store, migrates it and then reads, in that order, with
 * the rename table loaded beforehand. A last test covers what the migration leaves untouched and
 * that a second run writes nothing.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StoreValue } from '../platform/key_value_store';
import { setUpDomain } from '../testing/fixtures';
import { AnswerMemory, answerMemory } from './answer_memory';
import { appStore } from './app_store';
import { banks } from './banks';
import { encodeEntry } from './memory_codec';
import { freshEntry, review } from './memory_scheduler';
import { upgradeStoredProgress } from './migrations';
import { decodeExam } from './mock_exam_format';
import { summarize } from './progress_summary';
import { questionRenames, type Rename } from './question_renames';
import { RENAMED_QUESTIONS } from './renamed_questions';
import { starredQuestions } from './starred_questions';
import { ANSWER_MEMORY, FALSE_QUESTION_LIST, FLAGGED_QUESTION_LIST, MOCK_EXAM, MOCK_EXAM_RECENT, STARRED_QUESTION_LIST, WAITING_ANSWERS } from './store_schema';
import { testRecords } from './test_records';
import { wrongAnswers } from './wrong_answers';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const bankFile = (name: string): unknown[] => JSON.parse(readFileSync(`public/json/${name}`, 'utf8')) as unknown[];
/**
 * Throws while the file loads if the shipped wording changes, so the failure names the text
 * instead of surfacing later as an undefined rename.
 */
const renameTo = (to: string): Rename => {
  const found = RENAMED_QUESTIONS.find((r) => r.to === to);
  if (!found) throw new Error(`no rename to "${to}"`);
  return found;
};

// Two True/False statements of the shipped banks, each answered "True" under its old text: one
// reworded with its fact kept, one that now states another fact in its place.
const KEPT = renameTo("Is the statement below TRUE or FALSE? St Patrick's Day is a public holiday in Northern Ireland.");
const RETIRED = renameTo('Is the statement below TRUE or FALSE? By convention, the King gives royal assent to every bill Parliament passes, including one he personally disagrees with.');
/**
 * Has the same expected reading under both renames, which shows that a migration touches the
 * renamed question alone.
 */
const PRINCIPLE = 'Which of these is one of the fundamental principles of British life?';
const TEST = 'Practice Test 1Test 1';
/**
 * Months count from zero in Date.UTC, so 11 is December: 20 December 2026, 09:30 UTC.
 */
const T0 = Date.UTC(2026, 11, 20, 9, 30);
/**
 * Uses the store and the banks as they stand when called, so setUpDomain must come first. Returns
 * the number of writes.
 */
const migrate = () =>
  upgradeStoredProgress(appStore.store, { renames: RENAMED_QUESTIONS, questionsWithText: (text) => banks.questionsWithText(text) });

/**
 * The expected readings are functions of the rename because some places end up with the new text
 * and others still hold the old one.
 */
interface Place {
  name: string;
  /** What an earlier version left in the store, naming the question by its old text. */
  stored: (old: string) => Record<string, StoreValue>;
  /** What the app reads there now, after start-up's migrations. */
  read: (rename: Rename) => Promise<unknown>;
  /** The reading when the question kept its fact, and when it was retired. */
  kept: (rename: Rename) => unknown;
  retired: (rename: Rename) => unknown;
}

const PLACES: Place[] = [
  {
    name: 'the options chosen',
    stored: (old) => ({ [old]: ['True'] }),
    read: (r) => Promise.resolve(appStore.store.getStringList(r.to)),
    kept: () => ['True'],
    // An answer to the old statement must not count as an answer to the new one.
    retired: () => [],
  },
  {
    // The test screen opens a saved test only when each of its questions has an answer key.
    name: "a saved test's questions, each with its answer key",
    stored: (old) => ({ [TEST]: [old, PRINCIPLE], [old]: ['True'], [PRINCIPLE]: [] }),
    read: () => Promise.resolve(testRecords.getSavedQuestionsTest(TEST).map((q) => [q.question, appStore.store.getStringList(q.question)])),
    kept: (r) => [[r.to, ['True']], [PRINCIPLE, []]],
    // The retired question keeps its slot under the new text, so the test has the same length, but
    // its choice is emptied.
    retired: (r) => [[r.to, []], [PRINCIPLE, []]],
  },
  {
    name: 'the wrong answers',
    stored: (old) => ({ [FALSE_QUESTION_LIST]: [old, PRINCIPLE] }),
    read: async () => {
      await wrongAnswers.getSavedQuestions();
      return wrongAnswers.questions.map((q) => q.question);
    },
    kept: (r) => [r.to, PRINCIPLE],
    retired: () => [PRINCIPLE],
  },
  {
    name: 'the starred questions',
    stored: (old) => ({ [STARRED_QUESTION_LIST]: [old, PRINCIPLE] }),
    read: async () => {
      await starredQuestions.getSavedQuestions();
      return [...starredQuestions.questions].map((q) => q.question);
    },
    kept: (r) => [r.to, PRINCIPLE],
    retired: () => [PRINCIPLE],
  },
  {
    name: 'the flagged questions',
    stored: (old) => ({ [FLAGGED_QUESTION_LIST]: [old] }),
    read: () => Promise.resolve(appStore.store.getStringList(FLAGGED_QUESTION_LIST)),
    kept: (r) => [r.to],
    // This reads the raw list, where a retired question's old text stays; only a kept fact is
    // rewritten to the new text.
    retired: (r) => [r.from],
  },
  {
    name: 'the questions of recent mock exams',
    stored: (old) => ({ [MOCK_EXAM_RECENT]: [old] }),
    read: () => Promise.resolve(appStore.store.getStringList(MOCK_EXAM_RECENT)),
    kept: (r) => [r.to],
    retired: (r) => [r.from],
  },
  {
    name: 'the progress summary of the starred list',
    stored: (old) => ({ [STARRED_QUESTION_LIST]: [old] }),
    // Counted from a snapshot of the store, not from the starred list object, so both have to
    // agree that a retired star no longer counts.
    read: () => Promise.resolve(summarize(appStore.store.snapshot()).starred),
    kept: () => 1,
    retired: () => 0,
  },
  {
    name: 'the memory of answers',
    // One right answer reviewed on a fresh entry, hence a right count of 1 when the fact is kept.
    stored: (old) => ({ [ANSWER_MEMORY]: [encodeEntry(review(freshEntry(old, T0), true, T0))] }),
    read: (r) => Promise.resolve(answerMemory.entryOf(r.to)?.right ?? null),
    kept: () => 1,
    retired: () => null,
  },
  {
    name: 'an answer waiting for the memory model',
    // Time in base 36, then 1 for a right answer, then the question's text.
    stored: (old) => ({ [WAITING_ANSWERS]: [`${T0.toString(36)}|1|${old}`] }),
    read: async (r) => {
      // A new instance holds nothing from earlier cases, so the entry can only come from the
      // waiting answer in the store.
      const memory = new AnswerMemory(() => import('./memory_scheduler'));
      await memory.prepare();
      return memory.entryOf(r.to)?.right ?? null;
    },
    kept: () => 1,
    retired: () => null,
  },
  {
    name: 'an unfinished mock exam',
    // After the head line comes one line per question: options chosen, flag, text. "0|f|" reads
    // back as chosen [0] and flagged, while "|-|" has neither.
    stored: (old) => ({ [MOCK_EXAM]: [`${T0.toString(36)}|${(T0 + 60_000).toString(36)}|0`, `0|f|${old}`, `|-|${PRINCIPLE}`] }),
    read: () => {
      const exam = decodeExam(appStore.store.get(MOCK_EXAM), (t) => banks.getQuestionByTitle(t));
      // A failed decode is passed through as it is, so the comparison fails rather than a property
      // access throwing.
      return Promise.resolve(exam && { first: exam.questions[0]?.question, chosen: exam.chosen[0], flagged: exam.flagged[0] });
    },
    kept: (r) => ({ first: r.to, chosen: [0], flagged: true }),
    retired: (r) => ({ first: r.to, chosen: [], flagged: false }),
  },
];

describe('a renamed question whose new text asks another fact', () => {
  beforeAll(async () => {
    // Start-up waits for the table whenever the store names a question.
    await questionRenames.load();
  });

  it('is one of the shipped table, beside one that keeps its fact', () => {
    // Guards the cases below: if either entry changed its newFact, they would test the wrong
    // behaviour.
    expect([KEPT.newFact, RETIRED.newFact]).toEqual([false, true]);
  });

  // Two renames over ten places give twenty tests; the third column picks the expectation that
  // fits the rename.
  describe.each([
    ['keeps its fact', KEPT, (p: Place) => p.kept(KEPT)],
    ['is retired', RETIRED, (p: Place) => p.retired(RETIRED)],
  ] as const)('a True/False statement that %s', (_, rename, expected) => {
    beforeEach(() => {
      // Sessions before have filled the lists; each place starts from the store alone.
      wrongAnswers.replace([]);
      starredQuestions.replace([]);
    });

    it.each(PLACES.map((p) => [p.name, p] as const))('%s', async (_, place) => {
      await setUpDomain({ practice: bankFile('practice_questions.json'), numberDate: bankFile('numbers_and_dates.json'), stored: place.stored(rename.from) });
      migrate();
      expect(await place.read(rename)).toEqual(expected(place));
    });
  });

  it('leaves what was stored under the old text as it was, and finds nothing to do when run again', async () => {
    const stored = { [RETIRED.from]: ['True'], [STARRED_QUESTION_LIST]: [RETIRED.from], [TEST]: [RETIRED.from, PRINCIPLE] };
    await setUpDomain({ practice: bankFile('practice_questions.json'), numberDate: bankFile('numbers_and_dates.json'), stored });
    // The saved test names the new text, which gets an empty answer key: two writes.
    expect(migrate()).toBe(2);
    expect(appStore.store.getStringList(RETIRED.from)).toEqual(['True']);
    expect(appStore.store.getStringList(STARRED_QUESTION_LIST)).toEqual([RETIRED.from]);
    // The saved test already names the new text and its empty answer key exists, so neither of the
    // two writes is repeated.
    expect(migrate()).toBe(0);
  });
});
