/*
 * Renders the wrong-answers review over a list the test has set and checks its state as it opens.
 * The helper hands the component a view model that the test keeps, so a case can tap through the
 * DOM and then read the session directly. The domain is set up before the timers are faked, and
 * real timers return after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { RouteStack } from '../../platform/route_stack';
import { RouteStackContext } from '../../ui/route_stack_view';
import { PageController } from '../../platform/page_controller';
import { OptionStatus, QuestionStatus } from '../../core/option_status';
import { wrongAnswers } from '../../core/wrong_answers';
import { element, practice, setUpDomain } from '../../testing/fixtures';
import { WrongAnswersViewModel } from './wrong_answers_view_model';
import { WrongAnswersReview } from './wrong_answers_review';
import { QuestionViewModel } from '../../core/question_view_model';

beforeEach(async () => {
  await setUpDomain({ practice: [element({ question: 'A?' }), element({ question: 'B?' })] });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the session a pager of its own instead of the shared default, and supplies the route stack
 * that the component reads from context.
 */
function openReview(): WrongAnswersViewModel {
  const vm = new WrongAnswersViewModel(new PageController());
  render(
    <RouteStackContext.Provider value={new RouteStack(null)}>
      <WrongAnswersReview create={() => vm} />
    </RouteStackContext.Provider>,
  );
  return vm;
}

/**
 * A function, so each use looks the card up anew and sees the DOM as last redrawn.
 */
const firstCard = () => within(screen.getAllByRole('article', { name: 'Question' })[0]!);

describe('the wrong-answers review as it opens', () => {
  it('draws the questions untouched from its first draw, and keeps a tap made at once', async () => {
    // The test that put A on the list answered it wrongly, in a session of its own.
    wrongAnswers.replace([practice(0), practice(1)]);
    const inTest = new QuestionViewModel(practice(0));
    inTest.updateOptionStateAtIndex(1);
    expect([inTest.status, inTest.optionStatus(1)]).toEqual([QuestionStatus.incorrect, OptionStatus.incorrect]);
    const vm = openReview();
    expect(vm.questions[0]!.status).toBe(QuestionStatus.notAttempted);
    expect(document.querySelectorAll('.option-tile--wrong')).toHaveLength(0);

    await act(() => { fireEvent.click(firstCard().getByRole('button', { name: /^B/ })); });
    // Time moves inside act so that redraws set off by timers are flushed before the checks below.
    await act(() => { vi.advanceTimersByTime(500); });
    expect(vm.questions[0]!.status).toBe(QuestionStatus.incorrect);
    expect(vm.questions[0]!.showHint).toBe(true);
    expect(firstCard().getByRole('button', { name: /^B/, pressed: true })).toBeTruthy();
  });

  it('an empty review resets nothing', () => {
    const vm = openReview();
    expect(vm.totalQuestions).toBe(0);
    // The view model's constructor announces once, so a count of 1 means that opening the empty
    // review announced nothing more.
    expect(vm.changeCount).toBe(1);
  });
});
