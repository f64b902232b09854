/*
 * Route and screen for a drill on one chapter. drillRoute creates the DrillViewModel and shares it
 * between the screen it builds and the removal callback that disposes it. The screen redraws
 * whenever the model notifies: while vm.summary is null it shows the question pages, and once
 * finish() has set the summary it shows the closing figures in the same route.
 */
import type { RouteSpec } from '../../platform/route_stack';
import { useListenable } from '../../platform/use_listenable';
import { studyPager } from '../../platform/study_pager';
import { useRoutes } from '../../ui/route_stack_view';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { StudyScreen } from '../../ui/study/study_screen';
import { nextDueText, SessionSummary } from '../../ui/study/session_summary';
import { DrillViewModel } from './drill_view_model';

/** A drill's route: the session lives as long as the screen. */
export function drillRoute(chapter: number, title: string): RouteSpec {
  // Created outside build, so that calling build again shows the same session instead of drawing
  // new questions, and onRemoved disposes the very model the screen used.
  const vm = new DrillViewModel(chapter);
  return {
    name: 'Drill',
    build: () => <Drill vm={vm} title={title} />,
    onRemoved: () => {
      vm.dispose();
    },
  };
}

/** Ten questions of one chapter, marked at once with their explanation; a summary at the end. */
function Drill({ vm, title }: { vm: DrillViewModel; title: string }) {
  const routes = useRoutes();
  useListenable(vm);
  const close = () => routes.pop();
  // Tested after the hooks above, so that they run in the same order before and after the summary
  // appears.
  if (vm.summary) {
    const { right, wrong, nextDue } = vm.summary;
    return (
      <SessionSummary
        title={title}
        heading="Drill done"
        figures={[
          { label: 'Right', value: right },
          { label: 'Wrong', value: wrong },
          { label: 'Due next', value: nextDueText(nextDue) },
        ]}
        note="Wrong answers are on your wrong answers list."
        closeLabel="Back to your progress"
        onClose={close}
      />
    );
  }
  return (
    <StudyScreen
      session={vm}
      label="Drill"
      appBar={
        <StudyAppBar
          title={title}
          onClose={close}
          trailing={<span class="study-bar__counter">{studyPager.seenCounter(vm.totalQuestions)}</span>}
          followPager
        />
      }
      empty={
        <SessionSummary
          title={title}
          heading="Nothing to drill"
          figures={[]}
          note="This chapter has no questions yet."
          closeLabel="Back to your progress"
          onClose={close}
        />
      }
      testCard
      lastLabel="Done"
      onLast={() => {
        // Leaves the route in place: finish() notifies, and the redraw swaps the questions for the
        // summary.
        vm.finish();
      }}
    />
  );
}
