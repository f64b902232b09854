/*
 * Tests the progress figures by recording answers and scores in the shared stores and then
 * building a ProgressViewModel at a chosen time. The model reads everything in its constructor, so
 * the records have to come first, and a later moment needs a second model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DAY, T0, setUpChapterBanks } from '../../testing/fixtures';
import { answerMemory } from '../../core/answer_memory';
import { appendScore } from '../../core/score_history';
import { ProgressViewModel } from './progress_view_model';
import { DAILY_REVIEW_LIMIT } from '../../core/daily_review_log';
import { dueTodayFigure, todaysReview } from '../../core/daily_review_plan';
import { MOCK_EXAM_KEY } from '../../core/mock_exam_format';

beforeEach(setUpChapterBanks);

describe('the progress figures', () => {
  it('chapters weakest first, unanswered ones last; seen, mastered and due counted once per question', () => {
    // Chapter 1 (Q0, Q3, ...) all right, chapter 2 half, chapter 3 untouched.
    for (let i = 0; i < 30; i += 3) answerMemory.record(`Q${i}?`, true, T0);
    // Of the ten chapter 2 questions, 4, 10, 16, 22 and 28 are even and so right: 5 of 10 gives
    // the accuracy 0.5.
    for (let i = 1; i < 30; i += 3) answerMemory.record(`Q${i}?`, i % 2 === 0, T0);
    const vm = new ProgressViewModel({ now: () => T0 + DAY });
    expect(vm.chapters.map((c) => [c.chapter, c.accuracy])).toEqual([[2, 0.5], [1, 1], [3, null]]);
    expect(vm.seen).toBe(20);
    expect(vm.mastered).toBe(0);
    // A day later the five wrong answers are due again, while the fifteen right ones are not.
    expect(vm.dueToday).toBe('5');
    expect(vm.answers).toBe(20);
    expect(vm.chanceOfPassing).toBeNull();
    // The chance needs 48 answers and 20 are recorded, so 28 remain; until then chance and advice
    // are both null.
    expect(vm.answersToGo).toBe(28);
    expect(vm.advice).toBeNull();
  });

  it('gives what is due today as the daily review card does, the day\'s cap said: "20 of 25"', () => {
    for (let i = 0; i < 25; i++) answerMemory.record(`Q${i}?`, true, T0);
    const now = T0 + 30 * DAY;
    const vm = new ProgressViewModel({ now: () => now });
    expect(vm.dueToday).toBe(`${DAILY_REVIEW_LIMIT} of 25`);
    // Compared with the shared function as well, so that the page and the review card cannot drift
    // apart.
    expect(vm.dueToday).toBe(dueTodayFigure(todaysReview(answerMemory, now)));
  });

  it('shows the chance of passing once 48 answers are known, and the score history in order', () => {
    // Exactly the threshold, which shows that 48 answers are enough.
    for (let i = 0; i < 48; i++) answerMemory.record(`Q${i}?`, true, T0);
    appendScore('Practice Test 1Test 1', 0.625, T0);
    appendScore('Practice Test 1Test 1', 0.875, T0 + DAY);
    const vm = new ProgressViewModel({ now: () => T0 + DAY });
    expect(vm.chanceOfPassing).toBeGreaterThan(0.9);
    expect(vm.chanceOfPassing).toBeLessThanOrEqual(1);
    expect(vm.history.map((r) => r.score)).toEqual([0.625, 0.875]);
    expect(vm.answersToGo).toBe(0);
    expect(vm.history.map((r) => r.mock)).toEqual([false, false]);
    // Same answers, later clock: the lower chance below comes from fading recall alone.
    const weeksLater = new ProgressViewModel({ now: () => T0 + 120 * DAY });
    // Weeks later every answered question has faded; practice in some chapter would add to the chance.
    expect(weeksLater.advice).toMatchObject({ answers: expect.any(Number) as number });
    // Which chapter gains most is left open; it just has to be one of the bank's.
    expect([1, 2, 3]).toContain(weeksLater.advice!.chapter);
    expect(weeksLater.chanceOfPassing!).toBeLessThan(vm.chanceOfPassing!);
  });
});

describe('mock exams on "Your progress"', () => {
  it('are in the score history among the practice tests, marked apart', () => {
    appendScore('Practice Test 1Test 1', 0.5, T0);
    appendScore(MOCK_EXAM_KEY, 0.75, T0 + DAY);
    appendScore('Numbers & dates 1Test 2', 1, T0 + 2 * DAY);
    const vm = new ProgressViewModel({ now: () => T0 + 3 * DAY });
    // The mock flag depends on the record's key alone, and the order of finishing is kept.
    expect(vm.history.map((r) => [r.score, r.mock])).toEqual([[0.5, false], [0.75, true], [1, false]]);
  });
});
