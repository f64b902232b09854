import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { log } from '../platform/log';
import { yieldToMain } from '../platform/timers';
import { activeTab } from '../platform/active_tab';
import { saveWhenLeaving } from '../platform/key_value_store';
import { localStorageJournal } from '../platform/unsaved_journal';
import { browserStoreBackend, openStoreDatabase } from '../platform/indexed_db_backend';
import { storageNotice } from '../platform/storage_notice';
import { otherTabNotice } from '../platform/other_tab_notice';
import { knownPersistence } from '../platform/persistent_storage';
import { appStore } from '../core/app_store';
import { banks } from '../core/banks';
import { starredQuestions } from '../core/starred_questions';
import { wrongAnswers } from '../core/wrong_answers';
import { upgradeStoredProgress } from '../core/migrations';
import { questionRenames } from '../core/question_renames';
import { progressArchive } from '../core/progress_archive';

/** The app's wiring: start-up, run once. */
export class AppScope {
  private started: Promise<void> | null = null;

  /**
   * Opens the store, loads the banks and the lists. One tab at a time saves: this one takes over
   * from any tab already open, starting from what that tab held. Runs once: start-up begins it as
   * soon as the script runs, and the splash waits for that same run.
   */
  initApp(): Promise<void> {
    if (!this.started) {
      this.started = this.init();
      // The splash reports a failure; it may only take the promise after it has failed.
      this.started.catch(() => undefined);
    }
    return this.started;
  }

  private async init(): Promise<void> {
    // Asked beside the rest of start-up, so the Tests tab is drawn knowing it.
    const persistence = knownPersistence.learn();
    // The database opens while the claim is made; it is read only once this tab is in charge.
    const database = openStoreDatabase();
    const handedOver = await activeTab.claim();
    await appStore.init(browserStoreBackend(database), localStorageJournal());
    const store = appStore.store;
    store.onPersistFailure(() => {
      storageNotice.report();
    });
    store.onAllSaved(() => {
      storageNotice.recovered();
    });
    // What the last page left unsaved may have been refused already, before anyone listened.
    if (store.hasUnsaved) storageNotice.report();
    saveWhenLeaving(store);
    if (Array.isArray(handedOver)) store.absorb(handedOver.filter(isEntry));
    activeTab.setYieldHandler(() => {
      store.stopPersisting();
      otherTabNotice.show();
      return store.snapshot();
    });
    // Only a store that may name a question by an old text waits for the table of renames; without
    // it start-up fails rather than read the lists unmigrated.
    const renames = progressArchive.namesQuestions() ? questionRenames.load() : Promise.resolve([]);
    await Promise.all([banks.getData(), renames]);
    await yieldToMain();
    log(`we have ${banks.practiceQuestions.length} + ${banks.numberDateQuestions.length} questions`);
    upgradeStoredProgress(store, { renames: await renames, questionsWithText: (text) => banks.questionsWithText(text) });
    const starred = starredQuestions.getSavedQuestions();
    await wrongAnswers.getSavedQuestions();
    await starred;
    await persistence;
    // The shell is drawn in a task of its own.
    await yieldToMain();
  }
}

function isEntry(entry: unknown): entry is [string, unknown] {
  return Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string';
}

export const AppScopeContext = createContext<AppScope | null>(null);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('No app scope above this component.');
  return scope;
}
