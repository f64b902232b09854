/*
 * Presents a finished exam from a results object that is already complete: the marking, the
 * storing and the decision to pass or fail have happened in the session. What is worked out here
 * is for display, such as the rounded percentage and the number of right answers a pass needs. It
 * reads from the summary down to the single questions, and closing is left to the caller.
 */
import { PercentRing } from '../../ui/percent_ring';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { FigureText } from '../../ui/figure_text';
import { AnswerSheet } from '../../ui/study/answer_sheet';
import { correctAnswers, PASS_MARK, percentOf } from '../../core/score';
import { clockText } from '../../core/mock_exam_format';
import { chapterInHandbook } from '../../core/handbook_sections';
import type { ChapterKey } from './mock_exam_draw';
import type { ExamResults } from './mock_exam_session';

export const TIME_IS_UP = 'Time is up';

function chapterName(chapter: ChapterKey): string {
  // Questions without a chapter have no handbook title to look up, so they get a fixed name.
  return chapter === null ? 'Other questions' : chapterInHandbook(chapter).title;
}

/** The outcome of a mock exam: score, pass or fail, time taken, each chapter, then every question. */
export function MockExamResults({ results, onClose }: { results: ExamResults; onClose: () => void }) {
  // Rounded for the text alone; the ring gets the unrounded score and the decision comes from
  // `results.passed`. A score of 17/24 shows as 71 %.
  const percent = Math.round(percentOf(results.score));
  // Worked out from the mark and the exam's total, so the sentence below stays in step with both.
  const needed = correctAnswers(PASS_MARK, results.total);
  // An item reads "not answered" when it is not right and has no choice at all; a two-answer
  // question left with one choice, if not right, reads "wrong". The 45:00 is plain text here and
  // has to change along with the exam's length.
  return (
    <main class="mock-results">
      <div class="mock-results__bar">
        <StudyAppBar title="Mock exam result" onClose={onClose} />
      </div>
      <section class="mock-results__header" aria-label="Score">
        {results.endedBy === 'time' && (
          <p class="mock-results__time-up" role="alert">
            {TIME_IS_UP}
          </p>
        )}
        <PercentRing
          percent={results.score}
          radius={110}
          lineWidth={15}
          arcClass={results.passed ? 'mock-results__arc--pass' : 'mock-results__arc--fail'}
          animationMs={500}
        >
          <p class="mock-results__percent"><FigureText text={`${percent} %`} /></p>
          <p class="mock-results__decision">{results.passed ? 'You passed' : 'You failed'}</p>
        </PercentRing>
        <p class="mock-results__line"><FigureText text={`${results.right} of ${results.total} right; ${needed} (${percentOf(PASS_MARK)} %) pass.`} /></p>
        <p class="mock-results__taken"><FigureText text={`Time taken: ${clockText(results.takenSeconds)} of 45:00`} /></p>
      </section>
      <section class="mock-results__section" aria-labelledby="mock-chapters">
        <h2 id="mock-chapters" class="mock-results__heading">By chapter</h2>
        <ul class="mock-results__chapters">
          {results.chapters.map((c) => (
            <li key={String(c.chapter)} class="mock-results__chapter">
              <span class="mock-results__chapter-name">{chapterName(c.chapter)}</span>
              <strong class="mock-results__chapter-figures">{`${c.right} right, ${c.wrong} wrong`}</strong>
            </li>
          ))}
        </ul>
        <p class="mock-results__note">Every question not answered right has been added to your wrong answers list.</p>
      </section>
      <section class="mock-results__section" aria-labelledby="mock-questions">
        <h2 id="mock-questions" class="mock-results__heading">Every question</h2>
        <ul class="mock-results__list">
          {results.items.map((item, i) => (
            <AnswerSheet
              key={i}
              question={item.question}
              chosen={item.chosen}
              verdict={
                <p class={`mock-results__verdict mock-results__verdict--${item.right ? 'right' : 'wrong'}`}>
                  {`Question ${i + 1}: ${item.right ? 'right' : item.chosen.length === 0 ? 'not answered' : 'wrong'}`}
                </p>
              }
            />
          ))}
        </ul>
      </section>
      <div class="mock-results__end" />
    </main>
  );
}
