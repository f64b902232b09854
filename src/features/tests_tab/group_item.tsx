/*
 * Draws one collapsible group of tests and opens a test when its row is pressed. Counts, mean and
 * status come from the view model at render time, worked out from stored scores, so no score is
 * held in state here. When an opened test's promise resolves, the view model's refresh announces a
 * change and the group is drawn with the new figures. Whether the group is open is kept twice: in
 * component state, which drives the drawing, and in the context's map, which outlasts the
 * component.
 */
import { useContext, useState } from 'preact/hooks';
import { createContext } from 'preact';
import { useListenable } from '../../platform/use_listenable';
import { Icon } from '../../ui/icon';
import { TestStatus } from '../../core/option_status';
import { passes, percentOf } from '../../core/score';
import type { TestCatalog } from '../../core/catalog';
import { TestGroupViewModel } from './group_view_model';
import './group_item.css';


/** Kept by the shell: which groups are open, by group title, while the Tests tab comes and goes. */
export const PageStorageContext = createContext<Map<string, boolean>>(new Map());

interface TestGroupItemProps {
  title: string;
  tests: string[];
  everTaken: boolean;
  catalog: TestCatalog;
  /** Opens a test of this group; settles when its screen has closed. */
  openTest: (testName: string) => Promise<unknown>;
}

const rowIcons: Record<TestStatus, string> = {
  [TestStatus.undefined]: 'circle_tick_blue.svg',
  [TestStatus.succeeded]: 'disc_tick_green.svg',
  [TestStatus.unSucceeded]: 'disc_cross_red.svg',
};

/** A row's name read out of context, in a list of twenty groups of "Test 1" ... "Test 10". */
function rowName(title: string, test: string, score: number): string {
  // A score of 0.75 for Test 4 reads "Practice Test 2, Test 4, 75 %, passed"; -1 leaves just the
  // title and test name.
  const name = `${title}, ${test}`;
  return score === -1 ? name : `${name}, ${Math.round(percentOf(score))} %, ${passes(score) ? 'passed' : 'not passed'}`;
}

/** One group of ten tests: a header that opens and closes, and a row per test. */
export function TestGroupItem({ title, tests, everTaken, catalog, openTest }: TestGroupItemProps) {
  const storage = useContext(PageStorageContext);
  const [isExpanded, setExpanded] = useState(() => storage.get(title) ?? false);
  // Built once per mount, so later title or tests props would not reach it; a caller must key the
  // item by title.
  const [group] = useState(() => new TestGroupViewModel(title, tests, catalog));
  useListenable(group);
  const completedCount = group.calculatedCompletedTestCount;
  const mean = group.calculatedCompletedTest;
  const allCompleted = group.areAllTestCompleted;
  // Compared with -1 because 0 also means finished, with a mean that does not pass.
  const allDone = allCompleted !== -1;

  const leading = allCompleted === 1
    ? 'disc_tick_green.svg'
    : allCompleted === 0
      ? 'disc_cross_red.svg'
      : 'circle_tick_grey.svg';
  // Truncated, so a failing mean of 0.7499 reads 74% and not 75%. With three of ten taken it reads
  // 3/10; with none it is empty and the span is left out.
  const summary = allDone
    ? ` ${Math.trunc(percentOf(mean))}%`
    : completedCount > 0
      ? ` ${completedCount}/${tests.length}`
      : '';
  const summaryTone = allDone && passes(mean) ? 'passed' : allDone && mean > 0 ? 'failed' : 'incomplete';
  // aria-controls takes a space-separated list of ids, so spaces must go: "Practice Test 2" gives
  // group-Practice-Test-2.
  const panelId = `group-${title.replace(/\W+/g, '-')}`;

  return (
    <li class="group">
      <button
        type="button"
        class="group__header"
        aria-expanded={isExpanded}
        aria-controls={panelId}
        onClick={() => {
          // Changing the map draws nothing by itself; the state setter below does that.
          storage.set(title, !isExpanded);
          setExpanded(!isExpanded);
        }}
      >
        <Icon name={leading} size={26} />
        <span class="group__title">
          {title}
          {!everTaken && ' - Start'}
        </span>
        {summary && (
          <span class={`group__summary group__summary--${summaryTone}`}>
            {summary}
          </span>
        )}
        <Icon name={isExpanded ? 'chevron_up.svg' : 'chevron_down.svg'} size={22} />
      </button>
      {isExpanded && (
        <ul class="group__tests" id={panelId}>
          {tests.map((test) => {
            const score = group.scoreOf(test);
            const status = group.testStatus(test);
            return (
              <li key={test}>
                <button
                  type="button"
                  class="group__test"
                  aria-label={rowName(title, test, score)}
                  onClick={() => {
                    void openTest(test).then(() => {
                      group.refresh();
                    });
                  }}
                >
                  <Icon name={rowIcons[status]} size={22} />
                  <span class="group__test-name">{test}</span>
                  {score !== -1 && (
                    <span class={`group__score group__score--${passes(score) ? 'passed' : 'failed'}`}>
                      {`${Math.round(percentOf(score))}%`}
                    </span>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </li>
  );
}
