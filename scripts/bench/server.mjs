// The benchmark's server: the build as a phone would get it from a static host (the build's
// precompressed brotli or gzip copy where it made one, else gzip made here), a blank page that
// only fetches the two banks (the floor the app is compared with), and a generated big bank.
import { createServer } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { requestPath } from '../run/headers_file.mjs';

export const USABLE_MARK = 'bench-usable';
export const GENERATED_BANK_PATH = '/__bench/questions_generated.json';
export const BLANK_PATH = '/__bench/blank.html';
export const EMPTY_PATH = '/__bench/empty.html';
/** The finished Tests tab as plain HTML (screen_floor.mjs makes it during the run). */
export const SCREEN_PATH = '/__bench/screen.html';
/** The same on the app's page, after its splash (screen_floor.mjs makes it during the run). */
export const SPLASH_SCREEN_PATH = '/__bench/splash_screen.html';
/** The app's page with its splash and no screen after it (screen_floor.mjs makes it during the run). */
export const SPLASH_BLANK_PATH = '/__bench/splash_blank.html';

/** In a page's script: fetches and parses the two bank files the app needs before its Tests tab. */
export const BANKS_PARSED = "Promise.all(['/json/numbers_and_dates.json', '/json/practice_questions.json'].map((u) => fetch(u).then((r) => r.json())))";

/** The floor: fetches and parses the two bank files, writes one line. */
const BLANK_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head><body><script>
${BANKS_PARSED}
  .then(() => {
    document.body.append('ready');
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = () => { performance.mark('${USABLE_MARK}'); console.log('${USABLE_MARK}'); };
      c.port2.postMessage(null);
    });
  });
</script></body></html>`;

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.txt']);

/**
 * @typedef {{ body: Buffer, gzip: Buffer | null, type: string }} Served
 */

/** @param {Buffer} body @param {string} ext @returns {Served} */
function served(body, ext) {
  return { body, gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 6 }) : null, type: TYPES[ext] ?? 'application/octet-stream' };
}

/** Every file of the build by its address, plus the benchmark's own pages. @param {string} dir @param {string} generatedBank */
export function loadBuild(dir, generatedBank) {
  /** @type {Map<string, Served>} */
  const files = new Map();
  /** @param {string} at */
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(`/${relative(dir, path).split('\\').join('/')}`, served(readFileSync(path), extname(name)));
    }
  };
  walk(dir);
  files.set(BLANK_PATH, served(Buffer.from(BLANK_PAGE), '.html'));
  files.set(GENERATED_BANK_PATH, served(Buffer.from(generatedBank), '.json'));
  // Packed as the build packs the shipped bank, so the two differ only in size.
  const packed = brotliCompressSync(Buffer.from(generatedBank), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
  files.set(`${GENERATED_BANK_PATH}.br`, { body: packed, gzip: null, type: 'application/octet-stream' });
  files.set(EMPTY_PATH, { body: Buffer.from('<!doctype html><title>empty</title>'), gzip: null, type: TYPES['.html'] ?? '' });
  return files;
}

/**
 * The body a static host sends for `path`: the build's own `.br` or `.gz` copy when the client takes
 * that encoding, else gzip made here for text, else the file as it is.
 * @param {Map<string, Served>} files @param {string} path @param {Served} file @param {string} accept
 * @returns {{ body: Buffer, encoding: string | null }}
 */
export function encoded(files, path, file, accept) {
  const brotli = files.get(`${path}.br`);
  if (brotli && /\bbr\b/.test(accept)) return { body: brotli.body, encoding: 'br' };
  if (!/\bgzip\b/.test(accept)) return { body: file.body, encoding: null };
  const gzip = files.get(`${path}.gz`)?.body ?? file.gzip;
  return gzip ? { body: gzip, encoding: 'gzip' } : { body: file.body, encoding: null };
}

/**
 * Serves `files` on 127.0.0.1 at `port` (0: any free port).
 * @param {Map<string, Served>} files @param {number} port
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export function serve(files, port) {
  const server = createServer((request, response) => {
    const path = requestPath(request.url);
    // Addresses without a file name get the app, as the preview server does; the headers file stays private.
    const file = path === null || path === '/_headers' ? undefined : (files.get(path) ?? (extname(path) === '' ? files.get('/index.html') : undefined));
    if (!file || path === null) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const { body, encoding } = encoded(files, path, file, request.headers['accept-encoding'] ?? '');
    /** @type {Record<string, string | number>} */
    const headers = { 'content-type': file.type, 'content-length': body.length, 'cache-control': 'no-cache', vary: 'accept-encoding' };
    if (encoding) headers['content-encoding'] = encoding;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') {
        reject(new Error('no port'));
        return;
      }
      resolve({
        origin: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => { server.close(() => { done(); }); }),
      });
    });
  });
}

/** What the service worker fetches in the background after the first load: its precache list, gzip. @param {Map<string, Served>} files */
export function precacheKb(files) {
  const worker = files.get('/sw.js')?.body.toString('utf8') ?? '';
  const urls = new Set(Array.from(worker.matchAll(/url:"([^"]+)"/g), (match) => `/${match[1] ?? ''}`));
  let bytes = 0;
  for (const url of urls) {
    const file = files.get(url);
    if (file) bytes += (file.gzip ?? file.body).length;
  }
  return { kb: bytes / 1024, files: urls.size, urls: [...urls].sort() };
}
