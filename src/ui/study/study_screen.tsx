import type { ComponentChildren } from 'preact';
import { PageView } from '../page_view';
import { NextBackButton, type NextBackButtonProps } from '../next_back_button';
import type { StudySession } from '../../core/study_session';
import type { QuestionViewModel } from '../../core/question_view_model';
import { QuestionCard } from './question_card';
import { Explanation, type ExplanationLook } from './explanation';
import { HandbookLink } from './handbook_link';
import { VerdictRegion } from './verdict_region';
import './study_page.css';

export interface StudyScreenProps {
  /** The session shown; the screen that owns it listens to it and redraws this frame. */
  session: StudySession;
  /** The pager's accessible name. */
  label: string;
  /** The app bar over the pager; the flashcards tab has none. */
  appBar?: ComponentChildren;
  /** Shown in place of the pager while the session has no questions. */
  empty?: ComponentChildren;
  /** The test's card: progress bar, Flag, and a message when a question is starred. */
  testCard?: boolean;
  explanation?: ExplanationLook;
  lastLabel: NextBackButtonProps['lastLabel'];
  onLast: () => void;
  /** Runs after Next on a page, with that page's question. */
  afterNext?: (question: QuestionViewModel) => void;
  bar?: NextBackButtonProps['look'];
  onPageChanged?: (page: number, from: number) => void;
  /** Draws a page that is not a question card (a flashcard), given its explanation and bar; undefined draws the card. */
  page?: (question: QuestionViewModel, footer: ComponentChildren) => ComponentChildren;
}

/** The frame of every study screen: a pager of question pages, each ending in its explanation and Back/Next bar. */
export function StudyScreen(props: StudyScreenProps) {
  const { session, label, appBar, empty = null, onPageChanged } = props;
  if (session.totalQuestions === 0) return <>{empty}</>;
  const pages = (
    <PageView
      controller={session.pager}
      pageCount={session.totalQuestions}
      label={label}
      onPageChanged={onPageChanged}
      renderPage={(i) => {
        const q = session.questions[i];
        return q ? <StudyPage {...props} question={q} index={i} /> : null;
      }}
    />
  );
  if (appBar === undefined) return pages;
  return (
    <div class="practice-page">
      {appBar}
      <VerdictRegion verdict={session.verdict} />
      <div class="practice-page__pager">{pages}</div>
    </div>
  );
}

function StudyPage({ session, question: q, index, testCard = false, explanation, lastLabel, onLast, afterNext, bar, page }: StudyScreenProps & { question: QuestionViewModel; index: number }) {
  const footer = (
    <Explanation
      vm={q}
      look={explanation}
      more={<HandbookLink section={q.question.section} anchor={q.question.anchor} returnLabel="Back to the question" />}
      bar={
        <NextBackButton
          pager={session.pager}
          lastLabel={lastLabel}
          onLast={onLast}
          afterNext={afterNext && (() => { afterNext(q); })}
          look={bar}
        />
      }
    />
  );
  return (
    page?.(q, footer) ?? (
      <QuestionCard
        vm={q}
        progress={testCard ? (index + 1) / session.totalQuestions : undefined}
        withFlag={testCard}
        announceStar={testCard}
        onOption={(option) => {
          session.selectOption(index, option);
        }}
        footer={footer}
      />
    )
  );
}
