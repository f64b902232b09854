import type { Plugin } from 'vite';
import { splashStyleSource } from './splash.ts';
import { earlyFetchSource } from './early_fetch.ts';
import { handbookStyleSource } from './handbook_styles.ts';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The handbook origin a build frames besides its own: the same addresses the app itself accepts
 * (a secure one, or plain http on this machine); anything else falls back to the app's own pages.
 */
export function handbookFrameOrigin(raw: string | undefined): string | null {
  const text = raw?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.username || url.password || url.search || url.hash) return null;
  const accepted = url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
  return accepted ? url.origin : null;
}

/**
 * No inline script but the one that starts the banks and no inline style but the splash's (each
 * allowed by its hash): everything else the app runs and draws comes from its own origin.
 */
export function contentSecurityPolicy(handbookOrigin: string | null): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${earlyFetchSource()}`,
    `style-src 'self' ${splashStyleSource()}`,
    "img-src 'self' data:",
    ['frame-src', "'self'", ...(handbookOrigin ? [handbookOrigin] : [])].join(' '),
    "connect-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Our handbook pages hold no script and load only their style sheet (inline once built, allowed by
 * its hash) and pictures; only the app itself may frame them.
 */
export const HANDBOOK_PAGE_POLICY = `default-src 'none'; style-src 'self' ${handbookStyleSource()}; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'`;

/**
 * The `_headers` file for static hosts and our own server: the page policy as a header, which
 * (unlike the meta tag) can forbid framing the app, and the handbook pages' own policy in place
 * of the app's.
 */
export function headersFile(handbookOrigin: string | null): string {
  return [
    '# Sent with every response; the handbook pages under /p/ replace the policy with their own.',
    '/*',
    `  Content-Security-Policy: ${contentSecurityPolicy(handbookOrigin)}; frame-ancestors 'none'`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: no-referrer',
    '/p/*',
    '  ! Content-Security-Policy',
    `  Content-Security-Policy: ${HANDBOOK_PAGE_POLICY}`,
    '',
  ].join('\n');
}

/**
 * Puts the policy first in the built page's head and writes the same policy into `_headers`. Only for builds: the dev server injects styles
 * inline for hot reload, which the policy would block.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let handbookOrigin: string | null = null;
  let policy = contentSecurityPolicy(null);
  return {
    name: 'civora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      handbookOrigin = handbookFrameOrigin((config.env as Record<string, string | undefined>).VITE_HANDBOOK_BASE_ADDRESS);
      policy = contentSecurityPolicy(handbookOrigin);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(handbookOrigin) });
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}
