interface DialogButton {
  label: string;
  onClick: () => void;
}

/** The two buttons at the foot of a confirming dialog: the quiet one first, and it takes focus. */
export function DialogButtons({ quiet, strong }: { quiet: DialogButton; strong: DialogButton }) {
  return (
    <div class="dialog-actions">
      <button type="button" class="text-button" data-autofocus onClick={quiet.onClick}>
        {quiet.label}
      </button>
      <button type="button" class="text-button text-button--strong" onClick={strong.onClick}>
        {strong.label}
      </button>
    </div>
  );
}
