import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseIcon } from './icons.ts';

describe('icon drawings read for inline use', () => {
  it('keeps the tree and its attributes, drops the namespace, and gives ids the file name', () => {
    const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">
<defs><linearGradient id="s"><stop offset="0" stop-color="#000"/></linearGradient></defs>
<rect width="10" height="10" fill="url(#s)"/><g fill="#fff"><path d="M0 0h1z"/></g></svg>`;
    expect(parseIcon('bg.svg', text)).toEqual([
      'svg',
      { viewBox: '0 0 10 10' },
      [
        ['defs', {}, [['linearGradient', { id: 'bg-s' }, [['stop', { offset: '0', 'stop-color': '#000' }, []]]]]],
        ['rect', { width: '10', height: '10', fill: 'url(#bg-s)' }, []],
        ['g', { fill: '#fff' }, [['path', { d: 'M0 0h1z' }, []]]],
      ],
    ]);
  });

  it.each([
    ['a root that is not svg', '<g></g>'],
    ['an element left open', '<svg viewBox="0 0 1 1"><g>'],
    ['a mismatched end tag', '<svg><g></svg></g>'],
    ['two roots', '<svg></svg><svg></svg>'],
    ['text, which no icon of ours holds', '<svg><text>A</text></svg>'],
  ])('refuses %s', (_, text) => {
    expect(() => parseIcon('x.svg', text)).toThrow(/x\.svg/);
  });

  it('reads every drawing the app ships', () => {
    const files = readdirSync('public/images').filter((f) => f.endsWith('.svg'));
    expect(files.length).toBeGreaterThan(20);
    for (const file of files) expect(parseIcon(file, readFileSync(`public/images/${file}`, 'utf8'))[0]).toBe('svg');
  });

  it("has a drawing for every icon name the page and the app's code give, none with a download name", () => {
    const files = new Set(readdirSync('public/images'));
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? sources(join(dir, entry.name)) : /(?<!\.test)\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
      );
    const named = new Set(
      ['index.html', ...sources('src')].flatMap((file) => Array.from(readFileSync(file, 'utf8').matchAll(/["']([\w-]+\.svg)["']/g), (m) => m[1]!)),
    );
    expect(named.size).toBeGreaterThan(20);
    expect([...named].filter((name) => !files.has(name))).toEqual([]);
    // No download names: no size or variant numbers such as "_24_dp_2".
    expect([...files].filter((name) => /\d/.test(name) && !/^icon-\d+\.png$/.test(name))).toEqual([]);
  });
});
