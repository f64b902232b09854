import type { ComponentChildren } from 'preact';
import { useCallback, useId, useRef } from 'preact/hooks';
import { useListenable } from '../../platform/use_listenable';
import { snackBar } from '../../platform/snack_bar';
import { ReadAloudButton } from '../read_aloud_button';
import { Icon } from '../icon';
import { starredQuestions } from '../../core/starred_questions';
import { flaggedQuestions } from '../../core/flagged_questions';
import type { QuestionViewModel } from '../../core/question_view_model';
import { OptionItem, OptionRow } from './option_row';
import { QuestionHeader } from './question_header';
import { OPTION_KEYS, useOptionKeys } from './option_keys';
import './question_card.css';

export const STARRED_MESSAGE = 'Added to your starred questions';

/** The message that confirms a new star, on the test card and the flashcards. */
export function announceStarred(): void {
  snackBar.show({ text: STARRED_MESSAGE, tone: 'accent' });
}

/** Save: shows whether the question is starred and follows the starred set. */
export function StarButton({ vm, onToggle }: { vm: QuestionViewModel; onToggle: () => void }) {
  useListenable(starredQuestions);
  const starred = vm.isStarred;
  return (
    <button type="button" class="card-action" aria-pressed={starred} onClick={onToggle}>
      <Icon name={starred ? 'star_gold.svg' : 'star_outline.svg'} size={22} />
      <span>Save</span>
      <span class="visually-hidden"> to starred questions</span>
    </button>
  );
}

/** Flag: shows whether the question is flagged and follows the flagged set. */
function FlagButton({ vm }: { vm: QuestionViewModel }) {
  useListenable(flaggedQuestions);
  const flagged = vm.isFlagged;
  return (
    <button
      type="button"
      class="card-action"
      aria-pressed={flagged}
      onClick={() => {
        vm.toggleFlag();
      }}
    >
      <Icon name={flagged ? 'flag_red.svg' : 'flag_outline.svg'} size={22} />
      <span>Flag</span>
    </button>
  );
}

export interface QuestionCardProps {
  vm: QuestionViewModel;
  /** Runs for a tap on an option the question can still take. */
  onOption: (index: number) => void;
  /** The explanation tile (with its Back/Next bar) under the options. */
  footer: ComponentChildren;
  /** The test's progress bar, 0 to 1; none on the reviews. */
  progress?: number;
  withFlag?: boolean;
  /** Whether starring shows the snack bar. */
  announceStar?: boolean;
}

/** One question on one page: star (and flag), then a white panel with text, options and explanation. */
export function QuestionCard({ vm, onOption, footer, progress, withFlag = false, announceStar = false }: QuestionCardProps) {
  useListenable(vm);
  const cardRef = useRef<HTMLElement>(null);
  const question = vm.question;
  const open = vm.acceptsChoices;
  const answered = vm.answered;
  const choose = useCallback((index: number) => {
    if (vm.acceptsChoices) onOption(index);
  }, [vm, onOption]);
  useOptionKeys(cardRef, question.options.length, choose);
  const needed = question.answers.length;
  const chooseId = `choose-${useId()}`;
  return (
    <article class="question-card" aria-label="Question" ref={cardRef}>
      {progress !== undefined && (
        <div class="question-card__progress" role="progressbar" aria-label="Progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <div class="question-card__progress-fill" style={{ transform: `scaleX(${progress})` }} />
        </div>
      )}
      <div class="question-card__actions">
        <ReadAloudButton texts={() => [question.question, ...question.options.map((o) => o.text)]} />
        {withFlag && <FlagButton vm={vm} />}
        <StarButton
          vm={vm}
          onToggle={() => {
            if (vm.toggleStar() && announceStar) announceStarred();
          }}
        />
      </div>
      <div class="question-card__panel">
        <QuestionHeader text={question.question} />
        {needed > 1 && !answered && (
          <p class="question-card__choose" id={chooseId}>{`Choose ${needed}`}</p>
        )}
        <ul class="question-card__options" aria-describedby={needed > 1 && !answered ? chooseId : undefined}>
          {question.options.map((option, index) => (
            <OptionItem key={index}>
              <OptionRow
                text={option.text}
                status={vm.optionStatus(index)}
                chosen={vm.selectedAnswers.has(index)}
                answered={answered}
                open={open}
                shortcut={OPTION_KEYS[index]}
                onTap={() => {
                  choose(index);
                }}
              />
            </OptionItem>
          ))}
        </ul>
        {footer}
      </div>
    </article>
  );
}
