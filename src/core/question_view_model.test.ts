/*
 * Drives `QuestionViewModel` as a learner would: options are chosen by index, then the question's
 * status and the mark on each option are read. Choices live in the view model, so most tests need
 * only a question built by `make`. The Save and Flag test also needs the banks and the store,
 * because those buttons change process-wide sets that save themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { Question } from './question';
import { OptionStatus, QuestionStatus } from './option_status';
import { appStore } from './app_store';
import { starredQuestions } from './starred_questions';
import { flaggedQuestions } from './flagged_questions';
import { practice, setUpDomain } from '../testing/fixtures';
import { QuestionViewModel } from './question_view_model';

const make = (answers: number[]) =>
  new QuestionViewModel(Question.fromJson({ question: 'Q', options: ['a', 'b', 'c', 'd'], answers, tip: 't' }));
/**
 * Gives the marks in option order, so an expected row such as [X, N, C, N] reads as options 0 to
 * 3.
 */
const statuses = (vm: QuestionViewModel) => vm.question.options.map((_, i) => vm.optionStatus(i));
const { correct: C, incorrect: X } = OptionStatus;
const N = OptionStatus.notSelected;

describe('QuestionViewModel', () => {
  it('a right answer to a single-answer question settles it as correct', () => {
    const vm = make([1]);
    vm.updateOptionStateAtIndex(1);
    expect(vm.status).toBe(QuestionStatus.correct);
    expect(statuses(vm)).toEqual([N, C, N, N]);
    expect(vm.answeredCorrectly()).toBe(true);
  });

  it('a wrong answer reveals the right option without choosing it', () => {
    const vm = make([2]);
    vm.updateOptionStateAtIndex(0);
    expect(vm.status).toBe(QuestionStatus.incorrect);
    // Option 2 is marked right only because the status is incorrect. It never enters
    // `selectedAnswers`, so code that counts or stores choices sees just option 0.
    expect(statuses(vm)).toEqual([X, N, C, N]);
    expect([...vm.selectedAnswers]).toEqual([0]);
    expect(vm.answeredCorrectly()).toBe(false);
    expect(vm.acceptsChoices).toBe(false);
  });

  // With two right options, one right choice leaves the question open and any wrong one settles
  // it. Choosing 0 twice stays incomplete because choices are a set: its size remains 1, below 2.
  // Once settled, further choices are ignored, so "1, then 0 and 2" ends with the same marks as "1
  // first", and a late 1 cannot spoil a correct 0 and 2.
  it.each([
    ['0 then 2', [0, 2], QuestionStatus.correct, [C, N, C, N]],
    ['0 only', [0], QuestionStatus.incomplete, [C, N, N, N]],
    ['0 twice', [0, 0], QuestionStatus.incomplete, [C, N, N, N]],
    ['0 then 1', [0, 1], QuestionStatus.incorrect, [C, X, C, N]],
    ['1 first', [1], QuestionStatus.incorrect, [C, X, C, N]],
    ['1, then 0 and 2 once settled', [1, 0, 2], QuestionStatus.incorrect, [C, X, C, N]],
    ['0, 2, then 1 once settled', [0, 2, 1], QuestionStatus.correct, [C, N, C, N]],
  ])('two correct options (0 and 2), choosing %s', (_, choices, status, marks) => {
    const vm = make([0, 2]);
    for (const i of choices) vm.updateOptionStateAtIndex(i);
    expect(vm.status).toBe(status);
    expect(statuses(vm)).toEqual(marks);
  });

  it('the answered flag follows the number chosen and the settled status', () => {
    const vm = make([0, 2]);
    expect(vm.answered).toBe(false);
    vm.updateOptionStateAtIndex(0);
    // One choice out of two right options, and not settled. The wrong choice of 3 then settles the
    // question and also brings the number chosen to two.
    expect(vm.answered).toBe(false);
    vm.updateOptionStateAtIndex(3);
    expect(vm.answered).toBe(true);
  });

  it('is untouched when built, and a reset brings it back there and tells observers', () => {
    const vm = make([0]);
    expect(vm.answeredCorrectly()).toBe(false);
    vm.updateOptionStateAtIndex(3);
    vm.showHint = true;
    const listener = vi.fn();
    // Added after the hint is opened, since setting `showHint` announces too. `reset` makes its
    // announcement through that same setter, after clearing the choices and the status, so a
    // listener finds the question already untouched.
    vm.addListener(listener);
    vm.reset();
    expect(vm.selectedAnswers.size).toBe(0);
    expect(vm.showHint).toBe(false);
    expect(vm.status).toBe(QuestionStatus.notAttempted);
    expect(statuses(vm)).toEqual([N, N, N, N]);
    expect(listener).toHaveBeenCalled();
  });

  it('belongs to its session: another view model of the same question starts untouched, and the earlier keeps its own', () => {
    // Both view models share this one object. The bank keeps a single `Question` for the whole
    // run, so a choice written onto it would show up in the next test or review.
    const question = Question.fromJson({ question: 'Q', options: ['a', 'b', 'c', 'd'], answers: [1], tip: 't' });
    const earlier = new QuestionViewModel(question);
    earlier.updateOptionStateAtIndex(0);
    earlier.showHint = true;
    const later = new QuestionViewModel(question);
    expect([later.status, later.selectedAnswers.size, later.showHint, later.answered]).toEqual([QuestionStatus.notAttempted, 0, false, false]);
    expect(statuses(later)).toEqual([N, N, N, N]);
    expect(statuses(earlier)).toEqual([X, C, N, N]);
  });

  it('Save and Flag change the process-wide sets and leave the choices alone', async () => {
    await setUpDomain();
    const vm = new QuestionViewModel(practice(4));
    vm.updateOptionStateAtIndex(0);
    expect(vm.toggleStar()).toBe(true);
    expect(vm.toggleFlag()).toBe(true);
    expect([vm.isStarred, vm.isFlagged]).toEqual([true, true]);
    // Read without waiting: `toggleStar` has already issued the write by the time it returns.
    expect(appStore.store.getStringList('starredQuestionList')).toEqual([practice(4).question]);
    expect(vm.toggleFlag()).toBe(false);
    // Star and flag are separate sets: taking the flag off leaves the star on, and neither touches
    // the status settled by the earlier choice.
    expect([starredQuestions.has(practice(4)), flaggedQuestions.has(practice(4))]).toEqual([true, false]);
    expect(vm.status).toBe(QuestionStatus.correct);
  });
});
