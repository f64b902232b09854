// Serves a built app with the headers of its `_headers` file. `node scripts/run/serve.mjs [dir]`
// listens on HOST (127.0.0.1 unless set and not empty) and PORT (4173 unless set), prints the address once it
// listens, and exits non-zero when the server fails or the process is stopped by a signal.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { headersMiddleware } from './headers_file.mjs';

/** Types of the files the build writes packed copies of. */
const PACKED_TYPES = /** @type {Record<string, string>} */ ({
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
});

/**
 * Sends the build's own `.br` or `.gz` copy of a file when the browser takes that encoding, as
 * static hosts do; everything else goes on to the plain file server.
 * @param {string} dir
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => void}
 */
export function precompressedMiddleware(dir) {
  return (req, res, next) => {
    let pathname;
    try {
      pathname = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0] ?? '/');
    } catch {
      next();
      return;
    }
    const type = PACKED_TYPES[extname(pathname)];
    const file = join(dir, pathname);
    if (!type || (req.method !== 'GET' && req.method !== 'HEAD') || !file.startsWith(dir + sep)) {
      next();
      return;
    }
    const accept = req.headers['accept-encoding'] ?? '';
    for (const [encoding, suffix] of /** @type {const} */ ([['br', '.br'], ['gzip', '.gz']])) {
      if (!new RegExp(`\\b${encoding}\\b`).test(accept)) continue;
      let size;
      try {
        size = statSync(file + suffix).size;
      } catch {
        continue;
      }
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': encoding, 'Content-Length': size, Vary: 'Accept-Encoding', 'Cache-Control': 'no-cache' });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file + suffix).pipe(res);
      return;
    }
    next();
  };
}

/**
 * Starts a server for `dir`: the same static serving and page fallback as `vite preview`.
 * `plugins` may add middleware of their own (the cross-engine tests add their console hook).
 * @param {{ dir: string, host?: string, port: number, plugins?: import('vite').Plugin[] }} options
 */
export async function serve({ dir, host = '127.0.0.1', port, plugins = [] }) {
  const { preview } = await import('vite');
  const outDir = resolve(dir);
  return preview({
    configFile: false,
    root: resolve(outDir, '..'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host, port, strictPort: true, open: false, cors: false },
    plugins: [
      {
        name: 'civora-headers',
        configurePreviewServer(server) {
          server.middlewares.use(headersMiddleware(outDir));
          server.middlewares.use(precompressedMiddleware(outDir));
        },
      },
      ...plugins,
    ],
  });
}

/** The first address the server answers on, for the one line that tells where the app is. */
function addressOf(/** @type {import('vite').PreviewServer} */ server) {
  const urls = server.resolvedUrls;
  return [...(urls?.local ?? []), ...(urls?.network ?? [])][0] ?? '';
}

/** The command: serves `process.argv[2]` (or dist) until it fails or is stopped. */
export async function main() {
  // A stop by signal is not a clean exit: whoever started the server should see that it is gone.
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, () => process.exit(128 + constants.signals[signal]));
  }
  const port = Number(process.env.PORT ?? '4173');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT is not a port number: ${process.env.PORT ?? ''}`);
    process.exit(1);
  }
  // An empty HOST counts as unset.
  const host = process.env.HOST?.trim() ? process.env.HOST.trim() : '127.0.0.1';
  const dir = process.argv[2] ?? 'dist';
  // npm run preview serves whatever is there: without a build it would answer every page with 404.
  const missing = ['index.html', '_headers'].filter((name) => !existsSync(join(dir, name)));
  if (missing.length > 0) {
    console.error(`Civora could not be served: ${dir} holds no built app (no ${missing.join(', no ')}); run npm run build first.`);
    process.exit(1);
  }
  let server;
  try {
    server = await serve({ dir, host, port });
  } catch (error) {
    console.error(`Civora could not be served: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  server.httpServer.on('error', (/** @type {Error} */ error) => {
    console.error(`Civora's server failed: ${error.message}`);
    process.exit(1);
  });
  server.httpServer.on('close', () => {
    console.error("Civora's server stopped.");
    process.exit(1);
  });
  console.log(`Civora is served at ${addressOf(server)}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
