import { createEmptyCard, fsrs, Rating, State, type Card } from 'ts-fsrs';
import { MINUTE_MS, RECENT_OUTCOMES, toMinutes, type MemoryEntry } from './memory_codec';

// Whole days between reviews: a question answered in a test comes back on a later day, never
// within the same sitting. No fuzz, so the same answers always give the same schedule.
const scheduler = fsrs({ enable_short_term: false, enable_fuzz: false });
const DAY_MINUTES = 24 * 60;
// The stored phase is the scheduler's State by its number.
const PHASES = [State.New, State.Learning, State.Review, State.Relearning];

/** The memory of a question never answered. */
export function freshEntry(text: string, nowMs: number): MemoryEntry {
  const card = createEmptyCard(new Date(nowMs));
  return {
    text,
    due: toMinutes(card.due.getTime()),
    last: null,
    stability: card.stability,
    difficulty: card.difficulty,
    state: card.state,
    reps: card.reps,
    lapses: card.lapses,
    right: 0,
    answered: 0,
    firstRight: false,
    recent: [],
  };
}

function cardOf(entry: MemoryEntry, nowMs: number): Card {
  // A last answer later than this one (a clock that ran ahead) counts as made now: the model refuses
  // time running backwards.
  const last = entry.last === null ? null : Math.min(entry.last, toMinutes(nowMs));
  return {
    due: new Date(entry.due * MINUTE_MS),
    stability: entry.stability,
    difficulty: entry.difficulty,
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- this version's card type still requires it
    elapsed_days: 0,
    scheduled_days: last === null ? 0 : Math.max(0, Math.round((entry.due - last) / DAY_MINUTES)),
    learning_steps: 0,
    reps: entry.reps,
    lapses: entry.lapses,
    state: PHASES[entry.state] ?? State.New,
    ...(last === null ? {} : { last_review: new Date(last * MINUTE_MS) }),
  };
}

/** The entry after one answer: a wrong answer rates Again, a right one Good. */
export function review(entry: MemoryEntry, right: boolean, nowMs: number): MemoryEntry {
  const now = new Date(nowMs);
  const { card } = scheduler.next(cardOf(entry, nowMs), now, right ? Rating.Good : Rating.Again);
  const at = toMinutes(nowMs);
  return {
    text: entry.text,
    due: toMinutes(card.due.getTime()),
    last: at,
    stability: card.stability,
    difficulty: card.difficulty,
    state: card.state,
    reps: card.reps,
    lapses: card.lapses,
    right: entry.right + (right ? 1 : 0),
    answered: entry.answered + 1,
    firstRight: entry.answered === 0 ? right : entry.firstRight,
    recent: [...entry.recent, { right, at }].slice(-RECENT_OUTCOMES),
  };
}

/** The chance of recalling the question now; null for a question never answered. */
export function retrievability(entry: MemoryEntry, nowMs: number): number | null {
  if (entry.last === null) return null;
  // Whole days since the last answer, as the scheduler itself counts them.
  const days = Math.max(0, Math.floor((toMinutes(nowMs) - entry.last) / DAY_MINUTES));
  return scheduler.forgetting_curve(days, entry.stability);
}
