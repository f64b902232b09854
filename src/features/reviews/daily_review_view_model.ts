import type { PageController } from '../../platform/page_controller';
import { QuestionStatus } from '../../core/option_status';
import type { Question } from '../../core/question';
import { answerMemory, type AnswerMemory } from '../../core/answer_memory';
import { banks } from '../../core/banks';
import { studyPager } from '../../platform/study_pager';
import { MINUTE_MS, toMinutes } from '../../core/memory_codec';
import { dailyReviewsLeft, endOfDay, noteDailyReview } from '../../core/daily_review_log';
import { dueToday } from '../../core/daily_review_plan';
import { QuestionViewModel } from '../../core/question_view_model';
import { ReviewSession } from './review_session';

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
export class DailyReviewViewModel extends ReviewSession<QuestionViewModel> {
  private summaryValue: DailyReviewSummary | null = null;
  private readonly memory: AnswerMemory;
  private readonly now: () => number;

  constructor({ memory = answerMemory, lookup = (t) => banks.getQuestionByTitle(t), now = Date.now, pager = studyPager.pageController }: DailyReviewDeps = {}) {
    const at = now();
    const questions: QuestionViewModel[] = [];
    for (const entry of dueToday(memory, at)) {
      if (questions.length >= dailyReviewsLeft(at)) break;
      const question = lookup(entry.text);
      if (question && !questions.some((q) => q.question === question)) questions.push(new QuestionViewModel(question));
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

  /** Applies the learner's choice to the question shown; a settled question counts towards today's allowance. */
  updateCurrentQuestionWithSelection(index: number): QuestionViewModel | undefined {
    const current = this.getCurrentQuestion();
    if (!current?.acceptsChoices) return current;
    current.updateOptionStateAtIndex(index);
    if (current.settled) noteDailyReview(this.now());
    this.notifyListeners();
    return current;
  }

  /** Done: counts the session and finds the next due time after today. */
  finish(): void {
    const statuses = this.questions.map((q) => q.status);
    const endOfToday = toMinutes(endOfDay(this.now()));
    let next: number | null = null;
    for (const entry of this.memory.entries()) {
      if (entry.due > endOfToday && (next === null || entry.due < next)) next = entry.due;
    }
    this.summaryValue = {
      right: statuses.filter((s) => s === QuestionStatus.correct).length,
      wrong: statuses.filter((s) => s === QuestionStatus.incorrect).length,
      nextDue: next === null ? null : next * MINUTE_MS,
    };
    this.notifyListeners();
  }
}
