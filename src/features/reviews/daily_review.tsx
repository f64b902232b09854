/*
 * Opens the daily review and shows it until its summary is ready. openDailyReview builds the
 * session and returns the view with a dispose function for the same model. DailyReview redraws on
 * each notification, so finish() on the last question replaces the review screen with the summary
 * without a change of route.
 */
import type { ComponentChildren } from 'preact';
import { useRoutes } from '../../ui/route_stack_view';
import { useListenable } from '../../platform/use_listenable';
import { DailyReviewViewModel, type DailyReviewSummary } from './daily_review_view_model';
import { nextDueText, SessionSummary, type SummaryFigure } from '../../ui/study/session_summary';
import { ReviewScreen } from './review_screen';

/** Builds the session; the route disposes it when the screen leaves. */
export async function openDailyReview(): Promise<{ view: ComponentChildren; dispose: () => void }> {
  // Awaited before any view exists, so the screen never draws without a session.
  const vm = await DailyReviewViewModel.create();
  return { view: <DailyReview vm={vm} />, dispose: () => { vm.dispose(); } };
}

/** Today's due questions, answered as in the reviews; a summary at the end. */
export function DailyReview({ vm }: { vm: DailyReviewViewModel }) {
  const routes = useRoutes();
  useListenable(vm);
  const close = () => routes.pop();
  // Stays below the hooks so that their order is the same in both states.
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
  // "Not answered" is listed just when questions were skipped; the other figures stay even at 0.
  const figures: SummaryFigure[] = [
    { label: 'Right', value: summary.right },
    { label: 'Wrong', value: summary.wrong },
    ...(summary.notAnswered > 0 ? [{ label: 'Not answered', value: summary.notAnswered }] : []),
    { label: 'Due today', value: summary.dueToday },
    { label: 'Next due', value: nextDueText(summary.nextDue) },
  ];
  return <SessionSummary title="Daily review" heading="Review done" figures={figures} closeLabel="Back to tests" onClose={onClose} />;
}
