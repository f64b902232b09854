import { ChangeNotifier } from '../../platform/change_notifier';
import { truncatedPage, type PageController } from '../../platform/page_controller';
import { banks } from '../../core/banks';
import { studyPager } from '../../platform/study_pager';
import { QuestionViewModel } from '../../core/question_view_model';
import { randomElements } from '../../core/random_elements';

/** The deck of one visit to the Flashcards tab: the whole practice bank, shuffled; nothing stored. */
export class FlashcardsViewModel extends ChangeNotifier {
  deck: QuestionViewModel[] = [];

  constructor(private readonly pager: PageController = studyPager.pageController) {
    super();
    this.deck = this.randomElements(banks.practiceQuestions.map((q) => new QuestionViewModel(q)));
    this.notifyListeners();
  }

  get totalQuestions(): number {
    return this.deck.length;
  }

  get currentQuestionIndex(): number {
    return truncatedPage(this.pager);
  }

  getCurrentQuestion(): QuestionViewModel | undefined {
    return this.deck[this.currentQuestionIndex];
  }

  /** Stars a card, marked as a flashcard, or unstars it; says whether it is starred now. */
  toggleStar(card: QuestionViewModel): boolean {
    if (!card.isStarred) card.question.origin = 'flash';
    return card.toggleStar();
  }

  /** The same cards in a uniformly random order. */
  randomElements(list: readonly QuestionViewModel[]): QuestionViewModel[] {
    return randomElements(list, list.length);
  }
}
