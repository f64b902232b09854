import { useEffect } from 'preact/hooks';
import { installPrompt } from '../platform/install_prompt';
import { useNavigator } from '../components/navigator_view';
import { backupSchedule } from '../global_data/backup_schedule';
import { ProgressBackupViewModel } from '../viewModel/progress_backup_view_model';
import { offerRestore, restoreProgress } from '../utilities/restore_dialogs';
import { useMainPageRebuildProvider } from './app_scope';

/** Once, on the first start of the installed app with nothing stored: offer to restore a backup. */
export function useRestoreOffer(): void {
  const navigator = useNavigator();
  const provider = useMainPageRebuildProvider();
  useEffect(() => {
    if (!installPrompt.standalone || !backupSchedule.restoreOfferDue) return;
    backupSchedule.recordRestoreOffered();
    void (async () => {
      if (!(await offerRestore(navigator))) return;
      const backup = new ProgressBackupViewModel();
      if (await restoreProgress(navigator, backup)) provider.rebuild();
      backup.dispose();
    })();
  }, [navigator, provider]);
}
