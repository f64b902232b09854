import type { Question } from '../../core/question';
import './flash_faces.css';

/** "True or false?" heads a card whose first correct option is exactly that word, in any case. */
export function isTrueOrFalse(question: Question): boolean {
  const first = question.answers[0];
  const text = first === undefined ? undefined : question.options[first]?.text.toLowerCase();
  return text === 'true' || text === 'false';
}

export function FlashFront({ question }: { question: Question }) {
  return (
    <>
      {isTrueOrFalse(question) && <span class="flash-face__kind">True or false?</span>}
      <span class="flash-face__question">{question.question}</span>
      <span class="flash-face__hint">Tap for the answer</span>
    </>
  );
}

/** Every correct option, in the order of the answers. */
export function FlashBack({ question }: { question: Question }) {
  return (
    <>
      {question.answers.map((i) => (
        <span key={i} class="flash-face__answer">
          {question.options[i]?.text}
        </span>
      ))}
    </>
  );
}
