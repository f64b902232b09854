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

/**
 * One question while a test or review holds it: the learner's choices, the question's status and
 * the open explanation. All of it belongs to the session that made this object, so a new session
 * starts with nothing chosen; the bank's question is only read.
 */
export class QuestionViewModel extends ChangeNotifier {
  private chosen = new Set<number>();
  private statusValue = QuestionStatus.notAttempted;
  private showHintValue = false;

  constructor(
    readonly question: Question,
    private readonly marks: QuestionMarks = { starred: starredQuestions, flagged: flaggedQuestions },
  ) {
    super();
  }

  /** The options chosen, in the order first chosen; a right option shown after a wrong choice is not one. */
  get selectedAnswers(): ReadonlySet<number> {
    return this.chosen;
  }

  get status(): QuestionStatus {
    return this.statusValue;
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

  /**
   * How option `index` is marked: a chosen option right or wrong, and after a wrong choice every
   * right option the learner did not choose shown right too.
   */
  optionStatus(index: number): OptionStatus {
    const right = this.question.answers.includes(index);
    if (this.chosen.has(index)) return right ? OptionStatus.correct : OptionStatus.incorrect;
    return right && this.statusValue === QuestionStatus.incorrect ? OptionStatus.correct : OptionStatus.notSelected;
  }

  /**
   * A choice made by the learner: records it and settles the question's status. A settled question
   * takes no further choice, so a choice can be neither changed nor withdrawn.
   */
  updateOptionStateAtIndex(index: number): void {
    if (!this.acceptsChoices) return;
    this.chosen.add(index);
    const question = this.question;
    if (question.answers.includes(index)) {
      if (this.chosen.size < question.answers.length) this.statusValue = QuestionStatus.incomplete;
      else {
        this.statusValue = QuestionStatus.correct;
        recordSettled(question, true);
      }
    } else {
      this.statusValue = QuestionStatus.incorrect;
      recordSettled(question, false);
    }
    this.notifyListeners();
  }

  answeredCorrectly(): boolean {
    const answers = this.question.answers;
    return this.chosen.size === answers.length && answers.every((a) => this.chosen.has(a));
  }

  /** Whether the learner may still choose: untouched, or some but not all correct options chosen. */
  get acceptsChoices(): boolean {
    const status = this.statusValue;
    return status === QuestionStatus.notAttempted || status === QuestionStatus.incomplete;
  }

  /** Settled right or wrong. */
  get settled(): boolean {
    return this.statusValue === QuestionStatus.correct || this.statusValue === QuestionStatus.incorrect;
  }

  /** The answered flag of the option rows. */
  get answered(): boolean {
    return this.chosen.size === this.question.answers.length || this.settled;
  }

  /** Back to freshly built (Restart, Retake): nothing chosen, explanation closed (announced). */
  reset(): void {
    this.chosen = new Set();
    this.statusValue = QuestionStatus.notAttempted;
    this.showHint = false;
  }
}

/** A session's view models, one per question: a question listed twice is answered once, on both pages. */
export function viewModelsOf(questions: Iterable<Question>): QuestionViewModel[] {
  const made = new Map<Question, QuestionViewModel>();
  return Array.from(questions, (question) => {
    let vm = made.get(question);
    if (!vm) made.set(question, (vm = new QuestionViewModel(question)));
    return vm;
  });
}
