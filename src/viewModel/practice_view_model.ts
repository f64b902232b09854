/*
 * Runs one timed test: it picks the questions, counts down, applies choices to the page the pager
 * shows and works out the result. Construction first tries to rebuild a saved test, published
 * after a short delay; if that throws, new questions are drawn at once. The score and the result
 * texts are computed from question status on each read, so they need no refresh of their own. The
 * clock stays still until startTimer or resetTimer runs, and dispose cancels both it and a pending
 * restore.
 */
import { ChangeNotifier } from '../platform/change_notifier';
import { debugPrint, debugPrintError } from '../platform/debug_log';
import { truncatedPage, type PageController } from '../platform/page_controller';
import { delay, periodic, type Cancelable } from '../platform/timers';
import { QuestionStatus } from '../models/option_status';
import { localJsonData } from '../global_data/local_json_data';
import { sharedPreferencesPoint } from '../global_data/shared_preferences_point';
import { globalData } from '../global_data/global_data';
import { QuestionViewModel } from './question_view_model';
import { randomElements } from './random_elements';

export const TEST_LENGTH = 24;
export const EXAM_DURATION_SECONDS = 2700;
export const RESTORE_DELAY_MS = 500;
/**
 * The mark itself passes: 18 of 24 right is exactly 0.75, while 17 gives about 0.71 and fails.
 */
export const PASS_MARK = 0.75;
export const PASS_COLOR = 0xff16d6c9;
export const FAIL_COLOR = 0xffbc3d3d;
export const NO_ANSWER_SAVED = 'no answer saved for this question.';

/** One timed practice test while its screen is open. */
export class PracticeViewModel extends ChangeNotifier {
  readonly groupTitle: string;
  readonly testName: string;
  questions: QuestionViewModel[] = [];
  private isFinishedValue = false;
  private remainingTime = EXAM_DURATION_SECONDS;
  private timer: Cancelable | null = null;
  private restoreDelay: Cancelable | null = null;
  private readonly notCorrect: QuestionViewModel[] = [];

  constructor(
    isNumbersAndDates: boolean,
    groupTitle: string,
    testName: string,
    private readonly pager: PageController = globalData.pageController,
  ) {
    super();
    this.groupTitle = groupTitle;
    this.testName = testName;
    this.restoreOrDraw(isNumbersAndDates);
  }

  /**
   * Saved questions are looked up under this exact join, so changing either name or their order
   * looks up a different entry.
   */
  get testKey(): string {
    return this.groupTitle + this.testName;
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

  /**
   * Negative input reads 00:00 and fractions are dropped: 2700 gives 45:00, 65.9 gives 01:05.
   * Hours are not shown, so 3600 would also read 00:00.
   */
  format(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }

  /**
   * Cancels a running countdown first, so two never tick together. With 1 second left, the next
   * tick announces 0 and the one after it stops the timer and announces again; isFinished is not
   * touched.
   */
  startTimer(): void {
    this.timer?.cancel();
    this.timer = periodic(1000, (timer) => {
      if (this.remainingTime <= 0) {
        timer.cancel();
        this.timer = null;
        debugPrint('Exam time is up! ');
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
    // Sets the field, not examDuration, so listeners first hear of the new time on the first tick.
    this.remainingTime = EXAM_DURATION_SECONDS;
    this.startTimer();
  }

  get totalQuestions(): number {
    return this.questions.length;
  }

  get currentQuestionIndex(): number {
    return truncatedPage(this.pager);
  }

  getCurrentQuestion(): QuestionViewModel | undefined {
    return this.questions[this.currentQuestionIndex];
  }

  /**
   * Gives notAttempted when the pager's page has no question, as while a restore is still pending.
   */
  updateCurrentQuestionWithSelection(index: number): QuestionStatus {
    const current = this.getCurrentQuestion();
    if (!current) return QuestionStatus.notAttempted;
    current.updateOptionStateAtIndex(index);
    return current.question.status;
  }

  /** The share of questions answered correctly, 0 to 1. */
  get score(): number {
    if (this.questions.length === 0) return 0;
    return this.questions.filter((q) => q.question.status === QuestionStatus.correct).length / this.questions.length;
  }

  get questionsUnAnsweredCount(): number {
    return this.questions.filter((q) => q.selectedAnswers.size === 0).length;
  }

  /** Refilled on every read: the questions not answered correctly, in test order. */
  get notCorrectQuestion(): QuestionViewModel[] {
    // The same array is emptied and reused, so a caller that keeps an earlier result sees it
    // change; copy it to hold on to it.
    this.notCorrect.length = 0;
    for (const q of this.questions) if (q.question.status !== QuestionStatus.correct) this.notCorrect.push(q);
    return this.notCorrect;
  }

  get passed(): boolean {
    return this.score >= PASS_MARK;
  }

  resultPageDecision(): string {
    return this.passed ? 'You passed' : 'You failed';
  }

  resultExplanation(): string {
    return this.passed ? 'Well Done' : 'You can try again...';
  }

  resultPageColor(): number {
    return this.passed ? PASS_COLOR : FAIL_COLOR;
  }

  /** Every question unanswered again and the test no longer finished; announces nothing itself. */
  resetExam(): void {
    this.isFinishedValue = false;
    for (const q of this.questions) q.reset();
  }

  randomElements(list: readonly QuestionViewModel[]): QuestionViewModel[] {
    return randomElements(list, TEST_LENGTH);
  }

  override dispose(): void {
    this.stopTimer();
    this.restoreDelay?.cancel();
    super.dispose();
  }

  /**
   * Restoring is all or nothing: one question with a null answer list throws, and the catch draws
   * a fresh test. An empty list is accepted and leaves that question unselected. Choices are
   * matched by option text, not position.
   */
  private restoreOrDraw(isNumbersAndDates: boolean): void {
    try {
      const restored = localJsonData.getSavedQuestionsTest(this.testKey).map((q) => new QuestionViewModel(q));
      for (const vm of restored) {
        const chosen = sharedPreferencesPoint.store.getStringList(vm.question.question);
        if (chosen === null) throw new Error(NO_ANSWER_SAVED);
        vm.question.options.forEach((option, i) => {
          if (chosen.includes(option.text)) vm.selected(i);
        });
      }
      // Until this fires, questions is empty and totalQuestions is 0.
      this.restoreDelay = delay(RESTORE_DELAY_MS, () => {
        this.restoreDelay = null;
        this.questions = restored;
        this.notifyListeners();
      });
    } catch (error) {
      debugPrintError(error);
      const bank = isNumbersAndDates ? localJsonData.numberDateQuestions : localJsonData.practiceQuestions;
      // Drawing before wrapping gives the same test without wrapping the whole bank.
      this.questions = randomElements(bank, TEST_LENGTH).map((q) => new QuestionViewModel(q));
      this.notifyListeners();
    }
  }
}
