import { answerMemory, type AnswerMemory } from '../../core/answer_memory';
import { appStore } from '../../core/app_store';
import { dailyReviewsLeft, startOfDay } from '../../core/daily_review_log';
import { todaysReview, type TodaysReview } from '../../core/daily_review_plan';
import type { Question } from '../../core/question';
import { banks } from '../../core/banks';

/**
 * The daily review card's figures. Working out today's review reads every remembered question,
 * so it is done once per change: a recorded answer (or a restore), a new day, a review answered
 * today, another store. A redraw in between reuses it.
 */
export class DailyReviewCardViewModel {
  private key: readonly unknown[] = [];
  private review: TodaysReview | null = null;

  constructor(
    private readonly memory: AnswerMemory = answerMemory,
    private readonly now: () => number = Date.now,
    private readonly lookup: (text: string) => Question | null = (text) => banks.getQuestionByTitle(text),
  ) {}

  get listenable(): AnswerMemory {
    return this.memory;
  }

  /** Today's review as `todaysReview` gives it now. */
  today(): TodaysReview {
    const at = this.now();
    const key = [this.memory.changeCount, appStore.prefs, startOfDay(at), dailyReviewsLeft(at)];
    if (this.review === null || key.some((part, i) => part !== this.key[i])) {
      this.review = todaysReview(this.memory, at, this.lookup);
      this.key = key;
    }
    return this.review;
  }
}
