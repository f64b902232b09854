/*
 * Drives study sessions through taps and page moves and checks what the learner gets back: option
 * marks, question status, the opened explanation, the verdict and the counts. The questions are
 * set up afresh before each test, and a session is built from their indices together with a pager
 * that `go` moves. A tap names a page and an option. Once a question is correct or incorrect it is
 * settled and further taps change nothing, while an incomplete one still takes choices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageController } from '../platform/page_controller';
import { attachedPager, element, practice, setUpDomain } from '../testing/fixtures';
import { OptionStatus, QuestionStatus } from './option_status';
import { StudySession } from './study_session';

/**
 * Short names for the mark tables, which read in option order: [C, N, X, N] has option 0 shown as
 * right and option 2 as a wrong choice.
 */
const { correct: C, incorrect: X, notSelected: N } = OptionStatus;

/** A session over the practice questions `indices`, its pager attached to one view of as many pages. */
function sessionOf(indices: number[]) {
  const { pager, go } = attachedPager(indices.length);
  return { session: new StudySession(indices.map((i) => practice(i)), pager), go };
}

const marks = (session: StudySession, page: number) => {
  const q = session.questions[page]!;
  return q.question.options.map((_, i) => q.optionStatus(i));
};

beforeEach(async () => {
  // One? and Three? take the fixture's default, where option 0 is right. Two? needs both 0 and 2,
  // so it is the one question here that can be incomplete.
  await setUpDomain({
    practice: [
      element({ question: 'One?' }),
      element({ question: 'Two?', answers: [0, 2] }),
      element({ question: 'Three?' }),
    ],
  });
});

describe('choosing, on the page tapped', () => {
  // A right option is marked C when it was chosen or when a wrong answer reveals it: tapping 0 and
  // then 3 on Two? also marks the untapped 2. While the question is only incomplete, the missing
  // option stays N, so the marks don't give it away.
  it.each([
    // name, question, taps, status, option marks, explanation open
    ['the right option', 0, [0], QuestionStatus.correct, [C, N, N, N], false],
    ['a wrong option: the right one is shown', 0, [2], QuestionStatus.incorrect, [C, N, X, N], true],
    ['one of two right options', 1, [0], QuestionStatus.incomplete, [C, N, N, N], false],
    ['both right options', 1, [0, 2], QuestionStatus.correct, [C, N, C, N], false],
    ['the same right option twice', 1, [0, 0], QuestionStatus.incomplete, [C, N, N, N], false],
    ['a wrong option after a right one', 1, [0, 3], QuestionStatus.incorrect, [C, N, C, X], true],
    ['anything after a right answer: ignored', 0, [0, 1, 2], QuestionStatus.correct, [C, N, N, N], false],
    ['anything after a wrong answer: ignored', 1, [1, 0, 2], QuestionStatus.incorrect, [C, X, C, N], true],
  ])('%s', (_, question, taps, status, optionMarks, hint) => {
    // The tested question sits on page 1 behind an untouched one, so a tap that landed on the
    // wrong page would show up in the last check.
    const { session } = sessionOf([2, question]);
    let last = QuestionStatus.notAttempted;
    // An ignored tap still returns a status, the settled one, which is why the last return value
    // can be compared in every row.
    for (const tap of taps) last = session.selectOption(1, tap);
    expect(last).toBe(status);
    expect(session.questions[1]!.status).toBe(status);
    expect(marks(session, 1)).toEqual(optionMarks);
    expect(session.questions[1]!.showHint).toBe(hint);
    // The test does not move the pager itself, yet the current page has to be the one tapped.
    expect(session.currentQuestionIndex).toBe(1);
    expect(session.questions[0]!.status).toBe(QuestionStatus.notAttempted);
  });
});

describe('the verdict read out after an answer', () => {
  it.each([
    // name, question, taps, verdicts after each tap (the text without its alternating no-break space)
    ['a right answer', 0, [0], ['Correct']],
    ['a wrong answer names the right option', 0, [2], ['Wrong. The answer is A']],
    ['one of two right options says nothing yet', 1, [0, 2], ['', 'Correct']],
    ['a wrong answer names both right options', 1, [3], ['Wrong. The answer is A and C']],
    ['taps after the answer settled say nothing more', 0, [1, 0, 2], ['Wrong. The answer is A', 'Wrong. The answer is A', 'Wrong. The answer is A']],
  ])('%s', (_, question, taps, verdicts) => {
    const { session } = sessionOf([question]);
    let announced = 0;
    session.verdict.addListener(() => { announced += 1; });
    const said = taps.map((tap) => {
      session.selectOption(0, tap);
      // trim() strips no-break spaces too, so the rows can hold the plain wording.
      return session.verdict.text.trim();
    });
    expect(said).toEqual(verdicts);
    // Listeners hear of a question once, when it settles: neither the first half of a two-part
    // answer nor a tap after the end notifies them.
    expect(announced).toBe(1);
  });

  it('is a new text for each answer, the same verdict twice in a row too', () => {
    const { session } = sessionOf([0, 2]);
    session.selectOption(0, 0);
    const first = session.verdict.text;
    session.selectOption(1, 0);
    expect([first.trim(), session.verdict.text.trim()]).toEqual(['Correct', 'Correct']);
    // The raw texts have to differ although both trim to "Correct"; otherwise a repeated verdict
    // would be no change of text.
    expect(session.verdict.text).not.toBe(first);
  });
});

describe('the page shown', () => {
  it.each([
    [1, 0],
    [3, 0],
    [3, 1],
    [3, 2],
  ])('of %d questions, the pager on page %d shows that question', (count, page) => {
    // Question i sits on page i, and the rows include the last page of each length.
    const { session, go } = sessionOf([0, 1, 2].slice(0, count));
    go(page);
    expect([session.currentQuestionIndex, session.getCurrentQuestion()]).toEqual([page, session.questions[page]]);
  });

  it('is the first while no pager view is attached', () => {
    // This controller is never given a view, so there is no page to ask for and index 0 has to
    // stand in.
    const session = new StudySession([practice(0), practice(1)], new PageController());
    expect([session.currentQuestionIndex, session.getCurrentQuestion()]).toEqual([0, session.questions[0]]);
  });
});

describe('counts', () => {
  it('counts by status, the questions with nothing chosen, and the share answered right', () => {
    const { session } = sessionOf([0, 1, 2]);
    expect([session.totalQuestions, session.unansweredCount, session.score]).toEqual([3, 3, 0]);
    session.selectOption(0, 0);
    // One of two right options: the question is incomplete, so it no longer counts as unanswered
    // but adds nothing to the score, which ends at 1 of 3.
    session.selectOption(1, 0);
    session.selectOption(2, 1);
    expect([QuestionStatus.correct, QuestionStatus.incomplete, QuestionStatus.incorrect, QuestionStatus.notAttempted].map((s) => session.count(s))).toEqual([1, 1, 1, 0]);
    expect(session.unansweredCount).toBe(0);
    expect(session.score).toBeCloseTo(1 / 3, 10);
    // With no questions the share would be 0 / 0, which is NaN, so an empty session has to give 0.
    expect(new StudySession([], new PageController()).score).toBe(0);
  });
});

describe('a session of its own', () => {
  it('starts untouched over questions another session answered, and leaves that one as it was', () => {
    const earlier = sessionOf([0, 1]).session;
    earlier.selectOption(0, 1);
    // Built over the same indices after the earlier answer: state kept outside the session would
    // appear here as a status, a choice or an open explanation.
    const later = sessionOf([0, 1]).session;
    expect(later.questions.map((q) => [q.status, q.selectedAnswers.size, q.showHint])).toEqual([
      [QuestionStatus.notAttempted, 0, false],
      [QuestionStatus.notAttempted, 0, false],
    ]);
    expect(marks(later, 0)).toEqual([N, N, N, N]);
    expect(earlier.questions[0]!.status).toBe(QuestionStatus.incorrect);
  });

  it('answers a question listed twice once, on both pages', () => {
    const { session } = sessionOf([0, 0]);
    // Both pages share one entry, so the tap on page 0 also closes page 1. The count goes by
    // pages, hence 2 for a single answer.
    expect(session.questions[1]).toBe(session.questions[0]);
    session.selectOption(0, 0);
    expect(session.questions[1]!.acceptsChoices).toBe(false);
    expect(session.count(QuestionStatus.correct)).toBe(2);
  });
});
