import { useEffect } from 'preact/hooks';
import { debugPrint, debugPrintError } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator_view';
import { activeTab } from '../platform/active_tab';
import { retryWhenHidden } from '../platform/key_value_store';
import { storageNotice } from '../platform/storage_notice';
import { otherTabNotice } from '../platform/other_tab_notice';
import { sharedPreferencesPoint } from '../global_data/shared_preferences_point';
import { localJsonData } from '../global_data/local_json_data';
import { starredQuestions } from '../global_data/starred_questions';
import { falseQuestions } from '../global_data/false_questions';
import { migrateStoredQuestions } from '../global_data/migrate_stored_questions';
import { RENAMED_QUESTIONS } from '../global_data/renamed_questions';
import { selectedPageRoute } from './selected_page';
import './splash_screen.css';

/**
 * Opens the store, loads the banks and the lists, then gives way to the shell. One tab at a time
 * saves: this one takes over from any tab already open, starting from what that tab held.
 */
export async function initApp(): Promise<void> {
  const handedOver = await activeTab.claim();
  await sharedPreferencesPoint.init();
  const store = sharedPreferencesPoint.store;
  store.onPersistFailure(() => {
    storageNotice.report();
  });
  store.onAllSaved(() => {
    storageNotice.recovered();
  });
  retryWhenHidden(store);
  if (Array.isArray(handedOver)) store.absorb(handedOver.filter(isEntry));
  activeTab.setYieldHandler(() => {
    store.stopPersisting();
    otherTabNotice.show();
    return store.snapshot();
  });
  await localJsonData.getData();
  debugPrint(`we have ${localJsonData.practiceQuestions.length} + ${localJsonData.numberDateQuestions.length} questions`);
  migrateStoredQuestions(store, RENAMED_QUESTIONS, [...localJsonData.numberDateQuestions, ...localJsonData.practiceQuestions]);
  const starred = starredQuestions.getSavedQuestions();
  await falseQuestions.getSavedQuestions();
  await starred;
}

function isEntry(entry: unknown): entry is [string, unknown] {
  return Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string';
}

export function SplashScreen({ init = initApp }: { init?: () => Promise<void> }) {
  const navigator = useNavigator();
  useEffect(() => {
    let gone = false;
    init().then(
      () => {
        if (!gone) navigator.replace(selectedPageRoute());
      },
      (error: unknown) => {
        // The splash stays: nothing below it can work without the store and the banks.
        debugPrint('start-up failed');
        debugPrintError(error);
      },
    );
    return () => {
      gone = true;
    };
  }, [init, navigator]);

  return (
    <div class="splash">
      <img class="splash__picture" src={`${import.meta.env.BASE_URL}images/bg_image_home2.svg`} alt="" />
      <div class="splash__title">
        <p class="splash__year">2023</p>
        <h1 class="splash__name">Civora</h1>
      </div>
      <p class="splash__maker">By Korvent</p>
    </div>
  );
}
