/*
 * Draws the backup reminder from a view model that lives as long as the component. The decision
 * falls before the first drawing, the showing is recorded after it, and a dismissal notifies the
 * component, which then draws nothing.
 */
import { useEffect, useState } from 'preact/hooks';
import { useListenable } from '../../platform/use_listenable';
import { BackupReminderViewModel } from './backup_reminder_view_model';
import { logError } from '../../platform/log';
import type { Lazy } from '../../platform/lazy';
import '../../ui/text_button.css';
import './backup_reminder.css';

/** On the Tests tab, now and then: the browser may clear the progress, so back it up. */
export function BackupReminder({ steps: code }: { steps: Lazy<typeof import('./backup_steps')> }) {
  // The initialiser runs once per mount, not at each render. `decide` notifies nobody, so it has
  // to run before `shown` is read below.
  const [reminder] = useState(() => {
    const model = new BackupReminderViewModel();
    model.decide();
    return model;
  });
  useListenable(reminder);
  // Effects run after drawing, so the week's pause starts only from a reminder that was really
  // drawn; `noteShown` does nothing when it was not.
  useEffect(() => {
    reminder.noteShown();
    return () => {
      reminder.dispose();
    };
  }, [reminder]);
  if (!reminder.shown) return null;
  return (
    <aside class="backup-reminder" aria-labelledby="backup-reminder-title">
      <h2 id="backup-reminder-title" class="backup-reminder__title">
        Keep your progress safe
      </h2>
      <p class="backup-reminder__text">Your browser may clear your progress. A backup file lets you bring it back.</p>
      <div class="backup-reminder__actions">
        <button type="button" class="text-button" onClick={() => { reminder.dismiss(); }}>
          Not now
        </button>
        <button
          type="button"
          class="text-button text-button--strong"
          onClick={() => {
            // Dismissed first, so the reminder goes at once and does not wait for the code to
            // load.
            reminder.dismiss();
            // The one `catch` covers both a failed load and a failed backup.
            code.get().then((steps) => steps.backUpNow()).catch(logError);
          }}
        >
          Back up
        </button>
      </div>
    </aside>
  );
}
