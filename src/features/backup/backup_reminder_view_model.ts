import { ChangeNotifier } from '../../platform/change_notifier';
import { log } from '../../platform/log';
import { knownPersistence } from '../../platform/persistent_storage';
import { backupSchedule, type BackupSchedule } from './backup_schedule';

/** The gentle reminder to back up: shown at most once a week, while the browser may clear the storage. */
export class BackupReminderViewModel extends ChangeNotifier {
  private shownValue = false;
  private gone = false;

  constructor(
    private readonly schedule: BackupSchedule = backupSchedule,
    private readonly persisted: () => boolean | null = () => knownPersistence.value,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get shown(): boolean {
    return this.shownValue;
  }

  /**
   * Decides at once, before the tab is first drawn, from what the browser said at start-up: a
   * reminder that came in later would push the list down. Without an answer it waits for the next time.
   */
  decide(): void {
    const persisted = this.persisted();
    if (persisted === null) {
      log('backup reminder: not known whether the storage is kept');
      return;
    }
    const due = this.schedule.reminderDue(this.now(), persisted);
    log(`backup reminder: ${due ? 'due' : 'not due'}`);
    this.shownValue = due;
  }

  /** Notes that the reminder was shown, once the tab is on screen. */
  noteShown(): void {
    if (this.shownValue && !this.gone) this.schedule.recordReminderShown(this.now());
  }

  dismiss(): void {
    if (!this.shownValue) return;
    this.shownValue = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
