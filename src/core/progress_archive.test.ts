/*
 * Checks how ProgressArchive sorts, copies and replaces what a store holds, with a real
 * KeyValueStore over a backend in memory. Values go in as a plain record, the archive works
 * through the opened store, and the outcome is read from the archive or from the backend's own
 * data. The studied store serves as the full case: device settings, progress and rescued copies
 * lie side by side in it, so a wrong sorting of one key shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend, type StoreValue } from '../platform/key_value_store';
import { ProgressArchive } from './progress_archive';
import { kindOf } from './store_schema';
import { checkProgressFile, progressFileText } from './progress_file';

/**
 * The backend is handed back as well, so that a test can compare what reached the storage itself
 * and not just what the store answers.
 */
async function archiveOf(values: Record<string, StoreValue>) {
  const backend = new MemoryBackend(values);
  const store = await KeyValueStore.open(backend);
  return { backend, store, archive: new ProgressArchive(() => store) };
}

/**
 * A timer fires after the promise callbacks already queued have run, so writes that wait on such
 * callbacks have landed before the backend is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store as the app leaves it after some study, with every kind of key. */
const STUDIED: Record<string, StoreValue> = {
  falseQuestionList: ['Q2?', 'Q9?'],
  starredQuestionList: ['Q1?'],
  flashStarredQuestionList: [],
  flaggedQuestionList: ['Q3?'],
  'Practice Test 1Test 1': ['Q1?', 'Q2?'],
  'Q1?': ['Yes'],
  'Q2?': [],
  'resultTestPractice Test 1Test 1': '70.83',
  'resultTestNumbers & dates 2Test 10': '100.00',
  answerMemory: ['00mbc7c|00mb5ik|2.3065|2.118|2|1|0|1|1|1|100mb5ik|Q1?'],
  answerMemoryWaiting: ['mbc7c0a0|0|Q2?'],
  scoreHistory: ['00mb5ik|70.83|Practice Test 1Test 1', '00mb5il|100.00|Numbers & dates 2Test 10'],
  dailyReviewDone: '2026-12-20|4',
  answerMemoryUnreadable: ['junk'],
  'corrupt:2026-12-01T10:00:00.000Z:starredQuestionList': '["Q1?",7',
  'ratePrompt:minDate': 1_700_000_000_000,
  'ratePrompt:launches': 3,
  'ratePrompt:doNotOpenAgain': false,
  'backup:lastAt': 1_700_000_000_000,
  'backup:reminderShownAt': 1_700_000_000_000,
  'backup:restoreOffered': true,
};

describe('the keys of one kind', () => {
  it('a copy of an unreadable score is no score', async () => {
    // The copy holds a well-formed score and its key ends in a score's key, so nothing but the
    // start of the key tells the two apart.
    const { archive } = await archiveOf({ 'corrupt:t:resultTestA': '75.00', resultTestA: '50.00' });
    expect(archive.keysOf(kindOf('resultTestA'))).toEqual(['resultTestA']);
  });
});

describe('whether the store may name a question by its text', () => {
  // Something is stored here, yet no question is named: three lists are empty and the launch count
  // belongs to the device.
  const firstStart = { falseQuestionList: [], starredQuestionList: [], flashStarredQuestionList: [], 'ratePrompt:launches': 1 };
  // 'Q1?': [] expects true although its list is empty, because there the key itself is the
  // question's text; a starred list names a question only through its contents, so an empty one
  // expects false.
  it.each<[string, Record<string, StoreValue>, boolean]>([
    ['an empty store', {}, false],
    ['empty lists, scores and this device\'s keys', { ...firstStart, 'resultTestPractice Test 1Test 1': '50.00', scoreHistory: ['x'], dailyReviewDone: '2026-12-20|4' }, false],
    ['an answer key', { ...firstStart, 'Q1?': [] }, true],
    ['a starred question', { ...firstStart, starredQuestionList: ['Q1?'] }, true],
    ['a saved test', { 'Practice Test 1Test 1': ['Q1?'] }, true],
    ['a memory of answers', { answerMemory: ['00mbc7c|00mb5ik|2.3065|2.118|2|1|0|1|1|1|100mb5ik|Q1?'] }, true],
    ['a waiting answer', { answerMemoryWaiting: ['mbc7c0a0|0|Q2?'] }, true],
    ['the studied store', STUDIED, true],
  ])('%s: %s', async (_, values, names) => {
    const { archive } = await archiveOf(values);
    expect(archive.namesQuestions()).toBe(names);
  });
});

describe('backing up', () => {
  it('carries every key but those of this device, as the app reads it, and leaves out what it cannot read', async () => {
    // Both added values have the wrong shape for their keys, a list for a score and a text for an
    // answer key, so neither may turn up among the entries.
    const { archive } = await archiveOf({ ...STUDIED, 'resultTestPractice Test 2Test 1': ['not', 'a score'], 'Q5?': 'not a list' });
    const keys = archive.entries().map(([key]) => key);
    // Comparing arrays checks the order too: entries come out in the order the store lists its
    // keys.
    expect(keys).toEqual(Object.keys(STUDIED).filter((key) => !key.startsWith('ratePrompt:') && !key.startsWith('backup:')));
  });

  it('round trip: a backup restored on an empty device gives the same progress, key for key', async () => {
    const { archive } = await archiveOf(STUDIED);
    const text = progressFileText(archive.entries(), new Date(), '0.1.0');
    const checked = await checkProgressFile(text);
    if (!checked.ok) throw new Error(checked.problem);
    const fresh = await archiveOf({});
    await fresh.archive.replace(checked.progress.entries);
    await settle();
    // The measure is what the archive lists, not STUDIED, since the device's own keys are not
    // carried and the fresh backend never gets them.
    expect(Object.fromEntries(fresh.backend.data)).toEqual(Object.fromEntries(archive.entries()));
  });

  it('a key named __proto__ is an ordinary answer key both ways', async () => {
    const backend = new MemoryBackend();
    // Set straight on the backend's map, because __proto__ written as a plain key in an object
    // literal would set the prototype instead of making an entry.
    backend.data.set('__proto__', ['A']);
    const store = await KeyValueStore.open(backend);
    const archive = new ProgressArchive(() => store);
    const checked = await checkProgressFile(progressFileText(archive.entries(), new Date(), '1'));
    // A refused file makes the left side false, which cannot equal the list; spreading the map
    // into pairs avoids building an object from this key.
    expect(checked.ok && [...checked.progress.entries]).toEqual([['__proto__', ['A']]]);
  });
});

describe('replacing the progress', () => {
  it('removes progress the file lacks; keeps this device’s values, unreadable values and rescued copies', async () => {
    const { archive, backend } = await archiveOf({ ...STUDIED, 'resultTestPractice Test 9Test 9': ['unreadable'] });
    // Of the two entries given, one overwrites a stored list and one is new. The unreadable score
    // for Practice Test 9 is absent from them and still stays, because replace removes only values
    // that fit their kind.
    await archive.replace(new Map<string, StoreValue>([['resultTestPractice Test 5Test 5', '75.00'], ['starredQuestionList', ['New?']]]));
    await settle();
    expect(Object.fromEntries(backend.data)).toEqual({
      starredQuestionList: ['New?'],
      'resultTestPractice Test 5Test 5': '75.00',
      'resultTestPractice Test 9Test 9': ['unreadable'],
      'corrupt:2026-12-01T10:00:00.000Z:starredQuestionList': '["Q1?",7',
      answerMemoryUnreadable: ['junk'],
      'ratePrompt:minDate': 1_700_000_000_000,
      'ratePrompt:launches': 3,
      'ratePrompt:doNotOpenAgain': false,
      'backup:lastAt': 1_700_000_000_000,
      'backup:reminderShownAt': 1_700_000_000_000,
      'backup:restoreOffered': true,
    });
  });

  // A score of '0.00' is progress though its number is zero: emptiness is judged by empty lists,
  // not by low values. The launch count never enters into it, as device keys are not among the
  // entries.
  it.each([
    ['a first start', { falseQuestionList: [], starredQuestionList: [], flashStarredQuestionList: [], 'ratePrompt:launches': 1 }, true],
    ['nothing at all', {}, true],
    ['one opened test', { 'Practice Test 1Test 1': ['Q?'] }, false],
    ['one star', { starredQuestionList: ['Q?'] }, false],
    ['one score', { resultTestA: '0.00' }, false],
  ])('is empty after %s: %s', async (_, values, empty) => {
    expect((await archiveOf(values)).archive.isEmpty()).toBe(empty);
  });
});
