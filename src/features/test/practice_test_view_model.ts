import { log, logError } from '../../platform/log';
import type { PageController } from '../../platform/page_controller';
import { fastOutSlowIn } from '../../platform/curves';
import { delay, periodic, type Cancelable } from '../../platform/timers';
import { QuestionStatus } from '../../core/option_status';
import { passes, TEST_LENGTH } from '../../core/score';
import { banks } from '../../core/banks';
import { testRecords } from '../../core/test_records';
import { appStore } from '../../core/app_store';
import { testKey } from '../../core/store_schema';
import { studyPager } from '../../platform/study_pager';
import { wrongAnswers } from '../../core/wrong_answers';
import { flaggedQuestions } from '../../core/flagged_questions';
import type { QuestionViewModel } from '../../core/question_view_model';
import type { Question } from '../../core/question';
import { StudySession } from '../../core/study_session';
import { randomElements } from '../../core/random_elements';
import { recordFinish } from '../../core/answer_recording';

export const EXAM_DURATION_SECONDS = 2700;
export const RESTORE_DELAY_MS = 500;
export const NO_ANSWER_SAVED = 'no answer saved for this question.';
export const FINISH_DELAY_MS = 300;
export const TO_FIRST_MS = 50;

/** What a tap on "Finish" led to. */
export type FinishStep = 'confirm' | 'finishing' | 'ignored';

/** One timed practice test while its screen is open. */
export class PracticeTestViewModel extends StudySession {
  readonly groupTitle: string;
  readonly testName: string;
  private isFinishedValue = false;
  private remainingTime = EXAM_DURATION_SECONDS;
  private timer: Cancelable | null = null;
  private restoreDelay: Cancelable | null = null;
  private finishDelay: Cancelable | null = null;
  private readonly notCorrect: QuestionViewModel[] = [];

  constructor(
    isNumbersAndDates: boolean,
    groupTitle: string,
    testName: string,
    pager: PageController = studyPager.pageController,
  ) {
    super([], pager);
    this.groupTitle = groupTitle;
    this.testName = testName;
    this.restoreOrDraw(isNumbersAndDates);
  }

  get testKey(): string {
    return testKey(this.groupTitle, this.testName);
  }

  get isFinished(): boolean {
    return this.isFinishedValue;
  }

  set isFinished(value: boolean) {
    this.isFinishedValue = value;
    this.notifyListeners();
  }

  /** The clock text. */
  // The clock is read as text and set as seconds, a pair the screens rely on.
  // eslint-disable-next-line @typescript-eslint/related-getter-setter-pairs
  get examDuration(): string {
    return this.format(this.remainingTime);
  }

  /** Seconds left; setting them announces. */
  set examDuration(seconds: number) {
    this.remainingTime = seconds;
    this.notifyListeners();
  }

  get remainingSeconds(): number {
    return this.remainingTime;
  }

  format(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }

  startTimer(): void {
    this.timer?.cancel();
    this.timer = periodic(1000, (timer) => {
      if (this.remainingTime <= 0) {
        timer.cancel();
        this.timer = null;
        log('Exam time is up! ');
        this.notifyListeners();
      } else {
        this.examDuration = this.remainingTime - 1;
      }
    });
  }

  stopTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  resetTimer(): void {
    this.stopTimer();
    this.remainingTime = EXAM_DURATION_SECONDS;
    this.startTimer();
  }

  /** Refilled on every read: the questions not answered correctly, in test order. */
  get notCorrectQuestion(): QuestionViewModel[] {
    this.notCorrect.length = 0;
    for (const q of this.questions) if (q.status !== QuestionStatus.correct) this.notCorrect.push(q);
    return this.notCorrect;
  }

  get correctCount(): number {
    return this.count(QuestionStatus.correct);
  }

  /** Questions with a choice that is not the whole right answer; those left alone are counted apart. */
  get wrongCount(): number {
    return this.totalQuestions - this.correctCount - this.unansweredCount;
  }

  /** Whether the learner chose nothing on this question of the test. */
  isNotAnswered(question: QuestionViewModel): boolean {
    return question.selectedAnswers.size === 0;
  }

  get passed(): boolean {
    return passes(this.score);
  }

  resultPageDecision(): string {
    return this.passed ? 'You passed' : 'You failed';
  }

  resultExplanation(): string {
    return this.passed ? 'Well Done' : 'You can try again...';
  }

  /** Every question unanswered again and the test no longer finished; announces nothing itself. */
  resetExam(): void {
    this.isFinishedValue = false;
    this.resetQuestions();
  }

  /** A tap on an option of the question on `page`; a wrong answer also goes on the wrong-answers list. */
  override selectOption(page: number, option: number): QuestionStatus {
    const status = super.selectOption(page, option);
    const current = this.getCurrentQuestion();
    if (status === QuestionStatus.incorrect && current) wrongAnswers.add(current.question);
    return status;
  }

  /** The number of flagged questions, from any test. */
  get flaggedCount(): number {
    return flaggedQuestions.questions.size;
  }

  /**
   * "Finish" on the last question. A last question not answered right goes on the wrong-answers
   * list; with questions unanswered or flagged the learner must confirm first, otherwise the
   * finish completes. A second tap while the results are on their way does nothing.
   */
  finish(): FinishStep {
    if (this.finishDelay) return 'ignored';
    const last = this.questions[this.questions.length - 1];
    if (last && !last.answeredCorrectly()) wrongAnswers.add(last.question);
    if (this.unansweredCount > 0 || this.flaggedCount > 0) return 'confirm';
    this.completeFinish();
    return 'finishing';
  }

  /** "FINISH" in the before-finish dialog: every flag goes, then the finish completes. */
  finishConfirmed(): void {
    if (this.finishDelay) return;
    void flaggedQuestions.removeAllFlaggedQuestions();
    this.completeFinish();
  }

  /** "REVIEW QUESTIONS": back to the first question. */
  reviewQuestions(): void {
    if (this.pager.hasClients) void this.pager.animateToPage(0, { duration: TO_FIRST_MS, curve: fastOutSlowIn });
  }

  /** "Retake" on the results: the same questions, unanswered and stored so, and a new clock; shown at once. */
  retake(): void {
    this.resetExam();
    this.saveTest();
    this.resetTimer();
    this.notifyListeners();
  }

  /** "Restart" in the restart dialog: a retake that also goes back to the first question. */
  restart(): void {
    this.retake();
    this.reviewQuestions();
  }

  override dispose(): void {
    this.stopTimer();
    this.restoreDelay?.cancel();
    this.finishDelay?.cancel();
    super.dispose();
  }

  /** Stores the questions and the options marked on them, under the test key. */
  private saveTest(): void {
    testRecords.saveQuestionsTest(this.testKey, this.questions);
  }

  /**
   * The questions are drawn or restored: the test keeps them from now on, and each opening starts
   * unanswered, so the choices stored from an earlier opening are emptied at once.
   */
  private questionsReady(questions: Iterable<Question>): void {
    this.replaceQuestions(questions);
    this.saveTest();
    this.notifyListeners();
  }

  /** Stores the test and its score, records the finish, and shows the results shortly after. */
  private completeFinish(): void {
    this.saveTest();
    testRecords.saveScoreTest(this.testKey, this.score);
    recordFinish(this.testKey, this.questions, this.score);
    this.finishDelay = delay(FINISH_DELAY_MS, () => {
      this.finishDelay = null;
      this.isFinished = true;
    });
  }

  /** A kept test needs every question's answer key; its choices are not shown again, as no opening resumes. */
  private restoreOrDraw(isNumbersAndDates: boolean): void {
    try {
      const restored = testRecords.getSavedQuestionsTest(this.testKey);
      for (const question of restored) {
        if (appStore.store.getStringList(question.question) === null) throw new Error(NO_ANSWER_SAVED);
      }
      this.restoreDelay = delay(RESTORE_DELAY_MS, () => {
        this.restoreDelay = null;
        this.questionsReady(restored);
      });
    } catch (error) {
      logError(error);
      const bank = isNumbersAndDates ? banks.numberDateQuestions : banks.practiceQuestions;
      // Drawing before wrapping gives the same test without wrapping the whole bank.
      this.questionsReady(randomElements(bank, TEST_LENGTH));
    }
  }
}
