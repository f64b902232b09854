import { Lazy } from '../platform/lazy';

/**
 * A question's text as an older bank wrote it, and its text now. With `newFact`, the new text asks
 * another fact in the old one's place: the old text is retired. Only the place the question held in a
 * saved test or an unfinished mock exam follows it, so that they still open whole; nothing answered
 * follows (the chosen options, the memory of answers, the wrong-answers, starred and flagged lists),
 * or a stored "True" would be credited or marked against a statement the learner never saw.
 */
export interface Rename {
  readonly from: string;
  readonly to: string;
  readonly newFact?: boolean;
}

/**
 * The table of renamed questions, fetched apart from the start-up code: a first start has nothing
 * stored that could name an old text. Whatever may meet an old text waits for it first: start-up
 * with progress stored or handed over, and a restore.
 */
export class QuestionRenames {
  private readonly table: Lazy<readonly Rename[]>;
  private renamedTo: ReadonlyMap<string, string> = new Map();
  private placeTakenBy: ReadonlyMap<string, string> = new Map();

  constructor(fetch: () => Promise<readonly Rename[]> = () => import('./renamed_questions').then((m) => m.RENAMED_QUESTIONS)) {
    this.table = new Lazy(() =>
      fetch().then((renames) => {
        this.renamedTo = new Map(renames.flatMap((r) => (r.newFact ? [] : [[r.from, r.to] as const])));
        this.placeTakenBy = new Map(renames.map((r) => [r.from, r.to]));
        return renames;
      }),
    );
  }

  /** The table, fetched once; a failed fetch is tried again at the next call. */
  load(): Promise<readonly Rename[]> {
    return this.table.get();
  }

  /**
   * A renamed question's new text, where it asks the same fact; undefined for a retired text, for any
   * other text, and for every one until `load` has resolved.
   */
  newText(text: string): string | undefined {
    return this.renamedTo.get(text);
  }

  /** The text that now holds a renamed or retired question's place in a test; undefined for any other text. */
  placeOf(text: string): string | undefined {
    return this.placeTakenBy.get(text);
  }
}

export const questionRenames = new QuestionRenames();
