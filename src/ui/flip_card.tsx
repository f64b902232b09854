import type { ComponentChildren } from 'preact';
import { useId, useState } from 'preact/hooks';
import './flip_card.css';

interface FlipCardProps {
  front: ComponentChildren;
  back: ComponentChildren;
  durationMs?: number;
  /** Told each time the card turns, with the face it now shows. */
  onTurn?: (flipped: boolean) => void;
}

/** A two-faced card that turns over horizontally on each tap; it starts on its front and is as tall as its taller face. */
export function FlipCard({ front, back, durationMs = 500, onTurn }: FlipCardProps) {
  const [flipped, setFlipped] = useState(false);
  const id = useId();
  return (
    <button
      type="button"
      class={`flip-card${flipped ? ' flip-card--flipped' : ''}`}
      aria-pressed={flipped}
      // Named by the face shown: a turned card reads its answer, not the question it hides.
      aria-labelledby={`${id}-${flipped ? 'back' : 'front'}`}
      onClick={() => {
        setFlipped(!flipped);
        onTurn?.(!flipped);
      }}
    >
      <span class="flip-card__inner" style={{ transitionDuration: `${durationMs}ms` }}>
        <span id={`${id}-front`} class="flip-card__face flip-card__front" aria-hidden={flipped}>
          {front}
        </span>
        <span id={`${id}-back`} class="flip-card__face flip-card__back" aria-hidden={!flipped}>
          {back}
        </span>
      </span>
    </button>
  );
}
