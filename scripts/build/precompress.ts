import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** What a phone downloads before its first Tests tab: the script, the style sheet and the two banks. */
export const PRECOMPRESSED = /^(assets\/[^/]+\.(js|css)|json\/(practice_questions|numbers_and_dates)\.json)$/;

/**
 * Writes `name.br` and `name.gz` beside every file of `dir` whose path matches, at the strongest
 * settings (done once per build, not per request), for static hosts that serve such copies.
 * Gives the paths compressed.
 */
export function precompress(dir: string, pattern: RegExp = PRECOMPRESSED): string[] {
  const done: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) {
        walk(path);
        continue;
      }
      const name = relative(dir, path).split('\\').join('/');
      if (!pattern.test(name)) continue;
      const body = readFileSync(path);
      writeFileSync(`${path}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
      writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
      done.push(name);
    }
  };
  walk(dir);
  return done.sort();
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'civora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      handler() {
        precompress(outDir);
      },
    },
  };
}
