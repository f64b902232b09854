import type { Question } from './question';

/** Which cards the Flashcards tab deals: every practice card, one chapter's, the starred ones or those due today. */
export type DeckFilter = { kind: 'all' } | { kind: 'chapter'; chapter: number } | { kind: 'starred' } | { kind: 'due' };

export const ALL_CARDS: DeckFilter = { kind: 'all' };

const CHAPTER = /^chapter (\d{1,3})$/;

/** The filter as it is stored: "all", "starred", "due" or "chapter 3". */
export function filterText(filter: DeckFilter): string {
  return filter.kind === 'chapter' ? `chapter ${filter.chapter}` : filter.kind;
}

/** A stored filter read back; null for anything that is not one. */
export function parseFilter(text: string): DeckFilter | null {
  if (text === 'all' || text === 'starred' || text === 'due') return { kind: text };
  const chapter = CHAPTER.exec(text);
  return chapter ? { kind: 'chapter', chapter: Number(chapter[1]) } : null;
}

export function sameFilter(a: DeckFilter, b: DeckFilter): boolean {
  return filterText(a) === filterText(b);
}

/** Where the cards come from: the practice bank, the starred set in star order, today's due questions in review order. */
export interface DeckSources {
  practice: readonly Question[];
  starred: readonly Question[];
  due: readonly Question[];
}

/** The cards of a filter, in their own order: bank order, star order or the review's order. */
export function cardsOf(filter: DeckFilter, { practice, starred, due }: DeckSources): readonly Question[] {
  switch (filter.kind) {
    case 'all':
      return practice;
    case 'chapter':
      return practice.filter((q) => q.chapter === filter.chapter);
    case 'starred':
      return starred;
    case 'due':
      return due;
  }
}

/** The chapters the practice bank has cards for, in order. */
export function chaptersOf(practice: readonly Question[]): number[] {
  return [...new Set(practice.flatMap((q) => (q.chapter === null ? [] : [q.chapter])))].sort((a, b) => a - b);
}

/** Every filter the learner can choose from, the chapters in order between all cards and the starred ones. */
export function filterChoices(practice: readonly Question[]): DeckFilter[] {
  return [ALL_CARDS, ...chaptersOf(practice).map((chapter): DeckFilter => ({ kind: 'chapter', chapter })), { kind: 'starred' }, { kind: 'due' }];
}
