/*
 * Checks the flashcard view model against the real question bank, stars, answer memory and store,
 * which a fixture sets up before each test. The outer tests use a plain bank of 60 cards and cover
 * dealing, the pager, stars, counters and verdicts. The nested group replaces it with 30 cards in
 * three chapters, with known stars and answers, so that each filter has an exact expected deck.
 * Most tests pass their own page controller, which keeps the position of one model apart from
 * another's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageController } from '../../platform/page_controller';
import { banks } from '../../core/banks';
import { starredQuestions } from '../../core/starred_questions';
import { answerMemory } from '../../core/answer_memory';
import { appStore } from '../../core/app_store';
import { bankOf, element, practice, settle, setUpDomain } from '../../testing/fixtures';
import { FlashcardsViewModel } from './flashcards_view_model';

describe('FlashcardsViewModel', () => {
  beforeEach(async () => {
    await setUpDomain({ practice: bankOf(60, 'Card') });
  });

  // A set of 60 texts from the deck rules out duplicates, and comparing it with the bank's set
  // rules out strangers. The second deck must differ in order; with 60 cards, a chance repeat is
  // too unlikely to matter.
  it('deals every practice question exactly once, in a new order each time', () => {
    const first = new FlashcardsViewModel({ pager: new PageController() });
    const texts = first.questions.map((c) => c.question);
    expect(new Set(texts).size).toBe(60);
    expect(new Set(texts)).toEqual(new Set(banks.practiceQuestions));
    const second = new FlashcardsViewModel({ pager: new PageController() });
    expect(second.questions.map((c) => c.question)).not.toEqual(texts);
  });

  it('follows the pager by truncation, and is on the first card with no pager attached', () => {
    const pager = new PageController();
    const vm = new FlashcardsViewModel({ pager });
    // Nothing is attached to the pager yet, so the index must fall back to 0 rather than fail.
    expect(vm.currentQuestionIndex).toBe(0);
    const position = pager.createPosition(60, () => undefined);
    pager.attach(position);
    position.setViewport(100, 60);
    // 360 pixels over a viewport of 100 is 3.6 pages. Truncation gives card 3, where rounding
    // would give 4.
    position.setPixels(360);
    expect(vm.currentQuestionIndex).toBe(3);
    expect(vm.getCurrentQuestion()).toBe(vm.questions[3]);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('a bank of %d gives %d cards', async (size, cards) => {
    // Replaces the 60 cards from `beforeEach`. The empty bank shows that a deal of no cards is
    // allowed.
    await setUpDomain({ practice: bankOf(size, 'Only') });
    expect(new FlashcardsViewModel({ pager: new PageController() }).totalQuestions).toBe(cards);
  });

  it('starring a card marks it as a flashcard; unstarring leaves the mark', () => {
    const vm = new FlashcardsViewModel({ pager: new PageController() });
    const card = vm.questions[0]!;
    expect(vm.toggleStar(card)).toBe(true);
    expect(card.question.origin).toBe('flash');
    expect([...starredQuestions.questions]).toEqual([card.question]);
    // The card is already starred here, so `toggleStar` leaves the origin alone and only removes
    // the star.
    expect(vm.toggleStar(card)).toBe(false);
    expect(starredQuestions.has(card.question)).toBe(false);
    expect(card.question.origin).toBe('flash');
  });

  it('a card starred elsewhere keeps its origin when unstarred here', () => {
    const vm = new FlashcardsViewModel({ pager: new PageController() });
    const card = vm.questions[1]!;
    // Starring through the shared list bypasses the view model, so the origin stays null. The
    // toggle below then unstars, and the mark is written only when a star is being given.
    starredQuestions.toggle(card.question);
    expect(vm.toggleStar(card)).toBe(false);
    expect(card.question.origin).toBeNull();
  });

  it('counts each card\'s place in the deck', () => {
    const vm = new FlashcardsViewModel({ pager: new PageController() });
    // The counter is the index plus one: index 11 reads "12 / 60", and the last index, 59, reads
    // "60 / 60".
    expect([vm.counterOf(vm.questions[0]!), vm.counterOf(vm.questions[11]!), vm.counterOf(vm.questions[59]!)]).toEqual(['1 / 60', '12 / 60', '60 / 60']);
  });

  it.each([
    ['"I knew it" is a right answer for the memory', [true], [true]],
    ['"Not yet" is a wrong one', [false], [false]],
    ['only the first verdict on a card counts in a visit', [false, true], [false]],
  ])('%s', async (_, taps, recorded) => {
    await answerMemory.prepare();
    const vm = new FlashcardsViewModel({ pager: new PageController() });
    const card = vm.questions[4]!;
    // For the taps false then true, the second call returns early because the question already has
    // a verdict, so both the verdict and the memory keep the single false.
    for (const knew of taps) vm.rate(card, knew);
    expect(vm.verdictOf(card)).toBe(taps[0]);
    expect(vm.verdictOf(vm.questions[5]!)).toBeUndefined();
    expect(answerMemory.entryOf(card.question.question)?.recent.map((o) => o.right)).toEqual(recorded);
  });

  describe('the filter and the shuffle', () => {
    const DAY = 24 * 60 * 60 * 1000;
    // Thirty cards over three chapters, 1, 2, 3, 1, 2, 3, ...
    const chaptered = Array.from({ length: 30 }, (_, i) => ({ ...element({ question: `Card ${i + 1}?` }), chapter: 1 + (i % 3) }));
    const texts = (vm: FlashcardsViewModel) => vm.questions.map((c) => c.question.question);
    // A new model shuffles by default, so it has dealt once before this turns shuffling off and
    // deals again. The setting is also written to the store.
    const inOrder = () => {
      const vm = new FlashcardsViewModel({ pager: new PageController() });
      vm.setShuffled(false);
      return vm;
    };

    // Runs after the outer `beforeEach`, so this bank takes the place of the 60 cards. The stars
    // and answers must come after it, because they refer to its questions.
    beforeEach(async () => {
      await setUpDomain({ practice: chaptered });
      await answerMemory.prepare();
      // `practice` counts from 0, so these are Card 8 and then Card 2. Starring them against bank
      // order lets the test tell star order from bank order.
      starredQuestions.toggle(practice(7));
      starredQuestions.toggle(practice(1));
      // Answered ten days ago: due today, the wrong one first.
      answerMemory.record(practice(4).question, true, Date.now() - 10 * DAY);
      answerMemory.record(practice(9).question, false, Date.now() - 10 * DAY);
    });

    // Chapter 2 holds the cards at indexes 1, 4, 7 and so on, hence `3 * i + 2`: Card 2, Card 5,
    // up to Card 29.
    it.each([
      ['all', 'every card in bank order', Array.from({ length: 30 }, (_, i) => `Card ${i + 1}?`)],
      ['chapter 2', 'one chapter in bank order', Array.from({ length: 10 }, (_, i) => `Card ${3 * i + 2}?`)],
      ['starred', 'the starred cards in star order', ['Card 8?', 'Card 2?']],
      ['due', 'the cards due today in the daily review\'s order', ['Card 10?', 'Card 5?']],
    ])('"%s" deals %s, or the same cards shuffled', (value, _, expected) => {
      const vm = inOrder();
      vm.chooseValue(value);
      expect(texts(vm)).toEqual(expected);
      vm.setShuffled(true);
      // Both sides are sorted because only the membership is fixed: a shuffled deck of two can
      // come out in its original order.
      expect([...texts(vm)].sort()).toEqual([...expected].sort());
    });

    it('remembers the filter and the shuffle for the next visit, under keys of their own', async () => {
      const vm = inOrder();
      vm.chooseValue('chapter 3');
      // The view model does not wait for its writes to the store, so they are given time to finish
      // before being read back.
      await settle();
      expect(appStore.store.getString('flashcardFilter')).toBe('chapter 3');
      expect(appStore.store.getBool('flashcardShuffle')).toBe(false);
      // Built directly, not with `inOrder`, so that the shuffle setting can only come from the
      // store.
      const next = new FlashcardsViewModel({ pager: new PageController() });
      expect(next.filter).toEqual({ kind: 'chapter', chapter: 3 });
      expect(next.shuffled).toBe(false);
      expect(texts(next)).toEqual(Array.from({ length: 10 }, (_, i) => `Card ${3 * i + 3}?`));
    });

    it.each([
      ['a chapter the bank does not have', 'chapter 9'],
      ['a text that is no filter', 'Chapter 2'],
    ])('falls back to every card, shuffled, from %s', async (_, stored) => {
      // Only the filter is stored, so the shuffle takes its default of true. The two texts fail
      // differently: one names a chapter outside the bank's choices, the other differs from the
      // stored form by its capital letter.
      await setUpDomain({ practice: chaptered, stored: { flashcardFilter: stored } });
      const vm = new FlashcardsViewModel({ pager: new PageController() });
      expect(vm.filter).toEqual({ kind: 'all' });
      expect(vm.shuffled).toBe(true);
      expect(vm.totalQuestions).toBe(30);
    });

    it('names every choice with its count, the chapters by their handbook headings', () => {
      // Thirty cards over three chapters make 10 each, and the setup accounts for the 2 starred
      // and 2 due.
      expect(inOrder().choices.map((c) => [c.value, c.label])).toEqual([
        ['all', 'All cards (30)'],
        ['chapter 1', 'Chapter 1: The values and principles of the UK (10)'],
        ['chapter 2', 'Chapter 2: What is the UK? (10)'],
        ['chapter 3', 'Chapter 3: A long and illustrious history (10)'],
        ['starred', 'Starred (2)'],
        ['due', 'Due today (2)'],
      ]);
    });

    it('starts each deal afresh, and counts a verdict once per question whatever the deck', () => {
      const vm = inOrder();
      const before = vm.dealNumber;
      // In bank order, index 1 is Card 2, which is also starred, so the same question turns up
      // again in the next deck.
      vm.rate(vm.questions[1]!, true);
      vm.chooseValue('starred');
      expect(vm.dealNumber).toBe(before + 1);
      // Looked up by question because star order puts it elsewhere. Verdicts are keyed by question
      // too, so the one given in the first deck still holds, and the opposite rating below adds
      // nothing to the memory.
      const card = vm.questions.find((c) => c.question === practice(1))!;
      expect(vm.verdictOf(card)).toBe(true);
      vm.rate(card, false);
      expect(answerMemory.entryOf(practice(1).question)?.recent.map((o) => o.right)).toEqual([true]);
    });

    it('counts a star given on a card at once, in the same deal', () => {
      const vm = inOrder();
      let told = 0;
      // Added after the deals in `inOrder`, so the count covers the star alone.
      vm.addListener(() => { told++; });
      vm.toggleStar(vm.questions[0]!);
      expect(told).toBe(1);
      // Card 1 was not among the two starred in the setup, so the count goes from 2 to 3. The deck
      // itself is not dealt again and keeps its 30 cards.
      expect(vm.choices.find((c) => c.value === 'starred')?.label).toBe('Starred (3)');
      expect(vm.totalQuestions).toBe(30);
    });

    it('ignores a value that is no filter', () => {
      const vm = inOrder();
      vm.chooseValue('chapter 2');
      // The text does not parse to a filter, so nothing is chosen or dealt and chapter 2 stays.
      vm.chooseValue('everything');
      expect(vm.filter).toEqual({ kind: 'chapter', chapter: 2 });
    });
  });
});
