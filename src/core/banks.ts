import { loadAssetString } from '../platform/assets';
import { log } from '../platform/log';
import { yieldToMain } from '../platform/timers';
import { BANK_FILES } from './bank_files';
import { Question } from './question';
import { averageCorrect, correctAnswers, passes } from './score';
import { OptionStatus, TestStatus } from './option_status';
import { appStore } from './app_store';
import { progressArchive, RESULT_TEST_PREFIX, scoreKeys } from './progress_archive';

export const NO_DATA_SAVED = 'no data saved for this test';

/** A question as a session has marked it. */
export interface MarkedQuestion {
  readonly question: Question;
  optionStatus(index: number): OptionStatus;
}

type AssetReader = (path: string) => Promise<string>;
type BankTexts = [numberDate: Promise<string>, practice: Promise<string>];

/** Holds both question banks, and reads and writes saved tests and scores. */
export class Banks {
  private static single: Banks | undefined;
  practiceQuestions: Question[] = [];
  numberDateQuestions: Question[] = [];
  // First match per text in each bank; built on the first lookup after a bank is replaced, so
  // start-up does not wait for it.
  private index: { numberDate: Map<string, Question>; practice: Map<string, Question> } | null = null;
  private pending: BankTexts | null = null;
  readAsset: AssetReader = loadAssetString;

  private constructor() {}

  static get instance(): Banks {
    return (Banks.single ??= new Banks());
  }

  /** Starts reading both bank files for the next `getData`: start-up calls it as early as it can. */
  prefetch(): void {
    this.pending ??= this.readBanks();
  }

  async getData(): Promise<void> {
    const [numberDate, practice] = this.pending ?? this.readBanks();
    this.pending = null;
    // Read at once, turned into questions in file order: a bad practice file still leaves the
    // new numbers-and-dates bank, as reading one after the other would.
    this.numberDateQuestions = parseBank(await numberDate);
    this.index = null;
    // One bank per task: start-up stays a row of short tasks rather than one long one.
    await yieldToMain();
    this.practiceQuestions = parseBank(await practice);
    this.index = null;
  }

  /** The first question with exactly this text, numbers-and-dates bank first. */
  getQuestionByTitle(text: string): Question | null {
    const { numberDate, practice } = this.textIndex();
    return numberDate.get(text) ?? practice.get(text) ?? null;
  }

  /** The first question with exactly this text, practice bank first. */
  getPracticeQuestionFirst(text: string): Question | null {
    const { numberDate, practice } = this.textIndex();
    return practice.get(text) ?? numberDate.get(text) ?? null;
  }

  private textIndex(): { numberDate: Map<string, Question>; practice: Map<string, Question> } {
    return (this.index ??= { numberDate: firstByText(this.numberDateQuestions), practice: firstByText(this.practiceQuestions) });
  }

  get banksEmpty(): boolean {
    return this.numberDateQuestions.length === 0 && this.practiceQuestions.length === 0;
  }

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
      const question = this.getQuestionByTitle(text);
      if (!question) throw new Error(NO_DATA_SAVED);
      return question;
    });
  }

  /** Stores a score (a share from 0 to 1) as its percentage with two decimals: 18 of 24 is "75.00". */
  saveScoreTest(testKey: string, score: number): void {
    void appStore.store.setString(RESULT_TEST_PREFIX + testKey, (score * 100).toFixed(2));
  }

  /** The stored score as a share from 0 to 1, or -1 when none; a text that is no number raises "Invalid double". */
  getScoreTest(testKey: string): number {
    const key = RESULT_TEST_PREFIX + testKey;
    const value = appStore.store.get(key);
    if (value === null) return -1;
    try {
      return parseDouble(value) / 100;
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
        score = parseDouble(value) / 100;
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

  private readBanks(): BankTexts {
    const texts: BankTexts = [this.readAsset(BANK_FILES.numberDate), this.readAsset(BANK_FILES.practice)];
    // When the first file fails, getData never waits for the second: its failure is no news.
    texts[1].catch(() => undefined);
    return texts;
  }
}

/** What the app itself stores: a finite share from 0 to 1. */
export function isScore(score: number): boolean {
  return Number.isFinite(score) && score >= 0 && score <= 1;
}

/** The first question of the bank for each text. */
function firstByText(bank: readonly Question[]): Map<string, Question> {
  const index = new Map<string, Question>();
  for (const question of bank) if (!index.has(question.question)) index.set(question.question, question);
  return index;
}

/** Decodes one bank file; the whole file fails on any element that breaks the format. */
export function parseBank(text: string): Question[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('a question bank must be a JSON array');
  return json.map((element) => Question.fromJson(element));
}

/** A standard decimal parse of a stored score; anything else is a format error. */
export function parseDouble(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) {
    throw new FormatError('Invalid double');
  }
  return Number.parseFloat(text);
}

export class FormatError extends Error {
  override name = 'FormatException';
}

export const banks = Banks.instance;
