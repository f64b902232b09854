import type { ComponentChildren } from 'preact';
import './card.css';

export interface CardProps {
  cardChild: ComponentChildren;
  onPress?: () => void;
  /** The accessible name when the card is a control. */
  label?: string;
  class?: string;
}

/** A white card with rounded corners and a soft shadow; a button when it has an action. */
export function Card({ cardChild, onPress, label, class: className }: CardProps) {
  const classes = `card${className ? ` ${className}` : ''}`;
  if (!onPress) return <div class={classes}>{cardChild}</div>;
  return (
    <button type="button" class={`${classes} card--button`} onClick={onPress} aria-label={label}>
      {cardChild}
    </button>
  );
}

/** 151 x 115: the two review cards of the Tests tab. */
export function SmallCard(props: CardProps) {
  return <Card {...props} class="card--small" />;
}
