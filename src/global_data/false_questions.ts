import type { Question } from '../models/question';
import { localJsonData } from './local_json_data';
import { ensureBankLoaded, readOrCreateList, saveQuestionTexts } from './question_list';

export const FALSE_QUESTION_LIST = 'falseQuestionList';

/** The wrong-answers list, oldest first. */
export class FalseQuestions {
  private static single: FalseQuestions | undefined;
  questions: Question[] = [];

  private constructor() {}

  static get instance(): FalseQuestions {
    return (FalseQuestions.single ??= new FalseQuestions());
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
      this.questions = found;
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  saveQuestions(): Promise<void> {
    return saveQuestionTexts(FALSE_QUESTION_LIST, this.questions);
  }

  /** Appends a question unless that very object is already listed; says whether it was added. */
  add(question: Question): boolean {
    if (this.questions.includes(question)) return false;
    this.questions.push(question);
    return true;
  }

  /** Numbers-and-dates bank first. */
  getQuestionByTitle(text: string): Question | null {
    return localJsonData.getQuestionByTitle(text);
  }
}

export const falseQuestions = FalseQuestions.instance;
