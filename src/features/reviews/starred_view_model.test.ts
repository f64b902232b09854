import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '../../platform/page_controller';
import { OptionStatus, QuestionStatus } from '../../core/option_status';
import { wrongAnswers } from '../../core/wrong_answers';
import { starredQuestions } from '../../core/starred_questions';
import { appStore } from '../../core/app_store';
import { attachedPager, practice, reviewBank, setUpDomain } from '../../testing/fixtures';
import { StarredViewModel } from './starred_view_model';
import { persistentStorageRequest } from '../../platform/persistent_storage';

// The app's one-time request lives as long as the page; each case gets a fresh one over a browser
// that counts its asks, so the cases do not share a single ask.
const browser = vi.hoisted(() => ({ request: (): Promise<boolean> => Promise.resolve(false) }));
vi.mock('../../platform/persistent_storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/persistent_storage')>();
  return { ...real, requestPersistentStorage: () => browser.request() };
});

const persist = vi.fn(() => Promise.resolve(true));

const pagerOf = attachedPager;
const stored = (key: string) => appStore.store.getStringList(key);

beforeEach(async () => {
  await setUpDomain({ practice: reviewBank() });
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StarredViewModel', () => {
  it('builds from the starred set in starring order', () => {
    for (const q of [practice(0), practice(1), practice(2), practice(1), practice(1)]) starredQuestions.toggle(q);
    const vm = new StarredViewModel(pagerOf(3).pager);
    expect(vm.questions.map((q) => q.question.question)).toEqual(['A?', 'C?', 'B?']);
  });

  it('counts settled questions up to the last, and a partial answer settles nothing', () => {
    for (const q of [practice(3), practice(0), practice(1)]) starredQuestions.toggle(q);
    const { pager, go } = pagerOf(3);
    const vm = new StarredViewModel(pager);
    vm.updateCurrentQuestionWithSelection(0);
    expect([vm.advanceIndex, vm.questions[0]!.status]).toEqual([0, QuestionStatus.incomplete]);
    vm.updateCurrentQuestionWithSelection(2);
    expect([vm.advanceIndex, vm.questions[0]!.status, vm._isLastQuestion]).toEqual([1, QuestionStatus.correct, false]);
    go(1);
    vm.updateCurrentQuestionWithSelection(1);
    expect([vm.advanceIndex, vm._isLastQuestion]).toEqual([2, true]);
    go(2);
    vm.updateCurrentQuestionWithSelection(0);
    expect(vm.advanceIndex).toBe(2);
  });

  it('with one question, is on the last from the start', () => {
    starredQuestions.toggle(practice(3));
    const vm = new StarredViewModel(pagerOf(1).pager);
    expect([vm.advanceIndex, vm._isLastQuestion]).toEqual([0, true]);
  });

  it('a pending announcement is dropped when the review is disposed', () => {
    starredQuestions.toggle(practice(0));
    const vm = new StarredViewModel(pagerOf(1).pager);
    const listener = vi.fn();
    vm.addListener(listener);
    vm.updateCurrentQuestionWithSelection(0);
    vm.dispose();
    vi.advanceTimersByTime(3000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a reset goes back to the first index and untouched questions without announcing on the review', () => {
    for (const q of [practice(0), practice(1)]) starredQuestions.toggle(q);
    const vm = new StarredViewModel(pagerOf(2).pager);
    vm.updateCurrentQuestionWithSelection(1);
    const listener = vi.fn();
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
    b!.updateOptionStateAtIndex(0);
    vm.feedWrongAnswers(b);
    expect(wrongAnswers.questions).toEqual([practice(0)]);
    expect(stored('falseQuestionList')).toEqual(['A?']);
  });
});

describe('the starred review\'s feed as the pager moves', () => {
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

describe('a starred review, opened anew and restarted', () => {
  it('starts untouched whatever an earlier one chose; a wrong choice opens the explanation and notes nothing yet', () => {
    for (const q of [practice(0), practice(1)]) starredQuestions.toggle(q);
    const earlier = new StarredViewModel(pagerOf(2).pager);
    earlier.selectOption(0, 1);
    const later = new StarredViewModel(pagerOf(2).pager);
    expect([earlier.questions[0]!.status, earlier.questions[0]!.showHint]).toEqual([QuestionStatus.incorrect, true]);
    expect([later.questions[0]!.status, later.questions[0]!.optionStatus(1), later.advanceIndex]).toEqual([QuestionStatus.notAttempted, OptionStatus.notSelected, 0]);
    expect(wrongAnswers.questions).toEqual([]);
  });

  it('restarts only while something is starred', () => {
    for (const q of [practice(0), practice(1)]) starredQuestions.toggle(q);
    const vm = new StarredViewModel(pagerOf(2).pager);
    vm.selectOption(0, 0);
    expect(vm.advanceIndex).toBe(1);
    for (const q of [practice(0), practice(1)]) starredQuestions.toggle(q);
    vm.restart();
    expect(vm.advanceIndex).toBe(1);
    starredQuestions.toggle(practice(3));
    vm.restart();
    expect(vm.advanceIndex).toBe(0);
    expect(vm.questions[0]!.status).toBe(QuestionStatus.notAttempted);
  });
});

describe('the browser is asked to keep the storage', () => {
  /** The browser's asks so far, once the request's own awaits have run. */
  async function asks(): Promise<number> {
    await vi.advanceTimersByTimeAsync(0);
    return persist.mock.calls.length;
  }

  beforeEach(() => {
    persist.mockClear();
    browser.request = persistentStorageRequest(() => ({ persisted: () => Promise.resolve(false), persist }));
  });

  it('a review: the first settled answer asks', async () => {
    // The first, "Two?", has two right options: one of them chosen settles nothing.
    for (const q of [practice(3), practice(0)]) starredQuestions.toggle(q);
    const review = new StarredViewModel(new PageController());
    expect(review.updateCurrentQuestionWithSelection(0)).toBe(QuestionStatus.incomplete);
    expect(await asks()).toBe(0);
    expect(review.updateCurrentQuestionWithSelection(1)).toBe(QuestionStatus.incorrect);
    expect(await asks()).toBe(1);
  });
});
