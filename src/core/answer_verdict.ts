import { ChangeNotifier } from '../platform/change_notifier';
import type { QuestionViewModel } from './question_view_model';

/** What a screen reader says after an answer: "Correct", or "Wrong. The answer is ..." with every right option. */
export function verdictOf(vm: QuestionViewModel): string {
  if (!vm.settled) return '';
  if (vm.answeredCorrectly()) return 'Correct';
  const { options, answers } = vm.question;
  return `Wrong. The answer is ${answers.map((a) => options[a]?.text ?? '').join(' and ')}`;
}

/**
 * The last answer's verdict in a session, for one polite live region. Each answer changes the text,
 * the same verdict twice in a row too, so it is read once per answer and never again on a redraw.
 */
export class AnswerVerdict extends ChangeNotifier {
  private textValue = '';
  private count = 0;

  get text(): string {
    return this.textValue;
  }

  /** After a choice on `vm`: announces when that choice settled the question. */
  afterChoice(vm: QuestionViewModel, wasSettled: boolean): void {
    if (wasSettled || !vm.settled) return;
    this.count += 1;
    // A no-break space every other time makes a repeated verdict a new text.
    this.textValue = verdictOf(vm) + (this.count % 2 === 0 ? '\u00a0' : '');
    this.notifyListeners();
  }
}
