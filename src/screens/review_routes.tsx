import type { RouteSpec } from '../platform/navigator';
import { practiceQuestionsFalseRoute } from './practice_questions_false';
import { practiceQuestionsStarredRoute } from './practice_questions_starred';

/** The two reviews the Tests tab opens. */
export const reviewRoutes: { starred: () => RouteSpec; wrong: () => RouteSpec } = {
  starred: practiceQuestionsStarredRoute,
  wrong: practiceQuestionsFalseRoute,
};
