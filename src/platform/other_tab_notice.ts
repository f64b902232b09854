import { ChangeNotifier } from './change_notifier';

/** A tap this soon after the notice appeared was aimed at what was under it. */
export const USE_HERE_GUARD_MS = 800;

/** Set once another tab of the app has taken over; this tab then saves nothing. */
export class OtherTabNotice extends ChangeNotifier {
  private shownAt: number | null = null;

  get shown(): boolean {
    return this.shownAt !== null;
  }

  /** Whether "Use here" may act now, rather than catching a tap meant for the screen below. */
  get settled(): boolean {
    return this.shownAt !== null && performance.now() - this.shownAt >= USE_HERE_GUARD_MS;
  }

  show(): void {
    if (this.shownAt !== null) return;
    this.shownAt = performance.now();
    this.notifyListeners();
  }
}

export const otherTabNotice = new OtherTabNotice();
