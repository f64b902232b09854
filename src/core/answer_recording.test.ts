/*
 * Checks what reaches the memory of answers and the score history when questions are tapped and
 * tests are finished. Taps go through QuestionViewModel, which records a question once it is
 * settled; recordFinish then adds a wrong answer for each question left unsettled and appends the
 * score. Outcomes are read back from the shared answerMemory by question text, so setUpDomain has
 * to run before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { practice, setUpDomain, settle } from '../testing/fixtures';
import { QuestionStatus } from './option_status';
import { answerMemory } from './answer_memory';
import { scoreHistory } from './score_history';
import { QuestionViewModel } from './question_view_model';
import { recordFinish } from './answer_recording';

const outcomes = (text: string) => answerMemory.entryOf(text)?.recent.map((o) => o.right) ?? [];

describe('what tests and reviews leave in the memory', () => {
  beforeEach(async () => {
    // Index 0 has one right option and index 1 has two. The generated questions follow, so
    // practice(2) is 'P0?'.
    await setUpDomain({
      practice: [
        { question: 'One?', options: ['A', 'B', 'C', 'D'], answers: [0], tip: '' },
        { question: 'Two right?', options: ['A', 'B', 'C', 'D'], answers: [0, 2], tip: '' },
        ...Array.from({ length: 30 }, (_, i) => ({ question: `P${i}?`, options: ['A', 'B'], answers: [0], tip: '' })),
      ],
    });
    await answerMemory.prepare();
  });

  it.each([
    { name: 'a right answer', question: 0, taps: [0], recorded: [true] },
    { name: 'a wrong answer', question: 0, taps: [2], recorded: [false] },
    { name: 'a tap after the question is settled', question: 0, taps: [2, 0], recorded: [false] },
    { name: 'one of two right options: not settled yet', question: 1, taps: [0], recorded: [] },
    { name: 'both right options', question: 1, taps: [0, 2], recorded: [true] },
    { name: 'a right then a wrong option', question: 1, taps: [0, 3], recorded: [false] },
  ])('$name', ({ question, taps, recorded }) => {
    const vm = new QuestionViewModel(practice(question));
    // A settled question takes no more choices. With taps [2, 0] the second is skipped, and the
    // right option tapped late does not change the recorded wrong answer.
    for (const tap of taps) if (vm.acceptsChoices) vm.updateOptionStateAtIndex(tap);
    expect(outcomes(vm.question.question)).toEqual(recorded);
  });

  it('a finish counts every unsettled question as not recalled and appends the score', async () => {
    const settledRight = new QuestionViewModel(practice(0));
    settledRight.updateOptionStateAtIndex(0);
    const partly = new QuestionViewModel(practice(1));
    partly.updateOptionStateAtIndex(0);
    const untouched = new QuestionViewModel(practice(2));
    expect(partly.status).toBe(QuestionStatus.incomplete);
    recordFinish('Practice Test 1Test 1', [settledRight, partly, untouched], 1 / 3);
    await settle();
    // The tap had already recorded this answer, and the finish skips settled questions; a second
    // outcome here would mean it was counted twice.
    expect(outcomes('One?')).toEqual([true]);
    expect(outcomes('Two right?')).toEqual([false]);
    expect(outcomes('P0?')).toEqual([false]);
    // The score is kept to four decimals, so 1/3 is read back as 0.3333.
    expect(scoreHistory().map((r) => [r.testKey, r.score])).toEqual([['Practice Test 1Test 1', 0.3333]]);
  });
});
