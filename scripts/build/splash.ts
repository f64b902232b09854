import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { APP_YEAR } from '../../src/platform/app_year.ts';

const STYLE_FILE = join(import.meta.dirname, '..', '..', 'src', 'app', 'splash_screen.css');

/** The splash's rules as written into the page: comments gone, white space squeezed. */
export function splashStyle(css = readFileSync(STYLE_FILE, 'utf8')): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s+/g, ' ').trim();
}

/** The page policy's source for the one inline style it allows. */
export function splashStyleSource(): string {
  return `'sha256-${createHash('sha256').update(splashStyle()).digest('base64')}'`;
}

const YEAR_SLOT = '<p class="splash__year"></p>';

/**
 * The built page paints its splash by itself: the splash's rules go inline into the head, its year
 * is the one the More tab and About show, and the app's style sheets move to the end of the body,
 * where they no longer hold back that first paint. They still hold back the app's script (a parser-inserted style sheet blocks the scripts
 * that run after parsing), so nothing of the app is drawn unstyled.
 */
export function splashPlugin(): Plugin {
  return {
    name: 'civora-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = [];
        const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          sheets.push(link.trim());
          return '';
        });
        if (!head.includes(YEAR_SLOT)) throw new Error(`the page has no ${YEAR_SLOT} for the splash's year`);
        return head
          .replace(YEAR_SLOT, `<p class="splash__year">${APP_YEAR}</p>`)
          .replace('</head>', `<style>${splashStyle()}</style>\n</head>`)
          .replace('</body>', `${sheets.map((s) => `  ${s}\n`).join('')}</body>`);
      },
    },
  };
}
