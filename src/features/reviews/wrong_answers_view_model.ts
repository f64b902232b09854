import type { PageController } from '../../platform/page_controller';
import { QuestionStatus } from '../../core/option_status';
import { wrongAnswers } from '../../core/wrong_answers';
import { studyPager } from '../../platform/study_pager';
import { viewModelsOf, type QuestionViewModel } from '../../core/question_view_model';
import { ReviewSession } from './review_session';

/** One wrong-answers review: questions answered right in it leave the list when it is finished. */
export class WrongAnswersViewModel extends ReviewSession<QuestionViewModel> {
  constructor(pager: PageController = studyPager.pageController) {
    super(viewModelsOf(wrongAnswers.questions), pager);
    this.notifyListeners();
  }

  /** Applies the learner's choice to the question the pager shows, and gives that question back. */
  updateCurrentQuestionWithSelection(index: number): QuestionViewModel | undefined {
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
    const right = this.questions.filter((q) => q.status === QuestionStatus.correct);
    wrongAnswers.removeEach(right.map((q) => q.question));
  }
}
