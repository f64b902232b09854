import { ChangeNotifier } from './change_notifier';

export interface SnackBarOptions {
  text: string;
  /** The accent bar (green, dark text) instead of the neutral one. */
  tone?: 'accent';
  /** How long it stays, in milliseconds (4 s unless told). */
  duration?: number;
  /** Whether a downward swipe dismisses it. */
  swipeToDismiss?: boolean;
}

export const DEFAULT_SNACK_BAR_DURATION = 4000;

interface ShownSnackBar extends SnackBarOptions {
  id: number;
}

/** The one snack bar of the app: a new one replaces the one shown. */
export class SnackBarController extends ChangeNotifier {
  private shownValue: ShownSnackBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get shown(): ShownSnackBar | null {
    return this.shownValue;
  }

  show(options: SnackBarOptions): void {
    if (this.timer) clearTimeout(this.timer);
    const shown = { ...options, id: this.nextId++ };
    this.shownValue = shown;
    this.timer = setTimeout(() => { this.hide(shown.id); }, options.duration ?? DEFAULT_SNACK_BAR_DURATION);
    this.notifyListeners();
  }

  hide(id?: number): void {
    if (!this.shownValue || (id !== undefined && this.shownValue.id !== id)) return;
    this.shownValue = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.notifyListeners();
  }
}

export const snackBar = new SnackBarController();
