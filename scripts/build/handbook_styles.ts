import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const SHEET = join(import.meta.dirname, '..', '..', 'public', 'p', 'handbook.css');
const LINK = '<link rel="stylesheet" href="handbook.css">';
const PAGE_STYLES = "style-src 'self'";

/** The handbook's style sheet, as the built pages hold it. */
export function handbookStyle(): string {
  return readFileSync(SHEET, 'utf8');
}

/** The policy source that allows the pages' inline style sheet, and only that. */
export function handbookStyleSource(css: string = handbookStyle()): string {
  return `'sha256-${createHash('sha256').update(css).digest('base64')}'`;
}

/**
 * A built handbook page with its style sheet inline, allowed by its hash. WebKit matches no
 * 'self' in a sandboxed frame (its origin is opaque), so a linked sheet would leave the page
 * unstyled there; a hash holds in every engine. Throws on a page not in the handbook's format.
 */
export function inlineHandbookStyle(html: string, css: string = handbookStyle()): string {
  if (!html.includes(LINK)) throw new Error(`a handbook page without ${LINK}`);
  if (!html.includes(`${PAGE_STYLES};`)) throw new Error(`a handbook page whose policy lacks "${PAGE_STYLES}"`);
  return html.replace(LINK, () => `<style>${css}</style>`).replace(`${PAGE_STYLES};`, `${PAGE_STYLES} ${handbookStyleSource(css)};`);
}

/** Puts the style sheet into every built handbook page under `p/`; gives the pages' names. */
export function inlineHandbookStyles(dir: string, css: string = handbookStyle()): string[] {
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html')).sort();
  for (const name of pages) {
    const path = join(dir, name);
    writeFileSync(path, inlineHandbookStyle(readFileSync(path, 'utf8'), css));
  }
  return pages;
}

export function handbookStylesPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'civora-handbook-styles',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      inlineHandbookStyles(join(outDir, 'p'));
    },
  };
}
