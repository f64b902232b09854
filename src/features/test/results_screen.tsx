/*
 * Shows the outcome of a finished practice test: a score ring, the counts and pass rule, the way
 * back or onward, and an answer sheet for each question not answered correctly. The figures come
 * from the view model and are read afresh on each draw, so nothing is cached here. Subscribing to
 * the view model makes a change in it redraw the screen, while leaving goes through the route
 * stack or the caller's onForward. The sheets take in skipped questions as well as wrong ones, and
 * the skipped ones are marked "Not answered".
 */
import { useListenable } from '../../platform/use_listenable';
import { useRoutes } from '../../ui/route_stack_view';
import { PercentRing } from '../../ui/percent_ring';
import { Icon } from '../../ui/icon';
import { SummaryCard } from '../../ui/summary_card';
import { correctAnswers, PASS_MARK, percentOf, TEST_LENGTH } from '../../core/score';
import type { PracticeTestViewModel } from './practice_test_view_model';
import { testCatalog } from '../../core/catalog';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { FigureText } from '../../ui/figure_text';
import './results_screen.css';
import { AnswerSheet } from '../../ui/study/answer_sheet';

/**
 * Built once, when the module loads, from the shared score constants. The count it gives is out of
 * TEST_LENGTH, not out of the questions in the test on screen.
 */
export const PASS_RULE = `The pass rate is ${percentOf(PASS_MARK)}%. You need to get at least ${correctAnswers(PASS_MARK)} correct answers out of ${TEST_LENGTH} questions.`;
/**
 * The adding itself happens in the view model, as options are tapped and when the test is
 * finished; this is plain text, shown on every result.
 */
export const AUTO_ADDED = 'All incorrectly answered questions have been automatically added to your wrong questions list.';


interface ResultsScreenProps {
  vm: PracticeTestViewModel;
  /**
   * The caller chooses both the wording and the effect of the forward button, so the two must be
   * kept in step there.
   */
  label: string;
  onForward: () => void;
}

/** The outcome of a finished test, shown by the test screen in place of its questions. */
export function ResultsScreen({ vm, label, onForward }: ResultsScreenProps) {
  useListenable(vm);
  const routes = useRoutes();
  const total = vm.totalQuestions;
  // The score is turned back into a count against this test's own total, so "Total score" stays on
  // the same base as the wrong and unanswered counts.
  const correct = correctAnswers(vm.score, total);
  return (
    <main class="results">
      <div class="results__bar">
        <StudyAppBar
          title="Result"
          onClose={() => {
            routes.pop();
            // Closing is the one way out that rebuilds the catalogue here; retaking stays on the
            // route, and going forward leaves it to the caller.
            testCatalog.rebuild();
          }}
        />
      </div>
      <ResultsHeader vm={vm} />
      <section class="results__summary" aria-label="Summary">
        <SummaryCard
          cardChild={
            <div class="results__card">
              <p class="results__line">
                <span>Total score</span>
                <strong>{`${correct}/${total}`}</strong>
              </p>
              <p class="results__line">
                <span>Wrong answers</span>
                <strong>{vm.wrongCount}</strong>
              </p>
              <p class="results__line">
                <span>Not answered</span>
                <strong>{vm.unansweredCount}</strong>
              </p>
              <hr class="results__divider" />
              <p class="results__rule">
                <Icon name="circle_info_grey.svg" size={20} />
                <span>{PASS_RULE}</span>
              </p>
              <p class="results__note">{AUTO_ADDED}</p>
            </div>
          }
        />
        <div class="results__buttons">
          <button
            type="button"
            class="results__retake"
            onClick={() => {
              // retake() empties the answers, clears the finished flag and restarts the clock
              // before it announces, so listeners see the whole change in one go.
              vm.retake();
            }}
          >
            <Icon name="arrow_restart.svg" tinted size={20} />
            <span>Retake</span>
          </button>
          <button type="button" class="results__forward" onClick={onForward}>
            <span>{label}</span>
            <Icon name="arrow_right.svg" tinted size={20} />
          </button>
        </div>
        <h2 class="results__heading">Incorrect answers</h2>
      </section>
      <ul class="results__list">
        {vm.notCorrectQuestion.map((q, i) => (
          <AnswerSheet
            key={i}
            question={q.question}
            chosen={q.selectedAnswers}
            verdict={vm.isNotAnswered(q) ? <p class="results__not-answered">Not answered</p> : undefined}
          />
        ))}
      </ul>
      <div class="results__end" />
    </main>
  );
}

export function ResultsHeader({ vm }: { vm: PracticeTestViewModel }) {
  // Rounded for the text only. The ring and the verdict use the unrounded score, so 84.6 reads "85
  // %" without affecting whether the test was passed.
  const percent = Math.round(percentOf(vm.score));
  return (
    <section class="results__header" aria-label="Score">
      <PercentRing
        percent={vm.score}
        radius={110}
        lineWidth={15}
        arcClass={vm.passed ? 'results__arc--pass' : 'results__arc--fail'}
        animationMs={500}
      >
        <p class="results__percent"><FigureText text={`${percent} %`} /></p>
        <p class="results__decision">{vm.resultPageDecision()}</p>
      </PercentRing>
      <p class="results__explanation">{vm.resultExplanation()}</p>
    </section>
  );
}
