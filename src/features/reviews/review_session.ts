import { ChangeNotifier } from '../../platform/change_notifier';
import { truncatedPage, type PageController } from '../../platform/page_controller';
import { QuestionStatus } from '../../core/option_status';
import { studyPager } from '../../platform/study_pager';
import type { QuestionViewModel } from '../../core/question_view_model';

/** What the two reviews share: a fixed list of questions over the shared pager. */
export abstract class ReviewSession<Q extends QuestionViewModel> extends ChangeNotifier {
  questions: Q[];

  protected constructor(questions: Q[], protected readonly pager: PageController = studyPager.pageController) {
    super();
    this.questions = questions;
  }

  get totalQuestions(): number {
    return this.questions.length;
  }

  get currentQuestionIndex(): number {
    return truncatedPage(this.pager);
  }

  getCurrentQuestion(): Q | undefined {
    return this.questions[this.currentQuestionIndex];
  }

  /** Applies the learner's choice of option `index` to the question the pager shows. */
  abstract updateCurrentQuestionWithSelection(index: number): unknown;

  /** A tap on an option of the question on `page` (the pager settles there first); a wrong answer opens the explanation. */
  selectOption(page: number, option: number): void {
    this.pager.settleOn(page);
    this.updateCurrentQuestionWithSelection(option);
    const current = this.getCurrentQuestion();
    if (current?.status === QuestionStatus.incorrect) current.showHint = true;
  }

  /** Every question back to untouched: nothing chosen, explanation closed. */
  protected resetQuestions(): void {
    for (const q of this.questions) q.reset();
  }
}
