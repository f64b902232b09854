import type { ComponentChildren } from 'preact';
import { useRoutes } from '../../ui/route_stack_view';
import { useListenable } from '../../platform/use_listenable';
import { DailyReviewViewModel, type DailyReviewSummary } from './daily_review_view_model';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { ReviewScreen } from './review_screen';
import './daily_review.css';

/** Builds the session; the route disposes it when the screen leaves. */
export async function openDailyReview(): Promise<{ view: ComponentChildren; dispose: () => void }> {
  const vm = await DailyReviewViewModel.create();
  return { view: <DailyReview vm={vm} />, dispose: () => { vm.dispose(); } };
}

/** Today's due questions, answered as in the reviews; a summary at the end. */
export function DailyReview({ vm }: { vm: DailyReviewViewModel }) {
  const routes = useRoutes();
  useListenable(vm);
  const close = () => routes.pop();
  if (vm.summary) return <Summary summary={vm.summary} onClose={close} />;
  return (
    <ReviewScreen
      session={vm}
      label="Daily review"
      title="Daily review"
      onClose={close}
      empty={{
        title: 'Daily review',
        picture: 'circle_tick_grey.svg',
        heading: 'Nothing due today',
        lines: ['Questions come back here on the day you are likely to forget them.', 'Take a test to add more.'],
      }}
      explanation="narrow"
      onLast={() => {
        vm.finish();
      }}
    />
  );
}

function Summary({ summary, onClose }: { summary: DailyReviewSummary; onClose: () => void }) {
  return (
    <div class="review-empty-screen">
      <StudyAppBar title="Daily review" onClose={onClose} />
      <main class="daily-summary">
        <h2 class="daily-summary__heading">Review done</h2>
        <dl class="daily-summary__figures">
          <div>
            <dt>Right</dt>
            <dd>{summary.right}</dd>
          </div>
          <div>
            <dt>Wrong</dt>
            <dd>{summary.wrong}</dd>
          </div>
          {summary.notAnswered > 0 && (
            <div>
              <dt>Not answered</dt>
              <dd>{summary.notAnswered}</dd>
            </div>
          )}
          <div>
            <dt>Due today</dt>
            <dd>{summary.dueToday}</dd>
          </div>
          <div>
            <dt>Next due</dt>
            <dd>{summary.nextDue === null ? 'Nothing scheduled' : dayText(summary.nextDue)}</dd>
          </div>
        </dl>
        <button type="button" class="daily-summary__close" onClick={onClose}>
          Back to tests
        </button>
      </main>
    </div>
  );
}

/** "Mon 21 Dec", in the learner's own calendar. */
export function dayText(ms: number): string {
  return new Date(ms).toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
}
