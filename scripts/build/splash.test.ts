/*
 * Runs the plugin's HTML hook on a small page and checks where the splash's rules, its year and
 * the app's style sheet end up. The expected style text comes from the same function the plugin
 * calls, so placement is tested apart from the squeezing, which has its own case. The last case
 * ties the written page to the policy hash, since the two must agree character for character.
 */
import { createHash } from 'node:crypto';
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { APP_YEAR } from '../../src/platform/app_year.ts';
import { splashPlugin, splashStyle, splashStyleSource } from './splash.ts';

const page = `<html><head>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-1.css">
    <link rel="icon" href="/images/app_icon.svg" />
  </head><body><div id="root"></div>
    <div class="splash"><p class="splash__year"></p><h1 class="splash__name">Civora</h1></div>
</body></html>`;

/**
 * Calls the hook outside Vite. The handler reads neither `this` nor its context and returns a
 * string at once, which is what the casts rely on.
 */
function transform(html: string): string {
  const hook = splashPlugin().transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call(undefined as never, html, { path: '/index.html', filename: 'index.html' }) as string;
}

describe('the splash painted by the page itself', () => {
  it('squeezes its rules without changing them', () => {
    expect(splashStyle('/* why */\n.a {\n  color: #fff;\n  margin: 4px 0 0;\n}\n')).toBe('.a { color: #fff; margin: 4px 0 0; }');
  });

  it('puts the rules inline in the head and the style sheets at the end of the body', () => {
    const out = transform(page);
    const head = out.slice(0, out.indexOf('</head>'));
    const body = out.slice(out.indexOf('<body>'));
    expect(head).toContain(`<style>${splashStyle()}</style>`);
    expect(head).not.toContain('stylesheet');
    expect(head).toContain('rel="icon"');
    expect(body).toMatch(/<\/div>\s*<link rel="stylesheet" crossorigin href="\/assets\/index-1\.css">\s*<\/body>/);
  });

  it('shows the year the More tab and About show, and fails a page with no place for it', () => {
    expect(transform(page)).toContain(`<p class="splash__year">${APP_YEAR}</p><h1`);
    // Replacing a text that is absent changes nothing and raises no error, so a lost slot would go
    // unnoticed without the plugin's own check.
    expect(() => transform(page.replace('<p class="splash__year"></p>', ''))).toThrow(/splash's year/);
  });

  it('gives the page policy the hash of exactly the text written inline', () => {
    const inline = /<style>([^<]*)<\/style>/.exec(transform(page))?.[1] ?? '';
    expect(inline.length).toBeGreaterThan(100);
    // A browser hashes the characters between the style tags, so even one added space would make
    // it refuse the rules.
    expect(splashStyleSource()).toBe(`'sha256-${createHash('sha256').update(inline).digest('base64')}'`);
  });
});
