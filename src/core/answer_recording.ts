import { logError } from '../platform/log';
import { requestPersistentStorage } from '../platform/persistent_storage';
import type { Question } from './question';
import { answerMemory } from './answer_memory';
import { appendScore } from './score_history';

/**
 * What the memory of answers hears from tests and reviews. Nothing here may stop a test:
 * every failure ends in the debug log. The first answer or finish recorded is the first progress
 * worth keeping, so each asks the browser not to clear the storage; only the first call asks.
 */
export function recordSettled(question: Question, right: boolean, nowMs: number = Date.now()): void {
  void requestPersistentStorage();
  guarded(() => {
    answerMemory.record(question.question, right, nowMs);
  });
}

/**
 * A finished test: each question it leaves unsettled (untouched, or only partly answered) was not
 * recalled, and counts as a wrong answer; its score joins the score history.
 */
export function recordFinish(
  testKey: string,
  answers: readonly { readonly question: Question; readonly settled: boolean }[],
  score: number,
  nowMs: number = Date.now(),
): void {
  // A test finished with nothing answered has recorded no answer before, but it has a score.
  void requestPersistentStorage();
  guarded(() => {
    for (const { question, settled } of answers) {
      if (!settled) answerMemory.record(question.question, false, nowMs);
    }
    appendScore(testKey, score, nowMs);
  });
}

/**
 * A finished mock exam: every question is an answer, right or not (one left unanswered was not
 * recalled); its score joins the score history under the exam's own name.
 */
export function recordExam(
  testKey: string,
  outcomes: readonly { question: Question; right: boolean }[],
  score: number,
  nowMs: number = Date.now(),
): void {
  void requestPersistentStorage();
  guarded(() => {
    for (const { question, right } of outcomes) answerMemory.record(question.question, right, nowMs);
    appendScore(testKey, score, nowMs);
  });
}

function guarded(work: () => void): void {
  try {
    work();
  } catch (error) {
    logError(error);
  }
}
