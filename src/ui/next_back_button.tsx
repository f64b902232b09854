import { useEffect, useState } from 'preact/hooks';
import { truncatedPage, type PageController } from '../platform/page_controller';
import { fastOutSlowIn } from '../platform/curves';
import { Icon } from './icon';
import './next_back_button.css';

export const NEXT_MS = 100;
export const BACK_MS = 300;

export interface NextBackButtonProps {
  pager: PageController;
  /** Whether the question the pager shows is the last one. */
  isLast: () => boolean;
  /** "Finish" on a test and the flashcards, "Done" on the reviews. */
  lastLabel: 'Finish' | 'Done';
  onLast: () => void;
  /** Runs after "Next" has started moving the pager. */
  afterNext?: () => void;
  look?: 'bar' | 'pills';
}

/** Back (not on the first page) and Next, or the last label on the last question. */
export function NextBackButton({ pager, isLast, lastLabel, onLast, afterNext, look = 'bar' }: NextBackButtonProps) {
  const [pageIndex, setPageIndex] = useState(0);
  useEffect(() => {
    const follow = () => {
      setPageIndex(truncatedPage(pager));
    };
    pager.addListener(follow);
    follow();
    return () => {
      pager.removeListener(follow);
    };
  }, [pager]);

  const last = isLast();
  return (
    <div class={`next-back next-back--${look}`}>
      {pageIndex !== 0 ? (
        <button
          type="button"
          class="next-back__back"
          onClick={() => void pager.previousPage({ duration: BACK_MS, curve: fastOutSlowIn })}
        >
          <Icon name="arrow_back.svg" tinted size={20} />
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
        <Icon name="arrow_next.svg" tinted size={20} />
      </button>
    </div>
  );
}
