import type { RouteSpec } from '../platform/route_stack';
import { Lazy } from '../platform/lazy';
import { LazyView, lazyRoute } from '../ui/lazy_view';
import type { TestsTabRoutes } from '../features/tests_tab/tests_tab';
import { screenCode } from './screen_code';
import type { MockExamOpening } from '../core/mock_exam_record';

/** The test and the two reviews the Tests tab opens. */
export const studyRoutes = {
  test: (identity: { groupTitle: string; testName: string; tests: readonly string[] }): RouteSpec =>
    lazyRoute('PracticeQuestions', 'Loading the test', screenCode.test, (code) => code.practiceTestRoute(identity)),
  starred: (): RouteSpec =>
    lazyRoute('PracticeQuestionsStarred', 'Loading the starred questions', screenCode.starred, (code) => code.starredReviewRoute()),
  mockExam: (opening: MockExamOpening): RouteSpec =>
    lazyRoute('MockExam', 'Loading the mock exam', screenCode.mockExam, (code) => code.mockExamRoute(opening)),
  wrong: (): RouteSpec =>
    lazyRoute('PracticeQuestionsFalse', 'Loading the wrong answers', screenCode.wrong, (code) => code.wrongAnswersReviewRoute()),
};

// Both screens wait for the memory model, whose code comes apart from theirs: each opening
// builds its screen once both have arrived.

/** "Your progress": scores over time, chapters weakest first, and the chance of passing. */
export function progressRoute(): RouteSpec {
  const screen = new Lazy(() => screenCode.progress.get().then((code) => code.openProgressPage()));
  return {
    name: 'Progress',
    build: () => <LazyView code={screen} label="Loading your progress">{(view) => view}</LazyView>,
  };
}

/** The daily review of the questions due today. */
export function dailyReviewRoute(): RouteSpec {
  let dispose: (() => void) | null = null;
  let removed = false;
  const screen = new Lazy(() =>
    screenCode.dailyReview.get().then(async (code) => {
      const opened = await code.openDailyReview();
      if (removed) opened.dispose();
      else dispose = opened.dispose;
      return opened.view;
    }),
  );
  return {
    name: 'DailyReview',
    build: () => <LazyView code={screen} label="Loading the daily review">{(view) => view}</LazyView>,
    onRemoved: () => {
      removed = true;
      dispose?.();
    },
  };
}

/** Everything the Tests tab opens. */
export const testsTabRoutes: TestsTabRoutes = { ...studyRoutes, progress: progressRoute, dailyReview: dailyReviewRoute };
