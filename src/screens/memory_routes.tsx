import type { RouteSpec } from '../platform/navigator';
import { LazyView } from '../components/lazy_view';

// Both screens, and the memory model they need, are fetched on first opening: the Tests tab
// does not pay for them at start-up.

/** "Your progress": scores over time, chapters weakest first, and the chance of passing. */
export function progressRoute(): RouteSpec {
  const load = () => import('./progress_page').then((m) => m.openProgressPage());
  return {
    name: 'Progress',
    build: () => <LazyView load={load} label="Loading your progress" />,
  };
}

/** The daily review of the questions due today. */
export function dailyReviewRoute(): RouteSpec {
  let dispose: (() => void) | null = null;
  let removed = false;
  const load = () =>
    import('./daily_review').then(async (m) => {
      const opened = await m.openDailyReview();
      if (removed) opened.dispose();
      else dispose = opened.dispose;
      return opened.view;
    });
  return {
    name: 'DailyReview',
    build: () => <LazyView load={load} label="Loading the daily review" />,
    onRemoved: () => {
      removed = true;
      dispose?.();
    },
  };
}
