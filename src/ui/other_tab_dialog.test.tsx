/*
 * Takes OtherTabDialog from hidden to shown and then across the time guard on its button, using a
 * private notice and a faked performance clock instead of real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { OtherTabDialog } from './other_tab_dialog';
import { OtherTabNotice, USE_HERE_GUARD_MS } from '../platform/other_tab_notice';

afterEach(() => {
  vi.useRealTimers();
});

describe('OtherTabDialog', () => {
  it('shows nothing until another tab takes over; "Use here" ignores a tap that came too soon', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const notice = new OtherTabNotice();
    // Takes the place of the default handler, which would reload the window.
    const useHere = vi.fn();
    render(<OtherTabDialog appName="Civora" notice={notice} onUseHere={useHere} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => {
      notice.show();
    });
    const button = screen.getByRole('button', { name: 'Use here' });
    expect(screen.getByRole('heading').textContent).toBe('Civora is open in another tab');
    vi.advanceTimersByTime(USE_HERE_GUARD_MS - 1);
    fireEvent.click(button);
    expect(useHere).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The early tap used nothing up: the same button element works as soon as the notice is
    // settled.
    fireEvent.click(button);
    expect(useHere).toHaveBeenCalledTimes(1);
  });
});
