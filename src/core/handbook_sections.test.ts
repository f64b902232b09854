import { describe, expect, it } from 'vitest';
import { RENAMED_PAGES } from './handbook_renames';
import { handbookRows, nextRow, passageOf, previousRow, rowOfPath, rowOfTitle, rowPaths, sectionTitles } from './handbook_sections';

describe('the handbook tables', () => {
  it('hold 33 rows, six of them headings with placeholders, and unique section titles', () => {
    expect(handbookRows).toHaveLength(33);
    expect(sectionTitles).toHaveLength(33);
    expect(rowPaths).toHaveLength(33);
    const headings = handbookRows.flatMap((row, i) => (row.kind === 'heading' ? [i] : []));
    expect(headings).toEqual([0, 4, 6, 13, 21, 31]);
    for (const i of headings) expect([sectionTitles[i]?.caption, rowPaths[i]]).toEqual(['', '']);
    const captions = sectionTitles.map((c) => c.caption).filter((c) => c !== '');
    expect(new Set(captions).size).toBe(27);
  });

  it.each([
    [1, 'The values and principles of the UK', '/p/the-values-and-principles-of-the-uk.html'],
    [3, 'Taking the Civora test', '/p/taking-the-civora-test.html'],
    [18, 'Arts and culture', '/p/arts-and-culture.html'],
    [23, 'The British constitution', '/p/the-british-constitution.html'],
    [32, 'Key Material and Facts', '/p/key-material-and-facts.html'],
  ])('row %i is "%s" at %s', (row, caption, path) => {
    expect(sectionTitles[row]?.caption).toBe(caption);
    expect(rowPaths[row]).toBe(path);
    expect(rowOfTitle(caption)).toBe(row);
  });

  it.each([
    ['/p/the-values-and-principles-of-the-uk.html', 1],
    ['/p/key-material-and-facts.html', 32],
    ['/p/nowhere.html', -1],
    // An address from before the pages were named after their titles still opens its page.
    ['/p/what-is-uk-cdatafunctionvar.html', 5],
    ['/p/the-values-and-principles-of-uk-british.html', 1],
    // A full address is not a path: the banks name pages by path only.
    ['https://handbook.example/p/religion.html', -1],
  ])('finds the row of page path %s', (path, row) => {
    expect(rowOfPath(path)).toBe(row);
  });

  it('finds the section, not the heading of the same text', () => {
    expect(handbookRows[31]).toEqual({ kind: 'heading', text: 'Key Material and Facts' });
    expect(rowOfTitle('Key Material and Facts')).toBe(32);
    expect(rowOfTitle('Chapter 2: What is the UK?')).toBe(-1);
  });
});

describe('the passage a question names', () => {
  it.each([
    // section, anchor, row, anchor opened
    ['/p/religion.html', 'the-church-of-england', 15, 'the-church-of-england'],
    ['/p/religion.html', null, 15, null],
    ['/p/religion.html', '', 15, null],
    // The page is looked up without its fragment; the fragment names the passage.
    ['/p/religion.html#the-church-of-england', null, 15, 'the-church-of-england'],
    ['/p/religion.html#', null, 15, null],
    ['/p/religion.html#saints%20days', null, 15, 'saints days'],
    ['/p/religion.html#100%', null, 15, '100%'],
    // The anchor field wins over a fragment.
    ['/p/religion.html#old-passage', 'new-passage', 15, 'new-passage'],
    // An old address with a fragment still opens its page there.
    ['/p/religion-uk-is-historically-christian.html#the-church-of-england', null, 15, 'the-church-of-england'],
    // An anchor no page holds is kept: the frame then shows the page at its top.
    ['/p/religion.html', 'no-such-passage', 15, 'no-such-passage'],
  ])('%s with anchor %j opens row %i at %j', (section, anchor, row, opened) => {
    expect(passageOf(section, anchor)).toEqual({ row, anchor: opened });
  });

  it.each([[null], ['/p/gone.html'], ['/p/gone.html#the-church-of-england'], ['#the-church-of-england'], ['']])('%j leads nowhere', (section) => {
    expect(passageOf(section, 'the-church-of-england')).toBeNull();
  });
});

describe('stepping between sections', () => {
  // Every section next to a heading, and a plain neighbour for comparison.
  it.each([
    // row, previous, next
    [1, null, 2],
    [2, 1, 3],
    [3, 2, 5],
    [5, 3, 7],
    [7, 5, 8],
    [12, 11, 14],
    [14, 12, 15],
    [20, 19, 22],
    [22, 20, 23],
    [30, 29, 32],
    [32, 30, null],
  ])('row %i steps back to %s and on to %s', (row, previous, next) => {
    expect(previousRow(row)).toBe(previous);
    expect(nextRow(row)).toBe(next);
  });

  it('walks every section exactly once in both directions', () => {
    const forward: number[] = [];
    for (let row: number | null = 1; row !== null; row = nextRow(row)) forward.push(row);
    const backward: number[] = [];
    for (let row: number | null = 32; row !== null; row = previousRow(row)) backward.push(row);
    const sections = handbookRows.flatMap((row, i) => (row.kind === 'section' ? [i] : []));
    expect(forward).toEqual(sections);
    expect(backward).toEqual([...sections].reverse());
  });
});

describe('the table of renamed pages', () => {
  it('leads every old address to a page of today, and keeps no address of today as an old one', () => {
    const now = new Set(rowPaths.filter((path) => path !== ''));
    expect(RENAMED_PAGES.size).toBe(25);
    for (const [old, path] of RENAMED_PAGES) {
      expect(now.has(path), path).toBe(true);
      expect(now.has(old), old).toBe(false);
    }
  });
});
