import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import type { RouteSpec } from '../../platform/route_stack';
import { useListenable } from '../../platform/use_listenable';
import { useRoutes } from '../../ui/route_stack_view';
import { Icon } from '../../ui/icon';
import { Pill } from '../../ui/pill';
import { SmallCard } from '../../ui/card';
import { WideCard } from '../../ui/wide_card';
import { AVERAGE_SCORE_NOTE, TEST_LENGTH } from '../../core/score';
import { testCatalog } from '../../core/catalog';
import { TestGroupItem } from './group_item';
import { DailyReviewCard } from './daily_review_card';
import { MockExamCard } from './mock_exam_card';
import type { MockExamOpening } from '../../core/mock_exam_record';
import './tests_tab.css';

/** Groups drawn in the tab's first frame: more than the tallest phone shows at once (three, at 932 px, under the cards). */
const FIRST_GROUPS = 4;

/**
 * How many groups to draw: a screenful in the tab's first frame, every one from the frame after
 * it, so the first frame's work is what the learner sees and the rest lays itself out in a frame
 * of its own rather than in one long task.
 */
function useGroupsDrawn(total: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(FIRST_GROUPS, total));
  useLayoutEffect(() => {
    if (drawn >= total) return undefined;
    let next = 0;
    const first = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => { setDrawn(total); });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(next);
    };
  }, [drawn, total]);
  return drawn;
}

/** The screens the Tests tab opens; the app knows where their code is. */
export interface TestsTabRoutes {
  test: (identity: { groupTitle: string; testName: string; tests: readonly string[] }) => RouteSpec;
  starred: () => RouteSpec;
  wrong: () => RouteSpec;
  progress: () => RouteSpec;
  dailyReview: () => RouteSpec;
  mockExam: (opening: MockExamOpening) => RouteSpec;
}

export interface TestsTabProps {
  screens: TestsTabRoutes;
  /** Above everything: the update notice. */
  banner: ComponentChildren;
  /** Under the daily review: the backup reminder. */
  reminder: ComponentChildren;
}

/** The Tests tab: progress, the two reviews and the 20 groups of tests. */
export function TestsTab({ screens, banner, reminder }: TestsTabProps) {
  const routes = useRoutes();
  useListenable(testCatalog);

  const average = testCatalog.averageScore();
  const progress = testCatalog.totalProgress();
  const everTaken = testCatalog.everTakenTest();
  const groups = testCatalog.groups;
  const drawn = useGroupsDrawn(groups.length);

  return (
    <div class="tests-tab">
      {banner}
      <header class="tests-tab__header">
        <Icon name="skyline_dusk.svg" class="tests-tab__picture" />
        <div class="tests-tab__pill">
          <Pill text="Your overall progress" />
        </div>
        <div class="tests-tab__progress">
          <WideCard
            onPress={() => {
              testCatalog.refresh();
            }}
            cardChild={
              <div class="progress-card progress-card--with-link">
                <p class="progress-card__line">
                  <span>Average score</span>
                  <strong>{`${average}/${TEST_LENGTH}`}</strong>
                </p>
                <p class="progress-card__note">{AVERAGE_SCORE_NOTE}</p>
                <hr class="progress-card__divider" />
                <p class="progress-card__line">
                  <span>Total progress</span>
                  <strong>{`Completed ${Math.round(progress)}%`}</strong>
                </p>
                <div class="progress-card__bar" aria-hidden="true">
                  <div class="progress-card__fill" style={{ transform: `scaleX(${progress / 100})` }} />
                </div>
              </div>
            }
          />
          <button
            type="button"
            class="progress-card__open"
            onClick={() => {
              testCatalog.refresh();
              void routes.push(screens.progress());
            }}
          >
            <span>Your progress</span>
            <Icon name="arrow_right.svg" tinted size={18} />
          </button>
        </div>
      </header>
      <MockExamCard onOpen={(opening) => void routes.push(screens.mockExam(opening))} />
      <div class="tests-tab__reviews">
        <SmallCard
          label="Starred questions"
          onPress={() => void routes.push(screens.starred())}
          cardChild={
            <span class="review-card">
              <Icon name="star_blue.svg" size={40} />
              <span>Starred questions</span>
            </span>
          }
        />
        <SmallCard
          label="Wrong answers"
          onPress={() => void routes.push(screens.wrong())}
          cardChild={
            <span class="review-card">
              <Icon name="circle_slash_red.svg" size={40} />
              <span>Wrong answers</span>
            </span>
          }
        />
      </div>
      <DailyReviewCard onOpen={() => void routes.push(screens.dailyReview())} />
      {reminder}
      <h2 class="tests-tab__heading">Practice tests</h2>
      <ul class="tests-tab__groups">
        {groups.slice(0, drawn).map(([title, tests], i) => (
          <TestGroupItem
            key={title}
            title={title}
            tests={tests}
            everTaken={i !== 0 || everTaken}
            catalog={testCatalog}
            openTest={(testName) => routes.push(screens.test({ groupTitle: title, testName, tests }))}
          />
        ))}
      </ul>
    </div>
  );
}
