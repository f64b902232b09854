import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, compileHintsPlugin } from './compile_hints.ts';

type Handler = (options: unknown, bundle: Record<string, { type: string; isEntry?: boolean; code?: string }>) => void;

describe('the eager-compile hint', () => {
  it("puts the hint on the first line of the entry chunk only, after minifying", () => {
    const hook = compileHintsPlugin().generateBundle as { order: string; handler: Handler };
    expect(hook.order).toBe('post');
    const bundle = {
      'assets/index.js': { type: 'chunk', isEntry: true, code: 'import"./a.js";' },
      'assets/screens.js': { type: 'chunk', isEntry: false, code: 'export const s=1;' },
      'assets/index.css': { type: 'asset' },
    };
    hook.handler({}, bundle);
    expect(bundle['assets/index.js'].code).toBe(`${EAGER_COMPILE_HINT}import"./a.js";`);
    expect(bundle['assets/screens.js'].code).toBe('export const s=1;');
    expect(EAGER_COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n');
  });
});
