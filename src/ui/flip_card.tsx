import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import './flip_card.css';

interface FlipCardProps {
  front: ComponentChildren;
  back: ComponentChildren;
  durationMs?: number;
}

/** A two-faced card that turns over horizontally on each tap; it starts on its front and is as tall as its taller face. */
export function FlipCard({ front, back, durationMs = 500 }: FlipCardProps) {
  const [flipped, setFlipped] = useState(false);
  return (
    <button
      type="button"
      class={`flip-card${flipped ? ' flip-card--flipped' : ''}`}
      aria-pressed={flipped}
      onClick={() => {
        setFlipped((f) => !f);
      }}
    >
      <span class="flip-card__inner" style={{ transitionDuration: `${durationMs}ms` }}>
        <span class="flip-card__face flip-card__front" aria-hidden={flipped}>
          {front}
        </span>
        <span class="flip-card__face flip-card__back" aria-hidden={!flipped}>
          {back}
        </span>
      </span>
    </button>
  );
}
