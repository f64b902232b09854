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
    for (const q of this.questions) {
      if (q.question.status !== QuestionStatus.correct) continue;
      const at = falseQuestions.questions.findIndex((listed) => listed.question === q.question.question);
      if (at >= 0) falseQuestions.questions.splice(at, 1);
    }
    void falseQuestions.saveQuestions();
  }
}
