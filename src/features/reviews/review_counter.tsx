/*
 * Draws a review's page counter, subscribing to the shared pager and reading the text afresh on
 * each render.
 */
import { useListenable } from '../../platform/use_listenable';
import { studyPager } from '../../platform/study_pager';

/** "{k} / {N}" that follows the shared pager. */
export function ReviewCounter({ total }: { total: number }) {
  useListenable(studyPager.pageController);
  return (
    <span class="study-bar__counter" aria-live="polite">
      {studyPager.seenCounter(total)}
    </span>
  );
}
