import { useEffect } from 'preact/hooks';
import { logError } from '../../platform/log';
import { installPrompt } from '../../platform/install_prompt';
import { useRoutes } from '../../ui/route_stack_view';
import { backupSchedule } from './backup_schedule';
import { testCatalog } from '../../core/catalog';
import type { Lazy } from '../../platform/lazy';

/** Once, on the first start of the installed app with nothing stored: offer to restore a backup. */
export function useRestoreOffer(code: Lazy<typeof import('./backup_steps')>): void {
  const routes = useRoutes();
  useEffect(() => {
    if (!installPrompt.standalone || !backupSchedule.restoreOfferDue) return;
    // Marked as offered only once its code is here: a failed fetch leaves it for the next start.
    void code
      .get()
      .then(async (steps) => {
        if (!backupSchedule.restoreOfferDue) return;
        backupSchedule.recordRestoreOffered();
        if (await steps.offerAndRestore(routes)) testCatalog.rebuild();
      })
      .catch(logError);
  }, [routes, code]);
}
