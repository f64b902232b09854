import type { KeyValueStore } from './key_value_store';

/** Where the prompt keeps its three values; the app's store layout names them. */
export interface RatePromptKeys {
  readonly minDate: string;
  readonly launches: string;
  readonly doNotOpenAgain: string;
}

const MIN_LAUNCHES = 4;
const REMIND_LAUNCHES = 6;

/**
 * When the rate-the-app prompt may open: its three values live in the key-value store under keys
 * of its own, a missing minimum date counting as the present moment, a missing counter as 0.
 */
export class RatePrompt {
  constructor(
    private readonly store: KeyValueStore,
    private readonly keys: RatePromptKeys,
  ) {}

  /**
   * Counts one more launch, stores the three values and tells whether the prompt may open.
   * The minimum date must not lie ahead of `now`: the same millisecond counts as reached, so the
   * schedule (4th launch, then every 6th) holds whatever the clock's resolution.
   */
  countLaunchAndShouldOpen(now: number = Date.now()): boolean {
    const moment = Math.trunc(now);
    const minDate = this.store.getInt(this.keys.minDate) ?? moment;
    const launches = bounded((this.store.getInt(this.keys.launches) ?? 0) + 1);
    const doNotOpenAgain = this.store.getBool(this.keys.doNotOpenAgain) ?? false;
    void this.store.setInt(this.keys.minDate, minDate);
    void this.store.setInt(this.keys.launches, launches);
    void this.store.setBool(this.keys.doNotOpenAgain, doNotOpenAgain);
    return !doNotOpenAgain && launches >= MIN_LAUNCHES && moment >= minDate;
  }

  /** Puts the prompt off: six launches more from now. */
  remindLater(now: number = Date.now()): void {
    const launches = bounded((this.store.getInt(this.keys.launches) ?? 0) - REMIND_LAUNCHES);
    void this.store.setInt(this.keys.launches, launches);
    void this.store.setInt(this.keys.minDate, Math.trunc(now));
  }
}

/** A counter read from the store may sit at the edge of whole numbers; it stays storable. */
function bounded(count: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(Number.MIN_SAFE_INTEGER, count));
}
