import type { NavigatorState } from '../../platform/navigator';
import { ProgressBackupViewModel } from './backup_view_model';
import { backUpProgress, offerRestore, restoreProgress } from './backup_dialogs';

// What the Tests tab and the shell start of backup and restore, with the code they need.

/** The backup reminder's Back up: writes a backup of what is stored now. */
export function backUpNow(): Promise<void> {
  return backUpProgress(new ProgressBackupViewModel());
}

/** The installed app's first start: offers a restore; resolves true once a backup is in place. */
export async function offerAndRestore(navigator: NavigatorState): Promise<boolean> {
  if (!(await offerRestore(navigator))) return false;
  const backup = new ProgressBackupViewModel();
  try {
    return await restoreProgress(navigator, backup);
  } finally {
    backup.dispose();
  }
}
