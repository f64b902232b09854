import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistentStorageRequest } from '../platform/persistent_storage';
import { PageController } from '../platform/page_controller';
import { QuestionStatus } from '../core/option_status';
import { starredQuestions } from '../core/starred_questions';
import { attachedPager, element, practice, setUpDomain } from '../testing/fixtures';
import { PracticeTestViewModel } from '../features/test/practice_test_view_model';
import { StarredViewModel } from '../features/reviews/starred_view_model';

// The app's one-time request lives as long as the page; each case gets a fresh one over a browser
// that counts its asks, so the cases do not share a single ask.
const browser = vi.hoisted(() => ({ request: (): Promise<boolean> => Promise.resolve(false) }));
vi.mock('../platform/persistent_storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/persistent_storage')>();
  return { ...real, requestPersistentStorage: () => browser.request() };
});

const persist = vi.fn(() => Promise.resolve(true));

beforeEach(async () => {
  vi.useFakeTimers();
  persist.mockClear();
  browser.request = persistentStorageRequest(() => ({ persisted: () => Promise.resolve(false), persist }));
  await setUpDomain({
    // Exactly one test's worth, so every question is drawn.
    practice: [element({ question: 'Two right?', answers: [0, 2] }), ...Array.from({ length: 23 }, (_, i) => element({ question: `P${i}?` }))],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The browser's asks so far, once the request's own awaits have run. */
async function asks(): Promise<number> {
  await vi.advanceTimersByTimeAsync(0);
  return persist.mock.calls.length;
}

/** A practice test of 24 over an attached pager. */
function shownTest(): PracticeTestViewModel {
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
  it.each<[string, Step[]]>([
    ['answers, then a finish', [opened, firstTapOfTwo, answered, ['another answered', (vm) => { expect(tap(vm, 'P1?', 0)).toBe(QuestionStatus.correct); }, 1], finished]],
    ['a finish with nothing answered', [opened, finished]],
    ['a finish, a retake, an answer and a finish again', [opened, finished, ['retaken', (vm) => { vm.retake(); }, 1], answered, finished]],
  ])('a test: %s', async (_, steps) => {
    const vm = shownTest();
    for (const [what, act, asksAfter] of steps) {
      act(vm);
      expect([what, await asks()]).toEqual([what, asksAfter]);
    }
    expect(vm.isFinished).toBe(true);
  });

  it('a review: the first settled answer asks', async () => {
    for (const q of [practice(0), practice(1)]) starredQuestions.toggle(q);
    const review = new StarredViewModel(new PageController());
    expect(review.updateCurrentQuestionWithSelection(0)).toBe(QuestionStatus.incomplete);
    expect(await asks()).toBe(0);
    expect(review.updateCurrentQuestionWithSelection(1)).toBe(QuestionStatus.incorrect);
    expect(await asks()).toBe(1);
  });
});
