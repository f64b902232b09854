/*
 * Drives the storage and other-tab notices by hand and checks what their components draw in
 * answer. Each test creates its own notice and passes it in, so none depends on what an earlier
 * test left shown. Notice changes are wrapped in act so that the redraw is finished before the
 * next query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { STORAGE_NOTICE_TEXT, StorageNotice } from '../platform/storage_notice';
import { StorageNoticeBanner } from './storage_notice_banner';
import { OtherTabDialog } from './other_tab_dialog';
import { OtherTabNotice, USE_HERE_GUARD_MS } from '../platform/other_tab_notice';

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('StorageNoticeBanner', () => {
  it('tells once per run: refusals after OK show nothing more', async () => {
    const notice = new StorageNotice();
    render(<StorageNoticeBanner notice={notice} />);
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();
    await act(() => {
      notice.report();
      notice.report();
    });
    // getByRole throws unless exactly one alert matches, so this also proves that two reports draw
    // a single banner.
    expect(screen.getByRole('alert').textContent).toContain(STORAGE_NOTICE_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => {
      notice.report();
    });
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();
  });

  it('clears when everything is saved, and shows again when saving fails after that', async () => {
    const notice = new StorageNotice();
    render(<StorageNoticeBanner notice={notice} />);
    await act(() => {
      notice.report();
    });
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).not.toBeNull();
    await act(() => {
      notice.recovered();
    });
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();
    await act(() => {
      notice.report();
    });
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).not.toBeNull();
    // Dismissed while still failing: told once for this spell, again after the next recovery.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => {
      notice.report();
    });
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();
    // One spell ends and the next begins inside the same act, so the banner must come back even
    // when no redraw falls between the two calls.
    await act(() => {
      notice.recovered();
      notice.report();
    });
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).not.toBeNull();
  });
});

describe('OtherTabDialog', () => {
  it('shows nothing until another tab takes over; "Use here" ignores a tap that came too soon', async () => {
    // Only the performance clock is faked; setTimeout and the rest stay real, so act and rendering
    // work as usual.
    vi.useFakeTimers({ toFake: ['performance'] });
    const notice = new OtherTabNotice();
    const useHere = vi.fn();
    render(<OtherTabDialog appName="Civora" notice={notice} onUseHere={useHere} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => {
      notice.show();
    });
    const button = screen.getByRole('button', { name: 'Use here' });
    expect(screen.getByRole('heading').textContent).toBe('Civora is open in another tab');
    // One millisecond short of the guard, notice.settled is still false and the click handler does
    // nothing. One more millisecond lands exactly on USE_HERE_GUARD_MS, which already counts as
    // settled.
    vi.advanceTimersByTime(USE_HERE_GUARD_MS - 1);
    fireEvent.click(button);
    expect(useHere).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    fireEvent.click(button);
    expect(useHere).toHaveBeenCalledTimes(1);
  });
});
