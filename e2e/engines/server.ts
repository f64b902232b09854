import { readFileSync } from 'node:fs';
import type { PreviewServer, Plugin } from 'vite';
import { serve } from '../../scripts/run/serve.mjs';

const HOOK_PATH = '/__engines_hook.js';
const hook = readFileSync(new URL('./console_hook.js', import.meta.url), 'utf8');

/**
 * Adds the console hook to the app's page: WebKit's WebDriver has no console channel, so the page
 * keeps its own record. Only this test server does it; the hook is a same-origin script, which the
 * page's policy allows.
 */
function consoleHook(dir: string): Plugin {
  return {
    name: 'engines-console-hook',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (path === HOOK_PATH) {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(hook);
        } else if (path === '/' || path === '/index.html') {
          const page = readFileSync(`${dir}/index.html`, 'utf8');
          res.setHeader('Content-Type', 'text/html');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(page.replace('<head>', `<head><script src="${HOOK_PATH}"></script>`));
        } else {
          next();
        }
      });
    },
  };
}

export interface AppServer {
  origin: string;
  stop(): Promise<void>;
}

/** Serves the built app (dist) as npm start does, plus the console hook. */
export async function startServer(port: number, dir = 'dist'): Promise<AppServer> {
  const server: PreviewServer = await serve({ dir, port, plugins: [consoleHook(dir)] });
  return { origin: `http://127.0.0.1:${port}`, stop: () => server.close() };
}
