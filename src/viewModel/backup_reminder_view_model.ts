import { ChangeNotifier } from '../platform/change_notifier';
import { debugPrint } from '../platform/debug_log';
import { storageIsPersisted } from '../platform/persistent_storage';
import { backupSchedule, type BackupSchedule } from '../global_data/backup_schedule';

/** The gentle reminder to back up: shown at most once a week, while the browser may clear the storage. */
export class BackupReminderViewModel extends ChangeNotifier {
  private shownValue = false;
  private gone = false;

  constructor(
    private readonly schedule: BackupSchedule = backupSchedule,
    private readonly persisted: () => Promise<boolean> = () => storageIsPersisted(),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get shown(): boolean {
    return this.shownValue;
  }

  /** Shows the reminder if it is due, and notes that it was shown. */
  async check(): Promise<void> {
    const persisted = await this.persisted();
    const now = this.now();
    const due = this.schedule.reminderDue(now, persisted);
    debugPrint(`backup reminder: ${due ? 'due' : 'not due'}`);
    if (this.gone || !due) return;
    this.schedule.recordReminderShown(now);
    this.shownValue = true;
    this.notifyListeners();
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
