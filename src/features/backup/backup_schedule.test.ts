/*
 * Checks when the reminder and the restore offer are due, using a real store over a memory backend
 * and times passed in as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend, type StoreValue } from '../../platform/key_value_store';
import { BackupSchedule, WEEK_MS } from './backup_schedule';
import { ProgressArchive } from '../../core/progress_archive';

/**
 * Schedule and archive share one store, so a score in `values` counts as a finished test for the
 * schedule.
 */
async function scheduleOf(values: Record<string, StoreValue>) {
  const store = await KeyValueStore.open(new MemoryBackend(values));
  return new BackupSchedule(() => store, new ProgressArchive(() => store));
}

const NOW = 1_800_000_000_000;
const SCORE = { 'resultTestPractice Test 1Test 1': '75.00' };

describe('the backup reminder is due', () => {
  // The week's edge is tested to the millisecond: an age of `WEEK_MS - 1` is still too recent, and
  // exactly `WEEK_MS` is due. The last row shows that a copy of an unreadable score is no finished
  // test, although its key contains "resultTest".
  it.each([
    ['a finished test, never backed up, never reminded', SCORE, false, true],
    ['storage the browser keeps', SCORE, true, false],
    ['no finished test', { 'Practice Test 1Test 1': ['Q?'] }, false, false],
    ['a backup six days old', { ...SCORE, 'backup:lastAt': NOW - WEEK_MS + 1 }, false, false],
    ['a backup a week old', { ...SCORE, 'backup:lastAt': NOW - WEEK_MS }, false, true],
    ['a reminder shown six days ago', { ...SCORE, 'backup:reminderShownAt': NOW - WEEK_MS + 1 }, false, false],
    ['a reminder shown a week ago', { ...SCORE, 'backup:reminderShownAt': NOW - WEEK_MS }, false, true],
    ['a copy of an unreadable score only', { 'corrupt:t:resultTestA': '75.00' }, false, false],
  ])('%s: %s', async (_, values, persisted, due) => {
    expect((await scheduleOf(values)).reminderDue(NOW, persisted)).toBe(due);
  });

  it('showing it puts the next one a week off', async () => {
    const schedule = await scheduleOf(SCORE);
    // Not awaited: the new time has to be readable from the store at once.
    schedule.recordReminderShown(NOW);
    expect(schedule.reminderDue(NOW + WEEK_MS - 1, false)).toBe(false);
    expect(schedule.reminderDue(NOW + WEEK_MS, false)).toBe(true);
  });
});

describe('the offer to restore', () => {
  it('is due once, on a device with nothing stored', async () => {
    // Lists that exist but are empty hold no progress, so the offer still stands.
    const empty = await scheduleOf({ starredQuestionList: [], falseQuestionList: [] });
    expect(empty.restoreOfferDue).toBe(true);
    empty.recordRestoreOffered();
    expect(empty.restoreOfferDue).toBe(false);
    // One starred question is progress, which rules the offer out even though it was never made
    // here.
    expect((await scheduleOf({ starredQuestionList: ['Q?'] })).restoreOfferDue).toBe(false);
  });
});
