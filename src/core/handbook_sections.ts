import { rows } from './handbook_table';
import { RENAMED_PAGES } from './handbook_renames';

/** One entry of the section table: the section's title. */
export interface Choice {
  readonly caption: string;
}


export type HandbookRow = { kind: 'heading'; text: string } | { kind: 'section'; index: number };

/** What the list shows, row by row: a heading's text, or the index of a section in the tables. */
export const handbookRows: readonly HandbookRow[] = rows.map(([text, path], index) =>
  path === null ? { kind: 'heading', text } : { kind: 'section', index },
);

// The tables are indexed by row; heading rows hold empty placeholders.
export const sectionTitles: readonly Choice[] = rows.map(([text, path]) => ({ caption: path === null ? '' : text }));

/** A section's page path, as the banks name it; the page's address puts the handbook's base before it. */
export const rowPaths: readonly string[] = rows.map(([, path]) => path ?? '');

const isSection = (row: number) => rows[row]?.[1] != null;

/** The first row whose section title is `title`, or -1. */
export function rowOfTitle(title: string): number {
  return sectionTitles.findIndex((choice) => choice.caption === title);
}

/** The row of the section whose page path is `path` (as the banks name it, or named it before), or -1. */
export function rowOfPath(path: string): number {
  const now = RENAMED_PAGES.get(path) ?? path;
  return rows.findIndex(([, p]) => p === now);
}

/** Where a question's handbook link leads: a section row, and the passage on its page when one is named. */
export interface Passage {
  row: number;
  /** The id of the passage on the page; null opens the page at its top. */
  anchor: string | null;
}

/**
 * The passage a bank names by page path and anchor. A path may carry the anchor as its fragment
 * ("/p/religion.html#churches"); the anchor field wins over it. An anchor that names no passage on
 * the page only leaves the page at its top, so it is not checked here. Null when no section has the page.
 */
export function passageOf(section: string | null, anchor: string | null = null): Passage | null {
  if (section === null) return null;
  const hash = section.indexOf('#');
  const path = hash < 0 ? section : section.slice(0, hash);
  const row = rowOfPath(path);
  if (row < 0) return null;
  const named = anchor ?? (hash < 0 ? '' : decodeFragment(section.slice(hash + 1)));
  return { row, anchor: named === '' ? null : named };
}

/** A fragment as the id it names; one that is not well escaped is taken as written. */
function decodeFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

/** The section row after `row`, stepping over a heading; null after the last section. */
export function nextRow(row: number): number | null {
  const next = isSection(row + 1) ? row + 1 : row + 2;
  return isSection(next) ? next : null;
}

/** The section row before `row`, stepping over a heading; null before the first section. */
export function previousRow(row: number): number | null {
  const previous = isSection(row - 1) ? row - 1 : row - 2;
  return isSection(previous) ? previous : null;
}

/** The chapter's heading in the handbook and the row of its first section, when the handbook has it. */
export function chapterInHandbook(chapter: number): { title: string; row: number | null } {
  const at = handbookRows.findIndex((r) => r.kind === 'heading' && r.text.startsWith(`Chapter ${chapter}:`));
  const heading = handbookRows[at];
  const next = handbookRows[at + 1];
  return {
    title: heading?.kind === 'heading' ? heading.text : `Chapter ${chapter}`,
    row: next?.kind === 'section' ? next.index : null,
  };
}
