/** The question's text at the top of a card; the pager moves focus here when its page comes into view. */
export function QuestionHeader({ text }: { text: string }) {
  return (
    <h2 class="question-header" tabIndex={-1} data-page-focus>
      {text}
    </h2>
  );
}
