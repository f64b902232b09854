/*
 * Exercises the wrong-answers and starred reviews as view models, without drawing a screen. Each
 * case fills the shared lists first and then builds the view model, which takes its questions from
 * them at that point. Choices go to the page the pager stands on, so cases either move a pager by
 * pixels or name the page through selectOption(). Results are read from the question states, the
 * shared wrong-answers list and the stored copy of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '../../platform/page_controller';
import { OptionStatus, QuestionStatus } from '../../core/option_status';
import { wrongAnswers } from '../../core/wrong_answers';
import { starredQuestions } from '../../core/starred_questions';
import { appStore } from '../../core/app_store';
import { element, practice, setUpDomain } from '../../testing/fixtures';
import { WrongAnswersViewModel } from './wrong_answers_view_model';
import { StarredViewModel } from './starred_view_model';

/** A pager attached to one view of `count` pages, 100 px wide, moved by page. */
function pagerOf(count: number) {
  const pager = new PageController();
  const position = pager.createPosition(count, () => undefined);
  pager.attach(position);
  position.setViewport(100, count);
  // With pages 100 px wide, go(2) scrolls to 200 px, which is index 2.
  return { pager, go: (page: number) => { position.setPixels(page * 100); } };
}

/**
 * Reads the stored list of question texts, so a case can tell a saved change from one made in
 * memory alone.
 */
const stored = (key: string) => appStore.store.getStringList(key);

beforeEach(async () => {
  // The cases rely on option 0 being the right answer of the first three questions and option 1 a
  // wrong one. "Two?" needs both 0 and 2, so 0 alone leaves it incomplete.
  await setUpDomain({
    practice: [
      element({ question: 'A?' }),
      element({ question: 'B?' }),
      element({ question: 'C?' }),
      element({ question: 'Two?', options: ['a', 'b', 'c'], answers: [0, 2] }),
    ],
  });
});

describe('WrongAnswersViewModel', () => {
  // A? is answered right, B? wrong and C? not at all. Only A? leaves the list: a question that was
  // not reached stays on it just as a wrong one does.
  it('removes on finish exactly the questions answered right, and saves the list', () => {
    const [a, b, c] = [practice(0), practice(1), practice(2)];
    wrongAnswers.replace([a, b, c]);
    const { pager, go } = pagerOf(3);
    const vm = new WrongAnswersViewModel(pager);
    vm.updateCurrentQuestionWithSelection(0);
    go(1);
    expect(vm.updateCurrentQuestionWithSelection(1)?.status).toBe(QuestionStatus.incorrect);
    vm.finish();
    expect(wrongAnswers.questions).toEqual([b, c]);
    expect(stored('falseQuestionList')).toEqual(['B?', 'C?']);
  });

  it('keeps a partly answered question, and saves even when nothing was removed', async () => {
    const two = practice(3);
    wrongAnswers.replace([two]);
    // A question the list no longer holds: the save must write over it.
    await appStore.store.setStringList('falseQuestionList', [practice(0).question]);
    const vm = new WrongAnswersViewModel(pagerOf(1).pager);
    // One of two right options is neither right nor wrong yet, and finish() must not take such a
    // question off.
    vm.updateCurrentQuestionWithSelection(0);
    expect(vm.questions[0]!.status).toBe(QuestionStatus.incomplete);
    vm.finish();
    expect(wrongAnswers.questions).toEqual([two]);
    expect(stored('falseQuestionList')).toEqual(['Two?']);
  });

  // Both pages stand for the same question, so the answer on page 0 also closes page 1. finish()
  // then has to remove both entries; taking out just the first match would leave one behind.
  it('a question listed twice is settled on both pages and removed twice when right', () => {
    const a = practice(0);
    wrongAnswers.replace([a, a]);
    const { pager, go } = pagerOf(2);
    const vm = new WrongAnswersViewModel(pager);
    vm.updateCurrentQuestionWithSelection(0);
    go(1);
    expect(vm.getCurrentQuestion()?.acceptsChoices).toBe(false);
    vm.finish();
    expect(wrongAnswers.questions).toEqual([]);
  });

  it('an empty list gives an empty review; its index is 0 with no pager attached', () => {
    const vm = new WrongAnswersViewModel(new PageController());
    expect(vm.totalQuestions).toBe(0);
    expect(vm.currentQuestionIndex).toBe(0);
  });
});

describe('StarredViewModel', () => {
  // The starred review delays some announcements by 3 s, so these cases move the clock by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds from the starred set in starring order', () => {
    // The second toggle of B? takes its star away and the third puts it back at the end, which
    // gives A?, C?, B?.
    for (const q of [practice(0), practice(1), practice(2), practice(1), practice(1)]) starredQuestions.toggle(q);
    const vm = new StarredViewModel(pagerOf(3).pager);
    expect(vm.questions.map((q) => q.question.question)).toEqual(['A?', 'C?', 'B?']);
  });

  // The index counts settled questions but stops at the last position, 2 of 0 to 2. The first
  // answer moves it to 1 and announces at once. The second moves it to 2, so from there on
  // announcements wait, and the third leaves it at 2.
  it('with three questions, announces at once until the last settles, then 3 s later', () => {
    for (const q of [practice(0), practice(1), practice(2)]) starredQuestions.toggle(q);
    const { pager, go } = pagerOf(3);
    const vm = new StarredViewModel(pager);
    const listener = vi.fn();
    vm.addListener(listener);
    vm.updateCurrentQuestionWithSelection(0);
    expect(vm.advanceIndex).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    go(1);
    vm.updateCurrentQuestionWithSelection(1);
    expect(vm.advanceIndex).toBe(2);
    expect(vm._isLastQuestion).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // Stops 1 ms short of the delay and then crosses it, which pins the wait to exactly 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledTimes(2);
    go(2);
    vm.updateCurrentQuestionWithSelection(0);
    expect(vm.advanceIndex).toBe(2);
    vi.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('with one question, is on the last from the start; a partial answer announces at once', () => {
    starredQuestions.toggle(practice(3));
    const vm = new StarredViewModel(pagerOf(1).pager);
    expect(vm._isLastQuestion).toBe(true);
    const listener = vi.fn();
    vm.addListener(listener);
    // Option 0 alone settles nothing, so its announcement does not wait even though this is the
    // last question. Option 2 completes the answer, and that announcement comes 3 s later.
    vm.updateCurrentQuestionWithSelection(0);
    expect(listener).toHaveBeenCalledTimes(1);
    vm.updateCurrentQuestionWithSelection(2);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a pending announcement is dropped when the review is disposed', () => {
    starredQuestions.toggle(practice(0));
    const vm = new StarredViewModel(pagerOf(1).pager);
    const listener = vi.fn();
    vm.addListener(listener);
    vm.updateCurrentQuestionWithSelection(0);
    // The answer's announcement is still 3 s away at this point, so it would reach the listener
    // below if dispose() left the timer running.
    vm.dispose();
    vi.advanceTimersByTime(3000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a reset goes back to the first index and untouched questions without announcing on the review', () => {
    for (const q of [practice(0), practice(1)]) starredQuestions.toggle(q);
    const vm = new StarredViewModel(pagerOf(2).pager);
    vm.updateCurrentQuestionWithSelection(1);
    const listener = vi.fn();
    // Added after the answer, so it hears just what resetExam() does at once; the clock is not
    // moved on.
    vm.addListener(listener);
    vm.resetExam();
    expect(vm.advanceIndex).toBe(0);
    expect(vm.questions.every((q) => q.status === QuestionStatus.notAttempted)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('the feed appends a question passed without a right answer once, and never one answered right', () => {
    for (const q of [practice(0), practice(1)]) starredQuestions.toggle(q);
    const vm = new StarredViewModel(pagerOf(2).pager);
    const [a, b] = vm.questions;
    vm.feedWrongAnswers(a);
    vm.feedWrongAnswers(a);
    expect(wrongAnswers.questions).toEqual([practice(0)]);
    // Answers the question directly, because the pager still stands on the first page.
    b!.updateOptionStateAtIndex(0);
    vm.feedWrongAnswers(b);
    expect(wrongAnswers.questions).toEqual([practice(0)]);
    expect(stored('falseQuestionList')).toEqual(['A?']);
  });
});

describe('the starred review\'s feed as the pager moves', () => {
  // Each row has a start page, the pixel offsets the pager passes through and the questions fed.
  // Page 1 lies at 100 px, so going from 0 to 1 feeds A? and going from 2 to 1 feeds B?: the lower
  // of the two pages both times. A slide with a stop between pages must feed the same single
  // question as a direct jump.
  it.each([
    ['Next, in a smooth slide', 0, [60, 100], ['A?']],
    ['Next, landed at once by a late frame', 0, [100], ['A?']],
    ['Back, in a smooth slide', 2, [140, 100], ['B?']],
    ['Back, landed at once by a late frame', 2, [100], ['B?']],
  ])('%s: the question left going forward, the one arrived at going back', (_, start, steps, fed) => {
    for (const q of [practice(0), practice(1), practice(2)]) starredQuestions.toggle(q);
    const pager = new PageController(start);
    const vm = new StarredViewModel(pager);
    // Wired as the screen wires its pager.
    const position = pager.createPosition(3, (page, from) => { vm.pageChanged(page, from); });
    pager.attach(position);
    position.setViewport(100, 3);
    for (const pixels of steps) position.setPixels(pixels);
    expect(wrongAnswers.questions.map((q) => q.question)).toEqual(fed);
  });
});

describe('the reviews\' actions', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rows hold functions, so each view model is built inside the case, after the lists are
  // filled.
  it.each([
    ['wrong answers', () => new WrongAnswersViewModel(pagerOf(3).pager)],
    ['starred', () => new StarredViewModel(pagerOf(3).pager)],
  ])('%s: a tap acts on its own page and a wrong choice opens the explanation, noting nothing', (_, make) => {
    for (const q of [practice(0), practice(1), practice(2)]) starredQuestions.toggle(q);
    wrongAnswers.replace([practice(0), practice(1), practice(2)]);
    const vm = make();
    // The pager starts on page 0, so both taps depend on selectOption() settling it on the named
    // page first. Page 0 itself must stay untouched.
    vm.selectOption(2, 1);
    vm.selectOption(1, 0);
    const [a, b, c] = vm.questions;
    expect([a, b, c].map((q) => q!.status)).toEqual([QuestionStatus.notAttempted, QuestionStatus.correct, QuestionStatus.incorrect]);
    expect([a, b, c].map((q) => q!.showHint)).toEqual([false, false, true]);
    // Still three: a right choice takes nothing off before finish(), and a wrong one adds nothing.
    expect(wrongAnswers.questions).toHaveLength(3);
  });

  it.each([
    ['wrong answers', () => new WrongAnswersViewModel(pagerOf(1).pager)],
    ['starred', () => new StarredViewModel(pagerOf(1).pager)],
  ])('%s: each opening starts untouched, whatever an earlier one chose', (_, make) => {
    starredQuestions.toggle(practice(0));
    wrongAnswers.replace([practice(0)]);
    const earlier = make();
    earlier.selectOption(0, 1);
    // Built over the same stored question as the earlier review, so this shows that choices and
    // the open explanation belong to one opening and not to the question.
    const later = make();
    const [before, now] = [earlier.questions[0]!, later.questions[0]!];
    expect([before.status, before.optionStatus(1), before.showHint]).toEqual([QuestionStatus.incorrect, OptionStatus.incorrect, true]);
    expect([now.status, now.optionStatus(0), now.optionStatus(1), now.showHint]).toEqual([QuestionStatus.notAttempted, OptionStatus.notSelected, OptionStatus.notSelected, false]);
  });

  it('the starred review restarts only while something is starred', () => {
    for (const q of [practice(0), practice(1)]) starredQuestions.toggle(q);
    const vm = new StarredViewModel(pagerOf(2).pager);
    vm.selectOption(0, 0);
    expect(vm.advanceIndex).toBe(1);
    // A second toggle removes both stars. With nothing starred, restart() leaves the index at 1;
    // once "Two?" is starred, it goes back to 0.
    for (const q of [practice(0), practice(1)]) starredQuestions.toggle(q);
    vm.restart();
    expect(vm.advanceIndex).toBe(1);
    starredQuestions.toggle(practice(3));
    vm.restart();
    expect(vm.advanceIndex).toBe(0);
    expect(vm.questions[0]!.status).toBe(QuestionStatus.notAttempted);
  });
});
