import { Lazy } from '../platform/lazy';

/** A question's text as an older bank wrote it, and its text now. */
export interface Rename {
  from: string;
  to: string;
}

/**
 * The table of renamed questions, fetched apart from the start-up code: a first start has nothing
 * stored that could name an old text. Whatever may meet an old text waits for it first: start-up
 * with progress stored or handed over, and a restore.
 */
export class QuestionRenames {
  private readonly table: Lazy<readonly Rename[]>;
  private renamedTo: ReadonlyMap<string, string> = new Map();

  constructor(fetch: () => Promise<readonly Rename[]> = () => import('./renamed_questions').then((m) => m.RENAMED_QUESTIONS)) {
    this.table = new Lazy(() =>
      fetch().then((renames) => {
        this.renamedTo = new Map(renames.map((r) => [r.from, r.to]));
        return renames;
      }),
    );
  }

  /** The table, fetched once; a failed fetch is tried again at the next call. */
  load(): Promise<readonly Rename[]> {
    return this.table.get();
  }

  /** A renamed question's new text; undefined for any other text, and for every one until `load` has resolved. */
  newText(text: string): string | undefined {
    return this.renamedTo.get(text);
  }
}

export const questionRenames = new QuestionRenames();
