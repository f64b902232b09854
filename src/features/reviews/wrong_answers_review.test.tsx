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

beforeEach(async () => {
  await setUpDomain({ practice: [element({ question: 'A?' }), element({ question: 'B?' })] });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function openReview(): WrongAnswersViewModel {
  const vm = new WrongAnswersViewModel(new PageController());
  render(
    <RouteStackContext.Provider value={new RouteStack(null)}>
      <WrongAnswersReview create={() => vm} />
    </RouteStackContext.Provider>,
  );
  return vm;
}

const firstCard = () => within(screen.getAllByRole('article', { name: 'Question' })[0]!);

describe('the wrong-answers review as it opens', () => {
  it('draws the questions untouched from its first draw, and keeps a tap made at once', async () => {
    // The marks of the test that put A on the list are still on the shared question.
    wrongAnswers.replace([practice(0), practice(1)]);
    practice(0).options[1]!.status = OptionStatus.incorrect;
    practice(0).status = QuestionStatus.incorrect;
    const vm = openReview();
    expect(practice(0).status).toBe(QuestionStatus.notAttempted);
    expect(document.querySelectorAll('.option-tile--wrong')).toHaveLength(0);

    await act(() => { fireEvent.click(firstCard().getByRole('button', { name: /^B/ })); });
    await act(() => { vi.advanceTimersByTime(500); });
    expect(practice(0).status).toBe(QuestionStatus.incorrect);
    expect(vm.questions[0]!.showHint).toBe(true);
    expect(firstCard().getByRole('button', { name: /^B/, pressed: true })).toBeTruthy();
  });

  it('an empty review resets nothing', () => {
    const vm = openReview();
    expect(vm.totalQuestions).toBe(0);
    expect(vm.changeCount).toBe(1);
  });
});
