/*
 * Renders a finished question as a list item, so the caller has to supply the surrounding list.
 * Each option's index is checked against the question's answers and against the learner's choices,
 * and those two facts decide its colour class, its mark and its hidden wording. Nothing here holds
 * state or changes the question.
 */
import type { ComponentChildren } from 'preact';
import type { Question } from '../../core/question';
import { HandbookLink } from './handbook_link';
import './answer_sheet.css';

interface AnswerSheetProps {
  question: Question;
  /** The option indices the learner chose. */
  chosen: ReadonlySet<number> | readonly number[];
  /** A line above the question, such as whether it was answered right. */
  verdict?: ComponentChildren;
}

/** One answered question: every option marked right or wrong, then the tip and where the handbook teaches it. */
export function AnswerSheet({ question, chosen: choices, verdict }: AnswerSheetProps) {
  // Only a Set has a `has` member, so this check tells the two accepted shapes apart.
  const picked = (i: number) => ('has' in choices ? choices.has(i) : choices.includes(i));
  return (
    <li class="results__sheet">
      {verdict}
      <h3 class="results__question">{question.question}</h3>
      <ul class="results__options">
        {question.options.map((option, i) => {
          const right = question.answers.includes(i);
          const chosen = picked(i);
          // Right is tested before chosen: with answers [1] and choices [2], option 1 is right
          // though not chosen, 2 is wrong, and the rest are other.
          const tone = right ? 'right' : chosen ? 'wrong' : 'other';
          return (
            <li key={i} class={`results__option results__option--${tone}`}>
              <Mark right={right} size={right ? 13 : 15} />
              <span>{option.text}</span>
              <span class="visually-hidden">
                {right ? (chosen ? ', right answer, your choice' : ', right answer') : chosen ? ', your choice, wrong' : ''}
              </span>
            </li>
          );
        })}
      </ul>
      {question.tip && <p class="results__tip">{question.tip}</p>}
      <HandbookLink section={question.section} anchor={question.anchor} returnLabel="Back to the results" />
    </li>
  );
}

/**
 * Hidden from screen readers, so the row's hidden text has to carry the result. A wrong option
 * that was not chosen also gets the cross, but no words.
 */
function Mark({ right, size }: { right: boolean; size: number }) {
  return (
    <svg class="results__mark" viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d={right ? 'M4 12.5l5 5L20 6.5' : 'M6 6l12 12M18 6L6 18'}
        fill="none"
        stroke="currentColor"
        stroke-width="3"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
