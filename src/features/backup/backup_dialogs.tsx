/*
 * Leads the learner through backing up and restoring, with `BackupViewModel` doing the work on
 * files and stored progress. `restoreProgress` ties the parts together: the picked file is
 * checked, its summary is shown for confirmation, and only then is the progress replaced. A
 * failure at the check or at the replacement ends in the same problem dialog. The dialogs resolve
 * to the learner's answer and change nothing themselves, so callers act on the boolean they get.
 */
import type { RouteStack } from '../../platform/route_stack';
import { showDialog } from '../../ui/dialogs';
import { pickFile } from '../../platform/file_transfer';
import { snackBar } from '../../platform/snack_bar';
import type { ProgressSummary } from '../../core/progress_summary';
import { AVERAGE_SCORE_NOTE, TEST_LENGTH } from '../../core/score';
import { leftOutLines, type BackupViewModel } from './backup_view_model';
import { DialogButtons } from '../../ui/dialog_buttons';
import './backup_dialogs.css';

/**
 * Built once and shared by all calls. The locale is fixed to match the English text around it, and
 * with no time zone given the day is the device's local one.
 */
const longDate = new Intl.DateTimeFormat('en-US', { dateStyle: 'long' });

/**
 * Gives the month in words, as in "December 20, 2026", so day and month cannot be confused.
 */
export function formatDay(at: Date): string {
  return longDate.format(at);
}

/**
 * Only exactly 1 takes the singular, so an empty backup reads "0 wrong answers".
 */
function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** What a backup holds, and whether to put it in place of the progress here. Resolves true to restore. */
export async function confirmRestore(routes: RouteStack, summary: ProgressSummary, exportedAt: Date, leftOut: readonly string[]): Promise<boolean> {
  const restore = await showDialog<boolean>(routes, {
    barrierDismissible: true,
    label: 'Restore progress',
    // `close` ends the dialog and hands its argument to the awaiting caller: false from Cancel,
    // true from Restore.
    build: (close) => (
      <div class="restore-dialog">
        <h2 class="dialog-title">Restore progress</h2>
        <p class="restore-dialog__text">{`This backup was made on ${formatDay(exportedAt)}. It holds:`}</p>
        <ul class="restore-dialog__figures">
          <li>{plural(summary.testsWithScore, 'test with a score', 'tests with a score')}</li>
          <li>
            {`Average score ${summary.averageCorrect}/${TEST_LENGTH} `}
            <span class="restore-dialog__note">{AVERAGE_SCORE_NOTE}</span>
          </li>
          <li>{plural(summary.starred, 'starred question', 'starred questions')}</li>
          <li>{plural(summary.wrong, 'wrong answer', 'wrong answers')}</li>
        </ul>
        {leftOut.length > 0 && (
          <>
            <p class="restore-dialog__text">
              {`It leaves out ${plural(leftOut.length, 'entry', 'entries')} that Civora cannot use:`}
            </p>
            <ul class="restore-dialog__left-out" aria-label="Left out">
              {leftOutLines(leftOut).map((line, i) => (
                // Two keys clipped alike may read the same.
                <li key={i}>{line}</li>
              ))}
            </ul>
          </>
        )}
        <p class="restore-dialog__text">It replaces the progress on this device.</p>
        <DialogButtons
          quiet={{ label: 'Cancel', onClick: () => { close(false); } }}
          strong={{ label: 'Restore', onClick: () => { close(true); } }}
        />
      </div>
    ),
  });
  // Only the `true` of the Restore button counts. The dialog can also be dismissed by its barrier,
  // and whatever it resolves to then must not replace any progress.
  return restore === true;
}

/** Why a file cannot be restored; nothing has changed. */
export async function showRestoreProblem(routes: RouteStack, problem: string): Promise<void> {
  // Awaited so that the caller goes on only after the dialog is closed; there is no answer to pass
  // on, hence `close()` without a value.
  await showDialog(routes, {
    barrierDismissible: true,
    label: 'This file can’t be restored',
    build: (close) => (
      <div class="restore-dialog">
        <h2 class="dialog-title">This file can’t be restored</h2>
        <p class="restore-dialog__text">{problem}</p>
        <p class="restore-dialog__text">Nothing was changed.</p>
        <div class="dialog-actions">
          <button type="button" class="text-button text-button--strong" data-autofocus onClick={() => { close(); }}>
            OK
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * The whole restore: pick a file, check it, show what it holds, and on confirmation put it in
 * place. Resolves true once the progress has been replaced.
 */
export async function restoreProgress(routes: RouteStack, backup: BackupViewModel): Promise<boolean> {
  // Names both the media type and the extension, so a file can match by either. This only narrows
  // the choice; whether the content is usable is decided by `check`.
  const file = await pickFile('application/json,.json');
  // Picking nothing is the learner's own choice, so it ends quietly, without the problem dialog.
  if (!file) return false;
  const checked = await backup.check(file);
  // A refused file comes back as a result with `ok: false` and a text to show, and the stored
  // progress has not been touched yet.
  if (!checked.ok) {
    await showRestoreProblem(routes, checked.problem);
    return false;
  }
  // The figures and the left-out entries come from the same check whose `progress` is restored
  // below, so the learner agrees to exactly what is put in place.
  if (!(await confirmRestore(routes, checked.summary, checked.progress.exportedAt, checked.progress.leftOut))) return false;
  // This can still fail after a good check, for instance when the tab no longer saves or the
  // device refuses the writes. The problem dialog then says that nothing was changed, so `restore`
  // must leave the old progress whole whenever it returns `ok: false`.
  const restored = await backup.restore(checked.progress);
  if (!restored.ok) {
    await showRestoreProblem(routes, restored.problem);
    return false;
  }
  snackBar.show({ text: 'Your progress is restored.' });
  return true;
}

/** Writes the backup file and says where it went. */
export async function backUpProgress(backup: BackupViewModel): Promise<void> {
  // A cancelled save matches neither branch below and shows no message, since no backup was made.
  const outcome = await backup.backUp();
  if (outcome === 'downloaded') snackBar.show({ text: 'Backup saved to your downloads.' });
  else if (outcome === 'shared') snackBar.show({ text: 'Backup handed over.' });
}

/** The installed app's first start on an empty device: progress made in the browser can come along. */
export async function offerRestore(routes: RouteStack): Promise<boolean> {
  // Asks only; picking and restoring the file is left to `restoreProgress`, which
  // `offerAndRestore` calls after a yes.
  const accepted = await showDialog<boolean>(routes, {
    barrierDismissible: true,
    label: 'Restore your progress?',
    build: (close) => (
      <div class="restore-dialog">
        <h2 class="dialog-title">Restore your progress?</h2>
        <p class="restore-dialog__text">
          The installed app starts empty. If you studied in your browser before, back up there (More, then Back up
          progress) and restore the file here.
        </p>
        <DialogButtons
          quiet={{ label: 'Not now', onClick: () => { close(false); } }}
          strong={{ label: 'Restore progress', onClick: () => { close(true); } }}
        />
      </div>
    ),
  });
  // As in `confirmRestore`, dismissing the dialog counts as a no.
  return accepted === true;
}
