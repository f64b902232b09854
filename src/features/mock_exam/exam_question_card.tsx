/*
 * Renders one question from the session's current state and sends choices and flags straight back
 * to it, keeping no copy of its own. A tap on a row and a shortcut key go through the same
 * callback, so both meet the same rules in the session. Page turns are asked of the pager, and
 * ending the exam is left to the caller.
 */
import { useCallback, useId, useRef } from 'preact/hooks';
import { useListenable } from '../../platform/use_listenable';
import { fastOutSlowIn } from '../../platform/curves';
import type { PageController } from '../../platform/page_controller';
import { Icon } from '../../ui/icon';
import { OptionStatus } from '../../core/option_status';
import { OptionItem, OptionRow } from '../../ui/study/option_row';
import { QuestionHeader } from '../../ui/study/question_header';
import { OPTION_KEYS, useOptionKeys } from '../../ui/study/option_keys';
import { BACK_MS, NEXT_MS } from '../../ui/next_back_button';
import type { MockExamSession } from './mock_exam_session';
import '../../ui/study/question_card.css';

interface ExamQuestionCardProps {
  session: MockExamSession;
  index: number;
  pager: PageController;
  /**
   * On the mock exam page this opens a confirmation dialog; pressing Finish does not end the exam
   * by itself.
   */
  onFinish: () => void;
}

/**
 * One question under exam conditions: a chosen option shows as chosen and never as right or wrong,
 * there is no explanation, and Finish is there on every question.
 */
export function ExamQuestionCard({ session, index, pager, onFinish }: ExamQuestionCardProps) {
  // Choices and flags are read from the session during render, so without this subscription a tap
  // would change the session but not the card.
  useListenable(session);
  const cardRef = useRef<HTMLElement>(null);
  const question = session.questions[index];
  const choose = useCallback((option: number) => { session.choose(index, option); }, [session, index]);
  // The hooks run before the null check below because their order must be the same on every
  // render; that is why a missing question counts as 0 options here.
  useOptionKeys(cardRef, question?.optionTexts.length ?? 0, choose);
  const chooseId = `choose-${useId()}`;
  if (!question) return null;
  const needed = session.needed(index);
  const flagged = session.isFlagged(index);
  const last = index === session.total - 1;
  // Progress is the position in the exam, not the number of answers: index 5 of 24 gives 6 / 24,
  // so the bar reports 25 and its fill is scaled to 0.25. The empty spans on the first and last
  // question hold the place of the absent button in the bar.
  return (
    <article class="question-card exam-card" aria-label="Question" ref={cardRef}>
      <div class="question-card__progress" role="progressbar" aria-label="Progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(((index + 1) / session.total) * 100)}>
        <div class="question-card__progress-fill" style={{ transform: `scaleX(${(index + 1) / session.total})` }} />
      </div>
      <div class="question-card__actions">
        <button type="button" class="card-action" aria-pressed={flagged} onClick={() => { session.toggleFlag(index); }}>
          <Icon name={flagged ? 'flag_red.svg' : 'flag_outline.svg'} size={22} />
          <span>Flag</span>
        </button>
      </div>
      <div class="question-card__panel">
        <QuestionHeader text={question.question} />
        {needed > 1 && <p class="question-card__choose" id={chooseId}>{`Choose ${needed}`}</p>}
        <ul class="question-card__options" aria-describedby={needed > 1 ? chooseId : undefined}>
          {question.options.map((option, i) => {
            // The session decides what a tap does and its reply is not used here: a third choice
            // on a two-answer question is refused, and the rows stay as they were.
            const chosen = session.isChosen(index, i);
            return (
              <OptionItem key={i}>
                <OptionRow
                  text={option.text}
                  // Shown as chosen, never as right or wrong: a chosen row has the neutral selected look.
                  status={chosen ? OptionStatus.correct : OptionStatus.notSelected}
                  chosen={chosen}
                  answered={false}
                  open
                  shortcut={OPTION_KEYS[i]}
                  onTap={() => { choose(i); }}
                />
              </OptionItem>
            );
          })}
        </ul>
        <div class="exam-bar">
          {index > 0 ? (
            <button type="button" class="exam-bar__back" onClick={() => void pager.previousPage({ duration: BACK_MS, curve: fastOutSlowIn })}>
              <Icon name="arrow_left.svg" tinted size={20} />
              <span>Back</span>
            </button>
          ) : (
            <span />
          )}
          <button type="button" class="exam-bar__finish" onClick={onFinish}>
            Finish
          </button>
          {last ? (
            <span />
          ) : (
            <button type="button" class="exam-bar__next" onClick={() => void pager.nextPage({ duration: NEXT_MS, curve: fastOutSlowIn })}>
              <span>Next</span>
              <Icon name="arrow_right.svg" tinted size={20} />
            </button>
          )}
        </div>
      </div>
    </article>
  );
}
