/** The question's text at the top of a card. */
export function PracticeQuestionHeader({ text }: { text: string }) {
  return <h2 class="question-header">{text}</h2>;
}
