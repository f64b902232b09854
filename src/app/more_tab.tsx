/*
 * Draws the tab of secondary options and wires each button to its action. One list of label and
 * action pairs, rebuilt on every render, feeds the buttons, while the backup view model and the
 * rating settings are made once and kept between renders. The backup model serves the backup and
 * restore buttons as well as the lines below them about storage and the last backup. It is
 * refreshed when the tab mounts and disposed when it unmounts.
 */
import { useEffect, useState } from 'preact/hooks';
import { log } from '../platform/log';
import { installPrompt } from '../platform/install_prompt';
import { useListenable } from '../platform/use_listenable';
import { useRoutes } from '../ui/route_stack_view';
import { Icon } from '../ui/icon';
import { launchStore } from '../platform/store_launcher';
import { storeAppIds, storePageAddress } from '../platform/settings';
import { APP_YEAR } from '../platform/app_year';
import { BackupViewModel } from '../features/backup/backup_view_model';
import { backUpProgress, formatDay, restoreProgress } from '../features/backup/backup_dialogs';
import { showInstallSteps } from '../features/more/install_steps_dialog';
import { About } from '../features/more/about';
import { testCatalog } from '../core/catalog';
import { shareStoreAddress } from '../features/more/share_dialog';
import { showRating, type RatingConfig } from '../features/more/rating_dialog';
import './more_tab.css';

function ratingConfig(): RatingConfig {
  return {
    title: 'Rate us on app store',
    message: 'Select number of stars 1 - 5 to rate this app',
    onSubmit: (rating) => {
      // Whole stars, logged as a real number; the dialog has no comment field.
      log(`rating: ${rating.toFixed(1)}, comment: `);
      // Opens the store whatever the number of stars; the rating itself only goes to the log.
      launchStore(storeAppIds, storePageAddress);
    },
    onClose: () => {
      log('cancelled');
    },
  };
}

/** The app's banner and its other options: rating, sharing and About. */
export function MoreTab() {
  const routes = useRoutes();
  // The function is passed uncalled, so it runs on the first render only and the same settings
  // object is used afterwards.
  const [rating] = useState(ratingConfig);
  // Must stay the same object between renders: the effect below depends on it, and a new one each
  // time would dispose and refresh on every render.
  const [backup] = useState(() => new BackupViewModel());
  useListenable(backup);
  useListenable(installPrompt);
  useEffect(() => {
    void backup.refresh();
    return () => {
      backup.dispose();
    };
  }, [backup]);
  // Null leaves the install entry out, 'prompt' calls the install prompt, and any other value
  // shows the written steps.
  const install = installPrompt.way;
  const entries = [
    { label: 'Rate us', action: () => void showRating(routes, rating) },
    { label: 'Share', action: () => void shareStoreAddress(routes) },
    { label: 'About us', action: () => void routes.push({ name: 'AboutUs', build: () => <About /> }) },
    { label: 'Back up progress', action: () => void backUpProgress(backup) },
    {
      label: 'Restore progress',
      action: () =>
        void restoreProgress(routes, backup).then((restored) => {
          // The catalog is rebuilt only after a restore that reports success, so a declined one
          // leaves it as it was.
          if (restored) testCatalog.rebuild();
        }),
    },
    ...(install === null
      ? []
      : [
          {
            label: 'Install the app',
            action: () => void (install === 'prompt' ? installPrompt.prompt() : showInstallSteps(routes)),
          },
        ]),
  ];
  // Without a date the page says there is no backup yet. The storage line above it is left out
  // while persisted is null, so neither promise nor warning is shown before the answer is known.
  const last = backup.lastBackupAt;
  return (
    <section class="more-page">
      <div class="more-page__banner">
        <Icon name="skyline_dusk.svg" class="more-page__picture" />
        <p class="more-page__year">{APP_YEAR}</p>
        <h1 class="more-page__name">Civora</h1>
        <p class="more-page__maker">By Korvent</p>
      </div>
      <h2 class="more-page__heading">Other options</h2>
      <ul class="more-page__entries">
        {entries.map(({ label, action }) => (
          <li key={label}>
            <button type="button" class="more-page__entry" onClick={action}>
              {label}
            </button>
          </li>
        ))}
      </ul>
      <div class="more-page__keep">
        {backup.persisted !== null && (
          <p class="more-page__keep-line">
            {backup.persisted
              ? 'Your progress is kept on this device'
              : 'Your browser may clear your progress: install the app or back up'}
          </p>
        )}
        <p class="more-page__keep-line">{last ? `Last backup: ${formatDay(last)}` : 'No backup yet'}</p>
      </div>
    </section>
  );
}
