import { log } from '../platform/log';
import type { Question } from './question';
import { averageCorrect, correctAnswers, isScore, parseScore, passes, scoreText } from './score';
import { OptionStatus, TestStatus } from './option_status';
import { appStore } from './app_store';
import { banks } from './banks';
import { progressArchive } from './progress_archive';
import { scoreKey, scoreKeys } from './store_schema';

export const NO_DATA_SAVED = 'no data saved for this test';

/** A question as a session has marked it. */
export interface MarkedQuestion {
  readonly question: Question;
  optionStatus(index: number): OptionStatus;
}

/** The saved tests (their questions and the options marked on them) and their scores. */
export class TestRecords {
  /** Stores a test's questions under its key, and under each question's text the options marked on it. */
  saveQuestionsTest(testKey: string, answers: readonly MarkedQuestion[]): void {
    for (const answer of answers) void this.saveQuestionAnswer(answer);
    void appStore.store.setStringList(testKey, answers.map((a) => a.question.question));
  }

  /** The marked options' texts in option order: the chosen ones, and the right ones revealed after a wrong choice. */
  saveQuestionAnswer(answer: MarkedQuestion): Promise<boolean> {
    const marked = answer.question.options.filter((_, i) => answer.optionStatus(i) !== OptionStatus.notSelected);
    return appStore.store.setStringList(answer.question.question, marked.map((o) => o.text));
  }

  getSavedQuestionsTest(testKey: string): Question[] {
    const texts = appStore.store.getStringList(testKey);
    // An empty list is no test: restoring it would leave the test screen waiting for questions.
    if (texts === null || texts.length === 0) throw new Error(NO_DATA_SAVED);
    return texts.map((text) => {
      const question = banks.getQuestionByTitle(text);
      if (!question) throw new Error(NO_DATA_SAVED);
      return question;
    });
  }

  /** Stores a score (a share from 0 to 1) as its percentage with two decimals: 18 of 24 is "75.00". */
  saveScoreTest(testKey: string, score: number): void {
    void appStore.store.setString(scoreKey(testKey), scoreText(score));
  }

  /** The stored score as a share from 0 to 1, or -1 when none; a text that is no number raises "Invalid double". */
  getScoreTest(testKey: string): number {
    const key = scoreKey(testKey);
    const value = appStore.store.get(key);
    if (value === null) return -1;
    try {
      return parseScore(value);
    } catch (error) {
      // A later finish writes over it: its text is kept first.
      appStore.store.markUnreadable(key);
      throw error;
    }
  }

  testStatus(score: number): TestStatus {
    if (score === -1) return TestStatus.undefined;
    return passes(score) ? TestStatus.succeeded : TestStatus.unSucceeded;
  }

  /** Every key holding a score: each that contains "resultTest", apart from copies of unreadable values. */
  get scoreTestKeys(): string[] {
    return progressArchive.keysOf(scoreKeys);
  }

  /**
   * The mean number of right answers over every stored score, rounded up. A score that does not
   * parse raises "Invalid double"; with `skipUnreadable` it is left out instead, as is one out of range.
   */
  getScoreAverage({ skipUnreadable = false }: { skipUnreadable?: boolean } = {}): number {
    const scores: number[] = [];
    for (const key of this.scoreTestKeys) {
      const value = appStore.store.get(key);
      let score: number;
      try {
        score = parseScore(value);
      } catch (error) {
        if (!skipUnreadable) throw error;
        log(`ignoring unreadable score under "${key}"`);
        continue;
      }
      if (skipUnreadable && !isScore(score)) {
        log(`ignoring score ${String(value)} under "${key}": out of range`);
        continue;
      }
      log(`numberOfCorrectlyAnsweredQuestion ${correctAnswers(score)}`);
      scores.push(score);
    }
    return averageCorrect(scores);
  }
}

export const testRecords = new TestRecords();
