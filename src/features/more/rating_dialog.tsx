import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { showDialog } from '../../ui/dialogs';
import type { RouteStack } from '../../platform/route_stack';
import { snackBar } from '../../platform/snack_bar';
import { StarBar } from '../../ui/star_bar';
import { Icon } from '../../ui/icon';
import './rating_dialog.css';

export interface RatingConfig {
  title: string;
  message: string;
  /** The stars chosen, 1 to 5. */
  onSubmit: (rating: number) => void;
  /** When given, a close (X) button shows; it closes the dialog, then runs this. */
  onClose?: () => void;
}

/** Shows the rating dialog; a tap outside closes it and runs nothing. */
export function showRating(routes: RouteStack, config: RatingConfig): Promise<unknown> {
  return showDialog(routes, {
    barrierDismissible: true,
    label: config.title,
    class: 'rating-dialog',
    build: (close) => <Rating config={config} close={close} />,
  });
}

/** The rating dialog: every opening starts with no star chosen. */
export function Rating({ config, close }: { config: RatingConfig; close: () => void }) {
  // No star chosen is 0.
  const [rating, setRating] = useState(0);
  const submit = () => {
    close();
    snackBar.show({ text: 'Submitted', duration: 4000, swipeToDismiss: true });
    config.onSubmit(rating);
  };
  const { onClose } = config;
  return (
    <StarDialog
      title={config.title}
      message={config.message}
      stars={rating}
      onStars={setRating}
      onClose={onClose && (() => { close(); onClose(); })}
    >
      <button type="button" class="star-dialog__action" disabled={rating === 0} onClick={submit}>
        Submit
      </button>
    </StarDialog>
  );
}

export interface RatePromptActions {
  /** "Submit", with the stars chosen (possibly none). */
  onSubmit: (stars: number) => void;
  /** "Later", or the dialog dismissed by a tap outside or the back action. */
  onLater: () => void;
}

/** The rate-the-app prompt of the Tests tab; the action runs after the dialog has closed. */
export async function showRatePromptDialog(routes: RouteStack, actions: RatePromptActions): Promise<void> {
  const stars = await showDialog<number>(routes, {
    barrierDismissible: true,
    label: 'Rate us on app store',
    class: 'rating-dialog',
    build: (close) => <RatePrompt submit={close} later={() => { close(); }} />,
  });
  if (stars === undefined) actions.onLater();
  else actions.onSubmit(stars);
}

function RatePrompt({ submit, later }: { submit: (stars: number) => void; later: () => void }) {
  const [stars, setStars] = useState(0);
  return (
    <StarDialog title="Rate us on app store" message="Select number of stars 1 - 5 to rate this app" stars={stars} onStars={setStars}>
      <button type="button" class="star-dialog__action star-dialog__action--quiet" onClick={later}>
        Later
      </button>
      <button type="button" class="star-dialog__action" onClick={() => { submit(stars); }}>
        Submit
      </button>
    </StarDialog>
  );
}

interface StarDialogProps {
  title: string;
  message: string;
  stars: number;
  onStars: (stars: number) => void;
  onClose?: (() => void) | undefined;
  children: ComponentChildren;
}

function StarDialog({ title, message, stars, onStars, onClose, children }: StarDialogProps) {
  return (
    <div class="star-dialog">
      {onClose && (
        <button type="button" class="star-dialog__close" aria-label="Close" onClick={onClose}>
          <Icon name="cross_grey.svg" size={18} tinted />
        </button>
      )}
      <h2 class={`star-dialog__title${onClose ? ' star-dialog__title--beside-close' : ''}`}>{title}</h2>
      <p class="star-dialog__message">{message}</p>
      <StarBar value={stars} onChange={onStars} label="Number of stars" />
      <div class="star-dialog__actions">{children}</div>
    </div>
  );
}
