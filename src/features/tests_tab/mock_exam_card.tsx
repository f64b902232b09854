import { useLayoutEffect, useState } from 'preact/hooks';
import { useListenable } from '../../platform/use_listenable';
import { useRoutes } from '../../ui/route_stack_view';
import { showDialog } from '../../ui/dialogs';
import { DialogButtons } from '../../ui/dialog_buttons';
import { Card } from '../../ui/card';
import { FigureText } from '../../ui/figure_text';
import { correctAnswers, passes } from '../../core/score';
import { mockExamRecord, type MockExamOpening } from '../../core/mock_exam_record';
import { clockText, isAnswered, MOCK_EXAM_LENGTH, secondsLeft } from '../../core/mock_exam_format';

export const MOCK_EXAM_TITLE = 'Mock exam: 24 questions, 45 minutes, as in the real test';
/** How old the time on the entry may be when it is drawn. */
const STALE_MS = 100;
export const SET_ASIDE_LINE = 'Your unfinished mock exam could not be read, so it was set aside. Start a new one when you are ready.';

/**
 * The time, read again once a second while `running`, and before any frame that would show it
 * more than a moment old (the tab comes back from the exam, the exam changed).
 */
function useNow(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useLayoutEffect(() => {
    if (!running) return undefined;
    const id = setInterval(() => { setNow(Date.now()); }, 1000);
    return () => { clearInterval(id); };
  }, [running]);
  // After every draw, not on a change of its inputs: what made the draw (the exam changed, the
  // tab came back) is outside this hook. It draws again at most once: the time is fresh then.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const at = Date.now();
    if (running && at - now >= STALE_MS) setNow(at);
  });
  return now;
}

/** The mock exam's entry on the Tests tab: start one, or continue the one left unfinished. */
export function MockExamCard({ onOpen }: { onOpen: (opening: MockExamOpening) => void }) {
  useListenable(mockExamRecord);
  const routes = useRoutes();
  const exam = mockExamRecord.read();
  const now = useNow(exam !== null);
  const last = exam ? null : mockExamRecord.lastScore();
  const left = exam ? secondsLeft(exam, now) : 0;
  const answered = exam ? exam.questions.filter((q, i) => isAnswered(q, exam.chosen[i] ?? [])).length : 0;

  const askNew = () =>
    void showDialog(routes, {
      barrierDismissible: false,
      label: 'Start a new mock exam',
      build: (close) => (
        <div>
          <h2 class="dialog-title">Start a new mock exam?</h2>
          <p class="mock-entry__dialog-text">The exam you have not finished ends here, without a score.</p>
          <DialogButtons
            quiet={{ label: 'Cancel', onClick: () => { close(); } }}
            strong={{
              label: 'Start a new one',
              onClick: () => {
                close();
                onOpen('new');
              },
            }}
          />
        </div>
      ),
    });

  return (
    <section class="mock-entry" aria-labelledby="mock-entry-title">
      <Card
        class="mock-entry__card"
        cardChild={
          <div class="mock-entry__content">
            <h2 id="mock-entry-title" class="mock-entry__title"><FigureText text={MOCK_EXAM_TITLE} /></h2>
            {mockExamRecord.setAside && !exam && (
              <p class="mock-entry__aside" role="status">{SET_ASIDE_LINE}</p>
            )}
            {last !== null && (
              <p class="mock-entry__last">
                {`Last mock exam: ${correctAnswers(last, MOCK_EXAM_LENGTH)}/${MOCK_EXAM_LENGTH}, ${passes(last) ? 'passed' : 'not passed'}`}
              </p>
            )}
            {exam === null ? (
              <button type="button" class="mock-entry__start" onClick={() => { onOpen('new'); }}>
                Start a mock exam
              </button>
            ) : (
              <>
                <button type="button" class="mock-entry__start" onClick={() => { onOpen('continue'); }}>
                  <FigureText
                    text={left > 0
                      ? `Continue your mock exam (${answered} of ${exam.questions.length} answered, ${clockText(left)} left)`
                      : 'Time is up on your mock exam: see your results'}
                  />
                </button>
                {left > 0 && (
                  <button type="button" class="mock-entry__new" onClick={askNew}>
                    Start a new one
                  </button>
                )}
              </>
            )}
          </div>
        }
      />
    </section>
  );
}
