import type { Question } from './question';
import { banks } from './banks';
import { FLASH_STARRED_QUESTION_LIST, STARRED_QUESTION_LIST } from './store_schema';
import { ensureBankLoaded, QuestionSet, readOrCreateList } from './question_list';

/** The starred questions, in the order they were starred. */
export class StarredQuestions extends QuestionSet {
  private flashSet = new Set<Question>();

  constructor() {
    super(STARRED_QUESTION_LIST);
  }

  /** Loaded from its own key at start-up; nothing else reads or changes it. */
  get flashQuestions(): ReadonlySet<Question> {
    return this.flashSet;
  }

  async getSavedQuestions(): Promise<void> {
    await ensureBankLoaded();
    if (this.questions.size === 0) this.setMembers(this.load(STARRED_QUESTION_LIST));
    if (this.flashSet.size === 0) this.flashSet = new Set(this.load(FLASH_STARRED_QUESTION_LIST));
    this.notifyListeners();
  }

  /** Puts these questions in place of the flashcards' set (loading); nothing is saved. */
  replaceFlash(questions: Iterable<Question>): void {
    this.flashSet = new Set(questions);
    this.notifyListeners();
  }

  /** Practice bank first. */
  getQuestionByTitle(text: string): Question | null {
    return banks.getPracticeQuestionFirst(text);
  }

  private load(key: string): Question[] {
    const found: Question[] = [];
    for (const text of readOrCreateList(key)) {
      const question = this.getQuestionByTitle(text);
      if (question) found.push(question);
    }
    return found;
  }
}

export const starredQuestions = new StarredQuestions();
