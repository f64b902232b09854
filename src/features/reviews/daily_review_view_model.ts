import type { PageController } from '../../platform/page_controller';
import { QuestionStatus } from '../../core/option_status';
import type { Question } from '../../core/question';
import { answerMemory, type AnswerMemory } from '../../core/answer_memory';
import { banks } from '../../core/banks';
import { studyPager } from '../../platform/study_pager';
import { noteDailyReview } from '../../core/daily_review_log';
import { dueTodayFigure, nextDueAfterToday, todaysReview } from '../../core/daily_review_plan';
import { StudySession } from '../../core/study_session';
import { recordSettled } from '../../core/answer_recording';

export interface DailyReviewSummary {
  right: number;
  /** Answered wrongly, or only partly: every choice that was not the whole answer. */
  wrong: number;
  notAnswered: number;
  /** What is still due today, as every screen gives it ("0", or "0 of 51" when the day's allowance is spent). */
  dueToday: string;
  /** When the review next has something after today (the next day for what today leaves), in milliseconds since the epoch; null when nothing will. */
  nextDue: number | null;
}

export interface DailyReviewDeps {
  memory?: AnswerMemory;
  lookup?: (text: string) => Question | null;
  now?: () => number;
  pager?: PageController;
}

/**
 * One daily review: the questions the memory model says are due today (at most the day's
 * allowance), answered like any review; each answer updates the memory, and the end shows how
 * it went and when the next question is due.
 */
export class DailyReviewViewModel extends StudySession {
  private summaryValue: DailyReviewSummary | null = null;
  private readonly memory: AnswerMemory;
  private readonly now: () => number;
  private readonly lookup: (text: string) => Question | null;

  constructor({ memory = answerMemory, lookup = (t) => banks.getQuestionByTitle(t), now = Date.now, pager = studyPager.pageController }: DailyReviewDeps = {}) {
    const { due, offered } = todaysReview(memory, now(), lookup);
    super(due.slice(0, offered), pager);
    this.memory = memory;
    this.now = now;
    this.lookup = lookup;
  }

  /** A session over today's due questions, once the memory model is ready to take its answers. */
  static async create(deps: DailyReviewDeps = {}): Promise<DailyReviewViewModel> {
    await (deps.memory ?? answerMemory).prepare();
    return new DailyReviewViewModel(deps);
  }

  /** Set once the learner has finished; the screen then shows it. */
  get summary(): DailyReviewSummary | null {
    return this.summaryValue;
  }

  /** A choice that settles the question shown counts towards today's allowance. */
  override updateCurrentQuestionWithSelection(index: number): QuestionStatus {
    const current = this.getCurrentQuestion();
    if (!current?.acceptsChoices) return current?.status ?? QuestionStatus.notAttempted;
    const status = super.updateCurrentQuestionWithSelection(index);
    if (current.settled) noteDailyReview(this.now());
    this.notifyListeners();
    return status;
  }

  /** Done: counts the sitting, what today still holds and when the review next has something. */
  finish(): void {
    if (this.summaryValue) return;
    const at = this.now();
    // A part answer left behind was not recalled: it counts as wrong, as a test's does, and is done for today.
    for (const q of this.questions) {
      if (q.selectedAnswers.size > 0 && !q.settled) {
        recordSettled(q.question, false, at);
        noteDailyReview(at);
      }
    }
    const today = todaysReview(this.memory, at, this.lookup);
    const notAnswered = this.unansweredCount;
    const right = this.count(QuestionStatus.correct);
    this.summaryValue = {
      right,
      wrong: this.totalQuestions - right - notAnswered,
      notAnswered,
      dueToday: dueTodayFigure(today),
      nextDue: nextDueAfterToday(this.memory, at, today),
    };
    this.notifyListeners();
  }
}
