/*
 * Drives the banner through a notice that each test creates for itself, not the shared default.
 * Reports and recoveries go straight to the notice, dismissals go through the OK button, and the
 * result is read from the document. Together the tests fix the cycle: a report shows the text, a
 * dismissal silences later reports, and a recovery lets the next report show again.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { STORAGE_NOTICE_TEXT, StorageNotice } from '../platform/storage_notice';
import { StorageNoticeBanner } from './storage_notice_banner';

describe('StorageNoticeBanner', () => {
  it('tells once per run: refusals after OK show nothing more', async () => {
    const notice = new StorageNotice();
    render(<StorageNoticeBanner notice={notice} />);
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).toBeNull();
    await act(() => {
      notice.report();
      notice.report();
    });
    // The alert element stays in place when there is nothing to show, so its text is checked, not
    // its presence.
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
    // OK was not pressed here, so the recovery alone took the text away.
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
    // Both calls share one act, so the earlier dismissal must be forgotten without a render in
    // between.
    await act(() => {
      notice.recovered();
      notice.report();
    });
    expect(screen.queryByText(STORAGE_NOTICE_TEXT)).not.toBeNull();
  });
});
