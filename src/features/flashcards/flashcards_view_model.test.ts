import { beforeEach, describe, expect, it } from 'vitest';
import { PageController } from '../../platform/page_controller';
import { banks } from '../../core/banks';
import { starredQuestions } from '../../core/starred_questions';
import { bankOf, setUpDomain } from '../../testing/fixtures';
import { answerMemory } from '../../core/answer_memory';
import { FlashcardsViewModel } from './flashcards_view_model';

describe('FlashcardsViewModel', () => {
  beforeEach(async () => {
    await setUpDomain({ practice: bankOf(60, 'Card') });
  });

  it('deals every practice question exactly once, in a new order each time', () => {
    const first = new FlashcardsViewModel(new PageController());
    const texts = first.questions.map((c) => c.question);
    expect(new Set(texts).size).toBe(60);
    expect(new Set(texts)).toEqual(new Set(banks.practiceQuestions));
    const second = new FlashcardsViewModel(new PageController());
    expect(second.questions.map((c) => c.question)).not.toEqual(texts);
  });

  it('follows the pager by truncation, and is on the first card with no pager attached', () => {
    const pager = new PageController();
    const vm = new FlashcardsViewModel(pager);
    expect(vm.currentQuestionIndex).toBe(0);
    const position = pager.createPosition(60, () => undefined);
    pager.attach(position);
    position.setViewport(100, 60);
    position.setPixels(360);
    expect(vm.currentQuestionIndex).toBe(3);
    expect(vm.getCurrentQuestion()).toBe(vm.questions[3]);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('a bank of %d gives %d cards', async (size, cards) => {
    await setUpDomain({ practice: bankOf(size, 'Only') });
    expect(new FlashcardsViewModel(new PageController()).totalQuestions).toBe(cards);
  });

  it('starring a card marks it as a flashcard; unstarring leaves the mark', () => {
    const vm = new FlashcardsViewModel(new PageController());
    const card = vm.questions[0]!;
    expect(vm.toggleStar(card)).toBe(true);
    expect(card.question.origin).toBe('flash');
    expect([...starredQuestions.questions]).toEqual([card.question]);
    expect(vm.toggleStar(card)).toBe(false);
    expect(starredQuestions.has(card.question)).toBe(false);
    expect(card.question.origin).toBe('flash');
  });

  it('a card starred elsewhere keeps its origin when unstarred here', () => {
    const vm = new FlashcardsViewModel(new PageController());
    const card = vm.questions[1]!;
    starredQuestions.toggle(card.question);
    expect(vm.toggleStar(card)).toBe(false);
    expect(card.question.origin).toBeNull();
  });

  it('counts each card\'s place in the deck', () => {
    const vm = new FlashcardsViewModel(new PageController());
    expect([vm.counterOf(vm.questions[0]!), vm.counterOf(vm.questions[11]!), vm.counterOf(vm.questions[59]!)]).toEqual(['1 / 60', '12 / 60', '60 / 60']);
  });

  it.each([
    ['"I knew it" is a right answer for the memory', [true], [true]],
    ['"Not yet" is a wrong one', [false], [false]],
    ['only the first verdict on a card counts in a visit', [false, true], [false]],
  ])('%s', async (_, taps, recorded) => {
    await answerMemory.prepare();
    const vm = new FlashcardsViewModel(new PageController());
    const card = vm.questions[4]!;
    for (const knew of taps) vm.rate(card, knew);
    expect(vm.verdictOf(card)).toBe(taps[0]);
    expect(vm.verdictOf(vm.questions[5]!)).toBeUndefined();
    expect(answerMemory.entryOf(card.question.question)?.recent.map((o) => o.right)).toEqual(recorded);
  });
});
