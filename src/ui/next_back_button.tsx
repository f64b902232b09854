import type { PageController } from '../platform/page_controller';
import { fastOutSlowIn } from '../platform/curves';
import { Icon } from './icon';
import { usePagerPage } from './page_view';
import './next_back_button.css';

export const NEXT_MS = 100;
export const BACK_MS = 300;

export interface NextBackButtonProps {
  pager: PageController;
  /** "Finish" on a test and the flashcards, "Done" on the reviews. */
  lastLabel: 'Finish' | 'Done';
  onLast: () => void;
  /** Runs after "Next" has started moving the pager. */
  afterNext?: () => void;
  look?: 'bar' | 'pills';
}

/**
 * Back (not on the first page) and Next, or the last label on the last page: of the page the bar is
 * drawn on, so that nothing in it changes as its page slides in and lands.
 */
export function NextBackButton({ pager, lastLabel, onLast, afterNext, look = 'bar' }: NextBackButtonProps) {
  const { index, count } = usePagerPage();
  const last = index === count - 1;
  return (
    <div class={`next-back next-back--${look}`}>
      {index !== 0 ? (
        <button
          type="button"
          class="next-back__back"
          onClick={() => void pager.previousPage({ duration: BACK_MS, curve: fastOutSlowIn })}
        >
          <Icon name="arrow_left.svg" tinted size={20} />
          <span>Back</span>
        </button>
      ) : (
        <span />
      )}
      <button
        type="button"
        class="next-back__next"
        onClick={() => {
          if (last) {
            onLast();
            return;
          }
          void pager.nextPage({ duration: NEXT_MS, curve: fastOutSlowIn });
          afterNext?.();
        }}
      >
        <span>{last ? lastLabel : 'Next'}</span>
        <Icon name="arrow_right.svg" tinted size={20} />
      </button>
    </div>
  );
}
