/*
 * Renders the state of a running exam as a grid of numbered buttons inside a dialog and reports
 * the pressed one to the caller. The look and the spoken name of a cell both come from the session
 * while the dialog body is built, and nothing here writes to the session. Moving to the question
 * is left to the `open` callback, which gets a zero-based index.
 */
import type { RouteStack } from '../../platform/route_stack';
import { showDialog } from '../../ui/dialogs';
import { Icon } from '../../ui/icon';
import type { MockExamSession } from './mock_exam_session';

/** How a cell says what it is: in words for a screen reader, and by shape as well as colour. */
function cellName(session: MockExamSession, i: number): string {
  // A question that takes two answers still counts as unanswered while one option is chosen. Index
  // 4, answered and flagged, reads "Question 5, answered, flagged".
  const state = session.isAnswered(i) ? 'answered' : 'unanswered';
  return `Question ${i + 1}, ${state}${session.isFlagged(i) ? ', flagged' : ''}`;
}

/** The overview of every question: answered, unanswered, flagged; a cell opens its question. */
export function showOverview(routes: RouteStack, session: MockExamSession, open: (page: number) => void): Promise<unknown> {
  return showDialog(routes, {
    barrierDismissible: true,
    label: 'Question overview',
    class: 'exam-overview',
    build: (close) => (
      <div>
        <h2 class="dialog-title">Question overview</h2>
        <p class="exam-overview__counts">
          {`${session.answeredCount} answered, ${session.unansweredCount} unanswered, ${session.flaggedCount} flagged`}
        </p>
        <ul class="exam-overview__grid">
          {session.questions.map((_, i) => {
            const answered = session.isAnswered(i);
            const flagged = session.isFlagged(i);
            return (
              <li key={i}>
                <button
                  type="button"
                  class={`exam-cell${answered ? ' exam-cell--answered' : ''}${flagged ? ' exam-cell--flagged' : ''}`}
                  aria-label={cellName(session, i)}
                  aria-current={i === session.page ? 'step' : undefined}
                  onClick={() => {
                    // The dialog is told to close before the caller moves the exam, so the page
                    // turn does not start under an overview that is still open. `i` stays
                    // zero-based although the cell shows i + 1.
                    close();
                    open(i);
                  }}
                >
                  <span class="exam-cell__number">{i + 1}</span>
                  {answered && (
                    <svg class="exam-cell__tick" viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
                      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" />
                    </svg>
                  )}
                  {flagged && <Icon name="flag_red.svg" size={14} class="exam-cell__flag" />}
                </button>
              </li>
            );
          })}
        </ul>
        <div class="dialog-actions">
          <button type="button" class="text-button" data-autofocus onClick={() => { close(); }}>
            Close
          </button>
        </div>
      </div>
    ),
  });
}
