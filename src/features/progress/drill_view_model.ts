import type { PageController } from '../../platform/page_controller';
import { studyPager } from '../../platform/study_pager';
import { QuestionStatus } from '../../core/option_status';
import type { Question } from '../../core/question';
import { answerMemory, type AnswerMemory } from '../../core/answer_memory';
import { banks } from '../../core/banks';
import { MINUTE_MS, type MemoryEntry } from '../../core/memory_codec';
import { retrievability } from '../../core/memory_scheduler';
import { wrongAnswers } from '../../core/wrong_answers';
import { StudySession } from '../../core/study_session';

/** Questions in a drill. */
export const DRILL_LENGTH = 10;
/** Below this recall a seen question counts as forgotten: the memory model schedules it again there. */
export const FORGOTTEN_BELOW = 0.9;

function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * A drill's questions from one chapter of both banks (a text in both counts once), the ones most
 * likely to be answered wrong first: the seen ones the memory says are forgotten, least recalled
 * first; then the unseen ones, in random order; then the seen ones still recalled, least first.
 */
export function drillQuestions(
  chapter: number,
  pool: readonly Question[],
  entryOf: (text: string) => MemoryEntry | null,
  recall: (entry: MemoryEntry) => number | null,
  random: () => number = Math.random,
  size: number = DRILL_LENGTH,
): Question[] {
  const texts = new Set<string>();
  const seen: { question: Question; recall: number }[] = [];
  const unseen: Question[] = [];
  for (const question of pool) {
    if (question.chapter !== chapter || texts.has(question.question)) continue;
    texts.add(question.question);
    const entry = entryOf(question.question);
    if (entry) seen.push({ question, recall: recall(entry) ?? 0 });
    else unseen.push(question);
  }
  seen.sort((a, b) => a.recall - b.recall);
  const forgotten = seen.filter((s) => s.recall < FORGOTTEN_BELOW).map((s) => s.question);
  const recalled = seen.filter((s) => s.recall >= FORGOTTEN_BELOW).map((s) => s.question);
  return [...forgotten, ...shuffled(unseen, random), ...recalled].slice(0, size);
}

export interface DrillSummary {
  right: number;
  wrong: number;
  /** When the first of the drill's questions is due again, ms since the epoch; null when none is scheduled. */
  nextDue: number | null;
}

export interface DrillDeps {
  memory?: AnswerMemory;
  pool?: readonly Question[];
  now?: () => number;
  pager?: PageController;
  random?: () => number;
}

/**
 * A drill on one chapter: ten questions, marked at once with their explanation as in a practice
 * test; every answer feeds the memory, a wrong one the wrong-answers list; a summary at the end.
 */
export class DrillViewModel extends StudySession {
  private summaryValue: DrillSummary | null = null;
  private readonly memory: AnswerMemory;

  constructor(
    readonly chapter: number,
    {
      memory = answerMemory,
      pool = [...banks.numberDateQuestions, ...banks.practiceQuestions],
      now = Date.now,
      pager = studyPager.pageController,
      random = Math.random,
    }: DrillDeps = {},
  ) {
    const at = now();
    const byText = new Map(memory.entries().map((entry) => [entry.text, entry]));
    super(drillQuestions(chapter, pool, (t) => byText.get(t) ?? null, (e) => retrievability(e, at), random), pager);
    this.memory = memory;
  }

  get summary(): DrillSummary | null {
    return this.summaryValue;
  }

  override selectOption(page: number, option: number): QuestionStatus {
    const status = super.selectOption(page, option);
    const current = this.getCurrentQuestion();
    if (status === QuestionStatus.incorrect && current) wrongAnswers.add(current.question);
    this.notifyListeners();
    return status;
  }

  /** Done: right, wrong, and when the drill's questions come back. */
  finish(): void {
    const texts = new Set(this.questions.map((q) => q.question.question));
    let next: number | null = null;
    for (const entry of this.memory.entries()) {
      if (texts.has(entry.text) && (next === null || entry.due < next)) next = entry.due;
    }
    this.summaryValue = {
      right: this.count(QuestionStatus.correct),
      wrong: this.count(QuestionStatus.incorrect),
      nextDue: next === null ? null : next * MINUTE_MS,
    };
    this.notifyListeners();
  }
}
