import type { KeyValueStore } from '../platform/key_value_store';
import type { Question } from './question';
import { ProgressArchive } from './progress_archive';
import { kindOf, testKeys } from './store_schema';
import type { Rename } from './question_renames';

/** What the migrations know of the present: the table of renamed questions and the banks' questions. */
export interface MigrationContext {
  readonly renames: readonly Rename[];
  /** Every bank question with this text, the numbers-and-dates bank's first, each bank in file order. */
  readonly questionsWithText: (text: string) => readonly Question[];
}

/**
 * One step that brings progress written by an older version up to date. The store keeps no
 * version, so every step runs on every load and must find nothing to do once done: run again,
 * it writes nothing. Gives the number of keys written.
 */
export interface Migration {
  readonly name: string;
  readonly up: (store: KeyValueStore, context: MigrationContext) => number;
}

/** Every migration, in the order they run; a new one goes last. */
export const MIGRATIONS: readonly Migration[] = [
  {
    // A renamed question's answer key moves to its new text (unless the new text already has one),
    // and every list of question texts (the schema knows which keys hold one) names the new one
    // instead, once. A retired text (the new one asks another fact) keeps its answer key and its
    // place in the other lists, as a question gone from the bank does; only a saved test names the
    // new question in its place, and the new text gets an empty answer key, since a saved test opens
    // only when each of its questions has one: it opens whole, with that question unanswered.
    // The memory of answers renames the questions inside its encoded entries itself, as it reads them.
    name: 'renamed questions',
    up: (store, { renames }) => {
      if (renames.length === 0) return 0;
      const sameFact = new Map(renames.flatMap((r) => (r.newFact ? [] : [[r.from, r.to] as const])));
      const inPlace = new Map(renames.map((r) => [r.from, r.to]));
      const archive = new ProgressArchive(() => store);
      let written = 0;
      for (const key of archive.keysNaming('key')) {
        const to = inPlace.get(key);
        const texts = listAt(store, key);
        if (to !== undefined && texts && !store.containsKey(to)) written += write(store, to, sameFact.has(key) ? texts : []);
      }
      for (const key of archive.keysNaming('entries')) {
        const renamed = kindOf(key) === testKeys ? inPlace : sameFact;
        const texts = listAt(store, key);
        if (texts?.some((t) => renamed.has(t))) written += write(store, key, [...new Set(texts.map((t) => renamed.get(t) ?? t))]);
      }
      return written;
    },
  },
  {
    // A chosen option that its question no longer has was a wrong option since rewritten (a rewrite
    // keeps every right option's text), so it becomes the first wrong option not already chosen: a
    // restored test then still shows that question answered wrongly. Only an answer that still holds
    // a right option is repaired; without one, the right option's text itself changed and no guess is made.
    name: 'rewritten wrong options',
    up: (store, { questionsWithText }) => {
      let written = 0;
      // From the keys stored, not from every question of the banks: a learner keeps far fewer.
      for (const key of store.getKeys()) {
        for (const question of questionsWithText(key)) {
          const chosen = listAt(store, question.question);
          const repaired = chosen && repairChoices(question, chosen);
          if (repaired) written += write(store, question.question, repaired);
        }
      }
      return written;
    },
  },
];

/**
 * Brings the stored progress up to date, before anything reads it: at start-up, and after a
 * restore has written a backup's entries. Gives the number of keys written.
 */
export function upgradeStoredProgress(store: KeyValueStore, context: MigrationContext, migrations: readonly Migration[] = MIGRATIONS): number {
  return migrations.reduce((written, migration) => written + migration.up(store, context), 0);
}

function write(store: KeyValueStore, key: string, value: readonly string[]): number {
  void store.setStringList(key, value);
  return 1;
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
