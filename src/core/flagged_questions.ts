import { QuestionSet } from './question_list';
import { appStore } from './app_store';
import { FLAGGED_QUESTION_LIST } from './store_schema';

/** The questions flagged in the running test; never loaded, empty at every start. */
export class FlaggedQuestions extends QuestionSet {

  constructor() {
    super(FLAGGED_QUESTION_LIST);
  }

  async removeAllFlaggedQuestions(): Promise<void> {
    this.replace([]);
    await appStore.store.remove(FLAGGED_QUESTION_LIST);
  }
}

export const flaggedQuestions = new FlaggedQuestions();
