import { debugPrint } from '../platform/debug_log';
import { Lazy, prefetchWhenIdle } from '../platform/lazy';

// The first screen is the Tests tab: every other screen's code is fetched apart from it, and
// ahead of the first tap once the Tests tab is up.
export const screenCode = {
  flashcards: new Lazy(() => import('./flash_cards')),
  handbook: new Lazy(() => import('./hand_book')),
  more: new Lazy(() => import('./more_page')),
  test: new Lazy(() => import('./practice_questions')),
  starred: new Lazy(() => import('./practice_questions_starred')),
  wrong: new Lazy(() => import('./practice_questions_false')),
  progress: new Lazy(() => import('./progress_page')),
  dailyReview: new Lazy(() => import('./daily_review')),
  ratePrompt: new Lazy(() => import('./rate_prompt_dialog')),
  backup: new Lazy(() => import('./backup_steps')),
};

/** Fetches every screen's code once the browser has a free moment. */
export function prefetchScreenCode(): void {
  void prefetchWhenIdle(Object.values(screenCode)).then((failed) => {
    debugPrint(failed === 0 ? 'screens: all fetched ahead' : `screens: ${failed} not fetched ahead`);
  });
}
