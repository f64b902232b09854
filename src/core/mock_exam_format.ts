import type { Question } from './question';
import { questionRenames } from './question_renames';
import { TEST_LENGTH } from './score';

/** How a mock exam is named in the score history. */
export const MOCK_EXAM_KEY = 'Mock exam';
export const MOCK_EXAM_LENGTH = TEST_LENGTH;
export const MOCK_EXAM_SECONDS = 2700;
/** How many earlier mock exams a new one avoids repeating. */
export const RECENT_EXAMS = 3;

/** A mock exam as stored: what was drawn, what is chosen and flagged, and its clock. */
export interface StoredExam {
  questions: readonly Question[];
  /** Per question, the chosen option indices, ascending. */
  chosen: readonly (readonly number[])[];
  flagged: readonly boolean[];
  /** Milliseconds since the epoch. */
  startedAt: number;
  /** When the time is up, milliseconds since the epoch: the clock runs on while the app is closed. */
  deadline: number;
  /** The question last shown, from 0. */
  page: number;
}

// Header "{started}|{deadline}|{page}", times in ms base 36; each question
// "{chosen indices, comma-separated}|{f flagged, - not}|{question text}".
const HEADER = /^([0-9a-z]{1,11})\|([0-9a-z]{1,11})\|(\d{1,2})$/;
const ENTRY = /^((?:\d{1,2}(?:,\d{1,2})*)?)\|([f-])\|(.+)$/s;

export function encodeExam(exam: StoredExam): string[] {
  const header = `${exam.startedAt.toString(36)}|${exam.deadline.toString(36)}|${exam.page}`;
  return [
    header,
    ...exam.questions.map((q, i) => `${(exam.chosen[i] ?? []).join(',')}|${exam.flagged[i] ? 'f' : '-'}|${q.question}`),
  ];
}

/** Whether a stored value has the exam's shape, before any bank is asked about its questions. */
export function hasExamShape(value: unknown): boolean {
  if (!Array.isArray(value) || value.length < 2 || value.length > MOCK_EXAM_LENGTH + 1) return false;
  const [header, ...entries] = value as unknown[];
  return typeof header === 'string' && HEADER.test(header) && entries.every((e) => typeof e === 'string' && ENTRY.test(e));
}

/**
 * The stored exam, or null for a value that does not read: cut short, of the wrong type, a clock
 * that cannot be, a choice its question does not have, or a question the banks no longer hold.
 * A renamed question is found under its new text; a retired one's place holds the question that
 * took it, with nothing chosen.
 */
export function decodeExam(value: unknown, lookup: (text: string) => Question | null): StoredExam | null {
  if (!hasExamShape(value)) return null;
  const [header = '', ...entries] = value as string[];
  const clock = HEADER.exec(header);
  if (!clock) return null;
  const startedAt = Number.parseInt(clock[1] ?? '', 36);
  const deadline = Number.parseInt(clock[2] ?? '', 36);
  const page = Number(clock[3]);
  const length = deadline - startedAt;
  if (!(length > 0 && length <= MOCK_EXAM_SECONDS * 1000) || page >= entries.length) return null;
  const questions: Question[] = [];
  const chosen: number[][] = [];
  const flagged: boolean[] = [];
  for (const entry of entries) {
    const match = ENTRY.exec(entry);
    if (!match) return null;
    const text = match[3] ?? '';
    const renamed = questionRenames.newText(text);
    // A retired question's place goes to the question that took it, unanswered and unflagged.
    const taker = renamed === undefined ? questionRenames.placeOf(text) : undefined;
    const retired = taker !== undefined;
    const question = lookup(renamed ?? taker ?? text);
    if (!question || questions.includes(question)) return null;
    const indices = match[1] && !retired ? match[1].split(',').map(Number) : [];
    const distinct = new Set(indices);
    const fits = indices.every((i) => i < question.optionTexts.length) && distinct.size === indices.length;
    if (!fits || indices.length > question.answers.length) return null;
    questions.push(question);
    chosen.push([...distinct].sort((a, b) => a - b));
    flagged.push(match[2] === 'f' && !retired);
  }
  return { questions, chosen, flagged, startedAt, deadline, page };
}

/** Whether a question has as many options chosen as it has right ones. */
export function isAnswered(question: Question, chosen: readonly number[]): boolean {
  return chosen.length === question.answers.length;
}

/** Whole seconds left on the clock at `nowMs`; 0 once the time is up. */
export function secondsLeft(exam: Pick<StoredExam, 'deadline'>, nowMs: number): number {
  return Math.max(0, Math.ceil((exam.deadline - nowMs) / 1000));
}

/** "31:05". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
