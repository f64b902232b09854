// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { HANDBOOK_PAGE_POLICY } from './content_security_policy.ts';
import { handbookStyle, handbookStyleSource, inlineHandbookStyle, inlineHandbookStyles } from './handbook_styles.ts';

const CSS = 'main { color: #123; }\n:target { border-left: 4px solid; }\n';
const page = (head: string) => `<!doctype html><html><head>${head}<title>T</title></head><body><main><h1>T</h1></main></body></html>`;
const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'self'; img-src 'self'">`;
const LINK = '<link rel="stylesheet" href="handbook.css">';

/** The style sources a page's own policy allows. */
const styleSources = (html: string) => /style-src ([^;"]+)/.exec(html)?.[1]?.split(' ') ?? [];

let dir = '';
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the built handbook pages', () => {
  it('hold the style sheet inline, allowed by its hash and by nothing looser', () => {
    const built = inlineHandbookStyle(page(POLICY + LINK), CSS);
    expect(built).not.toContain(LINK);
    expect(built).toContain(`<style>${CSS}</style>`);
    const hash = `'sha256-${createHash('sha256').update(CSS).digest('base64')}'`;
    expect(styleSources(built)).toEqual(["'self'", hash]);
    expect(built).toContain("default-src 'none';");
  });

  it('keep a "$&" or "$1" in the style sheet as written', () => {
    expect(inlineHandbookStyle(page(POLICY + LINK), 'a::after { content: "$& $1"; }')).toContain('<style>a::after { content: "$& $1"; }</style>');
  });

  it.each([
    ['no link to the style sheet', page(POLICY)],
    ['no policy of its own', page(LINK)],
    ['a policy without the style rule', page(POLICY.replace("style-src 'self'; ", '') + LINK)],
  ])('refuse a page with %s', (_, html) => {
    expect(() => inlineHandbookStyle(html, CSS)).toThrow(/a handbook page/);
  });

  it('are every page of the folder, and the served policy allows the same sheet', () => {
    dir = mkdtempSync(join(tmpdir(), 'civora-pages-'));
    for (const name of ['religion.html', 'sports.html']) writeFileSync(join(dir, name), page(POLICY + LINK));
    writeFileSync(join(dir, 'handbook.css'), handbookStyle());
    expect(inlineHandbookStyles(dir)).toEqual(['religion.html', 'sports.html']);
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.html'))) {
      const built = readFileSync(join(dir, name), 'utf8');
      expect(built).toContain(`<style>${handbookStyle()}</style>`);
      expect(styleSources(built)).toContain(handbookStyleSource());
    }
    // The header's policy is enforced as well as the page's: it must allow the sheet too.
    expect(HANDBOOK_PAGE_POLICY).toContain(`style-src 'self' ${handbookStyleSource()};`);
  });
});
