import type { PageController } from '../../platform/page_controller';
import { delay, type Cancelable } from '../../platform/timers';
import { QuestionStatus } from '../../core/option_status';
import { wrongAnswers } from '../../core/wrong_answers';
import { starredQuestions } from '../../core/starred_questions';
import { studyPager } from '../../platform/study_pager';
import type { QuestionViewModel } from '../../core/question_view_model';
import { StudySession } from '../../core/study_session';

export const LAST_QUESTION_ANNOUNCE_MS = 3000;

/** One starred review: questions passed without a right answer feed the wrong-answers list. */
export class StarredViewModel extends StudySession {
  advanceIndex = 0;
  private pendingAnnouncement: Cancelable | null = null;

  constructor(pager: PageController = studyPager.pageController) {
    super(starredQuestions.questions, pager);
    this.notifyListeners();
  }

  /** Written with the new page's index on every page change; only announces. */
  set focus(_page: number) {
    this.notifyListeners();
  }

  get _isLastQuestion(): boolean {
    return this.advanceIndex + 1 === this.questions.length;
  }

  /** A settling choice counts towards the last question; the last one's announcement comes 3 s later. */
  override updateCurrentQuestionWithSelection(index: number): QuestionStatus {
    if (!this.getCurrentQuestion()) return QuestionStatus.notAttempted;
    const result = super.updateCurrentQuestionWithSelection(index);
    this.getNextQuestion();
    const settled = result === QuestionStatus.correct || result === QuestionStatus.incorrect;
    if (settled && this._isLastQuestion) {
      this.pendingAnnouncement?.cancel();
      this.pendingAnnouncement = delay(LAST_QUESTION_ANNOUNCE_MS, () => {
        this.pendingAnnouncement = null;
        this.notifyListeners();
      });
    } else {
      this.notifyListeners();
    }
    return result;
  }

  /** Counts a settled question, up to the last; gives the question at the new index. */
  getNextQuestion(): QuestionViewModel | undefined {
    const status = this.getCurrentQuestion()?.status;
    const open = status === undefined || status === QuestionStatus.notAttempted || status === QuestionStatus.incomplete;
    if (this.advanceIndex < this.questions.length - 1 && !open) {
      this.advanceIndex++;
      return this.questions[this.advanceIndex];
    }
    return undefined;
  }

  resetExam(): void {
    this.advanceIndex = 0;
    this.resetQuestions();
  }

  /** The restart button: a reset, while anything is still starred. */
  restart(): void {
    if (starredQuestions.questions.size > 0) this.resetExam();
  }

  /**
   * The pager reported `page`, coming from `from`: announces it and feeds the lower of the two pages,
   * the question left when moving forward and the one arrived at when moving back. Truncating the
   * position at the report gives the same in a smooth slide, but a late frame can land a slide on
   * its next page at once, and a question not yet seen would be fed.
   */
  pageChanged(page: number, from: number): void {
    this.focus = page;
    this.feedWrongAnswers(this.questions[Math.min(page, from)]);
  }

  /** A question passed without a right answer goes on the wrong-answers list once; the list is saved. */
  feedWrongAnswers(examined: QuestionViewModel | undefined): void {
    if (!examined || examined.answeredCorrectly()) return;
    wrongAnswers.add(examined.question);
  }

  override dispose(): void {
    this.pendingAnnouncement?.cancel();
    this.pendingAnnouncement = null;
    super.dispose();
  }
}
