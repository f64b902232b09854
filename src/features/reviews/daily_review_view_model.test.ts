/*
 * Checks a daily review from seeding to summary. The cases record answers in the shared answer
 * memory at fixed offsets from T0, build a view model at a chosen "now", make choices and compare
 * the result with what the plan and log functions report for the same moment. Seeding has to come
 * before the view model is built, because its constructor picks the questions. The second group
 * also pins the system clock, so that times noted by an answer agree with that "now".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '../../platform/page_controller';
import { DAY, T0, chapterBank, setUpChapterBanks, setUpDomain, settle } from '../../testing/fixtures';
import { answerMemory } from '../../core/answer_memory';
import { DAILY_REVIEW_LIMIT, dailyReviewsLeft, endOfDay } from '../../core/daily_review_log';
import { DailyReviewViewModel } from './daily_review_view_model';
import { dailyReviewSize, dueTodayText, todaysReview } from '../../core/daily_review_plan';

beforeEach(setUpChapterBanks);

describe('the daily review', () => {
  // Q2? leads because it was answered wrongly, although Q1? was recorded a day earlier. Q4? is
  // recorded 20 days after "now", so it is not due yet and the size is 3, not 4.
  it('holds what is due by the end of today, last answered wrongly first, then the longest due', () => {
    answerMemory.record('Q1?', true, T0);
    answerMemory.record('Q2?', false, T0 + DAY);
    answerMemory.record('Q3?', true, T0 + 2 * DAY);
    answerMemory.record('Q4?', true, T0 + 40 * DAY);
    const now = T0 + 20 * DAY;
    const vm = new DailyReviewViewModel({ now: () => now, pager: new PageController() });
    expect(vm.questions.map((q) => q.question.question)).toEqual(['Q2?', 'Q1?', 'Q3?']);
    expect(dailyReviewSize(answerMemory, now)).toBe(3);
  });

  // Both choices fall on the first question and together use up one review: once settled it
  // refuses further choices. The size then drops to 19 because of the allowance, as at least 24
  // questions are still due. A day later the full allowance is back.
  it('offers at most the day’s allowance, and each settled answer uses one up', async () => {
    for (let i = 0; i < 25; i++) answerMemory.record(`Q${i}?`, true, T0);
    const now = T0 + 30 * DAY;
    const pager = new PageController();
    const vm = new DailyReviewViewModel({ now: () => now, pager });
    expect(vm.totalQuestions).toBe(DAILY_REVIEW_LIMIT);
    vm.updateCurrentQuestionWithSelection(0);
    vm.updateCurrentQuestionWithSelection(1);
    await settle();
    expect(dailyReviewsLeft(now)).toBe(DAILY_REVIEW_LIMIT - 1);
    expect(dailyReviewSize(answerMemory, now)).toBe(DAILY_REVIEW_LIMIT - 1);
    expect(dailyReviewsLeft(now + DAY)).toBe(DAILY_REVIEW_LIMIT);
  });

  // One of two questions is answered, wrongly, so the counts are 0 right and 1 wrong. The one left
  // alone does not set the next due time, though it is still due.
  it('ends with right, wrong and the next due time after today', () => {
    answerMemory.record('Q1?', true, T0);
    answerMemory.record('Q2?', true, T0);
    answerMemory.record('Q5?', true, T0 + 9 * DAY);
    const now = T0 + 10 * DAY;
    const vm = new DailyReviewViewModel({ now: () => now, pager: new PageController() });
    expect(vm.totalQuestions).toBe(2);
    vm.updateCurrentQuestionWithSelection(2);
    vm.finish();
    const summary = vm.summary!;
    expect([summary.right, summary.wrong]).toEqual([0, 1]);
    // The memory keeps due times in minutes and the summary gives milliseconds, hence the factor
    // of 60,000 below.
    const wrongDue = answerMemory.entryOf(vm.questions[0]!.question.question)!.due;
    const q5Due = answerMemory.entryOf('Q5?')!.due;
    expect(summary.nextDue).toBe(Math.min(wrongDue, q5Due) * 60_000);
    expect(summary.nextDue!).toBeGreaterThan(now);
  });
});

describe('what is due today, after a sitting', () => {
  // The review records answers at the clock's own time, so the clock is the learner's here.
  const NOW = T0 + 10 * DAY;
  beforeEach(() => {
    // Only Date is faked, so real timers and promises still run for the setup awaited inside a
    // case.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('leaves nothing it called done due again that day, and the next due day follows', () => {
    for (const text of ['Q1?', 'Q2?', 'Q3?']) answerMemory.record(text, true, T0);
    const pager = new PageController();
    const vm = new DailyReviewViewModel({ now: () => NOW, pager });
    expect(vm.totalQuestions).toBe(3);
    // Stands in for paging: no view is attached to this pager, so the index getter is made to
    // return the page whose question the next choice should reach.
    const at = (page: number) => { vi.spyOn(vm, 'currentQuestionIndex', 'get').mockReturnValue(page); };
    at(0); vm.updateCurrentQuestionWithSelection(1);
    at(1); vm.updateCurrentQuestionWithSelection(2);
    at(2); vm.updateCurrentQuestionWithSelection(0);
    vm.finish();
    expect(todaysReview(answerMemory, NOW)).toMatchObject({ due: [], offered: 0 });
    expect(dailyReviewSize(answerMemory, NOW)).toBe(0);
    // Wrong answers count here too: none may come back before the day is over.
    expect(vm.summary!.nextDue!).toBeGreaterThan(endOfDay(NOW));
    expect(vm.summary!.dueToday).toBe('0');
  });

  // Each row gives one choice per page, null meaning the page is left alone. In the second row Q0?
  // gets one of its two right options and Q1? a wrong one; finish() settles the part answer as
  // wrong, so wrong is 3 - 0 right - 1 not answered = 2.
  it.each([
    ['two wrong and one right', [2, 2, 0], { right: 1, wrong: 2, notAnswered: 0 }],
    ['a part answer counts as wrong', [0, 3, null], { right: 0, wrong: 2, notAnswered: 1 }],
    ['skipped ones are counted apart', [null, null, 1], { right: 0, wrong: 1, notAnswered: 2 }],
  ] as const)('the summary counts what was answered in the sitting: %s', async (_, choices, counts) => {
    // Q0 needs two options, so one right of two is a part answer.
    await setUpDomain({ practice: chapterBank.map((q, i) => (i === 0 ? { ...q, answers: [0, 1] } : q)) });
    await answerMemory.prepare();
    for (const text of ['Q0?', 'Q1?', 'Q2?']) answerMemory.record(text, true, T0);
    const vm = new DailyReviewViewModel({ now: () => NOW, pager: new PageController() });
    // Fixes the order, so that the position of a choice in the row is also the number of its
    // question.
    expect(vm.questions.map((q) => q.question.question)).toEqual(['Q0?', 'Q1?', 'Q2?']);
    choices.forEach((choice, page) => {
      vi.spyOn(vm, 'currentQuestionIndex', 'get').mockReturnValue(page);
      if (choice !== null) vm.updateCurrentQuestionWithSelection(choice);
    });
    vm.finish();
    expect(vm.summary).toMatchObject(counts);
    // Only what was left alone is still due today.
    expect(vm.summary!.dueToday).toBe(String(counts.notAnswered));
    expect(dueTodayText(todaysReview(answerMemory, NOW))).toBe(counts.notAnswered ? `${counts.notAnswered} due today` : 'Nothing due today');
  });

  it('says when the allowance caps the day: "20 of 25 due today", then what is left waits for tomorrow', () => {
    for (let i = 0; i < 25; i++) answerMemory.record(`Q${i}?`, true, T0);
    const first = todaysReview(answerMemory, NOW);
    expect(dueTodayText(first)).toBe(`${DAILY_REVIEW_LIMIT} of 25 due today`);
    const vm = new DailyReviewViewModel({ now: () => NOW, pager: new PageController() });
    for (let page = 0; page < vm.totalQuestions; page++) {
      vi.spyOn(vm, 'currentQuestionIndex', 'get').mockReturnValue(page);
      vm.updateCurrentQuestionWithSelection(0);
    }
    vm.finish();
    expect(vm.summary!.dueToday).toBe('0 of 5');
    // The five left over are already due, so the next review starts with the first millisecond
    // after today.
    expect(vm.summary!.nextDue).toBe(endOfDay(NOW) + 1);
  });
});
