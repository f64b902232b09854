import './star_bar.css';

interface StarBarProps {
  /** The number of whole stars chosen; 0 for none. */
  value: number;
  onChange: (value: number) => void;
  /** The accessible name of the row, for example "Rating". */
  label: string;
  count?: number;
}

const STAR_PATH = 'M12 3.2L14.4 9.5L21.1 9.8L15.9 14.1L17.6 20.6L12 16.9L6.4 20.6L8.1 14.1L2.9 9.8L9.6 9.5z';

/**
 * A row of star buttons choosing whole stars. Chosen stars are filled and the others outlined,
 * so the choice does not rest on colour; the button of the current choice is pressed.
 */
export function StarBar({ value, onChange, label, count = 5 }: StarBarProps) {
  const choices = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <div class="star-bar" role="group" aria-label={label}>
      {choices.map((stars) => (
        <button
          key={stars}
          type="button"
          class={`star-bar__star${stars <= value ? ' star-bar__star--chosen' : ''}`}
          aria-label={stars === 1 ? '1 star' : `${stars} stars`}
          aria-pressed={stars === value}
          onClick={() => { onChange(stars); }}
        >
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">
            <path d={STAR_PATH} />
          </svg>
        </button>
      ))}
    </div>
  );
}
