import { answerMemory, type AnswerMemory } from './answer_memory';
import { toMinutes, type MemoryEntry } from './memory_codec';
import { dailyReviewsLeft, endOfDay } from './daily_review_log';

/** The questions due by the end of today, those last answered wrongly first, then the longest due. */
export function dueToday(memory: AnswerMemory, nowMs: number): MemoryEntry[] {
  const lastWrong = (e: MemoryEntry) => (e.recent[e.recent.length - 1]?.right === false ? 0 : 1);
  return memory.dueEntries(toMinutes(endOfDay(nowMs))).sort((a, b) => lastWrong(a) - lastWrong(b) || a.due - b.due);
}

/** How many questions a daily review opened now would hold. */
export function dailyReviewSize(memory: AnswerMemory = answerMemory, nowMs: number = Date.now()): number {
  const left = dailyReviewsLeft(nowMs);
  return left === 0 ? 0 : Math.min(left, memory.dueCount(toMinutes(endOfDay(nowMs))));
}
