/*
 * Draws one group of tests as an entry that opens and closes, and turns the group's scores into
 * its icon, summary and colour. The figures are worked out from the provider at each render, with
 * -1 standing for a test without a score, so a changed score shows up once something causes a
 * render. Whether the group is open is held twice: in component state for drawing, and in the
 * context map for the next mount.
 */
import { useContext, useState } from 'preact/hooks';
import { createContext } from 'preact';
import { debugPrint } from './platform/debug_log';
import { useNavigator } from './platform/navigator_view';
import { argb } from './platform/colors';
import { Icon } from './components/icon';
import { TestStatus } from './models/option_status';
import { localJsonData } from './global_data/local_json_data';
import { testKey, type MainPageRebuildProvider } from './main_page_rebuild_provider';
import { practiceQuestionsRoute } from './screens/practice_questions';
import './list_item.css';

/**
 * Packed as 0xAARRGGBB and turned into CSS by argb: this one becomes rgb(0 164 153).
 */
export const PASSED_GREEN = 0xff00a499;
export const FAILED_RED = 0xffd74848;
export const INCOMPLETE_GREY = 0xff616161;

/** Kept by the shell: which groups are open, by group title, while the Tests tab comes and goes. */
export const PageStorageContext = createContext<Map<string, boolean>>(new Map());

interface ListItemProps {
  title: string;
  tests: string[];
  everTaken: boolean;
  provider: MainPageRebuildProvider;
}

/** The group's figures, each reading every score of the group again. */
export function groupFigures(provider: MainPageRebuildProvider, title: string, tests: readonly string[]) {
  const scores = tests.map((test) => provider.scoreOf(testKey(title, test)));
  const completed = scores.filter((s) => s !== -1).length;
  // A single -1 makes the whole mean -1, and so does an empty group, which avoids dividing by
  // zero. Scores 80, 70, 90 give 80; scores 80, -1, 90 give -1 with two completed.
  const mean = scores.includes(-1) || scores.length === 0 ? -1 : scores.reduce((a, b) => a + b, 0) / scores.length;
  const allCompleted = mean === -1 ? -1 : mean >= 75 ? 1 : 0;
  if (allCompleted !== -1) debugPrint(`isCompleted ${allCompleted === 1}`);
  return { calculatedCompletedTestCount: completed, calculatedCompletedTest: mean, areAllTestCompleted: allCompleted };
}

const rowIcons: Record<TestStatus, string> = {
  [TestStatus.undefined]: 'icon_tick_blue.svg',
  [TestStatus.succeeded]: 'question_status_correct.svg',
  [TestStatus.unSucceeded]: 'question_status_incorrect.svg',
};

/** One group of ten tests: a header that opens and closes, and a row per test. */
export function ListItem({ title, tests, everTaken, provider }: ListItemProps) {
  const storage = useContext(PageStorageContext);
  const navigator = useNavigator();
  // The map is read at mount only; after that the component state decides what is drawn.
  const [isExpanded, setExpanded] = useState(() => storage.get(title) ?? false);
  // The number itself is not used: setting it forces a render, which reads the scores again.
  const [, redraw] = useState(0);
  const figures = groupFigures(provider, title, tests);
  const allDone = figures.areAllTestCompleted !== -1;
  const mean = figures.calculatedCompletedTest;

  const leading = figures.areAllTestCompleted === 1
    ? 'question_status_correct.svg'
    : figures.areAllTestCompleted === 0
      ? 'question_status_incorrect.svg'
      : 'icon_tick_grey.svg';
  // Truncated, so a mean of 74.6 reads 74% beside the failed icon instead of a rounded 75%.
  const summary = allDone
    ? ` ${Math.trunc(mean)}%`
    : figures.calculatedCompletedTestCount > 0
      ? ` ${figures.calculatedCompletedTestCount}/10`
      : '';
  const summaryColor = allDone && mean >= 75 ? PASSED_GREEN : allDone && mean > 0 ? FAILED_RED : INCOMPLETE_GREY;
  // Each run of non-word characters becomes one hyphen, because aria-controls reads spaces as
  // separators between ids. "Set 1: A" gives "group-Set-1-A".
  const panelId = `group-${title.replace(/\W+/g, '-')}`;

  return (
    <li class="group">
      <button
        type="button"
        class="group__header"
        aria-expanded={isExpanded}
        aria-controls={panelId}
        onClick={() => {
          // Changing the map causes no render, so the state is set as well; both take the opposite
          // of the value this render drew.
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
          <span class="group__summary" style={{ color: argb(summaryColor) }}>
            {summary}
          </span>
        )}
        <Icon name={isExpanded ? 'icon_chevron_closed_up.svg' : 'icon_chevron_closed.svg'} size={22} />
      </button>
      {isExpanded && (
        <ul class="group__tests" id={panelId}>
          {tests.map((test) => {
            const score = provider.scoreOf(testKey(title, test));
            const status = localJsonData.testStatus(score);
            return (
              <li key={test}>
                <button
                  type="button"
                  class="group__test"
                  aria-label={score === -1 ? test : `${test}, ${Math.round(score)}%, ${score >= 75 ? 'passed' : 'not passed'}`}
                  onClick={() => {
                    // Scores may have changed by the time the push resolves. The update counts
                    // from the current number, as this closure may belong to an older render.
                    void navigator.push(practiceQuestionsRoute({ groupTitle: title, testName: test, tests })).then(() => {
                      redraw((n) => n + 1);
                    });
                  }}
                >
                  <Icon name={rowIcons[status]} size={22} />
                  <span class="group__test-name">{test}</span>
                  {score !== -1 && (
                    <span class="group__score" style={{ color: argb(score >= 75 ? PASSED_GREEN : FAILED_RED) }}>
                      {`${Math.round(score)}%`}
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
