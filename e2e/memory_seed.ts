export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
const code = (ms: number) => Math.floor(ms / MINUTE).toString(36).padStart(6, '0');

export interface Seeded {
  due: number;
  last: number;
  stability?: number;
  right: number;
  answered: number;
  firstRight: boolean;
  lastRight: boolean;
}

/** One question's memory in the stored form: "{due}|{last}|S|D|state|reps|lapses|right|answered|first|recent|text". */
export function memoryEntry(text: string, s: Seeded): string {
  return [
    code(s.due), code(s.last), String(s.stability ?? 3), '5', '2', s.answered.toString(36), '0',
    s.right.toString(36), s.answered.toString(36), s.firstRight ? '1' : '0', (s.lastRight ? '1' : '0') + code(s.last), text,
  ].join('|');
}

/** A score history entry in the stored form: "{finished}|{percent}|{test key}". */
export function historyEntry(finishedMs: number, percent: number, testKey: string): string {
  return `${code(finishedMs)}|${percent.toFixed(2)}|${testKey}`;
}

/**
 * A learner some way in: 60 questions answered (enough for a chance of passing), three of them due
 * today, one of those last answered wrongly, and five finished tests in the score history.
 */
export function studiedStore(questions: { question: string }[], now = Date.now()): Record<string, unknown> {
  const answerMemory = questions.slice(0, 60).map((q, i) => {
    const right = i % 3 !== 0;
    const due = i < 3 ? now - (i + 1) * DAY : now + 3 * DAY;
    return memoryEntry(q.question, { due, last: due - 4 * DAY, stability: i % 4 === 0 ? 30 : 3, right: right ? 1 : 0, answered: 1, firstRight: right, lastRight: right });
  });
  const scoreHistory = [50, 62.5, 70.83, 79.17, 87.5].map((score, i) => historyEntry(now - (5 - i) * DAY, score, `Practice Test 1Test ${i + 1}`));
  return { answerMemory, scoreHistory };
}
