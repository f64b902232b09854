import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a file runs while the page loads: the engine compiles
 * them all on a background thread while the file streams in, instead of one by one on the main
 * thread at first call. Only the entry chunk carries it, which holds what the first screen runs;
 * other engines read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHintsPlugin(): Plugin {
  return {
    name: 'civora-compile-hints',
    apply: 'build',
    // After minifying, which would drop the comment; it has to be the file's first line.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
