import { appStore } from './app_store';
import { DAILY_REVIEW_DONE } from './store_schema';

/** Questions the daily review offers at most per day. */
export const DAILY_REVIEW_LIMIT = 20;

/** The learner's calendar day of a moment, as "YYYY-MM-DD" in local time. */
export function localDay(nowMs: number): string {
  const d = new Date(nowMs);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The first millisecond of the learner's day. */
export function startOfDay(nowMs: number): number {
  const d = new Date(nowMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The last millisecond of the learner's day. */
export function endOfDay(nowMs: number): number {
  const d = new Date(nowMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - 1;
}

// Stored as "{day}|{answers that day}"; another day, or anything unreadable, counts as none.
function doneOn(day: string): number {
  const text = appStore.store.getString(DAILY_REVIEW_DONE) ?? '';
  const [storedDay, count] = text.split('|');
  const value = Number(count);
  return storedDay === day && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** How many more questions the daily review may offer today. */
export function dailyReviewsLeft(nowMs: number): number {
  return Math.max(0, DAILY_REVIEW_LIMIT - doneOn(localDay(nowMs)));
}

/** Counts one question settled in the daily review today. */
export function noteDailyReview(nowMs: number): void {
  const day = localDay(nowMs);
  void appStore.store.setString(DAILY_REVIEW_DONE, `${day}|${doneOn(day) + 1}`);
}
