import { log } from '../platform/log';
import { Lazy, prefetchWhenIdle } from '../platform/lazy';

// The first screen is the Tests tab: every other screen's code is fetched apart from it, and
// ahead of the first tap once the Tests tab is up.
export const screenCode = {
  flashcards: new Lazy(() => import('../features/flashcards/flashcards')),
  handbook: new Lazy(() => import('../features/handbook/handbook')),
  more: new Lazy(() => import('./more_tab')),
  test: new Lazy(() => import('../features/test/practice_test_screen')),
  mockExam: new Lazy(() => import('../features/mock_exam/mock_exam_screen')),
  starred: new Lazy(() => import('../features/reviews/starred_review')),
  wrong: new Lazy(() => import('../features/reviews/wrong_answers_review')),
  progress: new Lazy(() => import('../features/progress/progress_page')),
  dailyReview: new Lazy(() => import('../features/reviews/daily_review')),
  ratePrompt: new Lazy(() => import('../features/more/rate_prompt_dialog')),
  backup: new Lazy(() => import('../features/backup/backup_steps')),
};

/** Fetches every screen's code once the browser has a free moment. */
export function prefetchScreenCode(): void {
  void prefetchWhenIdle(Object.values(screenCode)).then((failed) => {
    log(failed === 0 ? 'screens: all fetched ahead' : `screens: ${failed} not fetched ahead`);
  });
}
