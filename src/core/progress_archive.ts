import { CORRUPT_PREFIX, type KeyValueStore, type StoreValue } from '../platform/key_value_store';
import { RATE_PROMPT_KEYS } from '../platform/rate_prompt';
import { appStore } from './app_store';
import { ANSWER_MEMORY, answerMemory, WAITING_ANSWERS } from './answer_memory';
import { SCORE_HISTORY } from './score_history';
import { DAILY_REVIEW_DONE } from './daily_review_log';
import { unreadableCopyKey } from './kept_list';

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
  /** A check beyond the type, for a kind that has one. */
  readonly valid?: (value: StoreValue) => boolean;
}

export const RESULT_TEST_PREFIX = 'resultTest';
export const FALSE_QUESTION_LIST = 'falseQuestionList';
export const STARRED_QUESTION_LIST = 'starredQuestionList';
export const FLASH_STARRED_QUESTION_LIST = 'flashStarredQuestionList';
export const FLAGGED_QUESTION_LIST = 'flaggedQuestionList';

/** What this device remembers about backing up. */
export const BACKUP_KEYS = {
  lastBackupAt: 'backup:lastAt',
  reminderShownAt: 'backup:reminderShownAt',
  restoreOffered: 'backup:restoreOffered',
} as const;

const exactly = (name: string) => (key: string) => key === name;
const TEST_KEY = /^(Practice Test|Numbers & dates) \d+Test \d+$/;

/** A list of question texts. */
function list(name: string, key: string, meaning: string): KeyKind {
  return { name, type: 'list of texts', scope: 'progress', meaning, questionTexts: 'entries', matches: exactly(key) };
}

function device(name: string, key: string, type: ValueType, meaning: string): KeyKind {
  return { name, type, scope: 'device', meaning, questionTexts: 'none', matches: exactly(key) };
}

export const scoreKeys: KeyKind = {
  name: 'score',
  type: 'text',
  scope: 'progress',
  meaning: 'a test’s score in percent with two decimals, under "resultTest" + the test key',
  questionTexts: 'none',
  matches: (key) => key.includes(RESULT_TEST_PREFIX),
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

/**
 * The layout of the store: every kind of key the app writes, its type and its meaning. A key is of
 * the first kind that matches it; the last kind takes every other key. A new kind of key is one
 * more entry here, placed before the answer keys.
 */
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
    matches: exactly(ANSWER_MEMORY),
  },
  {
    name: 'waiting answers',
    type: 'list of texts',
    scope: 'progress',
    meaning: 'answers recorded before the memory model could be loaded, oldest first, as "{time in ms, base 36}|{1 or 0}|{question text}"; gone once applied',
    questionTexts: 'encoded',
    matches: exactly(WAITING_ANSWERS),
  },
  {
    name: 'score history',
    type: 'list of texts',
    scope: 'progress',
    meaning: 'every finished test as "{time}|{score}|{test key}", oldest first',
    questionTexts: 'none',
    matches: exactly(SCORE_HISTORY),
  },
  {
    name: 'daily review',
    type: 'text',
    scope: 'progress',
    meaning: 'the day and how many questions its daily review has taken',
    questionTexts: 'none',
    matches: exactly(DAILY_REVIEW_DONE),
  },
  ...[ANSWER_MEMORY, WAITING_ANSWERS, SCORE_HISTORY].map((key): KeyKind => ({
    name: `unreadable ${key}`,
    type: 'list of texts',
    scope: 'rescue',
    meaning: `entries of "${key}" that could not be read, kept before it started afresh`,
    questionTexts: 'none',
    matches: exactly(unreadableCopyKey(key)),
  })),
  {
    name: 'test',
    type: 'list of texts',
    scope: 'progress',
    meaning: 'the question texts of a test, in its order, under its group title + test name',
    questionTexts: 'entries',
    matches: (key) => TEST_KEY.test(key),
  },
  answerKeys,
];

export function kindOf(key: string): KeyKind {
  return KEY_KINDS.find((kind) => kind.matches(key)) ?? answerKeys;
}

/** Whether a value is of the kind's type and passes its own check. */
export function fitsKind(kind: KeyKind, value: unknown): value is StoreValue {
  const typed =
    kind.type === 'text'
      ? typeof value === 'string'
      : kind.type === 'flag'
        ? typeof value === 'boolean'
        : kind.type === 'whole number'
          ? Number.isSafeInteger(value)
          : Array.isArray(value) && value.every((item) => typeof item === 'string');
  return typed && (kind.valid?.(value as StoreValue) ?? true);
}

/** The one owner of the learner's progress as a whole: lists, reads and replaces it. */
export class ProgressArchive {
  constructor(private readonly store: () => KeyValueStore = () => appStore.store) {}

  /** The store's keys of one kind, in the store's order. */
  keysOf(kind: KeyKind): string[] {
    return this.store()
      .getKeys()
      .filter((key) => kindOf(key) === kind);
  }

  /** The store's keys that name questions the given way, in the store's order. */
  keysNaming(questionTexts: QuestionTexts): string[] {
    return this.store()
      .getKeys()
      .filter((key) => kindOf(key).questionTexts === questionTexts);
  }

  /** Whether any stored value may name a question by its text: empty lists name none. */
  namesQuestions(): boolean {
    const store = this.store();
    return store.getKeys().some((key) => {
      const naming = kindOf(key).questionTexts;
      if (naming === 'key') return true;
      const value = store.get(key);
      return naming !== 'none' && Array.isArray(value) && value.length > 0;
    });
  }

  /** Every entry a backup carries, as the app reads it. A value the app cannot read is left out. */
  entries(): [string, StoreValue][] {
    const store = this.store();
    const entries: [string, StoreValue][] = [];
    for (const key of store.getKeys()) {
      const kind = kindOf(key);
      const value = store.get(key);
      if (kind.scope !== 'device' && fitsKind(kind, value)) entries.push([key, value]);
    }
    return entries;
  }

  /** True while nothing of the learner's progress is stored; empty lists count as nothing. */
  isEmpty(): boolean {
    return this.entries().every(([key, value]) => kindOf(key).scope !== 'progress' || (Array.isArray(value) && value.length === 0));
  }

  /**
   * Makes the given entries the learner's progress: every progress value not among them goes,
   * every one of them is written. Values of this device, unreadable values and rescued copies
   * stay. The entries must have been checked against their kinds.
   */
  replace(entries: ReadonlyMap<string, StoreValue>): void {
    const store = this.store();
    for (const key of store.getKeys()) {
      const kind = kindOf(key);
      if (kind.scope === 'progress' && !entries.has(key) && fitsKind(kind, store.get(key))) void store.remove(key);
    }
    for (const [key, value] of entries) {
      if (kindOf(key).scope === 'device') continue;
      if (typeof value === 'string') void store.setString(key, value);
      else if (typeof value === 'boolean') void store.setBool(key, value);
      else if (typeof value === 'number') void store.setInt(key, value);
      else void store.setStringList(key, value);
    }
    // The memory of answers keeps a decoded copy; it must not write the old one back over the restored.
    answerMemory.reload();
  }
}

export const progressArchive = new ProgressArchive();
