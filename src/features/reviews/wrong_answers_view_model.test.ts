/*
 * Checks which questions a finished review takes off the list, and that a new review starts
 * untouched. Cases fill the shared list, build a view model over a pager, answer through it, then
 * compare the list in memory and, in some, the stored copy. The list must be filled before the
 * view model is built, because the constructor takes its questions from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageController } from '../../platform/page_controller';
import { OptionStatus, QuestionStatus } from '../../core/option_status';
import { wrongAnswers } from '../../core/wrong_answers';
import { appStore } from '../../core/app_store';
import { attachedPager, practice, reviewBank, setUpDomain } from '../../testing/fixtures';
import { WrongAnswersViewModel } from './wrong_answers_view_model';

const pagerOf = attachedPager;
const stored = (key: string) => appStore.store.getStringList(key);

beforeEach(async () => {
  await setUpDomain({ practice: reviewBank() });
});

describe('WrongAnswersViewModel', () => {
  it('removes on finish exactly the questions answered right, and saves the list', () => {
    const [a, b, c] = [practice(0), practice(1), practice(2)];
    wrongAnswers.replace([a, b, c]);
    const { pager, go } = pagerOf(3);
    const vm = new WrongAnswersViewModel(pager);
    vm.updateCurrentQuestionWithSelection(0);
    go(1);
    expect(vm.updateCurrentQuestionWithSelection(1)).toBe(QuestionStatus.incorrect);
    // A was answered right on page 0, B wrong on page 1, and C was left alone, so only A passes
    // the filter for correct questions.
    vm.finish();
    expect(wrongAnswers.questions).toEqual([b, c]);
    expect(stored('falseQuestionList')).toEqual(['B?', 'C?']);
  });

  it('keeps a partly answered question, and saves even when nothing was removed', async () => {
    const two = practice(3);
    wrongAnswers.replace([two]);
    // A question the list no longer holds: the save must write over it.
    await appStore.store.setStringList('falseQuestionList', [practice(0).question]);
    const vm = new WrongAnswersViewModel(pagerOf(1).pager);
    // One choice does not complete this question, so its status is incomplete rather than correct
    // and finishing must leave it listed.
    vm.updateCurrentQuestionWithSelection(0);
    expect(vm.questions[0]!.status).toBe(QuestionStatus.incomplete);
    vm.finish();
    expect(wrongAnswers.questions).toEqual([two]);
    expect(stored('falseQuestionList')).toEqual(['Two?']);
  });

  it('a question listed twice is settled on both pages and removed twice when right', () => {
    const a = practice(0);
    wrongAnswers.replace([a, a]);
    const { pager, go } = pagerOf(2);
    const vm = new WrongAnswersViewModel(pager);
    vm.updateCurrentQuestionWithSelection(0);
    go(1);
    // Nothing was chosen on page 1 itself; it refuses choices because the answer given on page 0
    // settled both entries.
    expect(vm.getCurrentQuestion()?.acceptsChoices).toBe(false);
    // Both entries count as correct, so A is handed over for removal twice. Removing it only once
    // would leave one copy behind.
    vm.finish();
    expect(wrongAnswers.questions).toEqual([]);
  });

  it('an empty list gives an empty review; its index is 0 with no pager attached', () => {
    const vm = new WrongAnswersViewModel(new PageController());
    expect(vm.totalQuestions).toBe(0);
    expect(vm.currentQuestionIndex).toBe(0);
  });
});

describe('a wrong-answers review, opened anew', () => {
  it('starts untouched whatever an earlier one chose, and a wrong choice notes nothing on the list', () => {
    wrongAnswers.replace([practice(0), practice(1)]);
    const earlier = new WrongAnswersViewModel(pagerOf(2).pager);
    earlier.selectOption(1, 1);
    const later = new WrongAnswersViewModel(pagerOf(2).pager);
    expect([later.questions[1]!.status, later.questions[1]!.optionStatus(1)]).toEqual([QuestionStatus.notAttempted, OptionStatus.notSelected]);
    // Shows that the earlier choice did take effect, so the untouched state of the later review is
    // not merely the result of an ignored tap.
    expect(earlier.questions[1]!.showHint).toBe(true);
    expect(wrongAnswers.questions).toEqual([practice(0), practice(1)]);
  });
});
