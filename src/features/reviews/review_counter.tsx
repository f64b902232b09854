import { useListenable } from '../../platform/use_listenable';
import { globalData } from '../../platform/study_pager';

/** "{k} / {N}" that follows the shared pager. */
export function ReviewCounter({ total }: { total: number }) {
  useListenable(globalData.pageController);
  return (
    <span class="study-bar__counter" aria-live="polite">
      {globalData.seenCounter(total)}
    </span>
  );
}
