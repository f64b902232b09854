/*
 * Exercises both star dialogs through a real RouteStack and its rendered view, finding buttons by
 * their accessible names. The rating dialog is checked for its disabled Submit, its fresh start on
 * reopening and its optional X. The prompt is checked for which of its two callbacks runs, and
 * with what number. Stack length shows whether a dialog is still open: one page lies beneath, so 1
 * means closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { RouteStack } from '../../platform/route_stack';
import { RouteStackView } from '../../ui/route_stack_view';
import { snackBar } from '../../platform/snack_bar';
import { showRatePromptDialog, showRating } from './rating_dialog';

let routes: RouteStack;

beforeEach(() => {
  routes = new RouteStack(null);
  void routes.push({ name: 'page', build: () => <p>page</p> });
  render(<RouteStackView routes={routes} />);
});

// The snack bar is shared by the whole module, so one left showing would carry over into the next
// test.
afterEach(() => {
  snackBar.hide();
});

/**
 * The promise from show is deliberately not awaited: it settles only when the dialog closes, so
 * waiting here would hang the test.
 */
async function open(show: () => unknown) {
  await act(() => {
    void show();
  });
}

const star = (n: number) => screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` });
/**
 * Gives the labels of the pressed stars, or an empty array when there are none, where getAllByRole
 * would throw.
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));

describe('the rating dialog', () => {
  const config = () => ({
    title: 'Rate us on app store',
    message: 'Select number of stars 1 - 5 to rate this app',
    onSubmit: vi.fn<(rating: number) => void>(),
    onClose: vi.fn<() => void>(),
  });

  it('keeps Submit disabled until a star is chosen, then closes, shows the snack bar and submits', async () => {
    const c = config();
    await open(() => showRating(routes, c));
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toHaveProperty('disabled', true);
    // A click on a disabled button never reaches its handler, so the callback must stay untouched.
    fireEvent.click(submit);
    expect(c.onSubmit).not.toHaveBeenCalled();
    await act(() => { fireEvent.click(star(3)); });
    expect(pressed()).toEqual(['3 stars']);
    // The spy only records; the real snack bar still shows.
    const show = vi.spyOn(snackBar, 'show');
    await act(() => { fireEvent.click(screen.getByRole('button', { name: 'Submit' })); });
    expect(routes.stack).toHaveLength(1);
    expect(show).toHaveBeenCalledWith({ text: 'Submitted', duration: 4000, swipeToDismiss: true });
    expect(c.onSubmit).toHaveBeenCalledExactlyOnceWith(3);
    expect(c.onClose).not.toHaveBeenCalled();
  });

  it('starts from no star on every opening of the same configuration', async () => {
    const c = config();
    await open(() => showRating(routes, c));
    await act(() => { fireEvent.click(star(1)); });
    await act(() => { fireEvent.click(screen.getByRole('button', { name: 'Submit' })); });
    expect(c.onSubmit).toHaveBeenCalledWith(1);
    await open(() => showRating(routes, c));
    expect(pressed()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveProperty('disabled', true);
  });

  it('closes with the X and then runs onClose; without onClose there is no X', async () => {
    const c = config();
    await open(() => showRating(routes, c));
    // This check runs inside the callback, so it sees the stack at that moment and proves the
    // dialog was gone before onClose ran.
    c.onClose.mockImplementation(() => { expect(routes.stack).toHaveLength(1); });
    await act(() => { fireEvent.click(screen.getByRole('button', { name: 'Close' })); });
    expect(c.onClose).toHaveBeenCalledOnce();
    expect(c.onSubmit).not.toHaveBeenCalled();
    await open(() => showRating(routes, { ...c, onClose: undefined }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('the rate prompt dialog', () => {
  // Each step is a button tapped, or null for a dismissal (a tap outside, the back action).
  it.each([
    ['Submit with two stars', ['2 stars', 'Submit'], { submit: 2 }],
    ['Submit with none', ['Submit'], { submit: 0 }],
    ['Later', ['Later'], 'later'],
    ['a dismissal', [null], 'later'],
  ] as const)('%s', async (_, steps, expected) => {
    const onSubmit = vi.fn<(stars: number) => void>();
    const onLater = vi.fn<() => void>();
    let done: Promise<void> = Promise.resolve();
    // The promise is kept so that the test can wait for it after the steps.
    await open(() => (done = showRatePromptDialog(routes, { onSubmit, onLater })));
    expect(screen.getByText('Rate us on app store')).toBeTruthy();
    expect(screen.getByText('Select number of stars 1 - 5 to rate this app')).toBeTruthy();
    for (const name of steps) {
      await act(() => {
        // Popping the route closes the dialog without a value, which the prompt treats as Later.
        if (name === null) routes.pop();
        else fireEvent.click(screen.getByRole('button', { name }));
      });
    }
    // The callback runs only after the dialog's own promise has settled, so checking before this
    // could be too early.
    await done;
    expect(routes.stack).toHaveLength(1);
    if (expected === 'later') {
      expect(onLater).toHaveBeenCalledOnce();
      expect(onSubmit).not.toHaveBeenCalled();
    } else {
      // Submit with no star passes 0, which is falsy but not undefined, so it must still reach
      // onSubmit and not onLater.
      expect(onSubmit).toHaveBeenCalledExactlyOnceWith(expected.submit);
      expect(onLater).not.toHaveBeenCalled();
    }
  });
});
