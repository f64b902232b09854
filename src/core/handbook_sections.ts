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
