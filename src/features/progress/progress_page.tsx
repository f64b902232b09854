/*
 * Draws the "Your progress" page from a ProgressViewModel whose figures are worked out once,
 * before the page is shown. The model supplies the readiness chance, score history, counts and
 * chapter list already sorted, and the page turns them into text, a chart and rows. Two callbacks
 * made in ProgressPage carry the actions: one pushes a drill route, used by both the advice and
 * the chapter rows, the other opens a chapter's handbook section.
 */
import type { ComponentChildren } from 'preact';
import { useRoutes } from '../../ui/route_stack_view';
import { ProgressViewModel, type ChapterFigures } from './progress_view_model';
import { chanceSentence, chanceText, type PracticeAdvice } from '../../core/readiness';
import { PASS_MARK, TEST_LENGTH } from '../../core/score';
import { ScoreChart } from './score_chart';
import { drillRoute } from './drill_screen';
import { useOpenSection } from '../../ui/study/handbook_link';
import { chapterInHandbook } from '../../core/handbook_sections';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { FigureText } from '../../ui/figure_text';
import './progress_page.css';

/**
 * Shown in the folded details below the chance, so it appears once there is a chance to explain.
 * The test length is taken from the constant to keep the sentence in step with it.
 */
export const READINESS_RULE =
  `Worked out from how well you recall each question you have answered, and from your first-try accuracy in each chapter for the rest, over every test of ${TEST_LENGTH} that could be drawn.`;
/** The chart shows this many of the latest finishes. */
const CHART_POINTS = 50;

export async function openProgressPage(): Promise<ComponentChildren> {
  // create() waits for the memory model to be ready before it computes recall; calling the
  // constructor directly would skip that wait.
  return <ProgressPage vm={await ProgressViewModel.create()} />;
}

/** Scores over time, readiness, chapters weakest first and the memory's counts. */
export function ProgressPage({ vm }: { vm: ProgressViewModel }) {
  const routes = useRoutes();
  const openSection = useOpenSection();
  const read = (row: number) => void openSection(row, { returnLabel: 'Back to your progress' });
  // History runs oldest first, so a negative slice keeps the latest finishes in order: of 70 it
  // takes the last 50, of 12 all 12.
  const points = vm.history.slice(-CHART_POINTS);
  // The title passed on becomes the drill's heading, so both callers hand over the full handbook
  // title and not the shortened name.
  const practise = (chapter: number, title: string) => void routes.push(drillRoute(chapter, title));
  // A null chance and a chance of 0 are different states: null shows how many answers are still to
  // go, 0 is displayed as a chance. Unanswered chapters are sorted last, so a null accuracy in the
  // first row means that no chapter has been answered, and then no row is marked weakest.
  return (
    <div class="progress-page">
      <StudyAppBar title="Your progress" onClose={() => routes.pop()} />
      <main class="progress-page__body">
        <section class="progress-section" aria-labelledby="readiness-heading">
          <h2 id="readiness-heading" class="progress-section__heading">Readiness</h2>
          {vm.chanceOfPassing === null ? (
            <p class="progress-readiness__wait">{`Answer ${vm.answersToGo} more ${vm.answersToGo === 1 ? "question" : "questions"} to see your chance`}</p>
          ) : (
            <>
              <p class="progress-readiness"><FigureText text={`Chance of passing today: ${chanceText(vm.chanceOfPassing)}`} /></p>
              <p class="progress-readiness__sentence">{chanceSentence(vm.chanceOfPassing)}</p>
              {vm.advice && <Advice advice={vm.advice} onPractise={practise} />}
              <details class="progress-readiness__method">
                <summary>How is this worked out?</summary>
                <p class="progress-readiness__rule">{READINESS_RULE}</p>
              </details>
            </>
          )}
        </section>
        <section class="progress-section" aria-labelledby="scores-heading">
          <h2 id="scores-heading" class="progress-section__heading">Scores over time</h2>
          {points.length === 0 ? (
            <p class="progress-section__empty">Finish a test to see your scores here.</p>
          ) : (
            <>
              <ScoreChart points={points} passMark={PASS_MARK} />
              {points.some((p) => p.mock) && (
                <p class="progress-section__legend">Round marks are practice tests, square marks mock exams.</p>
              )}
            </>
          )}
        </section>
        <section class="progress-section" aria-labelledby="counts-heading">
          <h2 id="counts-heading" class="progress-section__heading">Questions</h2>
          <dl class="progress-counts">
            <Count label="Seen" value={vm.seen} />
            <Count label="Mastered" value={vm.mastered} />
            <Count label="Due today" value={vm.dueToday} />
          </dl>
        </section>
        <section class="progress-section" aria-labelledby="chapters-heading">
          <h2 id="chapters-heading" class="progress-section__heading">Accuracy by chapter, weakest first</h2>
          <ul class="progress-chapters">
            {vm.chapters.map((figures, i) => (
              <ChapterRow
                key={figures.chapter}
                figures={figures}
                weakest={i === 0 && figures.accuracy !== null}
                onRead={read}
                onPractise={(title) => { practise(figures.chapter, title); }}
              />
            ))}
          </ul>
        </section>
      </main>
    </div>
  );
}

/** What would raise the chance most, and the drill on that chapter that starts it. */
function Advice({ advice, onPractise }: { advice: PracticeAdvice; onPractise: (chapter: number, title: string) => void }) {
  const { title } = chapterInHandbook(advice.chapter);
  // Drops the numbered prefix so the name reads well inside a sentence: "Chapter 3: Some title"
  // gives "Some title". A title without that prefix stays as it is.
  const name = title.replace(/^Chapter \d+: /, '');
  // The wording follows the count: 1 gives "about 1 more right answer", 4 gives "about 4 more
  // right answers". The button passes the full title, not the shortened name.
  return (
    <div class="progress-advice">
      <p class="progress-advice__text">{`Practise ${name}: about ${advice.answers} more right ${advice.answers === 1 ? 'answer' : 'answers'} there would add the most.`}</p>
      <button type="button" class="progress-advice__start" onClick={() => { onPractise(advice.chapter, title); }}>
        {`Start a drill on ${name}`}
      </button>
    </div>
  );
}

/**
 * Takes text as well as numbers because the due figure can be capped, as in "20 of 71"; String()
 * brings both to the text FigureText is given.
 */
function Count({ label, value }: { label: string; value: number | string }) {
  return (
    <div class="progress-counts__item">
      <dt>{label}</dt>
      <dd><FigureText text={String(value)} /></dd>
    </div>
  );
}

interface ChapterRowProps {
  figures: ChapterFigures;
  /** The weakest chapter answered so far: its row calls for a drill. */
  weakest: boolean;
  /**
   * Receives the handbook row, which is not the chapter number.
   */
  onRead: (row: number) => void;
  /**
   * Receives the title alone; the parent's closure adds the chapter number.
   */
  onPractise: (title: string) => void;
}

function ChapterRow({ figures, weakest, onRead, onPractise }: ChapterRowProps) {
  const { title, row } = chapterInHandbook(figures.chapter);
  // Null is kept apart from 0, so a chapter with every answer wrong reads "0 % right" and an
  // untouched one "Not answered yet". With 2 right of 3 the share 0.666… rounds to 67.
  const percent = figures.accuracy === null ? null : Math.round(figures.accuracy * 100);
  // Every row's button says just "Practise"; pointing aria-describedby at this id tells a screen
  // reader which chapter it belongs to. The chapter number keeps the ids distinct.
  const titleId = `chapter-${figures.chapter}`;
  // The bar is hidden from screen readers because the figure above it says the same in words; it
  // scales from 0 to 1, so 67 % gives 0.67 and an unanswered chapter an empty bar. A chapter whose
  // handbook row is null gets no read button; the test is against null so that row 0 still counts
  // as a row.
  return (
    <li class={`progress-chapter${weakest ? ' progress-chapter--weakest' : ''}`}>
      <h3 class="progress-chapter__title" id={titleId}>{title}</h3>
      <p class="progress-chapter__figure">
        {percent === null ? 'Not answered yet' : <FigureText text={`${percent} % right of ${figures.answered} answers`} />}
      </p>
      <div class="progress-chapter__bar" aria-hidden="true">
        <div class="progress-chapter__fill" style={{ transform: `scaleX(${(percent ?? 0) / 100})` }} />
      </div>
      {weakest && <p class="progress-chapter__call">Your weakest chapter: a drill of 10 questions here helps most.</p>}
      <div class="progress-chapter__actions">
        <button
          type="button"
          class={`progress-chapter__practise${weakest ? ' progress-chapter__practise--strong' : ''}`}
          aria-describedby={titleId}
          onClick={() => { onPractise(title); }}
        >
          Practise
        </button>
        {row !== null && (
          <button type="button" class="progress-chapter__read" onClick={() => { onRead(row); }}>
            {`Read ${title.replace(/^Chapter \d+: /, '')} in the handbook`}
          </button>
        )}
      </div>
    </li>
  );
}
