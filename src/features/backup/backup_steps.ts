import type { RouteStack } from '../../platform/route_stack';
import { BackupViewModel } from './backup_view_model';
import { backUpProgress, offerRestore, restoreProgress } from './backup_dialogs';

// What the Tests tab and the shell start of backup and restore, with the code they need.

/** The backup reminder's Back up: writes a backup of what is stored now. */
export function backUpNow(): Promise<void> {
  return backUpProgress(new BackupViewModel());
}

/** The installed app's first start: offers a restore; resolves true once a backup is in place. */
export async function offerAndRestore(routes: RouteStack): Promise<boolean> {
  if (!(await offerRestore(routes))) return false;
  const backup = new BackupViewModel();
  try {
    return await restoreProgress(routes, backup);
  } finally {
    backup.dispose();
  }
}
