import type { Question } from '../../core/question';
import { answerMemory, type AnswerMemory } from '../../core/answer_memory';
import { banks } from '../../core/banks';
import type { MemoryEntry } from '../../core/memory_codec';
import { dueTodayFigure, todaysReview } from '../../core/daily_review_plan';
import { retrievability } from '../../core/memory_scheduler';
import { chanceOfPassing, mostGainingChapter, READINESS_MIN_ANSWERS, recallChances, type PracticeAdvice } from '../../core/readiness';
import { scoreHistory, type ScoreRecord } from '../../core/score_history';
import { MOCK_EXAM_KEY } from '../../core/mock_exam_format';

/** A question counts as mastered once the memory model expects it to last three weeks. */
export const MASTERED_STABILITY_DAYS = 21;

export interface ChapterFigures {
  chapter: number;
  right: number;
  answered: number;
  /** Right answers over all answers, 0 to 1; null before any answer. */
  accuracy: number | null;
}

export interface ProgressDeps {
  memory?: AnswerMemory;
  practice?: readonly Question[];
  numberDate?: readonly Question[];
  history?: () => ScoreRecord[];
  now?: () => number;
}

/** The figures of the progress screen, read once when it opens. */
export class ProgressViewModel {
  /** Every finish, oldest first; mock exams marked. */
  readonly history: readonly (ScoreRecord & { mock: boolean })[];
  readonly chapters: readonly ChapterFigures[];
  readonly seen: number;
  readonly mastered: number;
  /** What is due today, as the Tests tab's card gives it: "5", or "20 of 71" when the day's allowance caps it. */
  readonly dueToday: string;
  /** Every answer recorded so far. */
  readonly answers: number;
  /** The chance of passing a test drawn now, 0 to 1; null until enough answers are known. */
  readonly chanceOfPassing: number | null;
  /** Answers still needed before the chance is shown; 0 once it is. */
  readonly answersToGo: number;
  /** The chapter whose practice would raise the chance most; null while no chance is shown or none would. */
  readonly advice: PracticeAdvice | null;

  /** The figures once the memory model, which recall needs, is ready. */
  static async create(deps: ProgressDeps = {}): Promise<ProgressViewModel> {
    await (deps.memory ?? answerMemory).prepare();
    return new ProgressViewModel(deps);
  }

  constructor({
    memory = answerMemory,
    practice = banks.practiceQuestions,
    numberDate = banks.numberDateQuestions,
    history = scoreHistory,
    now = Date.now,
  }: ProgressDeps = {}) {
    const at = now();
    const byText = new Map<string, MemoryEntry>();
    for (const entry of memory.entries()) byText.set(entry.text, entry);
    const bank = [...numberDate, ...practice];
    const chapters = new Map<number, ChapterFigures>();
    let seen = 0;
    let mastered = 0;
    let answers = 0;
    const counted = new Set<string>();
    for (const question of bank) {
      if (question.chapter !== null && !chapters.has(question.chapter)) {
        chapters.set(question.chapter, { chapter: question.chapter, right: 0, answered: 0, accuracy: null });
      }
      const entry = byText.get(question.question);
      if (!entry || counted.has(entry.text)) continue;
      counted.add(entry.text);
      seen++;
      answers += entry.answered;
      if (entry.stability >= MASTERED_STABILITY_DAYS) mastered++;
      const figures = question.chapter === null ? undefined : chapters.get(question.chapter);
      if (figures) {
        figures.right += entry.right;
        figures.answered += entry.answered;
      }
    }
    for (const figures of chapters.values()) figures.accuracy = figures.answered === 0 ? null : figures.right / figures.answered;
    this.chapters = [...chapters.values()].sort(weakestFirst);
    this.seen = seen;
    this.mastered = mastered;
    this.answers = answers;
    this.dueToday = dueTodayFigure(todaysReview(memory, at));
    this.history = history().map((record) => ({ ...record, mock: record.testKey === MOCK_EXAM_KEY }));
    this.answersToGo = Math.max(0, READINESS_MIN_ANSWERS - answers);
    if (this.answersToGo > 0) {
      this.chanceOfPassing = null;
      this.advice = null;
    } else {
      const items = practice.map((q) => ({ text: q.question, chapter: q.chapter }));
      const entryOf = (text: string) => byText.get(text) ?? null;
      const recall = (entry: MemoryEntry) => retrievability(entry, at);
      this.chanceOfPassing = chanceOfPassing(items, entryOf, recall);
      this.advice = mostGainingChapter(items, recallChances(items, entryOf, recall));
    }
  }
}

/** Lowest accuracy first; chapters not yet answered last, in chapter order. */
function weakestFirst(a: ChapterFigures, b: ChapterFigures): number {
  if (a.accuracy === null || b.accuracy === null) {
    return a.accuracy === b.accuracy ? a.chapter - b.chapter : a.accuracy === null ? 1 : -1;
  }
  return a.accuracy - b.accuracy || a.chapter - b.chapter;
}
