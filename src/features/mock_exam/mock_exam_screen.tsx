/*
 * Runs a mock exam from opening to result within a single route. The route makes the session, the
 * page starts its clock and draws from it, and the question cards, the overview and the finish
 * dialog all act on that same session. When the session has results, the page swaps the exam for
 * the result view without a new route, so closing either one pops the same entry.
 */
import { useEffect, useLayoutEffect } from 'preact/hooks';
import type { RouteStack, RouteSpec } from '../../platform/route_stack';
import { useListenable } from '../../platform/use_listenable';
import { studyPager } from '../../platform/study_pager';
import { fastOutSlowIn } from '../../platform/curves';
import { useRoutes } from '../../ui/route_stack_view';
import { PageView } from '../../ui/page_view';
import { showDialog } from '../../ui/dialogs';
import { DialogButtons } from '../../ui/dialog_buttons';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { mockExamRecord, type MockExamOpening } from '../../core/mock_exam_record';
import { MockExamSession } from './mock_exam_session';
import { ExamQuestionCard } from './exam_question_card';
import { showOverview } from './exam_overview';
import { MockExamResults } from './mock_exam_results';
import '../../ui/study/study_page.css';
import './mock_exam.css';

/** The route of the mock exam, owning its session until it leaves the stack; the exam itself stays stored. */
export function mockExamRoute(opening: MockExamOpening): RouteSpec {
  // If "continue" finds nothing stored, `stored` is null and a new exam is drawn instead.
  const stored = opening === 'continue' ? mockExamRecord.read() : null;
  // Made here and not in `build`, so building the page again keeps the same session instead of
  // drawing another exam.
  const session = stored ? new MockExamSession(stored) : MockExamSession.drawNew();
  return {
    name: 'MockExam',
    build: () => <MockExamPage session={session} />,
    onRemoved: () => {
      session.dispose();
    },
  };
}

function askFinish(routes: RouteStack, session: MockExamSession): Promise<unknown> {
  return showDialog(routes, {
    barrierDismissible: false,
    label: 'Finish the mock exam',
    build: (close) => (
      <div>
        <h2 class="dialog-title">Finish the mock exam?</h2>
        <p class="exam-dialog__text">{session.finishSummary()}</p>
        <DialogButtons
          quiet={{ label: 'Go back', onClick: () => { close(); } }}
          strong={{
            label: 'Finish',
            onClick: () => {
              // The dialog closes first, because `finish` makes the page behind it switch to the
              // results. If time ran out while the dialog was open, this second ending records
              // nothing more.
              close();
              session.finish();
            },
          }}
        />
      </div>
    ),
  });
}

export function MockExamPage({ session }: { session: MockExamSession }) {
  const routes = useRoutes();
  useListenable(session);
  const pager = studyPager.pageController;

  // Starting also settles a continued exam whose deadline has passed: it ends at once and the page
  // shows its results.
  useEffect(() => {
    session.start();
  }, [session]);

  // A continued exam opens on the question it was left at; the pager is laid out by now.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the first question does not flash up.
    // Page 0 needs no jump, and `hasClients` guards against a pager with no view attached.
    if (session.page > 0 && pager.hasClients) pager.jumpToPage(session.page);
  }, [session, pager]);

  const results = session.results;
  // This return stays below the hooks above, which must run on every render, also once the exam is
  // over.
  if (results) return <MockExamResults results={results} onClose={() => routes.pop()} />;

  const finish = () => void askFinish(routes, session);
  return (
    <div class="practice-page mock-exam">
      <StudyAppBar
        title={() => studyPager.seenCounter(session.total)}
        followPager
        onClose={() => routes.pop()}
        trailing={
          <>
            <span class="study-bar__clock" role="timer" aria-label={`Time left ${session.clock}`}>
              {session.clock}
            </span>
            <button
              type="button"
              class="study-bar__icon"
              aria-label="Question overview"
              onClick={() =>
                void showOverview(routes, session, (page) => {
                  // Time may run out while the overview is open; the results then replace the
                  // PageView, and there is no pager view left to move.
                  if (pager.hasClients) void pager.animateToPage(page, { duration: 50, curve: fastOutSlowIn });
                })
              }
            >
              <OverviewGlyph />
            </button>
          </>
        }
      />
      <div class="practice-page__pager">
        <PageView
          controller={pager}
          pageCount={session.total}
          label="Questions"
          onPageChanged={(page) => {
            // The session stores the page, which is what lets a continued exam reopen on it.
            session.turnedTo(page);
          }}
          renderPage={(i) => <ExamQuestionCard session={session} index={i} pager={pager} onFinish={finish} />}
        />
      </div>
    </div>
  );
}

/** Nine small squares: the overview of every question. */
function OverviewGlyph() {
  // Squares of 4.5 start at 3, 10 and 17, which leaves gaps of 2.5 and ends at 21.5 within the
  // 24-unit box.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      {[3, 10, 17].flatMap((y) =>
        [3, 10, 17].map((x) => <rect key={`${x},${y}`} x={x} y={y} width="4.5" height="4.5" rx="1" fill="currentColor" />),
      )}
    </svg>
  );
}
