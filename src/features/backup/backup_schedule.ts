import type { KeyValueStore } from '../../platform/key_value_store';
import { ProgressArchive, progressArchive } from '../../core/progress_archive';
import { BACKUP_KEYS, scoreKeys } from '../../core/store_schema';
import { appStore } from '../../core/app_store';

export const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** What this device remembers about backing up: the last backup, the reminder, the offer to restore. */
export class BackupSchedule {
  constructor(
    private readonly store: () => KeyValueStore = () => appStore.store,
    private readonly archive: ProgressArchive = progressArchive,
  ) {}

  /** When progress was last backed up here, or null. */
  get lastBackupAt(): number | null {
    return this.store().getInt(BACKUP_KEYS.lastBackupAt);
  }

  recordBackup(now: number): void {
    void this.store().setInt(BACKUP_KEYS.lastBackupAt, Math.trunc(now));
  }

  /**
   * The backup reminder is due when the browser may clear the storage, a test has been finished,
   * the last backup is a week old or there is none, and the reminder has not shown for a week.
   */
  reminderDue(now: number, persisted: boolean): boolean {
    if (persisted || this.archive.keysOf(scoreKeys).length === 0) return false;
    const last = this.lastBackupAt;
    if (last !== null && now - last < WEEK_MS) return false;
    const shown = this.store().getInt(BACKUP_KEYS.reminderShownAt);
    return shown === null || now - shown >= WEEK_MS;
  }

  recordReminderShown(now: number): void {
    void this.store().setInt(BACKUP_KEYS.reminderShownAt, Math.trunc(now));
  }

  /** The installed app offers a restore once, on a device that holds no progress. */
  get restoreOfferDue(): boolean {
    return this.store().getBool(BACKUP_KEYS.restoreOffered) !== true && this.archive.isEmpty();
  }

  recordRestoreOffered(): void {
    void this.store().setBool(BACKUP_KEYS.restoreOffered, true);
  }
}

export const backupSchedule = new BackupSchedule();
