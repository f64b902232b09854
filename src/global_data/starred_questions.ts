/*
 * Keeps two sets of starred questions in memory and fills them from lists of question texts in the
 * store, matching each text to a bank question. Toggling and saving work on the first set alone,
 * and a toggle is not stored until saveQuestions is called.
 */
import type { Question } from '../models/question';
import { localJsonData } from './local_json_data';
import { ensureBankLoaded, findInBanks, readOrCreateList, saveQuestionTexts } from './question_list';

export const STARRED_QUESTION_LIST = 'starredQuestionList';
export const FLASH_STARRED_QUESTION_LIST = 'flashStarredQuestionList';

/** The starred questions, in the order they were starred. */
export class StarredQuestions {
  private static single: StarredQuestions | undefined;
  questions = new Set<Question>();
  flashQuestions = new Set<Question>();

  private constructor() {}

  static get instance(): StarredQuestions {
    return (StarredQuestions.single ??= new StarredQuestions());
  }

  async getSavedQuestions(): Promise<void> {
    // The bank must come first: load drops any text it cannot find there.
    await ensureBankLoaded();
    // A set that already has entries is kept, so stars not yet saved survive another call.
    if (this.questions.size === 0) this.questions = this.load(STARRED_QUESTION_LIST);
    if (this.flashQuestions.size === 0) this.flashQuestions = this.load(FLASH_STARRED_QUESTION_LIST);
  }

  saveQuestions(): Promise<void> {
    return saveQuestionTexts(STARRED_QUESTION_LIST, this.questions);
  }

  /** Stars or unstars; starring again puts the question last. Returns whether it is now starred. */
  toggle(question: Question): boolean {
    if (this.questions.delete(question)) return false;
    this.questions.add(question);
    return true;
  }

  /** Practice bank first. */
  getQuestionByTitle(text: string): Question | null {
    return findInBanks(text, localJsonData.practiceQuestions, localJsonData.numberDateQuestions);
  }

  private load(key: string): Set<Question> {
    const found = new Set<Question>();
    // Stored order becomes set order, and a text listed twice yields one entry.
    for (const text of readOrCreateList(key)) {
      const question = this.getQuestionByTitle(text);
      if (question) found.add(question);
    }
    return found;
  }
}

export const starredQuestions = StarredQuestions.instance;
