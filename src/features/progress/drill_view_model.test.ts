/*
 * Tests which questions a drill picks and in what order, then what answering and finishing it does
 * to the shared stores. Each test starts with fresh banks and a prepared answer memory, and passes
 * its own clock and pager, so that recall and page position are under its control.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageController } from '../../platform/page_controller';
import { attachedPager, setUpDomain } from '../../testing/fixtures';
import { answerMemory } from '../../core/answer_memory';
import { banks } from '../../core/banks';
import { wrongAnswers } from '../../core/wrong_answers';
import { MINUTE_MS } from '../../core/memory_codec';
import { DRILL_LENGTH, DrillViewModel } from './drill_view_model';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so 11 is December; the hour is local time.
 */
const T0 = new Date(2026, 11, 1, 10, 0).getTime();

// Chapters 1 to 3 in turn; the numbers-and-dates bank repeats the first six practice texts.
const bank = Array.from({ length: 45 }, (_, i) => ({
  question: `Q${i}?`, options: ['A', 'B', 'C', 'D'], answers: [0], tip: `Tip ${i}`, chapter: 1 + (i % 3),
}));

beforeEach(async () => {
  // Q0 to Q5 sit in both banks, so a drill that failed to drop repeated texts would show one of
  // them twice.
  await setUpDomain({ practice: bank, numberDate: bank.slice(0, 6) });
  await answerMemory.prepare();
});

const texts = (vm: DrillViewModel) => vm.questions.map((q) => q.question.question);

describe('a drill on one chapter', () => {
  it.each([
    {
      name: 'nothing answered yet: ten unseen questions of the chapter, a text in both banks once',
      answers: [] as [number, boolean, number][],
      first: [] as string[],
      last: [] as string[],
    },
    {
      // Q3 right long ago (forgotten since), Q0 wrong yesterday (half forgotten), Q6 right just now (recalled).
      name: 'the forgotten first, least recalled first; the unseen next; the recalled last',
      answers: [[6, true, 60], [3, true, 0], [0, false, 59]] as [number, boolean, number][],
      first: ['Q3?', 'Q0?'],
      last: [],
    },
    {
      // Chapter 1 holds 15: 13 recalled, 2 unseen.
      name: 'with fewer unseen than seats, the recalled fill the end',
      answers: Array.from({ length: 13 }, (_, k) => [3 * (k + 2), true, 60] as [number, boolean, number]),
      first: [],
      last: ['Q6?', 'Q9?', 'Q12?', 'Q15?', 'Q18?', 'Q21?', 'Q24?', 'Q27?'],
    },
  ])('$name', ({ answers, first, last }) => {
    // The third number is the day after T0 on which the answer was given; the drill opens just
    // after day 60, so 60 means a moment ago and 0 two months ago.
    for (const [i, right, day] of answers) answerMemory.record(`Q${i}?`, right, T0 + day * DAY);
    // A constant random makes the shuffle of the unseen questions repeatable.
    const vm = new DrillViewModel(1, { now: () => T0 + 60 * DAY + 1000, pager: new PageController(), random: () => 0.5 });
    expect(vm.totalQuestions).toBe(DRILL_LENGTH);
    expect(new Set(texts(vm)).size).toBe(DRILL_LENGTH);
    expect(vm.questions.every((q) => q.question.chapter === 1)).toBe(true);
    // An empty list compares an empty slice with itself, so cases without a fixed start or end
    // pass here and below.
    expect(texts(vm).slice(0, first.length)).toEqual(first);
    expect(texts(vm).slice(DRILL_LENGTH - last.length)).toEqual(last);
    // Two unseen questions lead in the third case, in shuffled order, hence the sort. In the
    // second, 2 forgotten and 8 of the 12 unseen fill the ten seats, which leaves none for the
    // recalled Q6.
    if (last.length > 0) expect(texts(vm).slice(0, 2).sort()).toEqual(['Q0?', 'Q3?']);
    else if (answers.length > 0) expect(texts(vm)).not.toContain('Q6?');
  });

  it('marks at once, puts a wrong answer on the wrong-answers list, feeds the memory, and sums up', () => {
    const { pager, go } = attachedPager(DRILL_LENGTH);
    const vm = new DrillViewModel(2, { now: () => T0, pager });
    const [first, second] = vm.questions;
    vm.selectOption(0, 0);
    // selectOption puts getCurrentQuestion() on the wrong-answers list, so the pager has to reach
    // page 1 before that page is answered.
    go(1);
    vm.selectOption(1, 2);
    expect(second?.showHint).toBe(true);
    expect([...wrongAnswers.questions]).toEqual([second?.question]);
    expect(answerMemory.entries().map((e) => [e.text, e.right])).toEqual([[first?.question.question, 1], [second?.question.question, 0]]);
    vm.finish();
    // Entries keep their due time in minutes while the summary gives milliseconds. The memory
    // holds just the two answers above, so their minimum is the drill's.
    const due = Math.min(...answerMemory.entries().map((e) => e.due)) * MINUTE_MS;
    expect(vm.summary).toEqual({ right: 1, wrong: 1, nextDue: due });
    expect(banks.practiceQuestions).toHaveLength(45);
  });
});
