/*
 * Renders the starred review with its real view model and checks what the learner sees on the last
 * question. Each case stars a question, opens the review, taps an option and compares the page
 * before and after the view model's delayed announcement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { RouteStack } from '../../platform/route_stack';
import { RouteStackContext } from '../../ui/route_stack_view';
import { QuestionStatus } from '../../core/option_status';
import { starredQuestions } from '../../core/starred_questions';
import { attachedPager, practice, reviewBank, setUpDomain } from '../../testing/fixtures';
import { StarredViewModel } from './starred_view_model';
import { StarredReview } from './starred_review';

beforeEach(async () => {
  await setUpDomain({ practice: reviewBank() });
  // Switched on after the awaited setup, so the setup runs on real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function openReview(): StarredViewModel {
  // The pager gets one page per starred question, so the stars must be set before this is called.
  const vm = new StarredViewModel(attachedPager(starredQuestions.questions.size).pager);
  render(
    <RouteStackContext.Provider value={new RouteStack(null)}>
      <StarredReview create={() => vm} />
    </RouteStackContext.Provider>,
  );
  return vm;
}

/**
 * Looks the card up again on each call and leaves the app bar's buttons out of the search.
 */
const card = () => within(screen.getByRole('article', { name: 'Question' }));

describe('the starred review on its last question', () => {
  it.each([
    ['a right answer', /^A/, QuestionStatus.correct, 'correct answer'],
    ['a wrong answer', /^B/, QuestionStatus.incorrect, 'wrong answer'],
  ])('shows %s at once, and nothing changes on screen after', async (_, option, status, mark) => {
    starredQuestions.toggle(practice(0));
    const vm = openReview();
    await act(() => { fireEvent.click(card().getByRole('button', { name: option })); });
    expect(vm.questions[0]!.status).toBe(status);
    expect(card().getByRole('button', { name: new RegExp(`, ${mark}$`) })).toBeTruthy();
    const shown = document.body.innerHTML;
    // Runs past the 3 s delay, so a redraw it causes must produce the same markup.
    await act(() => { vi.advanceTimersByTime(5000); });
    expect(document.body.innerHTML).toBe(shown);
  });
});
