import type { RouteSpec } from '../platform/navigator';

/** The two reviews the Tests tab opens. */
export const reviewRoutes: { starred: () => RouteSpec; wrong: () => RouteSpec } = {
  starred: () => ({ name: 'PracticeQuestionsStarred', build: () => <p>Starred questions</p> }),
  wrong: () => ({ name: 'PracticeQuestionsFalse', build: () => <p>Wrong answers</p> }),
};
