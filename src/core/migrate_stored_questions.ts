import type { KeyValueStore } from '../platform/key_value_store';
import type { Question } from './question';
import { ProgressArchive } from './progress_archive';
import type { Rename } from './question_renames';

/**
 * Brings progress written against older banks up to date, before anything reads it:
 * - a renamed question's answer key moves to its new text (unless the new text already has one), and
 *   every list of question texts (the archive knows which keys hold one) names the new one instead, once;
 * - a chosen option that its question no longer has was a wrong option since rewritten (a rewrite
 *   keeps every right option's text), so it becomes the first wrong option not already chosen: a
 *   restored test then still shows that question answered wrongly. Only an answer that still holds a
 *   right option is repaired; without one, the right option's text itself changed and no guess is made.
 * Running it again changes nothing. Gives the number of keys written.
 */
export function migrateStoredQuestions(store: KeyValueStore, renames: readonly Rename[], questions: readonly Question[]): number {
  let written = 0;
  const write = (key: string, value: readonly string[]) => {
    void store.setStringList(key, value);
    written++;
  };
  const renamed = new Map(renames.map((r) => [r.from, r.to]));
  // The memory of answers renames the questions inside its encoded entries itself, as it reads them.
  const archive = new ProgressArchive(() => store);
  for (const key of archive.keysNaming('key')) {
    const to = renamed.get(key);
    const texts = listAt(store, key);
    if (to !== undefined && texts && !store.containsKey(to)) write(to, texts);
  }
  for (const key of archive.keysNaming('entries')) {
    const texts = listAt(store, key);
    if (texts?.some((t) => renamed.has(t))) write(key, [...new Set(texts.map((t) => renamed.get(t) ?? t))]);
  }
  for (const question of questions) {
    const chosen = listAt(store, question.question);
    const repaired = chosen && repairChoices(question, chosen);
    if (repaired) write(question.question, repaired);
  }
  return written;
}

function listAt(store: KeyValueStore, key: string): string[] | null {
  const value = store.get(key);
  return Array.isArray(value) ? (value as string[]) : null;
}

/** The chosen texts mapped onto the question's options, in option order; null when nothing is stale. */
function repairChoices(question: Question, chosen: readonly string[]): string[] | null {
  const texts = question.optionTexts;
  const stale = chosen.filter((t) => !texts.includes(t));
  const holdsRight = question.answers.some((i) => chosen.includes(texts[i] ?? ''));
  if (stale.length === 0 || !holdsRight) return null;
  const picked = new Set(chosen.filter((t) => texts.includes(t)));
  stale.forEach(() => {
    const wrong = texts.find((t, i) => !question.answers.includes(i) && !picked.has(t));
    if (wrong !== undefined) picked.add(wrong);
  });
  return texts.filter((t) => picked.has(t));
}
