/*
 * Builds the routes to the test and the two reviews without importing their screens up front:
 * lazyRoute gets a name, a loading label and the lazily fetched code, and the callback asks that
 * code for the actual route.
 */
import type { RouteSpec } from '../platform/navigator';
import { lazyRoute } from '../components/lazy_view';
import { screenCode } from './screen_code';

/** The test and the two reviews the Tests tab opens. */
export const studyRoutes = {
  test: (identity: { groupTitle: string; testName: string; tests: readonly string[] }): RouteSpec =>
    lazyRoute('PracticeQuestions', 'Loading the test', screenCode.test, (code) => code.practiceQuestionsRoute(identity)),
  starred: (): RouteSpec =>
    lazyRoute('PracticeQuestionsStarred', 'Loading the starred questions', screenCode.starred, (code) => code.practiceQuestionsStarredRoute()),
  wrong: (): RouteSpec =>
    lazyRoute('PracticeQuestionsFalse', 'Loading the wrong answers', screenCode.wrong, (code) => code.practiceQuestionsFalseRoute()),
};
