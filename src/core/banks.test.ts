import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { TestStatus } from './option_status';
import type { Question } from './question';
import { element, practice, settle, setUpDomain } from '../testing/fixtures';
import { banks, NO_DATA_SAVED } from './banks';
import { appStore } from './app_store';
import { starredQuestions } from './starred_questions';
import { wrongAnswers } from './wrong_answers';
import { QuestionViewModel } from './question_view_model';

const store = () => appStore.store;

describe('Banks.getData', () => {
  it('loads both banks in file order and finds texts numbers-and-dates first', async () => {
    await setUpDomain({
      practice: [element({ question: 'Shared?' }), element({ question: 'Only practice?' })],
      numberDate: [element({ question: 'Shared?', options: ['1', '2'] }), element({ question: 'Only date?' })],
    });
    expect(banks.practiceQuestions.map((q) => q.question)).toEqual(['Shared?', 'Only practice?']);
    expect(banks.getQuestionByTitle('Shared?')).toBe(banks.numberDateQuestions[0]);
    expect(banks.getQuestionByTitle('Only practice?')).toBe(practice(1));
    expect(banks.getQuestionByTitle('Only practice? ')).toBeNull();
    expect(banks.getPracticeQuestionFirst('Shared?')).toBe(practice(0));
    expect(banks.getPracticeQuestionFirst('Only date?')).toBe(banks.numberDateQuestions[1]);
    expect(banks.getPracticeQuestionFirst('Only date')).toBeNull();
  });

  it('a new load is what both lookups find next, also after they were asked before it', async () => {
    await setUpDomain({ practice: [element({ question: 'Kept?' })], numberDate: [element({ question: 'Kept?' })] });
    expect(banks.getPracticeQuestionFirst('Kept?')).toBe(practice(0));
    await banks.getData();
    expect(banks.getPracticeQuestionFirst('Kept?')).toBe(practice(0));
    expect(banks.getQuestionByTitle('Kept?')).toBe(banks.numberDateQuestions[0]);
  });

  it('accepts an empty bank', async () => {
    await setUpDomain({ practice: [], numberDate: [] });
    expect(banks.practiceQuestions).toEqual([]);
  });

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
    const loading = banks.getData();
    expect(asked).toEqual(['json/numbers_and_dates.json', 'json/practice_questions.json']);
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
    banks.readAsset = (path) =>
      path.includes('numbers_and_dates') ? Promise.reject(new Error('Unable to load asset')) : Promise.resolve('[]');
    await expect(banks.getData()).rejects.toThrow('Unable to load asset');
    expect(banks.numberDateQuestions).toBe(numberDateQuestions);
    expect(banks.practiceQuestions).toBe(practiceQuestions);
  });

  it('fails on a missing file or text that is not JSON', async () => {
    await setUpDomain();
    banks.readAsset = () => Promise.reject(new Error('Unable to load asset'));
    await expect(banks.getData()).rejects.toThrow('Unable to load asset');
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
    const elements = [good('First?'), bad, good('Last?')];
    banks.readAsset = (path) =>
      Promise.resolve(JSON.stringify(path.includes(file === 'practice' ? 'practice_questions' : 'numbers_and_dates') ? elements : [good('Other?')]));
    await expect(banks.getData()).rejects.toThrow(TypeError);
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
  interface Element { question: string; tip: string; options: string[]; answers: (number | string)[]; section?: unknown; chapter?: unknown }

  beforeEach(async () => {
    await setUpDomain();
    banks.readAsset = (path) => Promise.resolve(text(path.replace('json/', '')));
    await banks.getData();
  });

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
      expect(q.answers).toEqual([...new Set(e.answers.map((a) => Number.parseInt(String(a), 10)))]);
      expect(q.section).toBe(typeof e.section === 'string' ? e.section : null);
      expect(q.chapter).toBe(Number.isSafeInteger(e.chapter) ? e.chapter : null);
    });
  });

  it('every text finds its own first question, and the lists hold those same objects', async () => {
    const { numberDateQuestions, practiceQuestions } = banks;
    const firstOf = (lists: Question[][], text: string) => lists.flat().find((q) => q.question === text);
    const all = [...numberDateQuestions, ...practiceQuestions];
    for (const q of all) expect(banks.getQuestionByTitle(q.question)).toBe(firstOf([numberDateQuestions, practiceQuestions], q.question));
    const texts = [...new Set(all.filter((_, i) => i % 50 === 0).map((q) => q.question))];
    await appStore.store.setStringList('starredQuestionList', texts);
    await appStore.store.setStringList('falseQuestionList', texts);
    starredQuestions.replace([]);
    await starredQuestions.getSavedQuestions();
    await wrongAnswers.getSavedQuestions();
    const starred = [...starredQuestions.questions];
    expect([starred.length, wrongAnswers.questions.length]).toEqual([texts.length, texts.length]);
    texts.forEach((text, i) => {
      expect(starred[i]).toBe(firstOf([practiceQuestions, numberDateQuestions], text));
      expect(wrongAnswers.questions[i]).toBe(banks.getQuestionByTitle(text));
    });
  });
});

describe('saved tests', () => {
  beforeEach(async () => {
    await setUpDomain();
  });

  it('writes every answer key and the list of texts, visible at once', () => {
    const questions = [practice(0), practice(1)];
    banks.saveQuestionsTest('Practice Test 1Test 1', questions.map((q) => new QuestionViewModel(q)));
    expect(store().getStringList('Practice Test 1Test 1')).toEqual(['Practice 1?', 'Practice 2?']);
    expect(store().getStringList('Practice 1?')).toEqual([]);
    expect(store().getStringList('Practice 2?')).toEqual([]);
    expect(banks.getSavedQuestionsTest('Practice Test 1Test 1')).toEqual(questions);
  });

  it('saves a chosen wrong option together with the revealed right one, in option order', () => {
    const q = new QuestionViewModel(practice(0));
    q.updateOptionStateAtIndex(2);
    banks.saveQuestionsTest('k', [q]);
    expect(store().getStringList(q.question.question)).toEqual(['A', 'C']);
  });

  it.each([
    ['never opened', undefined],
    ['naming a question no longer in the bank', ['Practice 1?', 'Gone from the bank?']],
    ['holding an empty list', []],
    ['holding a text instead of a list', 'Practice 1?'],
  ])('treats a test %s as not saved', async (_, value) => {
    if (value !== undefined) await setUpDomain({ stored: { 'Practice Test 2Test 3': value } });
    expect(() => banks.getSavedQuestionsTest('Practice Test 2Test 3')).toThrow(NO_DATA_SAVED);
  });

  it('persists what it writes', async () => {
    const backend = await setUpDomain();
    banks.saveQuestionsTest('k', [new QuestionViewModel(practice(0))]);
    await settle();
    expect(backend.data.get('k')).toEqual(['Practice 1?']);
  });
});

describe('scores', () => {
  beforeEach(async () => {
    await setUpDomain();
  });

  it.each([
    [18 / 24, '75.00'],
    [17 / 24, '70.83'],
    [1, '100.00'],
    [0, '0.00'],
  ])('stores a score of %d as "%s" under resultTest + the test key, and reads it back as a share', (fraction, text) => {
    banks.saveScoreTest('Practice Test 3Test 7', fraction);
    expect(store().getString('resultTestPractice Test 3Test 7')).toBe(text);
    expect(banks.getScoreTest('Practice Test 3Test 7')).toBeCloseTo(fraction, 4);
  });

  it.each([
    [-1, TestStatus.undefined],
    [0.75, TestStatus.succeeded],
    [0.7501, TestStatus.succeeded],
    [0.7499, TestStatus.unSucceeded],
    [0.7083, TestStatus.unSucceeded],
  ])('testStatus(%d) is %s', (score, status) => {
    expect(banks.testStatus(score)).toBe(status);
  });

  it('reads -1 for a test not taken, and the later of two scores', () => {
    expect(banks.getScoreTest('Practice Test 1Test 1')).toBe(-1);
    banks.saveScoreTest('Practice Test 1Test 1', 0.5);
    banks.saveScoreTest('Practice Test 1Test 1', 0.75);
    expect(banks.getScoreTest('Practice Test 1Test 1')).toBe(0.75);
  });

  it.each([
    [[], 0],
    [['100.00'], 24],
    [['70.83', '75.00'], 18],
    [['0.00', '4.17'], 1],
  ])('averages %j to %d correct answers, rounded up', async (scores, average) => {
    for (const [i, score] of scores.entries()) await store().setString(`resultTestPractice Test 1Test ${i + 1}`, score);
    expect(banks.getScoreAverage()).toBe(average);
  });

  it('raises "Invalid double" on a stored score that is no number', async () => {
    await store().setString('resultTestPractice Test 1Test 1', 'abc');
    expect(() => banks.getScoreTest('Practice Test 1Test 1')).toThrow('Invalid double');
    expect(() => banks.getScoreAverage()).toThrow('Invalid double');
  });

  it('with unreadable scores skipped, averages the rest; out-of-range scores are skipped too', async () => {
    const stored = { 1: '70.83', 2: 'abc', 3: '75.00', 4: '100.01', 5: '-1.00' };
    for (const [test, score] of Object.entries(stored)) await store().setString(`resultTestPractice Test 1Test ${test}`, score);
    expect(banks.getScoreAverage({ skipUnreadable: true })).toBe(18);
  });
});
