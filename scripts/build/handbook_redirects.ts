import type { Plugin } from 'vite';
import { RENAMED_PAGES } from '../../src/core/handbook_renames.ts';

/**
 * `_redirects` in the format of static hosts that read one (Cloudflare Pages, Netlify): an old
 * handbook address opened directly (a bookmark, a shared link) moves to its page. The worker never
 * holds the pages, so the site must answer; the app maps old paths itself before it frames one.
 */
export function redirectsFile(renamed: ReadonlyMap<string, string> = RENAMED_PAGES): string {
  return [...renamed].map(([old, now]) => `${old} ${now} 301\n`).join('');
}

export function handbookRedirectsPlugin(): Plugin {
  return {
    name: 'civora-handbook-redirects',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_redirects', source: redirectsFile() });
    },
  };
}
