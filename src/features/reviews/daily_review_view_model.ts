import type { PageController } from '../../platform/page_controller';
import { QuestionStatus } from '../../core/option_status';
import type { Question } from '../../core/question';
import { answerMemory, type AnswerMemory } from '../../core/answer_memory';
import { banks } from '../../core/banks';
import { studyPager } from '../../platform/study_pager';
import { MINUTE_MS, toMinutes } from '../../core/memory_codec';
import { dailyReviewsLeft, endOfDay, noteDailyReview } from '../../core/daily_review_log';
import { dueToday } from '../../core/daily_review_plan';
import { StudySession } from '../../core/study_session';

export interface DailyReviewSummary {
  right: number;
  wrong: number;
  /** When the next question falls due after today, in milliseconds since the epoch; null when none will. */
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

  constructor({ memory = answerMemory, lookup = (t) => banks.getQuestionByTitle(t), now = Date.now, pager = studyPager.pageController }: DailyReviewDeps = {}) {
    const at = now();
    const questions = new Set<Question>();
    for (const entry of dueToday(memory, at)) {
      if (questions.size >= dailyReviewsLeft(at)) break;
      const question = lookup(entry.text);
      if (question) questions.add(question);
    }
    super(questions, pager);
    this.memory = memory;
    this.now = now;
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

  /** Done: counts the session and finds the next due time after today. */
  finish(): void {
    const endOfToday = toMinutes(endOfDay(this.now()));
    let next: number | null = null;
    for (const entry of this.memory.entries()) {
      if (entry.due > endOfToday && (next === null || entry.due < next)) next = entry.due;
    }
    this.summaryValue = {
      right: this.count(QuestionStatus.correct),
      wrong: this.count(QuestionStatus.incorrect),
      nextDue: next === null ? null : next * MINUTE_MS,
    };
    this.notifyListeners();
  }
}
