import { useEffect } from 'preact/hooks';
import { debugPrintError } from '../platform/debug_log';
import { installPrompt } from '../platform/install_prompt';
import { useNavigator } from '../components/navigator_view';
import { backupSchedule } from '../global_data/backup_schedule';
import { useMainPageRebuildProvider } from './app_scope';
import { screenCode } from './screen_code';

/** Once, on the first start of the installed app with nothing stored: offer to restore a backup. */
export function useRestoreOffer(): void {
  const navigator = useNavigator();
  const provider = useMainPageRebuildProvider();
  useEffect(() => {
    if (!installPrompt.standalone || !backupSchedule.restoreOfferDue) return;
    // Marked as offered only once its code is here: a failed fetch leaves it for the next start.
    void screenCode.backup
      .get()
      .then(async (steps) => {
        if (!backupSchedule.restoreOfferDue) return;
        backupSchedule.recordRestoreOffered();
        if (await steps.offerAndRestore(navigator)) provider.rebuild();
      })
      .catch(debugPrintError);
  }, [navigator, provider]);
}
