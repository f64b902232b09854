import { useLayoutEffect, useRef } from 'preact/hooks';
import { useListenable } from '../platform/use_listenable';
import { otherTabNotice, type OtherTabNotice } from '../platform/other_tab_notice';
import './dialogs.css';
import './text_button.css';
import './other_tab_dialog.css';

interface OtherTabProps {
  appName: string;
  notice?: OtherTabNotice;
  /** "Use here": starts this tab again, which takes over in turn. */
  onUseHere?: () => void;
}

/** A modal over everything: this tab is only a view of what the other tab saved. */
export function OtherTabDialog({ appName, notice = otherTabNotice, onUseHere = () => { window.location.reload(); } }: OtherTabProps) {
  useListenable(notice);
  const dialogRef = useRef<HTMLDialogElement>(null);
  const shown = notice.shown;

  useLayoutEffect(() => {
    const el = dialogRef.current;
    // Shown last, it sits above any dialog this tab had open.
    if (shown && el && !el.open) el.showModal();
  }, [shown]);

  if (!shown) return null;
  return (
    <dialog
      ref={dialogRef}
      class="modal other-tab"
      aria-labelledby="other-tab-title"
      aria-describedby="other-tab-text"
      onCancel={(event) => { event.preventDefault(); }}
    >
      <div class="modal__body">
        <h2 id="other-tab-title" class="dialog-title">{`${appName} is open in another tab`}</h2>
        <p id="other-tab-text" class="other-tab__text">
          Your progress is saved there. Anything you do here is not saved. To study here instead, tap Use here.
        </p>
        <div class="dialog-actions">
          <button
            type="button"
            class="text-button text-button--strong"
            data-autofocus
            onClick={() => {
              if (notice.settled) onUseHere();
            }}
          >
            Use here
          </button>
        </div>
      </div>
    </dialog>
  );
}
