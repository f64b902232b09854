/*
 * Exercises the three process-wide question lists (wrong answers, starred, flagged) against a
 * store and banks set up afresh by `setUpDomain`. Tests put texts in the store, load them into
 * question objects, change the lists and read the stored texts back. The lists and the banks are
 * shared objects, so each test depends on that set-up running first. Many checks read the store
 * straight after a change without waiting, which holds because a save issues its write before its
 * first wait once a bank is loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Listenable } from '../platform/change_notifier';
import { element, practice, settle, setUpDomain } from '../testing/fixtures';
import { banks } from './banks';
import { appStore } from './app_store';
import { wrongAnswers } from './wrong_answers';
import { starredQuestions } from './starred_questions';
import { flaggedQuestions } from './flagged_questions';

const store = () => appStore.store;

/** Counts the announcements of a list from now on. */
function listen(list: Listenable): () => number {
  // Counting starts at the call, so a test calls this after preparing the list: announcements made
  // by an earlier `replace` or `toggle` are not counted.
  let count = 0;
  const listener = () => {
    count++;
  };
  list.addListener(listener);
  afterEach(() => {
    list.removeListener(listener);
  });
  return () => count;
}

describe('first start', () => {
  it('creates the three list keys as empty lists', async () => {
    const backend = await setUpDomain();
    await starredQuestions.getSavedQuestions();
    await wrongAnswers.getSavedQuestions();
    // `readOrCreateList` does not wait for the write that creates a missing key, so the loads can
    // resolve before the backend holds it.
    await settle();
    expect(Object.fromEntries(backend.data)).toEqual({
      starredQuestionList: [],
      flashStarredQuestionList: [],
      falseQuestionList: [],
    });
    expect(wrongAnswers.questions).toEqual([]);
    expect(starredQuestions.questions.size).toBe(0);
  });
});

describe('loading and lookups', () => {
  beforeEach(async () => {
    await setUpDomain({
      practice: [element({ question: 'Both?' }), element({ question: 'P?' })],
      numberDate: [element({ question: 'Both?' }), element({ question: 'N?' })],
    });
  });

  it('each list searches the banks in its own order', () => {
    // The two banks hold separate objects with the text "Both?". Lists compare questions by
    // identity, so which bank is searched first decides which object a stored text stands for;
    // `toBe` tells them apart where `toEqual` might not.
    expect(wrongAnswers.getQuestionByTitle('Both?')).toBe(banks.numberDateQuestions[0]);
    expect(starredQuestions.getQuestionByTitle('Both?')).toBe(banks.practiceQuestions[0]);
    expect(starredQuestions.getQuestionByTitle('missing')).toBeNull();
  });

  it('skips stored texts that match no question or come again, and saves the unknown ones back in place', async () => {
    // The load gives N? and P?: "Removed?" matches no question and the second N? is a repeat. On
    // saving, the texts are merged with what is stored, so "Removed?" returns to its place after
    // N?, while the repeat is gone for good.
    await store().setStringList('falseQuestionList', ['N?', 'Removed?', 'P?', 'N?']);
    await wrongAnswers.getSavedQuestions();
    expect(wrongAnswers.questions.map((q) => q.question)).toEqual(['N?', 'P?']);
    await wrongAnswers.saveQuestions();
    expect(store().getStringList('falseQuestionList')).toEqual(['N?', 'Removed?', 'P?']);
  });

  it('a starred text the bank does not hold survives unstarring its neighbours and starring others', async () => {
    await store().setStringList('starredQuestionList', ['Gone 1?', 'N?', 'Gone 2?', 'P?']);
    await starredQuestions.getSavedQuestions();
    expect([...starredQuestions.questions].map((q) => q.question)).toEqual(['N?', 'P?']);
    // N? is starred already, so this toggle removes it; the next one adds the practice bank's
    // "Both?", which goes to the end.
    starredQuestions.toggle(banks.numberDateQuestions[1]!);
    starredQuestions.toggle(banks.practiceQuestions[0]!);
    await starredQuestions.saveQuestions();
    // N? went, so Gone 2? follows the nearest listed text before it: none.
    expect(store().getStringList('starredQuestionList')).toEqual(['Gone 1?', 'Gone 2?', 'P?', 'Both?']);
  });

  it('the starred set is loaded once: a second load does not touch it', async () => {
    await store().setStringList('starredQuestionList', ['P?']);
    await starredQuestions.getSavedQuestions();
    // Changes the store behind the set's back. A second load that read the key again would replace
    // P? with N? and "Both?", and would likewise discard stars changed in memory.
    await store().setStringList('starredQuestionList', ['N?', 'Both?']);
    await starredQuestions.getSavedQuestions();
    expect([...starredQuestions.questions].map((q) => q.question)).toEqual(['P?']);
  });

  it('a save is issued before it first waits, so a read right after sees it', () => {
    wrongAnswers.add(practice(1));
    // An async function runs synchronously up to its first `await`. With a bank loaded,
    // `saveQuestionTexts` skips its wait for the bank and reaches the store write first; waiting
    // unconditionally there would make the read below see the old list.
    void wrongAnswers.saveQuestions();
    expect(store().getStringList('falseQuestionList')).toEqual(['P?']);
  });
});

describe('lists', () => {
  beforeEach(async () => {
    await setUpDomain();
  });

  it('starring A, B, C, unstarring B and starring it again stores A, C, B', async () => {
    const [a, b, c] = [practice(0), practice(1), practice(2)];
    // The fourth toggle deletes B and the fifth adds it again. A `Set` iterates in insertion
    // order, so B comes back after C rather than in its old place.
    for (const q of [a, b, c, b, b]) starredQuestions.toggle(q);
    await starredQuestions.saveQuestions();
    expect(store().getStringList('starredQuestionList')).toEqual([a.question, c.question, b.question]);
  });

  it('the wrong-answers list appends once per question object and saves either way', async () => {
    const heard = listen(wrongAnswers);
    wrongAnswers.add(practice(0));
    wrongAnswers.add(practice(0));
    expect(wrongAnswers.questions).toEqual([practice(0)]);
    expect(heard()).toBe(1);
    // Emptying the key shows whether the next `add` writes. The question is already listed, so the
    // list stays the same, yet the stored text must reappear.
    await store().setStringList('falseQuestionList', []);
    wrongAnswers.add(practice(0));
    expect(store().getStringList('falseQuestionList')).toEqual([practice(0).question]);
  });

  it('removing takes out the first entry with the same text once per question, in one announcement', () => {
    wrongAnswers.replace([practice(0), practice(1), practice(2)]);
    const heard = listen(wrongAnswers);
    // The order of the argument does not matter, and `practice(5)`, which is not in the list, is
    // passed over. Two entries go, but listeners hear of it once.
    wrongAnswers.removeEach([practice(2), practice(0), practice(5)]);
    expect(wrongAnswers.questions).toEqual([practice(1)]);
    expect(store().getStringList('falseQuestionList')).toEqual([practice(1).question]);
    expect(heard()).toBe(1);
  });

  it('removing nothing announces nothing but still saves', async () => {
    wrongAnswers.replace([practice(1)]);
    // The key is emptied so that the save can be seen: P2's text can only be back in the store if
    // `removeEach` wrote the unchanged list.
    await store().setStringList('falseQuestionList', []);
    const heard = listen(wrongAnswers);
    wrongAnswers.removeEach([practice(3)]);
    expect(heard()).toBe(0);
    expect(store().getStringList('falseQuestionList')).toEqual([practice(1).question]);
  });

  it.each([
    ['starred', () => starredQuestions, 'starredQuestionList'],
    ['flagged', () => flaggedQuestions, 'flaggedQuestionList'],
  ] as const)('a %s toggle announces once and is saved at once', (_, list, key) => {
    const heard = listen(list());
    expect(list().toggle(practice(0))).toBe(true);
    expect(list().has(practice(0))).toBe(true);
    expect(store().getStringList(key)).toEqual([practice(0).question]);
    expect(list().toggle(practice(0))).toBe(false);
    expect(list().has(practice(0))).toBe(false);
    // Toggling the last question off stores an empty list and keeps the key, unlike
    // `removeAllFlaggedQuestions`, which removes the key itself.
    expect(store().getStringList(key)).toEqual([]);
    expect(heard()).toBe(2);
  });

  it('loading the lists announces them', async () => {
    await store().setStringList('falseQuestionList', ['Practice 1?']);
    await store().setStringList('starredQuestionList', ['Practice 2?']);
    const heardWrong = listen(wrongAnswers);
    const heardStarred = listen(starredQuestions);
    await wrongAnswers.getSavedQuestions();
    await starredQuestions.getSavedQuestions();
    expect(heardWrong()).toBe(1);
    expect(heardStarred()).toBe(1);
    // `practice` counts from 0, so "Practice 2?" is `practice(1)`.
    expect([...starredQuestions.questions]).toEqual([practice(1)]);
  });

  it('removing every flag leaves no flagged key in the store', async () => {
    flaggedQuestions.toggle(practice(0));
    // `toggle` does not wait for its save, so pending work is let finish before the flags are
    // removed.
    await settle();
    expect(store().getStringList('flaggedQuestionList')).toEqual([practice(0).question]);
    const heard = listen(flaggedQuestions);
    await flaggedQuestions.removeAllFlaggedQuestions();
    expect(heard()).toBe(1);
    expect(flaggedQuestions.questions.size).toBe(0);
    expect(store().containsKey('flaggedQuestionList')).toBe(false);
  });

  it('loads the bank first when both banks are empty, keeping the same objects after', async () => {
    // `ensureBankLoaded` reads the bank only when both lists are empty, so clearing one would not
    // trigger a load.
    banks.practiceQuestions = [];
    banks.numberDateQuestions = [];
    await store().setStringList('falseQuestionList', ['Practice 2?']);
    await wrongAnswers.getSavedQuestions();
    expect(wrongAnswers.questions).toEqual([practice(1)]);
    // Taken after the first load, because that load fills the bank with its own objects. The
    // second load finds the bank filled and must not rebuild it: new objects with equal texts
    // would no longer match the ones held by the lists and open sessions.
    const loaded = practice(1);
    await wrongAnswers.getSavedQuestions();
    expect(wrongAnswers.questions[0]).toBe(loaded);
  });

  it('raises a new error carrying the message when the wrong-answers list cannot be read', async () => {
    // With a bank still in place the load would not read the asset at all, and the failing
    // `readAsset` below would go unnoticed.
    banks.practiceQuestions = [];
    banks.numberDateQuestions = [];
    banks.readAsset = () => Promise.reject(new Error('Unable to load asset'));
    await expect(wrongAnswers.getSavedQuestions()).rejects.toThrow('Unable to load asset');
  });
});
