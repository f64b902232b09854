import { answerMemory, type AnswerMemory } from './answer_memory';
import { MINUTE_MS, toMinutes, type DueMark } from './memory_codec';
import { dailyReviewsLeft, endOfDay, startOfDay } from './daily_review_log';
import type { Question } from './question';
import { banks } from './banks';

/**
 * What is due today, the one rule every screen shows: due by the end of the day and not already
 * answered that day. A question answered today (in the review, a test or another review) waits
 * for another day, so a review called done leaves nothing of itself due again.
 */
export function dueToday(memory: AnswerMemory, nowMs: number): DueMark[] {
  const startOfToday = toMinutes(startOfDay(nowMs));
  const lastWrong = (e: DueMark) => (e.lastWrong ? 0 : 1);
  return memory
    .dueMarks(toMinutes(endOfDay(nowMs)))
    .filter((e) => e.last === null || e.last < startOfToday)
    .sort((a, b) => lastWrong(a) - lastWrong(b) || a.due - b.due);
}

export interface TodaysReview {
  /** Today's due questions found in the banks, those last answered wrongly first, then the longest due. */
  due: readonly Question[];
  /** How many of them a review opened now holds: the day's allowance may cap it. */
  offered: number;
  /** The memory's texts behind the questions offered. */
  offeredTexts: ReadonlySet<string>;
}

export function todaysReview(
  memory: AnswerMemory = answerMemory,
  nowMs: number = Date.now(),
  lookup: (text: string) => Question | null = (text) => banks.getQuestionByTitle(text),
): TodaysReview {
  const texts = new Map<Question, string[]>();
  for (const entry of dueToday(memory, nowMs)) {
    const question = lookup(entry.text);
    if (question) texts.set(question, [...(texts.get(question) ?? []), entry.text]);
  }
  const due = [...texts.keys()];
  const offered = Math.min(dailyReviewsLeft(nowMs), due.length);
  return { due, offered, offeredTexts: new Set(due.slice(0, offered).flatMap((q) => texts.get(q) ?? [])) };
}

/** How many questions a daily review opened now would hold. */
export function dailyReviewSize(memory: AnswerMemory = answerMemory, nowMs: number = Date.now()): number {
  return todaysReview(memory, nowMs).offered;
}

/** "5" or, when the day's allowance caps the review, "20 of 71". */
export function dueTodayFigure({ due, offered }: TodaysReview): string {
  return offered === due.length ? String(offered) : `${offered} of ${due.length}`;
}

/** "5 due today", "20 of 71 due today" or "Nothing due today", the same on every screen. */
export function dueTodayText(review: TodaysReview): string {
  return review.due.length === 0 ? 'Nothing due today' : `${dueTodayFigure(review)} due today`;
}

/**
 * When the review next has something to offer after today: the next day for what today leaves
 * (answered today, or beyond the day's allowance), otherwise the earliest due time after today;
 * null when nothing will fall due.
 */
export function nextDueAfterToday(memory: AnswerMemory, nowMs: number, { offeredTexts }: TodaysReview): number | null {
  const endOfToday = toMinutes(endOfDay(nowMs));
  const tomorrow = endOfDay(nowMs) + 1;
  let next: number | null = null;
  for (const entry of memory.entries()) {
    const at = entry.due > endOfToday ? entry.due * MINUTE_MS : offeredTexts.has(entry.text) ? null : tomorrow;
    if (at !== null && (next === null || at < next)) next = at;
  }
  return next;
}
