// Reads and applies a `_headers` file, as static hosts that take one do (Cloudflare Pages' format):
// every rule whose path pattern matches adds its headers in file order, and a line `! Name`
// drops what earlier rules set for that name.
import { existsSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';

/** @typedef {{ pattern: RegExp, lines: ({ set: [string, string] } | { detach: string })[] }} HeaderRule */

/** @param {string} text @returns {HeaderRule[]} */
export function parseHeadersFile(text) {
  /** @type {HeaderRule[]} */
  const rules = [];
  for (const [n, raw] of text.split('\n').entries()) {
    const line = raw.trimEnd();
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: pathPattern(line.trim()), lines: [] });
      continue;
    }
    const rule = rules.at(-1);
    if (!rule) throw new Error(`_headers line ${n + 1}: a header before any path`);
    const body = line.trim();
    if (body.startsWith('!')) {
      rule.lines.push({ detach: body.slice(1).trim().toLowerCase() });
      continue;
    }
    const colon = body.indexOf(':');
    if (colon <= 0) throw new Error(`_headers line ${n + 1}: not "Name: value"`);
    rule.lines.push({ set: [body.slice(0, colon).trim(), body.slice(colon + 1).trim()] });
  }
  return rules;
}

/** `*` stands for any run of characters; everything else is literal. @param {string} path */
function pathPattern(path) {
  const literal = path.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${literal.join('.*')}$`);
}

/**
 * The headers for one request path; a name set by several rules gets their values joined by commas.
 * @param {HeaderRule[]} rules @param {string} pathname @returns {Map<string, string>}
 */
export function headersFor(rules, pathname) {
  /** @type {Map<string, { name: string, values: string[] }>} */
  const found = new Map();
  for (const rule of rules.filter((r) => r.pattern.test(pathname))) {
    for (const line of rule.lines) {
      if ('detach' in line) {
        found.delete(line.detach);
        continue;
      }
      const [name, value] = line.set;
      const entry = found.get(name.toLowerCase()) ?? { name, values: [] };
      entry.values.push(value);
      found.set(name.toLowerCase(), entry);
    }
  }
  return new Map([...found.values()].map(({ name, values }) => [name, values.join(', ')]));
}

/**
 * The path a request names, as the file server resolves it: percent-escapes decoded, repeated
 * slashes and "." and ".." segments resolved. Null when it cannot be decoded.
 * @param {string | undefined} url @returns {string | null}
 */
export function requestPath(url) {
  const raw = (url ?? '/').split(/[?#]/)[0] ?? '/';
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return posix.normalize(`/${decoded.replaceAll('\\', '/')}`);
}

/**
 * Connect middleware that sends the headers of `<dir>/_headers` with every response and keeps
 * the file itself private, as the hosts do. Rules match the path the file server will serve, so
 * no spelling of a path (`/%5Fheaders`, `/p/..%2findex.html`) escapes them.
 * @param {string} dir
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => void}
 */
export function headersMiddleware(dir) {
  const rules = parseHeadersFile(readFileSync(`${dir}/_headers`, 'utf8'));
  const moved = existsSync(`${dir}/_redirects`) ? parseRedirectsFile(readFileSync(`${dir}/_redirects`, 'utf8')) : /** @type {Map<string, { path: string, status: number }>} */ (new Map());
  return (req, res, next) => {
    const pathname = requestPath(req.url);
    if (pathname === null || pathname === '/_headers' || pathname === '/_redirects') {
      res.statusCode = pathname === null ? 400 : 404;
      res.end();
      return;
    }
    const to = moved.get(pathname);
    if (to) {
      res.writeHead(to.status, { Location: to.path }).end();
      return;
    }
    for (const [name, value] of headersFor(rules, pathname)) res.setHeader(name, value);
    next();
  };
}

/**
 * A `_redirects` file of exact paths, as static hosts read one: `from to [status]` per line.
 * @param {string} text @returns {Map<string, { path: string, status: number }>}
 */
export function parseRedirectsFile(text) {
  /** @type {Map<string, { path: string, status: number }>} */
  const moved = new Map();
  for (const [n, raw] of text.split('\n').entries()) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const [from, to, status = '301', ...rest] = line.split(/\s+/);
    if (!from?.startsWith('/') || !to?.startsWith('/') || !/^30[1278]$/.test(status) || rest.length > 0) {
      throw new Error(`_redirects line ${n + 1}: not "/from /to [301|302|307|308]"`);
    }
    moved.set(from, { path: to, status: Number(status) });
  }
  return moved;
}
