/*
 * Feeds small `_headers` and `_redirects` texts through the parsers and compares what comes out
 * for given paths. The same `headers` helper then reads the output of `headersFile`, so the real
 * rules are checked as they combine for a request, not as raw lines.
 */
import { describe, expect, it } from 'vitest';
import { HANDBOOK_PAGE_POLICY, contentSecurityPolicy, headersFile } from '../build/content_security_policy.ts';
import { headersFor, parseHeadersFile, parseRedirectsFile } from './headers_file.mjs';

/**
 * Turns the resulting map into a plain object; each name keeps the spelling of the rule that first
 * set it.
 */
const headers = (file: string, path: string) => Object.fromEntries(headersFor(parseHeadersFile(file), path));

describe('a _headers file', () => {
  // For "/p/one.html" all three rules match in file order: the first sets A to 1 and B to x, the
  // second drops A and sets it to 2, and the third adds y under B, giving "x, y".
  const file = ['# a comment', '/*', '  A: 1', '  B: x', '/p/*', '  ! A', '  A: 2', '/p/one.html', '  b: y', ''].join('\n');

  it.each([
    ['/', { A: '1', B: 'x' }],
    ['/index.html', { A: '1', B: 'x' }],
    ['/p/other.html', { A: '2', B: 'x' }],
    // A name set again by a later rule is joined, whatever its case; only "!" replaces.
    ['/p/one.html', { A: '2', B: 'x, y' }],
    ['/pages/x', { A: '1', B: 'x' }],
  ])('gives %s the headers of every rule that matches', (path, expected) => {
    expect(headers(file, path)).toEqual(expected);
  });

  it('takes dots and other signs in a path literally', () => {
    expect(headers('/a.html\n  A: 1\n', '/a.html')).toEqual({ A: '1' });
    // An unescaped dot in the pattern would match the X here.
    expect(headers('/a.html\n  A: 1\n', '/aXhtml')).toEqual({});
  });

  it.each([
    ['  A: 1\n', /line 1: a header before any path/],
    ['/*\n  no colon\n', /line 2: not "Name: value"/],
  ])('refuses a malformed file %j', (text, message) => {
    expect(() => parseHeadersFile(text)).toThrow(message);
  });
});

describe('the headers we ship', () => {
  const file = headersFile('https://handbook.example');

  it('forbid framing the app, sniffing and referrers, with the page policy as a header', () => {
    // Compares the whole object, so an extra header on "/" fails too.
    expect(headers(file, '/')).toEqual({
      'Content-Security-Policy': `${contentSecurityPolicy('https://handbook.example')}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });

  it("give the handbook pages their own policy, which lets only the app frame them", () => {
    const page = headers(file, '/p/religion.html');
    // Exact equality also shows that the app's policy was dropped for this path: joined by a
    // comma, both policies would apply, and `frame-ancestors 'none'` would stop the app from
    // framing the page.
    expect(page['Content-Security-Policy']).toBe(HANDBOOK_PAGE_POLICY);
    expect(HANDBOOK_PAGE_POLICY).toContain("frame-ancestors 'self'");
    expect(HANDBOOK_PAGE_POLICY).toContain("default-src 'none'");
    expect(page['X-Content-Type-Options']).toBe('nosniff');
  });
});

describe('the redirects file', () => {
  it('reads exact paths with their status, 301 unless given', () => {
    expect(parseRedirectsFile('# moved\n/p/a.html /p/b.html\n/p/c.html /p/d.html 308\n')).toEqual(
      new Map([['/p/a.html', { path: '/p/b.html', status: 301 }], ['/p/c.html', { path: '/p/d.html', status: 308 }]]),
    );
  });

  // In turn: no target, a source without its leading slash, a status that is no redirect, and a
  // fourth field.
  it.each([['/p/a.html'], ['p/a.html /p/b.html'], ['/p/a.html /p/b.html 200'], ['/p/a.html /p/b.html 301 extra']])('refuses %s', (line) => {
    expect(() => parseRedirectsFile(`${line}\n`)).toThrow(/_redirects line 1/);
  });
});
