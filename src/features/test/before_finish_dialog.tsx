/*
 * Asks a learner who is ending a test whether to go back to unanswered or flagged questions or to
 * finish. One function turns the two counts into a title and text runs; the other draws them with
 * a fixed prompt and ties each button to a callback from the caller.
 */
import type { RouteStack } from '../../platform/route_stack';
import { showDialog } from '../../ui/dialogs';
import { DialogButtons } from '../../ui/dialog_buttons';
import './before_finish_dialog.css';

/** A run of the dialog's second text; bold runs are the counts. */
export interface TextRun {
  /**
   * Carries its own spaces, since the runs are drawn side by side with nothing between them.
   */
  text: string;
  bold?: boolean;
}

/** The before-finish dialog's title and second text, from u unanswered and f flagged questions. */
export function beforeFinishText(unanswered: number, flagged: number): [string, TextRun[]] {
  // Tested first, because either single-count case below would also match. With 3 and 2 the runs
  // read "You have 3 unanswered and 2 flagged question(s)".
  if (flagged > 0 && unanswered > 0) {
    return [
      'Unanswered questions',
      [
        { text: 'You have ' },
        { text: `${unanswered} unanswered `, bold: true },
        { text: 'and ' },
        { text: `${flagged} flagged `, bold: true },
        { text: 'question(s)\n' },
      ],
    ];
  }
  // With only one kind left, the whole sentence is the title and there are no runs, so the body
  // holds just the prompt.
  if (unanswered > 0) return [`You have ${unanswered} unanswered question(s)`, []];
  if (flagged > 0) return [`You have ${flagged} flagged question(s)`, []];
  return ['', []];
}

export const REVIEW_PROMPT = 'Would you like to go back and review them or finish the test?';

interface BeforeFinishActions {
  onReview: () => void;
  onFinish: () => void;
}

/** The before-finish dialog: a tap outside does not close it. */
export function showBeforeFinishDialog(
  routes: RouteStack,
  unanswered: number,
  flagged: number,
  { onReview, onFinish }: BeforeFinishActions,
): Promise<unknown> {
  const [title, runs] = beforeFinishText(unanswered, flagged);
  return showDialog(routes, {
    barrierDismissible: false,
    label: title || 'Finish the test',
    build: (close) => (
      <div class="finish-dialog">
        {title && <h2 class="dialog-title">{title}</h2>}
        <p class="finish-dialog__text">
          {runs.map((run, i) => (run.bold ? <strong key={i}>{run.text}</strong> : <span key={i}>{run.text}</span>))}
          {REVIEW_PROMPT}
        </p>
        <DialogButtons
          quiet={{
            label: 'REVIEW QUESTIONS',
            onClick: () => {
              onReview();
              close();
            },
          }}
          strong={{
            label: 'FINISH',
            // Closes before calling back, the reverse of the review button, so whatever finishing
            // changes comes after the dialog was told to close.
            onClick: () => {
              close();
              onFinish();
            },
          }}
        />
      </div>
    ),
  });
}
