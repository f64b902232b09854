import { ChangeNotifier } from './change_notifier';
import { log } from './log';

export const STORAGE_NOTICE_TEXT =
  'Your progress can’t be saved on this device, so it will be lost when you close the app. You can keep studying.';

/**
 * Whether the learner is being told that progress is not being saved: told once each time saving
 * starts failing, until dismissed, and cleared as soon as everything is saved again.
 */
export class StorageNotice extends ChangeNotifier {
  private state: 'saving' | 'shown' | 'dismissed' = 'saving';

  get shown(): boolean {
    return this.state === 'shown';
  }

  /** The device refused a write. Only the first refusal since saving last worked shows the notice. */
  report(): void {
    if (this.state !== 'saving') return;
    this.state = 'shown';
    log('store: progress cannot be saved on this device; the learner is told');
    this.notifyListeners();
  }

  /** Every refused write has been saved after all. */
  recovered(): void {
    if (this.state === 'saving') return;
    this.state = 'saving';
    this.notifyListeners();
  }

  dismiss(): void {
    if (this.state !== 'shown') return;
    this.state = 'dismissed';
    this.notifyListeners();
  }
}

export const storageNotice = new StorageNotice();
