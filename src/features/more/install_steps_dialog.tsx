/*
 * Puts the manual install steps in a dialog on the given route stack: the picture first, then the
 * same two steps as a list, then a note on where progress is kept.
 */
import type { RouteStack } from '../../platform/route_stack';
import { showDialog } from '../../ui/dialogs';
import { InstallStepsPicture } from './install_steps_picture';
import './install_steps_dialog.css';

/** Safari has no install prompt: how to add the app to the home screen by hand. */
export async function showInstallSteps(routes: RouteStack): Promise<void> {
  // The result is dropped, so a caller learns when the dialog has closed but not whether OK or a
  // tap outside closed it.
  await showDialog(routes, {
    barrierDismissible: true,
    label: 'Install the app',
    // OK calls close with no argument; passing close directly as the handler would hand it the
    // click event.
    build: (close) => (
      <div class="install-steps">
        <h2 class="dialog-title">Install the app</h2>
        <InstallStepsPicture />
        <ol class="install-steps__list">
          <li>
            Tap the <strong>Share</strong> button in Safari’s bar.
          </li>
          <li>
            Choose <strong>Add to Home Screen</strong>, then <strong>Add</strong>.
          </li>
        </ol>
        <p class="install-steps__note">
          Civora then opens from your home screen, where its progress is not cleared after weeks without a visit.
          Progress does not move by itself from this tab to the installed app: back it up here and restore it there.
        </p>
        <div class="dialog-actions">
          <button type="button" class="text-button text-button--strong" data-autofocus onClick={() => { close(); }}>
            OK
          </button>
        </div>
      </div>
    ),
  });
}
