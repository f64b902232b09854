import type { Question } from '../models/question';
import { localJsonData } from './local_json_data';
import { sharedPreferencesPoint } from './shared_preferences_point';

/** Loads the bank when both lists are still empty; a loaded bank is never reloaded. */
export async function ensureBankLoaded(): Promise<void> {
  if (localJsonData.banksEmpty) await localJsonData.getData();
}

/** Stores a list of questions as their texts under `key`. The write is issued before the first wait. */
export async function saveQuestionTexts(key: string, questions: Iterable<Question>): Promise<void> {
  if (localJsonData.banksEmpty) await ensureBankLoaded();
  await sharedPreferencesPoint.store.setStringList(key, Array.from(questions, (q) => q.question));
}

/** The stored texts under `key`, creating an empty list there when there is none. */
export function readOrCreateList(key: string): string[] {
  const store = sharedPreferencesPoint.store;
  const texts = store.getStringList(key);
  if (texts !== null) return texts;
  void store.setStringList(key, []);
  return [];
}

/** Looks a text up in the banks in the given order. */
export function findInBanks(text: string, first: readonly Question[], second: readonly Question[]): Question | null {
  return first.find((q) => q.question === text) ?? second.find((q) => q.question === text) ?? null;
}
