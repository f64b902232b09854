import { ChangeNotifier } from '../../platform/change_notifier';
import { periodic, type Cancelable } from '../../platform/timers';
import { otherTabNotice } from '../../platform/other_tab_notice';
import type { Question } from '../../core/question';
import { banks } from '../../core/banks';
import { passes } from '../../core/score';
import { wrongAnswers } from '../../core/wrong_answers';
import { recordExam } from '../../core/answer_recording';
import { mockExamRecord, type MockExamRecord } from '../../core/mock_exam_record';
import {
  clockText,
  isAnswered,
  MOCK_EXAM_KEY,
  MOCK_EXAM_SECONDS,
  secondsLeft,
  type StoredExam,
} from '../../core/mock_exam_format';
import { chapterOrder, drawMockExam, type ChapterKey } from './mock_exam_draw';

export interface ExamDeps {
  record?: MockExamRecord;
  now?: () => number;
  /** False once another tab has taken over: the exam goes on there, and this tab's copy stops. */
  inCharge?: () => boolean;
  wrongAnswers?: { add(question: Question): void };
}

/** How the exam ended: the learner finished it, or the time was up. */
export type ExamEnd = 'finished' | 'time';

export interface ChapterResult {
  chapter: ChapterKey;
  right: number;
  wrong: number;
}

export interface QuestionResult {
  question: Question;
  chosen: readonly number[];
  right: boolean;
}

export interface ExamResults {
  endedBy: ExamEnd;
  right: number;
  total: number;
  /** Right answers over questions, 0 to 1. */
  score: number;
  passed: boolean;
  /** From the start to the end, at most the whole 45 minutes. */
  takenSeconds: number;
  /** In chapter order. */
  chapters: readonly ChapterResult[];
  items: readonly QuestionResult[];
}

/** What a tap on an option did. */
export type ChoiceResult = 'chosen' | 'cleared' | 'full' | 'closed';

/**
 * One mock exam under exam conditions: choices are kept here, never on the bank's questions, shown
 * as chosen but never marked, and can change until the end. Every change is stored at once. The
 * clock is a deadline, so it runs on while the app is closed, as the real test's clock would.
 */
export class MockExamSession extends ChangeNotifier {
  readonly questions: readonly Question[];
  readonly startedAt: number;
  readonly deadline: number;
  private readonly chosen: number[][];
  private readonly flags: boolean[];
  private pageValue: number;
  private resultsValue: ExamResults | null = null;
  private timer: Cancelable | null = null;
  private readonly record: MockExamRecord;
  private readonly now: () => number;
  private readonly inCharge: () => boolean;
  private readonly wrongAnswers: { add(question: Question): void };

  constructor(exam: StoredExam, deps: ExamDeps = {}) {
    super();
    this.record = deps.record ?? mockExamRecord;
    this.now = deps.now ?? Date.now;
    this.inCharge = deps.inCharge ?? (() => !otherTabNotice.shown);
    this.wrongAnswers = deps.wrongAnswers ?? wrongAnswers;
    this.questions = exam.questions;
    this.chosen = exam.questions.map((_, i) => [...(exam.chosen[i] ?? [])]);
    this.flags = exam.questions.map((_, i) => exam.flagged[i] ?? false);
    this.startedAt = exam.startedAt;
    this.deadline = exam.deadline;
    this.pageValue = Math.min(exam.page, Math.max(0, exam.questions.length - 1));
  }

  /** A new exam drawn from both banks, away from the last exams' questions; stored at once. */
  static drawNew(deps: ExamDeps = {}, random: () => number = Math.random): MockExamSession {
    const record = deps.record ?? mockExamRecord;
    const startedAt = (deps.now ?? Date.now)();
    const pool = [...banks.numberDateQuestions, ...banks.practiceQuestions];
    const questions = drawMockExam(pool, record.recent(), random);
    const session = new MockExamSession(
      {
        questions,
        chosen: questions.map(() => []),
        flagged: questions.map(() => false),
        startedAt,
        deadline: startedAt + MOCK_EXAM_SECONDS * 1000,
        page: 0,
      },
      deps,
    );
    record.addRecent(questions);
    session.save();
    return session;
  }

  get total(): number {
    return this.questions.length;
  }

  get page(): number {
    return this.pageValue;
  }

  /** The pager has turned to `page`: stored, so a continued exam opens where it was left. */
  turnedTo(page: number): void {
    if (page === this.pageValue || page < 0 || page >= this.total) return;
    this.pageValue = page;
    if (!this.isOver) this.save();
  }

  get results(): ExamResults | null {
    return this.resultsValue;
  }

  get isOver(): boolean {
    return this.resultsValue !== null;
  }

  chosenOf(index: number): readonly number[] {
    return this.chosen[index] ?? [];
  }

  isChosen(index: number, option: number): boolean {
    return this.chosenOf(index).includes(option);
  }

  isFlagged(index: number): boolean {
    return this.flags[index] ?? false;
  }

  isAnswered(index: number): boolean {
    const question = this.questions[index];
    return question !== undefined && isAnswered(question, this.chosenOf(index));
  }

  /** How many options the question takes: "Choose 2". */
  needed(index: number): number {
    return this.questions[index]?.answers.length ?? 0;
  }

  get answeredCount(): number {
    return this.questions.filter((_, i) => this.isAnswered(i)).length;
  }

  get unansweredCount(): number {
    return this.total - this.answeredCount;
  }

  get flaggedCount(): number {
    return this.flags.filter(Boolean).length;
  }

  /** What Finish says before it ends the exam. */
  finishSummary(): string {
    const [unanswered, flagged] = [this.unansweredCount, this.flaggedCount];
    const count = (n: number) => `${n} question${n === 1 ? '' : 's'}`;
    if (unanswered > 0 && flagged > 0) return `${count(unanswered)} unanswered and ${flagged} flagged.`;
    if (unanswered > 0) return `${count(unanswered)} unanswered.`;
    if (flagged > 0) return `Every question is answered; ${count(flagged)} flagged.`;
    return `All ${this.total} questions are answered and none is flagged.`;
  }

  get secondsLeft(): number {
    return this.isOver ? 0 : secondsLeft(this, this.now());
  }

  get clock(): string {
    return clockText(this.secondsLeft);
  }

  /**
   * A tap on an option. A single-answer question takes the new choice in place of the old; a
   * question of two takes up to two, and a tap on a chosen option clears it. Nothing is marked.
   */
  choose(index: number, option: number): ChoiceResult {
    const question = this.questions[index];
    const chosen = this.chosen[index];
    if (!question || !chosen || option < 0 || option >= question.optionTexts.length || !this.open()) return 'closed';
    const at = chosen.indexOf(option);
    let result: ChoiceResult;
    if (at >= 0) {
      chosen.splice(at, 1);
      result = 'cleared';
    } else if (question.answers.length === 1) {
      chosen.splice(0, chosen.length, option);
      result = 'chosen';
    } else if (chosen.length < question.answers.length) {
      chosen.push(option);
      chosen.sort((a, b) => a - b);
      result = 'chosen';
    } else {
      return 'full';
    }
    this.save();
    this.notifyListeners();
    return result;
  }

  toggleFlag(index: number): boolean {
    if (index < 0 || index >= this.total || !this.open()) return this.isFlagged(index);
    this.flags[index] = !this.flags[index];
    this.save();
    this.notifyListeners();
    return this.flags[index] ?? false;
  }

  /** Starts the clock's one-second tick; a deadline already past ends the exam at once. */
  start(): void {
    this.tick();
    if (this.isOver || this.timer) return;
    this.timer = periodic(1000, () => {
      this.tick();
    });
  }

  /** The learner ends the exam. */
  finish(): void {
    if (this.open()) this.end('finished');
  }

  override dispose(): void {
    this.stopClock();
    super.dispose();
  }

  private tick(): void {
    if (this.isOver) return;
    if (!this.inCharge()) {
      this.stopClock();
      return;
    }
    if (this.now() >= this.deadline) this.end('time');
    else this.notifyListeners();
  }

  /** Whether the exam still takes answers; it ends itself once the time is up. */
  private open(): boolean {
    if (this.isOver || !this.inCharge()) return false;
    if (this.now() >= this.deadline) {
      this.end('time');
      return false;
    }
    return true;
  }

  private end(endedBy: ExamEnd): void {
    this.stopClock();
    const endedAt = endedBy === 'time' ? this.deadline : Math.min(this.now(), this.deadline);
    const items = this.questions.map((question, i): QuestionResult => {
      const chosen = this.chosenOf(i);
      const right = chosen.length === question.answers.length && question.answers.every((a) => chosen.includes(a));
      return { question, chosen, right };
    });
    const right = items.filter((item) => item.right).length;
    const score = this.total === 0 ? 0 : right / this.total;
    const chapters = new Map<ChapterKey, ChapterResult>();
    for (const item of items) {
      const figures = chapters.get(item.question.chapter) ?? { chapter: item.question.chapter, right: 0, wrong: 0 };
      if (item.right) figures.right++;
      else figures.wrong++;
      chapters.set(item.question.chapter, figures);
    }
    this.resultsValue = {
      endedBy,
      right,
      total: this.total,
      score,
      passed: passes(score),
      takenSeconds: Math.min(MOCK_EXAM_SECONDS, Math.max(0, Math.round((endedAt - this.startedAt) / 1000))),
      chapters: [...chapters.values()].sort((a, b) => chapterOrder(a.chapter, b.chapter)),
      items,
    };
    this.record.clear();
    for (const item of items) if (!item.right) this.wrongAnswers.add(item.question);
    recordExam(MOCK_EXAM_KEY, items, score, endedAt);
    this.notifyListeners();
  }

  private stopClock(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private save(): void {
    this.record.save({
      questions: this.questions,
      chosen: this.chosen,
      flagged: this.flags,
      startedAt: this.startedAt,
      deadline: this.deadline,
      page: this.pageValue,
    });
  }
}
