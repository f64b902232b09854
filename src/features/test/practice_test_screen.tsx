/*
 * Carries a practice test from loading through its questions to the results, all from one view
 * model. The route creates that model and disposes of it on removal. The page picks its view from
 * the model's state: a spinner while there are no questions, the results once it is finished, and
 * the study screen otherwise. Buttons call the model, whose announcements bring the redraw.
 */
import { useEffect } from 'preact/hooks';
import type { RouteStack, RouteSpec } from '../../platform/route_stack';
import { useRoutes } from '../../ui/route_stack_view';
import { useListenable } from '../../platform/use_listenable';
import { showDialog } from '../../ui/dialogs';
import { Icon } from '../../ui/icon';
import { studyPager } from '../../platform/study_pager';
import { PracticeTestViewModel } from './practice_test_view_model';
import { showBeforeFinishDialog } from './before_finish_dialog';
import { DialogButtons } from '../../ui/dialog_buttons';
import { isNumbersAndDates, nextTestName } from '../../core/catalog';
import { ResultsScreen } from './results_screen';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { StudyScreen } from '../../ui/study/study_screen';

/**
 * The group title followed directly by the test name is the key a test is stored under, such as
 * "Practice Test 2Test 5", so rewording either one loses touch with saved tests and scores.
 */
interface TestIdentity {
  groupTitle: string;
  testName: string;
  tests: readonly string[];
}

/** The route of a test screen, owning a new view model until it leaves the stack. */
export function practiceTestRoute({ groupTitle, testName, tests }: TestIdentity): RouteSpec {
  // Created outside the build function, so building the screen again keeps the same questions,
  // answers and clock.
  const vm = new PracticeTestViewModel(isNumbersAndDates(groupTitle), groupTitle, testName);
  return {
    name: 'PracticeQuestions',
    build: () => <PracticeTestScreen vm={vm} groupTitle={groupTitle} testName={testName} tests={tests} />,
    // Disposing stops the clock and keeps a pending restore or results delay from changing the
    // model after the screen has gone.
    onRemoved: () => {
      vm.dispose();
    },
  };
}

export function PracticeTestScreen(props: TestIdentity & { vm: PracticeTestViewModel }) {
  return <PracticeTestPage {...props} />;
}

function PracticeTestPage({ vm, groupTitle, testName, tests }: TestIdentity & { vm: PracticeTestViewModel }) {
  const routes = useRoutes();
  useListenable(vm);

  // Runs after the first draw and, as the model stays the same, not on redraws. It stands above
  // the early returns because hooks must be called in the same order on every render.
  useEffect(() => {
    vm.startTimer();
  }, [vm]);

  // A saved test gets its questions 500 ms after creation, so the list is empty until then; a
  // newly drawn test has them at once.
  if (vm.questions.length === 0) {
    return (
      <div class="busy" role="status" aria-label="Loading the test">
        <span class="busy__spinner" />
      </div>
    );
  }

  const finish = () => {
    // The other outcomes need nothing here: "finishing" leads the model to show the results 300 ms
    // later, and a further tap during that wait is "ignored".
    if (vm.finish() !== 'confirm') return;
    void showBeforeFinishDialog(routes, vm.unansweredCount, vm.flaggedCount, {
      onReview: () => {
        vm.reviewQuestions();
      },
      onFinish: () => {
        vm.finishConfirmed();
      },
    });
  };

  if (vm.isFinished) {
    const next = nextTestName(tests, testName);
    return (
      <ResultsScreen
        vm={vm}
        label={next ? 'Next Test' : 'Home'}
        onForward={() => {
          // Replacing the route, rather than adding one on top, gives the next test a new view
          // model and does not leave the finished test beneath it.
          if (next) routes.replace(practiceTestRoute({ groupTitle, testName: next, tests }));
          else routes.pop();
        }}
      />
    );
  }

  return (
    <StudyScreen
      session={vm}
      label="Questions"
      appBar={
        <StudyAppBar
          title={() => studyPager.seenCounter(vm.totalQuestions)}
          followPager
          onClose={() => routes.pop()}
          trailing={
            <>
              <span class="study-bar__clock" role="timer" aria-label={`Time left ${vm.examDuration}`}>
                {vm.examDuration}
              </span>
              <button type="button" class="study-bar__icon" aria-label="Restart" onClick={() => void askRestart(routes, vm)}>
                <Icon name="arrow_restart.svg" tinted size={24} />
              </button>
            </>
          }
        />
      }
      testCard
      lastLabel="Finish"
      onLast={finish}
    />
  );
}

function askRestart(routes: RouteStack, vm: PracticeTestViewModel): Promise<unknown> {
  return showDialog(routes, {
    barrierDismissible: false,
    label: 'Restart the test',
    build: (close) => (
      <div>
        <h2 class="dialog-title">Are you sure you want to restart the test? </h2>
        <DialogButtons
          quiet={{ label: 'Cancel', onClick: () => { close(); } }}
          strong={{
            label: 'Restart',
            // The results may already have replaced the questions if the learner finished just
            // before opening this dialog; the restart then resets the test without moving a page.
            onClick: () => {
              close();
              vm.restart();
            },
          }}
        />
      </div>
    ),
  });
}
