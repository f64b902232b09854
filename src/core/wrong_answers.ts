import type { Question } from './question';
import { banks } from './banks';
import { FALSE_QUESTION_LIST } from './store_schema';
import { ensureBankLoaded, QuestionList, readOrCreateList } from './question_list';

/** The wrong-answers list, oldest first. */
export class WrongAnswers extends QuestionList {
  private list: Question[] = [];

  constructor() {
    super(FALSE_QUESTION_LIST);
  }

  get questions(): readonly Question[] {
    return this.list;
  }

  async getSavedQuestions(): Promise<void> {
    try {
      await ensureBankLoaded();
      const texts = readOrCreateList(FALSE_QUESTION_LIST);
      const found: Question[] = [];
      for (const text of texts) {
        const question = this.getQuestionByTitle(text);
        // A text listed twice (the list is appended to only once per question) is taken once.
        if (question && !found.includes(question)) found.push(question);
      }
      this.replace(found);
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  /** Puts these questions in place of the whole list (loading); nothing is saved. */
  replace(questions: Iterable<Question>): void {
    this.list = [...questions];
    this.notifyListeners();
  }

  /** Appends a question unless that very object is already listed, then saves the list either way. */
  add(question: Question): void {
    if (!this.list.includes(question)) {
      this.list.push(question);
      this.notifyListeners();
    }
    void this.saveQuestions();
  }

  /**
   * For each question, takes out the first entry with the same text (a question answered right
   * in the review), then saves the list, also when nothing was taken out.
   */
  removeEach(questions: Iterable<Question>): void {
    let changed = false;
    for (const question of questions) {
      const at = this.list.findIndex((listed) => listed.question === question.question);
      if (at < 0) continue;
      this.list.splice(at, 1);
      changed = true;
    }
    if (changed) this.notifyListeners();
    void this.saveQuestions();
  }

  /** Numbers-and-dates bank first. */
  getQuestionByTitle(text: string): Question | null {
    return banks.getQuestionByTitle(text);
  }
}

export const wrongAnswers = new WrongAnswers();
