/*
 * Keeps the flagged questions as a set of objects in memory; the stored list of texts changes only
 * on saving or removing all.
 */
import type { Question } from '../models/question';
import { saveQuestionTexts } from './question_list';
import { sharedPreferencesPoint } from './shared_preferences_point';

export const FLAGGED_QUESTION_LIST = 'flaggedQuestionList';

/** The questions flagged in the running test; never loaded, empty at every start. */
export class FlaggedQuestions {
  private static single: FlaggedQuestions | undefined;
  questions = new Set<Question>();

  private constructor() {}

  static get instance(): FlaggedQuestions {
    return (FlaggedQuestions.single ??= new FlaggedQuestions());
  }

  saveQuestions(): Promise<void> {
    return saveQuestionTexts(FLAGGED_QUESTION_LIST, this.questions);
  }

  toggle(question: Question): boolean {
    // Set.delete returns true only if this very object was present, so one call both tests and
    // unflags.
    if (this.questions.delete(question)) return false;
    this.questions.add(question);
    return true;
  }

  async removeAllFlaggedQuestions(): Promise<void> {
    // Emptied before the wait, so callers see no flags at once.
    this.questions.clear();
    await sharedPreferencesPoint.store.remove(FLAGGED_QUESTION_LIST);
  }
}

export const flaggedQuestions = FlaggedQuestions.instance;
