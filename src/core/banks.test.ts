/*
 * Checks how the question banks are loaded from two JSON files and how their questions are found
 * again by text. Several tests set up small banks, then put a stub in `banks.readAsset` and call
 * `getData` again to compare the lists before and after that load. The `banks` object is shared,
 * so each test begins with `setUpDomain`. Lookups are mostly compared with `toBe`, because two
 * questions may have the same text and only identity tells which bank or which load one came from.
 * The last group loads the real files from disk and follows their questions into the starred and
 * wrong-answer lists.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Question } from './question';
import { element, practice, setUpDomain } from '../testing/fixtures';
import { banks } from './banks';
import { appStore } from './app_store';
import { starredQuestions } from './starred_questions';
import { wrongAnswers } from './wrong_answers';


describe('Banks.getData', () => {
  it('loads both banks in file order and finds texts numbers-and-dates first', async () => {
    await setUpDomain({
      practice: [element({ question: 'Shared?' }), element({ question: 'Only practice?' })],
      numberDate: [element({ question: 'Shared?', options: ['1', '2'] }), element({ question: 'Only date?' })],
    });
    expect(banks.practiceQuestions.map((q) => q.question)).toEqual(['Shared?', 'Only practice?']);
    expect(banks.getQuestionByTitle('Shared?')).toBe(banks.numberDateQuestions[0]);
    expect(banks.getQuestionByTitle('Only practice?')).toBe(practice(1));
    // One trailing space is enough to miss: lookups match the exact text and trim nothing.
    expect(banks.getQuestionByTitle('Only practice? ')).toBeNull();
    expect(banks.getPracticeQuestionFirst('Shared?')).toBe(practice(0));
    expect(banks.getPracticeQuestionFirst('Only date?')).toBe(banks.numberDateQuestions[1]);
    expect(banks.getPracticeQuestionFirst('Only date')).toBeNull();
  });

  // Both loads give questions with equal content, so only identity can show an index left over
  // from the first load. The lookup before the second `getData` matters, since the index is built
  // on first use and would otherwise not exist yet to go stale.
  it('a new load is what both lookups find next, also after they were asked before it', async () => {
    await setUpDomain({ practice: [element({ question: 'Kept?' })], numberDate: [element({ question: 'Kept?' })] });
    expect(banks.getPracticeQuestionFirst('Kept?')).toBe(practice(0));
    await banks.getData();
    expect(banks.getPracticeQuestionFirst('Kept?')).toBe(practice(0));
    expect(banks.getQuestionByTitle('Kept?')).toBe(banks.numberDateQuestions[0]);
  });

  // Each `found` pair is a bank and a position in it. With "Both?" at 0 and 2 of the practice
  // bank, the index holds only the first, so the repeat has to come from a scan of the whole bank,
  // giving positions 0 and 2.
  it.each([
    { name: 'once in each bank', practice: ['Other?', 'Both?'], numberDate: ['Both?'], found: [['numberDate', 0], ['practice', 1]] },
    { name: 'twice in the practice bank', practice: ['Both?', 'Other?', 'Both?'], numberDate: ['Date?'], found: [['practice', 0], ['practice', 2]] },
    { name: 'in no bank', practice: ['Other?'], numberDate: ['Date?'], found: [] },
  ] as const)('every question of a text $name, the numbers-and-dates bank first, each in file order', async ({ practice, numberDate, found }) => {
    await setUpDomain({ practice: practice.map((question) => element({ question })), numberDate: numberDate.map((question) => element({ question })) });
    const expected = found.map(([bank, i]) => (bank === 'practice' ? banks.practiceQuestions : banks.numberDateQuestions)[i]);
    const got = banks.questionsWithText('Both?');
    // The length is checked first because the loop below runs over `got` and would pass without
    // checking anything if that were empty.
    expect(got).toHaveLength(expected.length);
    got.forEach((question, i) => { expect(question).toBe(expected[i]); });
  });

  it('accepts an empty bank', async () => {
    await setUpDomain({ practice: [], numberDate: [] });
    expect(banks.practiceQuestions).toEqual([]);
  });

  // The practice text is valid JSON but no array, so it fails in `parseBank` after the
  // numbers-and-dates list has already been replaced. That half-finished state is intended, and
  // "New?" can be found in it because the index is dropped after each bank, not just at the end of
  // the load.
  it('a broken practice file leaves the new numbers-and-dates bank and the old practice bank', async () => {
    await setUpDomain();
    const oldPractice = banks.practiceQuestions;
    banks.readAsset = (path) =>
      Promise.resolve(path.includes('numbers_and_dates') ? JSON.stringify([element({ question: 'New?' })]) : '{"not": "a list"}');
    await expect(banks.getData()).rejects.toThrow('JSON array');
    expect(banks.numberDateQuestions.map((q) => q.question)).toEqual(['New?']);
    expect(banks.practiceQuestions).toBe(oldPractice);
    expect(banks.getQuestionByTitle('New?')).not.toBeNull();
  });

  // The reader's promises stay open until the test answers them, which makes the moment of each
  // request visible. The second `prefetch` finds the pending pair and asks for nothing.
  it('asks for both files at once, and a prefetch serves the next load without reading again', async () => {
    await setUpDomain();
    const asked: string[] = [];
    const answers = new Map<string, (text: string) => void>();
    banks.readAsset = (path) => {
      asked.push(path);
      return new Promise((resolve) => answers.set(path, resolve));
    };
    banks.prefetch();
    banks.prefetch();
    // Not awaited here: the load cannot finish before the two answers below are given, so waiting
    // now would hang the test.
    const loading = banks.getData();
    expect(asked).toEqual(['json/numbers_and_dates.json', 'json/practice_questions.json']);
    // The practice file answers first on purpose. `getData` still waits for numbers-and-dates
    // before it decodes either, so the order of arrival does not change the result.
    answers.get('json/practice_questions.json')?.(JSON.stringify([element({ question: 'Practice?' })]));
    answers.get('json/numbers_and_dates.json')?.(JSON.stringify([element({ question: 'Date?' })]));
    await loading;
    expect(asked).toHaveLength(2);
    expect(banks.getQuestionByTitle('Practice?')).toBe(practice(0));
    expect(banks.getQuestionByTitle('Date?')).toBe(banks.numberDateQuestions[0]);
  });

  it('a missing numbers-and-dates file fails the load and leaves both banks as they were', async () => {
    await setUpDomain();
    const { numberDateQuestions, practiceQuestions } = banks;
    // The practice file reads well as an empty list, so if it were applied in spite of the first
    // failure, the practice bank would be replaced and the identity check below would notice.
    banks.readAsset = (path) =>
      path.includes('numbers_and_dates') ? Promise.reject(new Error('Unable to load asset')) : Promise.resolve('[]');
    await expect(banks.getData()).rejects.toThrow('Unable to load asset');
    expect(banks.numberDateQuestions).toBe(numberDateQuestions);
    expect(banks.practiceQuestions).toBe(practiceQuestions);
  });

  it('fails on a missing file or text that is not JSON', async () => {
    await setUpDomain();
    // Both reads reject here, but `getData` only waits for the first. The second rejection is
    // absorbed in `readBanks`; otherwise it would surface as an unhandled rejection.
    banks.readAsset = () => Promise.reject(new Error('Unable to load asset'));
    await expect(banks.getData()).rejects.toThrow('Unable to load asset');
    // The failed load above leaves no pending reads behind, as they are cleared before the first
    // await, so this reader is really asked.
    banks.readAsset = () => Promise.resolve('[{');
    await expect(banks.getData()).rejects.toThrow(SyntaxError);
  });
});

describe('Banks.getData on a file that breaks the format part way', () => {
  const good = (question: string) => element({ question });
  it.each([
    ['an option that is not text', 'practice', { question: 'Bad?', options: ['a', 2], answers: [0], tip: 't' }],
    ['an answer that is not a whole number', 'practice', { question: 'Bad?', options: ['a', 'b'], answers: [0, 'one'], tip: 't' }],
    ['an element that is no object', 'practice', ['Bad?']],
    ['options missing', 'numberdate', { question: 'Bad?', answers: [0], tip: 't' }],
    ['an answer with a fraction', 'numberdate', { question: 'Bad?', options: ['a', 'b'], answers: [0.5], tip: 't' }],
  ])('fails on %s in the %s file and keeps that bank as it was', async (_, file, bad) => {
    await setUpDomain();
    const before = { numberdate: banks.numberDateQuestions, practice: banks.practiceQuestions };
    // The bad element sits between two good ones, so decoding has already produced "First?" when
    // it fails. The list is assigned only once the whole file is decoded, which is why "First?"
    // must not be found afterwards.
    const elements = [good('First?'), bad, good('Last?')];
    banks.readAsset = (path) =>
      Promise.resolve(JSON.stringify(path.includes(file === 'practice' ? 'practice_questions' : 'numbers_and_dates') ? elements : [good('Other?')]));
    await expect(banks.getData()).rejects.toThrow(TypeError);
    // The two files fail differently. A bad practice file comes second, so the other bank is
    // already new; a bad numbers-and-dates file stops the load before the practice bank is
    // touched.
    if (file === 'practice') {
      expect(banks.practiceQuestions).toBe(before.practice);
      expect(banks.numberDateQuestions.map((q) => q.question)).toEqual(['Other?']);
    } else {
      expect(banks.numberDateQuestions).toBe(before.numberdate);
      expect(banks.practiceQuestions).toBe(before.practice);
    }
    expect(banks.getQuestionByTitle('First?')).toBeNull();
  });
});

describe('the shipped banks', () => {
  const files = { numberDate: 'numbers_and_dates.json', practice: 'practice_questions.json' } as const;
  const text = (name: string) => readFileSync(`public/json/${name}`, 'utf8');
  interface Element { question: string; tip: string; options: string[]; answers: number[]; section: string; chapter: number }

  beforeEach(async () => {
    await setUpDomain();
    // Asset paths begin with "json/" while `text` adds "public/json/" itself, so
    // "json/practice_questions.json" is read from "public/json/practice_questions.json".
    banks.readAsset = (path) => Promise.resolve(text(path.replace('json/', '')));
    await banks.getData();
  });

  // The banks are passed as functions because this table is built before `beforeEach` loads the
  // files, and a load replaces the arrays; a direct reference would keep the old ones.
  it.each([
    ['numberDate', () => banks.numberDateQuestions],
    ['practice', () => banks.practiceQuestions],
  ] as const)('the %s bank holds every element of its file as a question', (bank, questions) => {
    const elements = JSON.parse(text(files[bank])) as Element[];
    expect(questions().length).toBe(elements.length);
    elements.forEach((e, i) => {
      const q = questions()[i]!;
      expect([q.question, q.tip, q.origin]).toEqual([e.question, e.tip, null]);
      expect(q.options.map((o) => o.text)).toEqual(e.options);
      // The shipped files write each answer once, as a number, and give every question its section and chapter.
      expect(q.answers).toEqual(e.answers);
      expect([q.section, q.chapter]).toEqual([e.section, e.chapter]);
    });
  });

  it('every text finds its own first question, and the lists hold those same objects', async () => {
    const { numberDateQuestions, practiceQuestions } = banks;
    // A plain search through the lists in the order given, independent of the index it is compared
    // with. The order of `lists` decides which bank wins.
    const firstOf = (lists: Question[][], text: string) => lists.flat().find((q) => q.question === text);
    const all = [...numberDateQuestions, ...practiceQuestions];
    for (const q of all) expect(banks.getQuestionByTitle(q.question)).toBe(firstOf([numberDateQuestions, practiceQuestions], q.question));
    // Takes positions 0, 50, 100 and so on, and drops repeated texts, so that each stored text
    // should give exactly one entry in both lists below.
    const texts = [...new Set(all.filter((_, i) => i % 50 === 0).map((q) => q.question))];
    await appStore.store.setStringList('starredQuestionList', texts);
    await appStore.store.setStringList('falseQuestionList', texts);
    // Empties the set in memory, so what it holds after loading comes from the stored texts.
    starredQuestions.replace([]);
    await starredQuestions.getSavedQuestions();
    await wrongAnswers.getSavedQuestions();
    const starred = [...starredQuestions.questions];
    expect([starred.length, wrongAnswers.questions.length]).toEqual([texts.length, texts.length]);
    texts.forEach((text, i) => {
      // The two lists prefer different banks for a text found in both: starred questions take the
      // practice one, wrong answers the numbers-and-dates one.
      expect(starred[i]).toBe(firstOf([practiceQuestions, numberDateQuestions], text));
      expect(wrongAnswers.questions[i]).toBe(banks.getQuestionByTitle(text));
    });
  });
});
