import type { PageController } from '../../platform/page_controller';
import { banks } from '../../core/banks';
import { studyPager } from '../../platform/study_pager';
import type { QuestionViewModel } from '../../core/question_view_model';
import { randomElements } from '../../core/random_elements';
import { StudySession } from '../../core/study_session';

/** The deck of one visit to the Flashcards tab: the whole practice bank, shuffled; nothing stored. */
export class FlashcardsViewModel extends StudySession {
  constructor(pager: PageController = studyPager.pageController) {
    const bank = banks.practiceQuestions;
    super(randomElements(bank, bank.length), pager);
    this.notifyListeners();
  }

  /** Stars a card, marked as a flashcard, or unstars it; says whether it is starred now. */
  toggleStar(card: QuestionViewModel): boolean {
    if (!card.isStarred) card.question.origin = 'flash';
    return card.toggleStar();
  }
}
