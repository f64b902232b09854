import type { KeyValueStore } from './key_value_store';

export const RATE_PROMPT_KEYS = {
  minDate: 'ratePrompt:minDate',
  launches: 'ratePrompt:launches',
  doNotOpenAgain: 'ratePrompt:doNotOpenAgain',
} as const;

const MIN_LAUNCHES = 4;
const REMIND_LAUNCHES = 6;

/**
 * When the rate-the-app prompt may open: its three values live in the key-value store under keys
 * of its own, a missing minimum date counting as the present moment, a missing counter as 0.
 */
export class RatePrompt {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * Counts one more launch, stores the three values and tells whether the prompt may open.
   * The minimum date must not lie ahead of `now`: the same millisecond counts as reached, so the
   * schedule (4th launch, then every 6th) holds whatever the clock's resolution.
   */
  countLaunchAndShouldOpen(now: number = Date.now()): boolean {
    const moment = Math.trunc(now);
    const minDate = this.store.getInt(RATE_PROMPT_KEYS.minDate) ?? moment;
    const launches = bounded((this.store.getInt(RATE_PROMPT_KEYS.launches) ?? 0) + 1);
    const doNotOpenAgain = this.store.getBool(RATE_PROMPT_KEYS.doNotOpenAgain) ?? false;
    void this.store.setInt(RATE_PROMPT_KEYS.minDate, minDate);
    void this.store.setInt(RATE_PROMPT_KEYS.launches, launches);
    void this.store.setBool(RATE_PROMPT_KEYS.doNotOpenAgain, doNotOpenAgain);
    return !doNotOpenAgain && launches >= MIN_LAUNCHES && moment >= minDate;
  }

  /** Puts the prompt off: six launches more from now. */
  remindLater(now: number = Date.now()): void {
    const launches = bounded((this.store.getInt(RATE_PROMPT_KEYS.launches) ?? 0) - REMIND_LAUNCHES);
    void this.store.setInt(RATE_PROMPT_KEYS.launches, launches);
    void this.store.setInt(RATE_PROMPT_KEYS.minDate, Math.trunc(now));
  }
}

/** A counter read from the store may sit at the edge of whole numbers; it stays storable. */
function bounded(count: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(Number.MIN_SAFE_INTEGER, count));
}
