import { beforeEach, describe, expect, it } from 'vitest';
import { PageController } from '../../platform/page_controller';
import { setUpDomain, settle } from '../../testing/fixtures';
import { answerMemory } from '../../core/answer_memory';
import { DAILY_REVIEW_LIMIT, dailyReviewsLeft } from '../../core/daily_review_log';
import { DailyReviewViewModel } from './daily_review_view_model';
import { dailyReviewSize } from '../../core/daily_review_plan';

const DAY = 24 * 60 * 60 * 1000;
const T0 = new Date(2026, 11, 1, 10, 0).getTime();

const bank = Array.from({ length: 60 }, (_, i) => ({
  question: `Q${i}?`, options: ['A', 'B', 'C', 'D'], answers: [0], tip: '', chapter: 1 + (i % 3),
}));

beforeEach(async () => {
  await setUpDomain({ practice: bank, numberDate: bank.slice(0, 24).map((q) => ({ ...q, question: `N${q.question}` })) });
  await answerMemory.prepare();
});

describe('the daily review', () => {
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
    const wrongDue = answerMemory.entryOf(vm.questions[0]!.question.question)!.due;
    const q5Due = answerMemory.entryOf('Q5?')!.due;
    expect(summary.nextDue).toBe(Math.min(wrongDue, q5Due) * 60_000);
    expect(summary.nextDue!).toBeGreaterThan(now);
  });
});
