/*
 * Drives the session through whole exams on a fake clock and checks both its own state and what it
 * leaves in the store, the answer memory, the wrong answers and the score history. Each test
 * starts with newly set up banks and a new record. A reload is imitated by building a second
 * session from the stored exam, so a change that was not saved would show up as a difference
 * between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/app_store';
import { banks } from '../../core/banks';
import { wrongAnswers } from '../../core/wrong_answers';
import { answerMemory } from '../../core/answer_memory';
import { scoreHistory } from '../../core/score_history';
import { MOCK_EXAM_KEY } from '../../core/mock_exam_format';
import { MOCK_EXAM, MOCK_EXAM_RECENT } from '../../core/store_schema';
import { MockExamRecord } from '../../core/mock_exam_record';
import { element, setUpDomain } from '../../testing/fixtures';
import { MockExamSession } from './mock_exam_session';

const START = Date.UTC(2026, 11, 31, 20, 0, 0);
const store = () => appStore.store;

/** 30 questions a chapter over two chapters in each bank; every other one takes two answers (A and B), so every draw has both kinds. */
function bank(prefix: string) {
  // Even indexes take two answers and fall in chapter 1, odd ones take one and fall in chapter 2.
  // Across both banks each chapter has 60 questions, so a draw gives 12 seats to each chapter and
  // thus to each kind.
  return Array.from({ length: 60 }, (_, i) => ({
    ...element({ question: `${prefix} ${i}?`, answers: i % 2 === 0 ? [0, 1] : [0] }),
    chapter: (i % 2) + 1,
  }));
}

let record: MockExamRecord;
/**
 * A function, because `record` is replaced before each test; `now` asks the faked `Date` at the
 * moment of the call, so moving the clock reaches sessions that already exist.
 */
const deps = () => ({ record, now: () => Date.now() });

beforeEach(async () => {
  // The clock is set before anything else is built, so the start times the tests compare are
  // exactly START.
  vi.useFakeTimers({ now: START });
  await setUpDomain({ practice: bank('Practice'), numberDate: bank('Date') });
  record = new MockExamRecord();
  await answerMemory.prepare();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A session continued from what is stored, as a reload would. */
function continued(): MockExamSession {
  const exam = record.read();
  // Fails with a plain message here instead of handing the session a null.
  if (!exam) throw new Error('nothing stored');
  return new MockExamSession(exam, deps());
}

describe('a new exam', () => {
  it('is 24 questions from both banks, unanswered and unflagged, stored at once with its 45 minutes', () => {
    const session = MockExamSession.drawNew(deps());
    expect(session.total).toBe(24);
    // The draw is random, so this and the next check rest on odds: one bank supplying all 24
    // questions is next to impossible. `includes` compares objects, so it also shows that the
    // session uses the banks' own questions.
    expect(session.questions.some((q) => banks.practiceQuestions.includes(q))).toBe(true);
    expect(session.questions.some((q) => banks.numberDateQuestions.includes(q))).toBe(true);
    expect([session.answeredCount, session.flaggedCount, session.clock]).toEqual([0, 0, '45:00']);
    const stored = store().getStringList(MOCK_EXAM);
    // The entry starts with the start and the deadline in base 36; 2,700,000 ms is 45 minutes.
    expect(stored?.[0]).toBe(`${START.toString(36)}|${(START + 2_700_000).toString(36)}|0`);
    expect(stored?.slice(1)).toEqual(session.questions.map((q) => `|-|${q.question}`));
    // The texts count as recent from the draw on, not from the end of the exam.
    expect(store().getStringList(MOCK_EXAM_RECENT)).toEqual(session.questions.map((q) => q.question));
  });

  // Each exam takes 12 of a chapter's 60 questions, so three exams use 36 and leave 24 fresh ones,
  // enough for the 12 seats of the fourth.
  it('avoids the questions of the last three exams while the bank allows, and keeps three exams', () => {
    const exams = Array.from({ length: 4 }, () => {
      const session = MockExamSession.drawNew(deps());
      session.finish();
      return session.questions.map((q) => q.question);
    });
    // 120 questions: the first three exams' 72 never meet; the fourth avoids the second and third only.
    expect(new Set(exams.slice(0, 3).flat()).size).toBe(72);
    expect(exams[3]?.filter((t) => [...(exams[1] ?? []), ...(exams[2] ?? [])].includes(t))).toEqual([]);
    // Newest exam first. The first exam's 24 texts have dropped out, which leaves 72.
    expect(store().getStringList(MOCK_EXAM_RECENT)).toEqual([...(exams[3] ?? []), ...(exams[2] ?? []), ...(exams[1] ?? [])]);
  });
});

describe('choosing under exam conditions', () => {
  // `findIndex` cannot miss here, since a draw from these banks holds 12 questions of each kind.
  const single = (s: MockExamSession) => s.questions.findIndex((q) => q.answers.length === 1);
  const double = (s: MockExamSession) => s.questions.findIndex((q) => q.answers.length === 2);

  // The last case step by step: 3 and 1 are taken, 2 is refused as "full", 3 is cleared, and 2
  // then fits, which leaves 1 and 2.
  it.each<{ name: string; pick: (s: MockExamSession) => number; taps: number[]; chosen: number[]; results: string[]; answered: boolean }>([
    { name: 'one choice', pick: single, taps: [2], chosen: [2], results: ['chosen'], answered: true },
    { name: 'a change of mind takes the new option in place of the old', pick: single, taps: [2, 0], chosen: [0], results: ['chosen', 'chosen'], answered: true },
    { name: 'a tap on the chosen option clears it', pick: single, taps: [1, 1], chosen: [], results: ['chosen', 'cleared'], answered: false },
    { name: 'two to choose: one is not yet an answer', pick: double, taps: [3], chosen: [3], results: ['chosen'], answered: false },
    { name: 'two to choose: a third waits until one is cleared', pick: double, taps: [3, 1, 2, 3, 2], chosen: [1, 2], results: ['chosen', 'chosen', 'full', 'cleared', 'chosen'], answered: true },
  ])('$name', ({ pick, taps, chosen, results, answered }) => {
    const session = MockExamSession.drawNew(deps());
    const index = pick(session);
    // `map` taps in order on one session, so the replies form a trace of the taps.
    expect(taps.map((option) => session.choose(index, option))).toEqual(results);
    expect(session.chosenOf(index)).toEqual(chosen);
    expect(session.isAnswered(index)).toBe(answered);
    // Nothing reaches the memory or the lists before the end.
    expect(answerMemory.entries()).toEqual([]);
    expect(wrongAnswers.questions).toEqual([]);
    // Every change is stored at once: a reload continues with it.
    expect(continued().chosenOf(index)).toEqual(chosen);
  });

  it('flags are the exam’s own, stored at once, and leave the practice tests’ flags alone', () => {
    const session = MockExamSession.drawNew(deps());
    // The calls run from left to right: 3 is flagged, 5 is flagged, 3 is unflagged. The reply is
    // the new state, and 5 alone stays flagged.
    expect([session.toggleFlag(3), session.toggleFlag(5), session.toggleFlag(3)]).toEqual([true, true, false]);
    expect(continued().isFlagged(5)).toBe(true);
    expect(continued().flaggedCount).toBe(1);
    expect(store().containsKey('flaggedQuestionList')).toBe(false);
  });
});

describe('ending the exam', () => {
  /** Answers the first `right` questions right, the next `wrong` wrong, leaves the rest. */
  function answer(session: MockExamSession, right: number, wrong: number) {
    session.questions.forEach((q, i) => {
      // Right means choosing all of a question's answers. Option 3 is not an answer in these
      // banks, so it makes a question wrong; on a two-answer question it also leaves the choice
      // incomplete.
      if (i < right) for (const a of q.answers) session.choose(i, a);
      else if (i < right + wrong) session.choose(i, 3);
    });
  }

  // 18 and 17 right lie on either side of the pass mark for 24 questions. The second row leaves
  // two questions unanswered and the last leaves all 24.
  it.each([
    { right: 18, wrong: 6, passed: true },
    { right: 17, wrong: 5, passed: false },
    { right: 24, wrong: 0, passed: true },
    { right: 0, wrong: 0, passed: false },
  ])('$right right, $wrong wrong: passed $passed; recorded as a practice test is, and nothing is left to continue', ({ right, wrong, passed }) => {
    const session = MockExamSession.drawNew(deps());
    answer(session, right, wrong);
    // 754,000 ms should come back as 754 seconds taken. `start` is not called in this test, so the
    // figure cannot depend on it.
    vi.advanceTimersByTime(754_000);
    session.finish();
    const results = session.results!;
    expect([results.endedBy, results.right, results.total, results.passed, results.takenSeconds]).toEqual(['finished', right, 24, passed, 754]);
    expect(results.chapters.reduce((sum, c) => sum + c.right + c.wrong, 0)).toBe(24);
    expect(results.chapters.map((c) => c.chapter)).toEqual([1, 2]);
    expect(store().containsKey(MOCK_EXAM)).toBe(false);
    expect(record.read()).toBeNull();
    // Every question not right (wrong or left) goes on the wrong-answers list; every one is an answer.
    expect(wrongAnswers.questions).toEqual(session.questions.slice(right));
    // Unanswered questions are recorded as well, with 0 right, in the order of the exam.
    expect(answerMemory.entries().map((e) => [e.text, e.right])).toEqual(session.questions.map((q, i) => [q.question, i < right ? 1 : 0]));
    expect(scoreHistory().at(-1)?.testKey).toBe(MOCK_EXAM_KEY);
    // Four digits allow a difference below 0.00005, so a score stored with some rounding still
    // matches.
    expect(scoreHistory().at(-1)?.score).toBeCloseTo(right / 24, 4);
    expect(record.lastScore()).toBeCloseTo(right / 24, 4);
    // Over: no more choices or flags, a second finish records nothing more.
    expect(session.choose(23, 0)).toBe('closed');
    session.finish();
    expect(scoreHistory()).toHaveLength(1);
  });

  it('at 00:00 the exam ends by itself with the answers given, and took the whole 45 minutes', () => {
    const session = MockExamSession.drawNew(deps());
    session.start();
    answer(session, 5, 1);
    // One second short of the 2,700,000 ms, which proves that the exam does not end early; the
    // next 1000 ms reach the deadline exactly.
    vi.advanceTimersByTime(2_699_000);
    expect([session.clock, session.isOver]).toEqual(['00:01', false]);
    vi.advanceTimersByTime(1000);
    expect(session.results).toMatchObject({ endedBy: 'time', right: 5, takenSeconds: 2700 });
    expect(scoreHistory().at(-1)).toMatchObject({ testKey: MOCK_EXAM_KEY, time: START + 2_700_000 });
  });

  it('the clock runs on while the app is closed: continued later, the time left is less, and past the deadline it is over', () => {
    MockExamSession.drawNew(deps()).choose(0, 0);
    // `setSystemTime` moves the clock without firing timers, much as time passes for a closed app.
    // After 13:55 of the 45:00, 31:05 is left.
    vi.setSystemTime(START + 13 * 60_000 + 55_000);
    const later = continued();
    expect([later.clock, later.chosenOf(0)]).toEqual(['31:05', [0]]);
    vi.setSystemTime(START + 50 * 60_000);
    const after = continued();
    // Five minutes past the deadline the stored exam can still be read, and `start` ends it. The
    // time taken stays at 2700 seconds, not the 3000 that have passed.
    after.start();
    expect(after.results).toMatchObject({ endedBy: 'time', takenSeconds: 2700 });
    expect(store().containsKey(MOCK_EXAM)).toBe(false);
  });

  it('a tab another tab has taken over stops its clock and takes no more choices', () => {
    // The session gets a function that reads this variable, so the change below reaches it while
    // it is running.
    let inCharge = true;
    const session = MockExamSession.drawNew({ ...deps(), inCharge: () => inCharge });
    session.start();
    inCharge = false;
    // This is 100 seconds beyond the 45 minutes, so a clock still running would have ended the
    // exam.
    vi.advanceTimersByTime(2_800_000);
    expect(session.isOver).toBe(false);
    expect(session.choose(0, 0)).toBe('closed');
    // Question 0 has no flag yet, so an accepted toggle would have returned true.
    expect(session.toggleFlag(0)).toBe(false);
  });

  it('the question shown is stored, so a continued exam opens there', () => {
    const session = MockExamSession.drawNew(deps());
    // Turning the page saves by itself; no choice or flag is needed for the new page to be stored.
    session.turnedTo(6);
    expect(continued().page).toBe(6);
  });
});
