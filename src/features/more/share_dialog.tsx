/*
 * Shares the store address and reacts to the outcome that share reports. A copy is confirmed in
 * the snack bar, a failure opens a dialog holding the address, and any other outcome shows nothing
 * more.
 */
import type { RouteStack } from '../../platform/route_stack';
import { showDialog } from '../../ui/dialogs';
import { snackBar } from '../../platform/snack_bar';
import { share } from '../../platform/share';
import { storePageAddress } from '../../platform/settings';
import './share_dialog.css';

export const COPIED_MESSAGE = 'The store address is copied: paste it to share Civora';
export const COPY_TITLE = 'Copy the store address to share Civora';

/** Share: the system sheet; else the address copied, and said so; else shown, ready to copy. */
export async function shareStoreAddress(routes: RouteStack): Promise<void> {
  const outcome = await share({ title: 'Civora Test', text: storePageAddress });
  if (outcome === 'copied') snackBar.show({ text: COPIED_MESSAGE });
  // Awaited, so after a failure the caller's promise settles only once the address dialog has
  // closed.
  if (outcome === 'failed') await showAddress(routes);
}

function showAddress(routes: RouteStack): Promise<unknown> {
  return showDialog(routes, {
    barrierDismissible: true,
    label: COPY_TITLE,
    // Focusing the field selects the whole address, so a single copy command takes it, and
    // readOnly keeps it from being altered by typing.
    build: (close) => (
      <div>
        <h2 class="dialog-title">{COPY_TITLE}</h2>
        <input
          class="share-address"
          type="url"
          readOnly
          value={storePageAddress}
          aria-label="Store address"
          data-autofocus
          onFocus={(event) => { event.currentTarget.select(); }}
        />
        <div class="dialog-actions">
          <button type="button" class="text-button text-button--strong" onClick={() => { close(); }}>
            Ok
          </button>
        </div>
      </div>
    ),
  });
}
