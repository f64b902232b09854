import type { PageController } from '../platform/page_controller';
import { QuestionStatus } from '../models/option_status';
import { falseQuestions } from '../global_data/false_questions';
import { globalData } from '../global_data/global_data';
import { QuestionViewModelFalse } from './question_view_model_false';
import { ReviewSession } from './review_session';

/** One wrong-answers review: questions answered right in it leave the list when it is finished. */
export class PracticeViewModelFalse extends ReviewSession<QuestionViewModelFalse> {
  constructor(pager: PageController = globalData.pageController) {
    super(falseQuestions.questions.map((q) => new QuestionViewModelFalse(q)), pager);
    this.notifyListeners();
  }

  /**
   * The opening's reset: every question starts untouched; an empty review has nothing to reset.
   * The screen runs it before its first draw, so no choice can come before it and be wiped.
   */
  resetOnOpening(): void {
    if (this.totalQuestions > 0) this.resetExam();
  }

  /** Applies the learner's choice to the question the pager shows, and gives that question back. */
  updateCurrentQuestionWithSelection(index: number): QuestionViewModelFalse | undefined {
    const current = this.getCurrentQuestion();
    current?.updateOptionStateAtIndex(index);
    return current;
  }

  resetExam(): void {
    this.resetQuestions();
    this.notifyListeners();
  }

  /** Done or close: every question answered right leaves the list once; the list is saved. */
  finish(): void {
    const right = this.questions.filter((q) => q.question.status === QuestionStatus.correct);
    falseQuestions.removeEach(right.map((q) => q.question));
  }
}
