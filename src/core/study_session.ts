import { ChangeNotifier } from '../platform/change_notifier';
import { truncatedPage, type PageController } from '../platform/page_controller';
import { studyPager } from '../platform/study_pager';
import { QuestionStatus } from './option_status';
import type { Question } from './question';
import { viewModelsOf, type QuestionViewModel } from './question_view_model';
import { AnswerVerdict } from './answer_verdict';

/**
 * One study session over the shared pager: a test, a review or the flashcards. It holds the
 * learner's answers to its own questions and nothing else does, so a session made for an opening
 * starts with nothing chosen.
 */
export class StudySession extends ChangeNotifier {
  private questionList: QuestionViewModel[];
  /** The verdict of the answer just given, read out by the screen. */
  readonly verdict = new AnswerVerdict();

  constructor(questions: Iterable<Question>, readonly pager: PageController = studyPager.pageController) {
    super();
    this.questionList = viewModelsOf(questions);
  }

  /** The questions in page order; a question listed twice is one view model on two pages. */
  get questions(): readonly QuestionViewModel[] {
    return this.questionList;
  }

  get totalQuestions(): number {
    return this.questionList.length;
  }

  /** The page the pager shows, truncated; 0 while no pager view is attached. */
  get currentQuestionIndex(): number {
    return truncatedPage(this.pager);
  }

  getCurrentQuestion(): QuestionViewModel | undefined {
    return this.questionList[this.currentQuestionIndex];
  }

  /** How many questions are in `status`. */
  count(status: QuestionStatus): number {
    return this.questionList.filter((q) => q.status === status).length;
  }

  /** How many questions have no option chosen. */
  get unansweredCount(): number {
    return this.questionList.filter((q) => q.selectedAnswers.size === 0).length;
  }

  /** The share of questions answered right, 0 to 1. */
  get score(): number {
    return this.questionList.length === 0 ? 0 : this.count(QuestionStatus.correct) / this.questionList.length;
  }

  /** The learner's choice of option `index` on the question the pager shows; gives its status after. */
  updateCurrentQuestionWithSelection(index: number): QuestionStatus {
    const current = this.getCurrentQuestion();
    if (!current) return QuestionStatus.notAttempted;
    current.updateOptionStateAtIndex(index);
    return current.status;
  }

  /** A tap on an option of the question on `page` (the pager settles there first); a wrong answer opens the explanation. */
  selectOption(page: number, option: number): QuestionStatus {
    this.pager.settleOn(page);
    const wasSettled = this.getCurrentQuestion()?.settled ?? true;
    const status = this.updateCurrentQuestionWithSelection(option);
    const current = this.getCurrentQuestion();
    if (status === QuestionStatus.incorrect && current) current.showHint = true;
    if (current) this.verdict.afterChoice(current, wasSettled);
    return status;
  }

  /** The questions that take the place of the current ones, each untouched (a test restored late). */
  protected replaceQuestions(questions: Iterable<Question>): void {
    this.questionList = viewModelsOf(questions);
  }

  /** Every question back to untouched: Restart and Retake. */
  protected resetQuestions(): void {
    for (const q of this.questionList) q.reset();
  }
}
