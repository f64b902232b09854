/*
 * Checks the reminder's decision and its record of being shown against a fake schedule, with
 * storage state and clock passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BackupSchedule } from './backup_schedule';
import { BackupReminderViewModel } from './backup_reminder_view_model';

/**
 * The fake follows the real rule that kept storage is never due, and its spies show which calls
 * were made.
 */
function scheduleDue(due: boolean) {
  return { reminderDue: vi.fn((_now: number, persisted: boolean) => due && !persisted), recordReminderShown: vi.fn() };
}

describe('the backup reminder', () => {
  it.each([
    ['due, storage not kept', true, false, true],
    ['due, storage kept', true, true, false],
    ['not due', false, false, false],
    ['due, but the browser has not said', true, null, false],
  ] as const)('decides before it is drawn: %s', (_, due, persisted, shown) => {
    const schedule = scheduleDue(due);
    const reminder = new BackupReminderViewModel(schedule as unknown as BackupSchedule, () => persisted, () => 1000);
    reminder.decide();
    expect(reminder.shown).toBe(shown);
    // Nothing is noted until it is on screen, and only when it shows.
    expect(schedule.recordReminderShown).not.toHaveBeenCalled();
    // Recording must follow `shown`: one call when the reminder is up, none otherwise.
    reminder.noteShown();
    expect(schedule.recordReminderShown).toHaveBeenCalledTimes(shown ? 1 : 0);
    // Without an answer from the browser, `decide` returns before it asks the schedule.
    if (persisted === null) expect(schedule.reminderDue).not.toHaveBeenCalled();
  });
});
