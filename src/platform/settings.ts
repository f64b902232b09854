import { playStoreAddress, type StoreAppIds } from './store_launcher';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(raw: string | undefined): URL | null {
  const text = raw?.trim();
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The handbook's scheme and host (and an optional path prefix, without a trailing slash).
 * Only a secure address, a local one for development, or the app's own origin is framed;
 * anything else falls back to the app's own origin, which serves the handbook pages itself.
 */
export function safeHandbookBase(raw: string | undefined, ownOrigin: string): string {
  const url = parse(raw);
  if (!url || url.username || url.password || url.search || url.hash) return ownOrigin;
  const accepted =
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) ||
    url.origin === ownOrigin;
  return accepted ? url.origin + url.pathname.replace(/\/+$/, '') : ownOrigin;
}

/**
 * What the handbook frame allows. Our own pages hold no script, so they get no rights at all; only
 * an outside handbook site that the build says needs scripts may run them (still in an opaque origin).
 */
export function handbookSandbox(base: string, ownOrigin: string, needsScripts: string | undefined): string {
  const outside = new URL(base).origin !== ownOrigin;
  return outside && needsScripts?.trim() === 'true' ? 'allow-scripts' : '';
}

/** A store page is opened and shared, so only a secure address is taken. */
export function safeStorePage(raw: string | undefined, fallback: string): string {
  const url = parse(raw);
  return url?.protocol === 'https:' && !url.username && !url.password ? url.href : fallback;
}

function textOr(raw: string | undefined, fallback: string): string {
  const text = raw?.trim();
  return text === undefined || text === '' ? fallback : text;
}

const env = import.meta.env;

/** No App Store id is known until the app is listed there; iOS then gets the general store page. */
export const storeAppIds: StoreAppIds = {
  ios: textOr(env.VITE_STORE_APP_ID_IOS, ''),
  android: textOr(env.VITE_STORE_APP_ID_ANDROID, 'com.korvent.civora'),
};

export const handbookBaseAddress = safeHandbookBase(env.VITE_HANDBOOK_BASE_ADDRESS, window.location.origin);

export const handbookFrameSandbox = handbookSandbox(handbookBaseAddress, window.location.origin, env.VITE_HANDBOOK_NEEDS_SCRIPTS);

export const storePageAddress = safeStorePage(env.VITE_STORE_PAGE_ADDRESS, playStoreAddress(storeAppIds.android));
