import { ChangeNotifier } from '../platform/change_notifier';
import type { Question } from './question';
import { withKeptTexts } from './kept_texts';
import { banks } from './banks';
import { appStore } from './app_store';

/**
 * A process-wide list of bank questions, kept in the store as their texts under one key.
 * It changes only through its own methods, each of which announces the change once and saves.
 */
export abstract class QuestionList extends ChangeNotifier {
  protected constructor(readonly key: string) {
    super();
  }

  /** The questions in list order; read-only, so that every change goes through the list. */
  abstract get questions(): Iterable<Question>;

  saveQuestions(): Promise<void> {
    return saveQuestionTexts(this.key, this.questions);
  }
}

/** A list that holds each question at most once, in the order the questions were added. */
export abstract class QuestionSet extends QuestionList {
  private members = new Set<Question>();

  get questions(): ReadonlySet<Question> {
    return this.members;
  }

  has(question: Question): boolean {
    return this.members.has(question);
  }

  /** Adds or removes; adding again puts the question last. Says whether it is in the set now. */
  toggle(question: Question): boolean {
    const added = !this.members.delete(question);
    if (added) this.members.add(question);
    this.notifyListeners();
    void this.saveQuestions();
    return added;
  }

  /** Puts these questions in place of the whole set (loading); nothing is saved. */
  replace(questions: Iterable<Question>): void {
    this.setMembers(questions);
    this.notifyListeners();
  }

  /** For a subclass that announces several changes at once. */
  protected setMembers(questions: Iterable<Question>): void {
    this.members = new Set(questions);
  }
}

/** Loads the bank when both lists are still empty; a loaded bank is never reloaded. */
export async function ensureBankLoaded(): Promise<void> {
  if (banks.banksEmpty) await banks.getData();
}

/**
 * Stores a list of questions as their texts under `key`. Stored texts that the bank does not hold
 * stay in their places. The write is issued before the first wait.
 */
export async function saveQuestionTexts(key: string, questions: Iterable<Question>): Promise<void> {
  if (banks.banksEmpty) await ensureBankLoaded();
  const store = appStore.store;
  const texts = Array.from(questions, (q) => q.question);
  const stored = store.getStringList(key) ?? [];
  await store.setStringList(key, withKeptTexts(stored, texts, (text) => banks.getQuestionByTitle(text) !== null));
}

/** The stored texts under `key`, creating an empty list there when there is none. */
export function readOrCreateList(key: string): string[] {
  const store = appStore.store;
  const texts = store.getStringList(key);
  if (texts !== null) return texts;
  void store.setStringList(key, []);
  return [];
}
