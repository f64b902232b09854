import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '../../platform/page_controller';
import { QuestionStatus } from '../../core/option_status';
import { banks } from '../../core/banks';
import { appStore } from '../../core/app_store';
import { wrongAnswers } from '../../core/wrong_answers';
import { attachedPager, bankOf, element, setUpDomain } from '../../testing/fixtures';
import { PracticeTestViewModel } from './practice_test_view_model';
import { logged } from '../../testing/logged';
import { persistentStorageRequest } from '../../platform/persistent_storage';

// The app's one-time request lives as long as the page; each case gets a fresh one over a browser
// that counts its asks, so the cases do not share a single ask.
const browser = vi.hoisted(() => ({ request: (): Promise<boolean> => Promise.resolve(false) }));
vi.mock('../../platform/persistent_storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/persistent_storage')>();
  return { ...real, requestPersistentStorage: () => browser.request() };
});

const persist = vi.fn(() => Promise.resolve(true));

const store = () => appStore.store;
const texts = (vm: PracticeTestViewModel) => vm.questions.map((q) => q.question.question);

/** Settles `n` questions right and the rest wrong. */
function answer(vm: PracticeTestViewModel, right: number) {
  vm.questions.forEach((q, i) => {
    q.updateOptionStateAtIndex(i < right ? 0 : 1);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  await setUpDomain({ practice: bankOf(40, 'Practice'), numberDate: bankOf(30, 'Date') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('drawing or restoring', () => {
  it('draws 24 distinct questions from the right bank at once when nothing is saved, and keeps them', () => {
    const practice = new PracticeTestViewModel(false, 'Practice Test 2', 'Test 3');
    expect(practice.totalQuestions).toBe(24);
    expect(new Set(practice.questions.map((q) => q.question)).size).toBe(24);
    expect(practice.questions.every((q) => banks.practiceQuestions.includes(q.question))).toBe(true);
    const dates = new PracticeTestViewModel(true, 'Numbers & dates 1', 'Test 1');
    expect(dates.questions.every((q) => banks.numberDateQuestions.includes(q.question))).toBe(true);
    expect(store().getStringList('Practice Test 2Test 3')).toEqual(texts(practice));
    expect(store().getStringList(practice.questions[0]!.question.question)).toEqual([]);
  });

  it('restores saved questions in order, unanswered, 500 ms after creation, and empties their stored choices then', async () => {
    const saved = banks.practiceQuestions.slice(5, 29);
    await store().setStringList('Practice Test 1Test 1', saved.map((q) => q.question));
    for (const q of saved) await store().setStringList(q.question, []);
    await store().setStringList(saved[0]!.question, ['B']);
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    const listener = vi.fn();
    vm.addListener(listener);
    expect(vm.totalQuestions).toBe(0);
    vi.advanceTimersByTime(499);
    expect(vm.totalQuestions).toBe(0);
    expect(store().getStringList(saved[0]!.question)).toEqual(['B']);
    vi.advanceTimersByTime(1);
    expect(texts(vm)).toEqual(saved.map((q) => q.question));
    expect([...vm.questions[0]!.selectedAnswers]).toEqual([]);
    expect(store().getStringList(saved[0]!.question)).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a question without an answer key', ['Practice 1?', 'Practice 2?'], ['Practice 1?']],
    ['a question no bank holds any more', ['Practice 1?', 'Gone?'], ['Practice 1?', 'Gone?']],
  ])('draws anew when the saved test has %s', async (_, list, keyed) => {
    await store().setStringList('Practice Test 1Test 2', list);
    for (const text of keyed) await store().setStringList(text, []);
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 2');
    expect(vm.totalQuestions).toBe(24);
  });

  it('a restore delay that ends after dispose changes nothing', async () => {
    const saved = banks.practiceQuestions.slice(0, 24);
    await store().setStringList('k1', saved.map((q) => q.question));
    for (const q of saved) await store().setStringList(q.question, []);
    const vm = new PracticeTestViewModel(false, 'k', '1');
    vm.dispose();
    vi.advanceTimersByTime(1000);
    expect(vm.totalQuestions).toBe(0);
  });
});

describe('the clock', () => {
  it('counts down from 45:00, stops the tick after 00:00 and logs that time is up', () => {
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    expect(vm.examDuration).toBe('45:00');
    vm.startTimer();
    vi.advanceTimersByTime(1000);
    expect(vm.examDuration).toBe('44:59');
    vi.advanceTimersByTime(2699 * 1000);
    expect(vm.examDuration).toBe('00:00');
    expect(logged()).not.toContain('Exam time is up! ');
    vi.advanceTimersByTime(1000);
    expect(logged()).toContain('Exam time is up! ');
    vi.advanceTimersByTime(5000);
    expect(vm.examDuration).toBe('00:00');
    expect(logged().filter((line) => line === 'Exam time is up! ')).toHaveLength(1);
    vm.resetTimer();
    expect(vm.examDuration).toBe('45:00');
    vi.advanceTimersByTime(1000);
    expect(vm.examDuration).toBe('44:59');
    vm.dispose();
    vi.advanceTimersByTime(3000);
    expect(vm.examDuration).toBe('44:59');
  });

  it.each([
    [2700, '45:00'],
    [605, '10:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('formats %d seconds as %s', (seconds, text) => {
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    expect(vm.format(seconds)).toBe(text);
  });
});

describe('score and outcome', () => {
  it.each([
    [18, 0.75, 'You passed', 'Well Done'],
    [17, 17 / 24, 'You failed', 'You can try again...'],
    [24, 1, 'You passed', 'Well Done'],
  ])('%d right of 24', (right, score, decision, explanation) => {
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    answer(vm, right);
    expect(vm.score).toBeCloseTo(score, 10);
    expect(vm.resultPageDecision()).toBe(decision);
    expect(vm.resultExplanation()).toBe(explanation);
    expect(vm.notCorrectQuestion).toHaveLength(24 - right);
  });

  it('a partly answered question is neither unanswered nor correct', async () => {
    await setUpDomain({
      practice: Array.from({ length: 24 }, (_, i) => ({ question: `Two ${i}?`, options: ['a', 'b', 'c'], answers: [0, 2], tip: 't' })),
    });
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    vm.questions[0]!.updateOptionStateAtIndex(0);
    expect(vm.questions[0]!.status).toBe(QuestionStatus.incomplete);
    expect(vm.unansweredCount).toBe(23);
    expect(vm.score).toBe(0);
    expect(vm.notCorrectQuestion).toContain(vm.questions[0]);
  });

  it.each([
    ['some right, some wrong, some left', 7, 5, 12],
    ['all left', 0, 0, 24],
    ['none left', 18, 6, 0],
  ])('the results count wrong and not answered apart: %s', (_, right, wrong, left) => {
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    vm.questions.forEach((q, i) => {
      if (i < right) q.updateOptionStateAtIndex(0);
      else if (i < right + wrong) q.updateOptionStateAtIndex(1);
    });
    expect(vm.correctCount).toBe(right);
    expect(vm.wrongCount).toBe(wrong);
    expect(vm.unansweredCount).toBe(left);
    expect(vm.notCorrectQuestion.filter((q) => vm.isNotAnswered(q))).toHaveLength(left);
  });

  it('a partly answered question counts as wrong, not as not answered', async () => {
    await setUpDomain({
      practice: Array.from({ length: 24 }, (_, i) => ({ question: `Two ${i}?`, options: ['a', 'b', 'c'], answers: [0, 2], tip: 't' })),
    });
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    vm.questions[0]!.updateOptionStateAtIndex(0);
    expect(vm.wrongCount).toBe(1);
    expect(vm.isNotAnswered(vm.questions[0]!)).toBe(false);
    expect(vm.isNotAnswered(vm.questions[1]!)).toBe(true);
  });

  it('notCorrectQuestion is refilled on every read', () => {
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    const list = vm.notCorrectQuestion;
    expect(list).toHaveLength(24);
    vm.questions[0]!.updateOptionStateAtIndex(0);
    expect(vm.notCorrectQuestion).toBe(list);
    expect(list).toHaveLength(23);
  });

  it('resetExam clears every answer and the finished flag without announcing', () => {
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    answer(vm, 10);
    vm.isFinished = true;
    const listener = vi.fn();
    vm.addListener(listener);
    vm.resetExam();
    expect(vm.isFinished).toBe(false);
    expect(vm.unansweredCount).toBe(24);
    expect(vm.questions.every((q) => q.status === QuestionStatus.notAttempted)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the current question', () => {
  it('follows the shared pager, and is the first while no pager is attached', () => {
    const pager = new PageController();
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1', pager);
    expect(vm.currentQuestionIndex).toBe(0);
    const position = pager.createPosition(24, () => undefined);
    pager.attach(position);
    position.setViewport(100, 24);
    position.setPixels(270);
    expect(vm.currentQuestionIndex).toBe(2);
    expect(vm.updateCurrentQuestionWithSelection(0)).toBe(QuestionStatus.correct);
    expect(vm.questions[2]!.status).toBe(QuestionStatus.correct);
  });
});

describe('the learner\'s actions', () => {
  const key = 'Practice Test 2Test 5';
  /** A test of 24 drawn questions over an attached pager. */
  function shownTest() {
    const { pager, go } = attachedPager(24);
    return { vm: new PracticeTestViewModel(false, 'Practice Test 2', 'Test 5', pager), pager, go };
  }

  it('a test sharing questions with one answered before starts unanswered, and is stored so', () => {
    const earlier = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1');
    answer(earlier, 24);
    const { vm } = shownTest();
    // Two draws of 24 from a bank of 40 share at least 8 questions.
    expect(texts(vm).filter((text) => texts(earlier).includes(text)).length).toBeGreaterThanOrEqual(8);
    expect(vm.unansweredCount).toBe(24);
    expect(vm.questions.every((q) => q.status === QuestionStatus.notAttempted)).toBe(true);
    expect(store().getStringList(key)).toEqual(texts(vm));
    expect(store().getStringList(vm.questions[3]!.question.question)).toEqual([]);
  });

  it('nothing is reset or stored while a restored test is still loading', async () => {
    const saved = banks.practiceQuestions.slice(0, 24);
    await store().setStringList('Practice Test 1Test 4', saved.map((q) => q.question));
    for (const q of saved) await store().setStringList(q.question, ['A']);
    const vm = new PracticeTestViewModel(false, 'Practice Test 1', 'Test 4');
    expect(store().getStringList(saved[0]!.question)).toEqual(['A']);
    vi.advanceTimersByTime(500);
    expect(store().getStringList(saved[0]!.question)).toEqual([]);
    expect(vm.unansweredCount).toBe(24);
  });

  it.each([
    ['right', 0, QuestionStatus.correct, false],
    ['wrong', 1, QuestionStatus.incorrect, true],
  ])('a %s choice on a page acts on that page; only a wrong one is noted and opens the explanation', (_, option, status, noted) => {
    const { vm } = shownTest();
    expect(vm.selectOption(4, option)).toBe(status);
    const q = vm.questions[4]!;
    expect(q.status).toBe(status);
    expect(wrongAnswers.questions.includes(q.question)).toBe(noted);
    expect(q.showHint).toBe(noted);
    expect(store().getStringList('falseQuestionList')).toEqual(noted ? [q.question.question] : null);
  });

  it('finishing a fully answered test stores it and its score, and shows the results 300 ms later', () => {
    const { vm } = shownTest();
    answer(vm, 18);
    const listener = vi.fn();
    vm.addListener(listener);
    expect(vm.finish()).toBe('finishing');
    expect(store().getString(`resultTest${key}`)).toBe('75.00');
    expect(store().getStringList(vm.questions[0]!.question.question)).toEqual(['A']);
    expect(store().getStringList(vm.questions[23]!.question.question)).toEqual(['A', 'B']);
    expect(vm.finish()).toBe('ignored');
    vi.advanceTimersByTime(299);
    expect(vm.isFinished).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.isFinished).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(wrongAnswers.questions).toEqual([vm.questions[23]!.question]);
  });

  it('with unanswered or flagged questions the learner confirms first; FINISH then drops every flag', () => {
    const { vm } = shownTest();
    answer(vm, 24);
    vm.questions[2]!.toggleFlag();
    expect(vm.flaggedCount).toBe(1);
    expect(vm.finish()).toBe('confirm');
    expect(store().containsKey(`resultTest${key}`)).toBe(false);
    vm.finishConfirmed();
    expect(vm.flaggedCount).toBe(0);
    expect(store().containsKey('flaggedQuestionList')).toBe(false);
    expect(store().getString(`resultTest${key}`)).toBe('100.00');
    vi.advanceTimersByTime(300);
    expect(vm.isFinished).toBe(true);
  });

  it('an unanswered last question goes on the wrong answers even when the learner goes back to review', () => {
    const { vm, go } = shownTest();
    go(23);
    expect(vm.finish()).toBe('confirm');
    expect(wrongAnswers.questions).toEqual([vm.questions[23]!.question]);
    vm.reviewQuestions();
    vi.advanceTimersByTime(1000);
    expect(vm.isFinished).toBe(false);
  });

  it('closing the screen while the results are on their way shows nothing', () => {
    const { vm } = shownTest();
    answer(vm, 24);
    vm.finish();
    vm.dispose();
    vi.advanceTimersByTime(1000);
    expect(vm.isFinished).toBe(false);
  });

  it('Restart confirmed after the results replaced the pager resets the test without moving any page', () => {
    const { vm, pager } = shownTest();
    answer(vm, 24);
    vm.finish();
    vi.advanceTimersByTime(300);
    pager.detach(pager.positions[0]!);
    expect(() => { vm.restart(); }).not.toThrow();
    expect(vm.isFinished).toBe(false);
    expect(vm.unansweredCount).toBe(24);
    vm.dispose();
  });

  it('Retake announces at once, so the questions replace the results before the clock first ticks', () => {
    const { vm } = shownTest();
    answer(vm, 24);
    vm.finish();
    vi.advanceTimersByTime(300);
    const listener = vi.fn(() => vm.isFinished);
    vm.addListener(listener);
    vm.retake();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith(false);
    vm.dispose();
  });

  it.each([
    ['Retake', (vm: PracticeTestViewModel) => { vm.retake(); }, 7],
    ['Restart', (vm: PracticeTestViewModel) => { vm.restart(); }, 0],
  ])('%s: the same questions unanswered and stored so, a new clock; the score stays', (_, act, page) => {
    const { vm, pager, go } = shownTest();
    const before = texts(vm);
    answer(vm, 24);
    vm.finish();
    vi.advanceTimersByTime(300);
    vm.startTimer();
    vi.advanceTimersByTime(5000);
    go(7);
    act(vm);
    vi.advanceTimersByTime(100);
    expect(texts(vm)).toEqual(before);
    expect(vm.isFinished).toBe(false);
    expect(vm.unansweredCount).toBe(24);
    expect(store().getStringList(vm.questions[0]!.question.question)).toEqual([]);
    expect(store().getString(`resultTest${key}`)).toBe('100.00');
    expect(vm.examDuration).toBe('45:00');
    expect(pager.page).toBe(page);
    vm.dispose();
  });
});

/** The browser's asks so far, once the request's own awaits have run. */
async function asks(): Promise<number> {
  await vi.advanceTimersByTimeAsync(0);
  return persist.mock.calls.length;
}

/** A practice test of 24 over an attached pager. */
function shownFullTest(): PracticeTestViewModel {
  return new PracticeTestViewModel(false, 'Practice Test 1', 'Test 1', attachedPager(24).pager);
}

/** Taps option `option` of the question `text`, wherever the draw put it. */
function tap(vm: PracticeTestViewModel, text: string, option: number): QuestionStatus {
  return vm.selectOption(vm.questions.findIndex((q) => q.question.question === text), option);
}

type Step = [what: string, act: (vm: PracticeTestViewModel) => void, asksAfter: number];

const opened: Step = ['opened', () => undefined, 0];
const firstTapOfTwo: Step = ['one of two right options chosen', (vm) => { expect(tap(vm, 'Two right?', 0)).toBe(QuestionStatus.incomplete); }, 0];
const answered: Step = ['a question answered', (vm) => { expect(tap(vm, 'P0?', 1)).toBe(QuestionStatus.incorrect); }, 1];
const finished: Step = ['finished', (vm) => { if (vm.finish() === 'confirm') vm.finishConfirmed(); vi.advanceTimersByTime(300); }, 1];

describe('the browser is asked to keep the storage once, at the first recorded answer or finish', () => {
  beforeEach(async () => {
    persist.mockClear();
    browser.request = persistentStorageRequest(() => ({ persisted: () => Promise.resolve(false), persist }));
    await setUpDomain({
      // Exactly one test's worth, so every question is drawn.
      practice: [element({ question: 'Two right?', answers: [0, 2] }), ...Array.from({ length: 23 }, (_, i) => element({ question: `P${i}?` }))],
    });
  });

  it.each<[string, Step[]]>([
    ['answers, then a finish', [opened, firstTapOfTwo, answered, ['another answered', (vm) => { expect(tap(vm, 'P1?', 0)).toBe(QuestionStatus.correct); }, 1], finished]],
    ['a finish with nothing answered', [opened, finished]],
    ['a finish, a retake, an answer and a finish again', [opened, finished, ['retaken', (vm) => { vm.retake(); }, 1], answered, finished]],
  ])('a test: %s', async (_, steps) => {
    const vm = shownFullTest();
    for (const [what, act, asksAfter] of steps) {
      act(vm);
      expect([what, await asks()]).toEqual([what, asksAfter]);
    }
    expect(vm.isFinished).toBe(true);
  });
});
