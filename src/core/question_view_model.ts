import { ChangeNotifier } from '../platform/change_notifier';
import type { Question } from './question';
import { OptionStatus, QuestionStatus } from './option_status';
import { starredQuestions } from './starred_questions';
import { flaggedQuestions } from './flagged_questions';
import type { QuestionSet } from './question_list';
import { recordSettled } from './answer_recording';

/** The process-wide sets a card's Save and Flag buttons change. */
export interface QuestionMarks {
  starred: QuestionSet;
  flagged: QuestionSet;
}

/** One question while a test or review holds it: the learner's choices and the open explanation. */
export class QuestionViewModel extends ChangeNotifier {
  selectedAnswers = new Set<number>();
  private showHintValue = false;

  constructor(
    readonly question: Question,
    private readonly marks: QuestionMarks = { starred: starredQuestions, flagged: flaggedQuestions },
  ) {
    super();
  }

  get showHint(): boolean {
    return this.showHintValue;
  }

  set showHint(value: boolean) {
    this.showHintValue = value;
    this.notifyListeners();
  }

  /** Opens a closed explanation or closes an open one. */
  toggleHint(): void {
    this.showHint = !this.showHint;
  }

  get isStarred(): boolean {
    return this.marks.starred.has(this.question);
  }

  /** Stars or unstars the question (the set announces and saves); says whether it is starred now. */
  toggleStar(): boolean {
    return this.marks.starred.toggle(this.question);
  }

  get isFlagged(): boolean {
    return this.marks.flagged.has(this.question);
  }

  /** Flags or unflags the question (the set announces and saves); says whether it is flagged now. */
  toggleFlag(): boolean {
    return this.marks.flagged.toggle(this.question);
  }

  /** Records a choice and marks the option; used alone only to re-apply saved choices. */
  selected(index: number): void {
    this.selectedAnswers.add(index);
    const option = this.question.options[index];
    if (option) option.status = this.question.answers.includes(index) ? OptionStatus.correct : OptionStatus.incorrect;
    this.notifyListeners();
  }

  /** A choice made by the learner: marks it and settles the question's status. */
  updateOptionStateAtIndex(index: number): void {
    this.selected(index);
    const question = this.question;
    question.status = QuestionStatus.attempted;
    if (question.answers.includes(index)) {
      if (this.selectedAnswers.size < question.answers.length) question.status = QuestionStatus.incomplete;
      else if (this.selectedAnswers.size === question.answers.length) {
        question.status = QuestionStatus.correct;
        recordSettled(question, true);
      }
      return;
    }
    question.status = QuestionStatus.incorrect;
    const chosen = question.options[index];
    if (chosen) chosen.status = OptionStatus.incorrect;
    for (const answer of question.answers) {
      const option = question.options[answer];
      if (option && !this.selectedAnswers.has(answer)) option.status = OptionStatus.correct;
    }
    recordSettled(question, false);
  }

  answeredCorrectly(): boolean {
    const answers = this.question.answers;
    return this.selectedAnswers.size === answers.length && answers.every((a) => this.selectedAnswers.has(a));
  }

  /** Whether the learner may still choose: untouched, or some but not all correct options chosen. */
  get acceptsChoices(): boolean {
    const status = this.question.status;
    return status === QuestionStatus.notAttempted || status === QuestionStatus.incomplete;
  }

  /** The answered flag of the option rows. */
  get answered(): boolean {
    const status = this.question.status;
    return (
      this.selectedAnswers.size === this.question.answers.length ||
      status === QuestionStatus.correct ||
      status === QuestionStatus.incorrect
    );
  }

  /** Back to freshly built: nothing chosen, explanation closed (announced), question reset. */
  reset(): void {
    this.selectedAnswers = new Set();
    this.showHint = false;
    this.question.resetStatus();
  }
}
