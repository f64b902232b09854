import type { PageController } from '../../platform/page_controller';
import type { KeyValueStore } from '../../platform/key_value_store';
import { banks } from '../../core/banks';
import { appStore } from '../../core/app_store';
import { studyPager } from '../../platform/study_pager';
import type { Question } from '../../core/question';
import type { QuestionViewModel } from '../../core/question_view_model';
import { randomElements } from '../../core/random_elements';
import { StudySession } from '../../core/study_session';
import { recordSettled } from '../../core/answer_recording';
import { starredQuestions } from '../../core/starred_questions';
import { todaysReview } from '../../core/daily_review_plan';
import { chapterInHandbook } from '../../core/handbook_sections';
import { FLASHCARD_FILTER, FLASHCARD_SHUFFLE } from '../../core/store_schema';
import { ALL_CARDS, cardsOf, filterChoices, filterText, parseFilter, sameFilter, type DeckFilter, type DeckSources } from '../../core/flashcard_deck';

export interface FlashcardsDeps {
  pager?: PageController;
  store?: KeyValueStore;
  /** The questions the filters draw from, read afresh at every deal. */
  sources?: () => DeckSources;
}

/** A filter the learner can pick, as the list names it: "Chapter 3: A long and illustrious history (210)". */
export interface FilterChoice {
  filter: DeckFilter;
  /** The stored text, which also tells the choices apart on screen. */
  value: string;
  label: string;
}

const liveSources = (): DeckSources => ({
  practice: banks.practiceQuestions,
  starred: [...starredQuestions.questions],
  due: todaysReview().due,
});

function filterName(filter: DeckFilter): string {
  switch (filter.kind) {
    case 'all':
      return 'All cards';
    case 'chapter':
      return chapterInHandbook(filter.chapter).title;
    case 'starred':
      return 'Starred';
    case 'due':
      return 'Due today';
  }
}

/**
 * The deck of one visit to the Flashcards tab: the practice bank, one chapter of it, the starred
 * questions or those due today, shuffled unless the learner asked for their own order. The filter
 * and the shuffle are remembered; nothing else is stored but the learner's own verdicts.
 */
export class FlashcardsViewModel extends StudySession {
  private verdicts = new Map<Question, boolean>();
  private readonly store: KeyValueStore;
  private readonly sources: () => DeckSources;
  private chosen: DeckFilter;
  private shuffle: boolean;
  private deals = 0;

  constructor({ pager = studyPager.pageController, store = appStore.store, sources = liveSources }: FlashcardsDeps = {}) {
    super([], pager);
    this.store = store;
    this.sources = sources;
    const stored = parseFilter(store.getString(FLASHCARD_FILTER) ?? '');
    // A chapter the bank no longer has falls back to every card.
    this.chosen = stored && filterChoices(sources().practice).some((f) => sameFilter(f, stored)) ? stored : ALL_CARDS;
    this.shuffle = store.getBool(FLASHCARD_SHUFFLE) ?? true;
    this.deal();
  }

  get filter(): DeckFilter {
    return this.chosen;
  }

  /** The chosen filter as the list of choices names it. */
  get filterValue(): string {
    return filterText(this.chosen);
  }

  get shuffled(): boolean {
    return this.shuffle;
  }

  /** Counts each new deal, so the screen starts its pager afresh on the first card. */
  get dealNumber(): number {
    return this.deals;
  }

  /** Every filter, with how many cards it would deal now. */
  get choices(): FilterChoice[] {
    const sources = this.sources();
    return filterChoices(sources.practice).map((filter) => ({
      filter,
      value: filterText(filter),
      label: `${filterName(filter)} (${cardsOf(filter, sources).length})`,
    }));
  }

  /** What an empty deck says, by its filter. */
  get emptyText(): string {
    return this.chosen.kind === 'starred'
      ? 'No starred cards yet. Tap Save on a card or a question to find it here.'
      : this.chosen.kind === 'due'
        ? 'Nothing is due today. Cards you have answered come back here when they are due.'
        : 'There are no cards here.';
  }

  /** Deals the cards of `filter` and remembers it. */
  choose(filter: DeckFilter): void {
    this.chosen = filter;
    void this.store.setString(FLASHCARD_FILTER, filterText(filter));
    this.deal();
  }

  /** The filter of a stored text, as the list gives it back; anything else changes nothing. */
  chooseValue(value: string): void {
    const filter = parseFilter(value);
    if (filter) this.choose(filter);
  }

  /** Shuffled or in their own order, remembered; turning it on deals a new order. */
  setShuffled(on: boolean): void {
    this.shuffle = on;
    void this.store.setBool(FLASHCARD_SHUFFLE, on);
    this.deal();
  }

  /** "12 / 113": the card's place in the deck. */
  counterOf(card: QuestionViewModel): string {
    return `${this.questions.indexOf(card) + 1} / ${this.totalQuestions}`;
  }

  /** What the learner said of a card this visit: true "I knew it", false "Not yet", undefined nothing yet. */
  verdictOf(card: QuestionViewModel): boolean | undefined {
    return this.verdicts.get(card.question);
  }

  /**
   * "I knew it" or "Not yet" on a turned card: an answer right or wrong for the answer memory, so the
   * daily review brings the card back when it is due. Once per question and visit, whatever the deck.
   */
  rate(card: QuestionViewModel, knew: boolean): void {
    if (this.verdicts.has(card.question)) return;
    this.verdicts.set(card.question, knew);
    recordSettled(card.question, knew);
    this.notifyListeners();
  }

  /** Stars a card, marked as a flashcard, or unstars it; says whether it is starred now. The count of starred cards follows. */
  toggleStar(card: QuestionViewModel): boolean {
    if (!card.isStarred) card.question.origin = 'flash';
    const starred = card.toggleStar();
    this.notifyListeners();
    return starred;
  }

  private deal(): void {
    const cards = cardsOf(this.chosen, this.sources());
    this.replaceQuestions(this.shuffle ? randomElements(cards, cards.length) : cards);
    this.deals++;
    this.notifyListeners();
  }
}
