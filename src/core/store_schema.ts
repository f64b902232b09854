import { CORRUPT_PREFIX, type StoreValue } from '../platform/key_value_store';
import type { RatePromptKeys } from '../platform/rate_prompt';
import { hasExamShape } from './mock_exam_format';
import { parseFilter } from './flashcard_deck';
import { readableScore, TEST_LENGTH } from './score';

/*
 * The layout of the store: every key the app reads or writes, the type of its value, what it
 * means and what a backup does with it. Nothing else names a key; a new kind of key is one more
 * entry in KEY_KINDS, placed before the answer keys.
 */

export const FALSE_QUESTION_LIST = 'falseQuestionList';
export const STARRED_QUESTION_LIST = 'starredQuestionList';
export const FLASH_STARRED_QUESTION_LIST = 'flashStarredQuestionList';
export const FLAGGED_QUESTION_LIST = 'flaggedQuestionList';
export const ANSWER_MEMORY = 'answerMemory';
/** The answers recorded while the memory model could not be loaded yet, oldest first. */
export const WAITING_ANSWERS = 'answerMemoryWaiting';
export const SCORE_HISTORY = 'scoreHistory';
export const DAILY_REVIEW_DONE = 'dailyReviewDone';
/** The unfinished mock exam: a header, then one entry per question in exam order. */
export const MOCK_EXAM = 'mockExam';
/** The question texts of the last three mock exams, newest first. */
export const MOCK_EXAM_RECENT = 'mockExamRecent';
/** Which cards the Flashcards tab deals, and whether it shuffles them. */
export const FLASHCARD_FILTER = 'flashcardFilter';
export const FLASHCARD_SHUFFLE = 'flashcardShuffle';

/** The rate-the-app prompt's own values. */
export const RATE_PROMPT_KEYS: RatePromptKeys = {
  minDate: 'ratePrompt:minDate',
  launches: 'ratePrompt:launches',
  doNotOpenAgain: 'ratePrompt:doNotOpenAgain',
};

/** What this device remembers about backing up. */
export const BACKUP_KEYS = {
  lastBackupAt: 'backup:lastAt',
  reminderShownAt: 'backup:reminderShownAt',
  restoreOffered: 'backup:restoreOffered',
} as const;

/** The catalogue: 14 practice groups, then 6 of numbers and dates, 10 tests in each. */
export const PRACTICE_GROUPS = 14;
export const NUMBER_DATE_GROUPS = 6;
export const TESTS_PER_GROUP = 10;

const PRACTICE_GROUP = 'Practice Test ';
const NUMBER_DATE_GROUP = 'Numbers & dates ';
const TEST_NAME = 'Test ';
const SCORE_PREFIX = 'resultTest';
const TEST_KEY = new RegExp(`^(${PRACTICE_GROUP}|${NUMBER_DATE_GROUP})(\\d+)${TEST_NAME}(\\d+)$`);

/** The title of the practice group at `position` (from 1), and of the numbers-and-dates group. */
export const practiceGroupTitle = (position: number): string => PRACTICE_GROUP + String(position);
export const numberDateGroupTitle = (position: number): string => NUMBER_DATE_GROUP + String(position);
/** The name of a group's `number`th test (from 1). */
export const testName = (number: number): string => TEST_NAME + String(number);

/** A test's key: its group title followed directly by its test name, "Practice Test 3Test 7". */
export function testKey(groupTitle: string, testName: string): string {
  return groupTitle + testName;
}

/** Where a test's score is kept: "resultTest" + its test key. */
export function scoreKey(testKey: string): string {
  return SCORE_PREFIX + testKey;
}

/** The learner's name of a test of the catalogue, "Practice Test 3, Test 7", or null for any other key. */
export function catalogueTestName(key: string): string | null {
  const match = TEST_KEY.exec(key);
  if (!match) return null;
  const [, group = '', position = '', test = ''] = match;
  const within = (digits: string, last: number) => String(Number(digits)) === digits && Number(digits) >= 1 && Number(digits) <= last;
  if (!within(position, group === PRACTICE_GROUP ? PRACTICE_GROUPS : NUMBER_DATE_GROUPS) || !within(test, TESTS_PER_GROUP)) return null;
  return `${group}${position}, ${TEST_NAME}${test}`;
}

/** Where the entries of `key` that could not be read are kept before `key` starts afresh. */
export const unreadableCopyKey = (key: string): string => `${key}Unreadable`;

export type ValueType = 'text' | 'list of texts' | 'flag' | 'whole number';

/**
 * What a backup and a restore do with a kind of key: `progress` is carried by a backup and replaced
 * by a restore; `device` belongs to this device, never leaves it and a restore keeps it; `rescue`
 * is carried by a backup, and a restore adds the file's but never removes any.
 */
export type KeyScope = 'progress' | 'device' | 'rescue';

/**
 * Where a kind of key names questions by their texts, so that a renamed question's progress can follow
 * it: the key is a question's text (`key`), every entry is one (`entries`), the entries hold them
 * encoded and their reader renames them (`encoded`), or it names none (`none`).
 */
export type QuestionTexts = 'key' | 'entries' | 'encoded' | 'none';

export interface KeyKind {
  readonly name: string;
  readonly type: ValueType;
  readonly scope: KeyScope;
  readonly meaning: string;
  readonly questionTexts: QuestionTexts;
  readonly matches: (key: string) => boolean;
  /** The one key of a kind that has only one. */
  readonly key?: string;
  /** A check beyond the type, for a kind that has one. */
  readonly valid?: (value: StoreValue) => boolean;
  /**
   * Why a value of the kind's type still cannot be used (what a restore leaves out), a sentence
   * in the learner's words; null when it can.
   */
  readonly unusable?: (key: string, value: StoreValue) => string | null;
}

/** A kind of one key: `key` and `matches` for it. */
const exactly = (name: string) => ({ key: name, matches: (key: string) => key === name });

/** A list of question texts. */
function list(name: string, key: string, meaning: string): KeyKind {
  return { name, type: 'list of texts', scope: 'progress', meaning, questionTexts: 'entries', ...exactly(key) };
}

function device(name: string, key: string, type: ValueType, meaning: string): KeyKind {
  return { name, type, scope: 'device', meaning, questionTexts: 'none', ...exactly(key) };
}

function unreadableCopies(key: string): KeyKind {
  return {
    name: `unreadable ${key}`,
    type: 'list of texts',
    scope: 'rescue',
    meaning: `entries of "${key}" that could not be read, kept before it started afresh`,
    questionTexts: 'none',
    ...exactly(unreadableCopyKey(key)),
  };
}

export const scoreKeys: KeyKind = {
  name: 'score',
  type: 'text',
  scope: 'progress',
  meaning: 'a test’s score in percent with two decimals, under "resultTest" + the test key',
  questionTexts: 'none',
  matches: (key) => key.includes(SCORE_PREFIX),
  unusable: (key, value) => {
    const test = key.startsWith(SCORE_PREFIX) ? catalogueTestName(key.slice(SCORE_PREFIX.length)) : null;
    if (test === null) return `The score entry "${clip(key)}" belongs to no test of Civora.`;
    return readableScore(value) === null ? `The score of ${test} is "${clip(String(value))}", which is not a score from 0 to 100.` : null;
  },
};

/** Every key no other kind takes. */
const answerKeys: KeyKind = {
  name: 'answer',
  type: 'list of texts',
  scope: 'progress',
  meaning: 'the options chosen for a question, under its question text',
  questionTexts: 'key',
  matches: () => true,
};

export const falseQuestionKeys = list('wrong answers', FALSE_QUESTION_LIST, 'the wrong answers’ question texts, oldest first');
export const starredQuestionKeys = list('starred', STARRED_QUESTION_LIST, 'the starred question texts, in the order starred');

/** The saved tests: each a test's question texts, in its order. */
export const testKeys: KeyKind = {
  name: 'test',
  type: 'list of texts',
  scope: 'progress',
  meaning: 'the question texts of a test, in its order, under its group title + test name',
  questionTexts: 'entries',
  matches: (key) => TEST_KEY.test(key),
  unusable: (key, value) => {
    const test = catalogueTestName(key);
    if (test === null) return `The test entry "${clip(key)}" belongs to no test of Civora.`;
    const length = (value as readonly string[]).length;
    if (length === 0) return `${test} lists no questions.`;
    return length > TEST_LENGTH ? `${test} lists ${length.toLocaleString('en-GB')} questions, and a test has ${TEST_LENGTH}.` : null;
  },
};

/** Every kind of key, in the order they are tried: a key is of the first kind that matches it. */
export const KEY_KINDS: readonly KeyKind[] = [
  {
    name: 'unreadable copy',
    type: 'text',
    scope: 'rescue',
    meaning: 'the stored text of a value that could not be read, under "corrupt:" + the time + its key',
    // Kept as it was found.
    questionTexts: 'none',
    matches: (key) => key.startsWith(CORRUPT_PREFIX),
  },
  device('rate prompt date', RATE_PROMPT_KEYS.minDate, 'whole number', 'the rate prompt stays away before this time (ms)'),
  device('rate prompt launches', RATE_PROMPT_KEYS.launches, 'whole number', 'the rate prompt’s launch counter'),
  device('rate prompt off', RATE_PROMPT_KEYS.doNotOpenAgain, 'flag', 'true stops the rate prompt for good'),
  device('last backup', BACKUP_KEYS.lastBackupAt, 'whole number', 'when progress was last backed up here (ms)'),
  device('backup reminder', BACKUP_KEYS.reminderShownAt, 'whole number', 'when the backup reminder was last shown (ms)'),
  device('restore offered', BACKUP_KEYS.restoreOffered, 'flag', 'the installed app has offered a restore once'),
  {
    ...device('flashcard filter', FLASHCARD_FILTER, 'text', 'the cards the Flashcards tab deals: "all", "chapter {n}", "starred" or "due"'),
    valid: (value) => typeof value === 'string' && parseFilter(value) !== null,
  },
  device('flashcard shuffle', FLASHCARD_SHUFFLE, 'flag', 'false deals the Flashcards tab’s cards in their own order'),
  falseQuestionKeys,
  starredQuestionKeys,
  list('flash starred', FLASH_STARRED_QUESTION_LIST, 'always an empty list'),
  list('flagged', FLAGGED_QUESTION_LIST, 'the question texts flagged in the running test'),
  scoreKeys,
  {
    name: 'memory',
    type: 'list of texts',
    scope: 'progress',
    meaning: 'per question, the memory model’s state and the last outcomes, one encoded text each',
    questionTexts: 'encoded',
    ...exactly(ANSWER_MEMORY),
  },
  {
    name: 'waiting answers',
    type: 'list of texts',
    scope: 'progress',
    meaning: 'answers recorded before the memory model could be loaded, oldest first, as "{time in ms, base 36}|{1 or 0}|{question text}"; gone once applied',
    questionTexts: 'encoded',
    ...exactly(WAITING_ANSWERS),
  },
  {
    name: 'score history',
    type: 'list of texts',
    scope: 'progress',
    meaning: 'every finished test as "{time}|{score}|{test key}", oldest first',
    questionTexts: 'none',
    ...exactly(SCORE_HISTORY),
  },
  {
    name: 'daily review',
    type: 'text',
    scope: 'progress',
    meaning: 'the day and how many questions its daily review has taken',
    questionTexts: 'none',
    ...exactly(DAILY_REVIEW_DONE),
  },
  {
    name: 'mock exam',
    type: 'list of texts',
    // A backup carries an unfinished exam and a restore brings it back, clock and all.
    scope: 'progress',
    meaning:
      'the unfinished mock exam: "{start}|{deadline}|{question shown}" (times in ms, base 36), then per question "{chosen option indices}|{f flagged or -}|{question text}"; gone once it ends',
    questionTexts: 'encoded',
    ...exactly(MOCK_EXAM),
    valid: hasExamShape,
  },
  {
    name: 'recent mock exams',
    type: 'list of texts',
    scope: 'progress',
    meaning: 'the question texts of the last three mock exams, newest first, which a new one avoids',
    questionTexts: 'entries',
    ...exactly(MOCK_EXAM_RECENT),
  },
  ...[ANSWER_MEMORY, WAITING_ANSWERS, SCORE_HISTORY].map(unreadableCopies),
  testKeys,
  answerKeys,
];

// Most keys are looked up often (every restore and start-up goes through them all): the kinds of one
// key are found by it, the others are tried in order.
const BY_KEY = new Map<string, KeyKind>();
for (const kind of KEY_KINDS) {
  const { key } = kind;
  // An earlier kind that takes the key too wins, as it does when the kinds are tried in order.
  if (key !== undefined) BY_KEY.set(key, KEY_KINDS.find((k) => k.matches(key)) ?? kind);
}
const BY_PATTERN = KEY_KINDS.filter((kind) => kind.key === undefined);

export function kindOf(key: string): KeyKind {
  return BY_KEY.get(key) ?? BY_PATTERN.find((kind) => kind.matches(key)) ?? answerKeys;
}

/** Whether a value is of the kind's type and passes its own check. */
export function fitsKind(kind: KeyKind, value: unknown): value is StoreValue {
  return ofType(kind, value) && (kind.valid?.(value) ?? true);
}

function ofType(kind: KeyKind, value: unknown): value is StoreValue {
  return kind.type === 'text'
    ? typeof value === 'string'
    : kind.type === 'flag'
      ? typeof value === 'boolean'
      : kind.type === 'whole number'
        ? Number.isSafeInteger(value)
        : Array.isArray(value) && value.every((item) => typeof item === 'string');
}

const TYPE_WORDS: Record<ValueType, string> = {
  text: 'a text',
  'list of texts': 'a list of texts',
  flag: 'true or false',
  'whole number': 'a whole number',
};

/**
 * Why an entry cannot be used as it stands, as a sentence for the learner, or null when it can.
 * A key no kind names is taken for a question's answers: holding anything else, it is nothing
 * Civora keeps.
 */
export function entryProblem(key: string, value: unknown): string | null {
  const kind = kindOf(key);
  if (!ofType(kind, value)) {
    return kind === answerKeys ? `The entry "${clip(key)}" is not one Civora keeps.` : `The ${kind.name} entry "${clip(key)}" is not ${TYPE_WORDS[kind.type]}.`;
  }
  if (kind.valid?.(value) === false) return `The ${kind.name} entry "${clip(key)}" cannot be read.`;
  return kind.unusable?.(key, value) ?? null;
}

/** A key or value short enough to show in a sentence. */
export function clip(text: string): string {
  return text.length > 60 ? `${text.slice(0, 57)}…` : text;
}
