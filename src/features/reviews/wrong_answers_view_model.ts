import type { PageController } from '../../platform/page_controller';
import { QuestionStatus } from '../../core/option_status';
import { wrongAnswers } from '../../core/wrong_answers';
import { studyPager } from '../../platform/study_pager';
import { StudySession } from '../../core/study_session';

/** One wrong-answers review: questions answered right in it leave the list when it is finished. */
export class WrongAnswersViewModel extends StudySession {
  constructor(pager: PageController = studyPager.pageController) {
    super(wrongAnswers.questions, pager);
    this.notifyListeners();
  }

  /** Done or close: every question answered right leaves the list once; the list is saved. */
  finish(): void {
    const right = this.questions.filter((q) => q.status === QuestionStatus.correct);
    wrongAnswers.removeEach(right.map((q) => q.question));
  }
}
