import type { PageController } from '../../platform/page_controller';
import { banks } from '../../core/banks';
import { studyPager } from '../../platform/study_pager';
import type { QuestionViewModel } from '../../core/question_view_model';
import { randomElements } from '../../core/random_elements';
import { StudySession } from '../../core/study_session';
import { recordSettled } from '../../core/answer_recording';

/** The deck of one visit to the Flashcards tab: the whole practice bank, shuffled; nothing stored but the learner's own verdicts. */
export class FlashcardsViewModel extends StudySession {
  private verdicts = new Map<QuestionViewModel, boolean>();
  constructor(pager: PageController = studyPager.pageController) {
    const bank = banks.practiceQuestions;
    super(randomElements(bank, bank.length), pager);
    this.notifyListeners();
  }

  /** "12 / 113": the card's place in the deck. */
  counterOf(card: QuestionViewModel): string {
    return `${this.questions.indexOf(card) + 1} / ${this.totalQuestions}`;
  }

  /** What the learner said of a turned card this visit: true "I knew it", false "Not yet", undefined nothing yet. */
  verdictOf(card: QuestionViewModel): boolean | undefined {
    return this.verdicts.get(card);
  }

  /**
   * "I knew it" or "Not yet" on a turned card: an answer right or wrong for the answer memory, so the
   * daily review brings the card back when it is due. Once per card and visit, as a test's answer is.
   */
  rate(card: QuestionViewModel, knew: boolean): void {
    if (this.verdicts.has(card)) return;
    this.verdicts.set(card, knew);
    recordSettled(card.question, knew);
    this.notifyListeners();
  }

  /** Stars a card, marked as a flashcard, or unstars it; says whether it is starred now. */
  toggleStar(card: QuestionViewModel): boolean {
    if (!card.isStarred) card.question.origin = 'flash';
    return card.toggleStar();
  }
}
