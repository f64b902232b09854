import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { screenPage } from './bench/screen_page.mjs';

describe('the finished Tests tab as a page of plain HTML', () => {
  const markup = '<div id="root"><nav><button>Tests</button></nav><button class="group__header">Practice Test 1</button></div>';
  const page = screenPage(markup, ['/assets/index-1.css']);

  it('holds the screen inert until it is shown, with the app\u2019s style sheets', () => {
    expect(page).toContain(`<template id="screen">${markup}</template>`);
    expect(page.match(/<link rel="stylesheet" href="([^"]+)">/g)).toEqual(['<link rel="stylesheet" href="/assets/index-1.css">']);
    // The screen comes after the style sheets and before the script that shows it.
    expect(page.indexOf('<link')).toBeLessThan(page.indexOf('<template'));
    expect(page.indexOf('</template>')).toBeLessThan(page.indexOf('<script>'));
  });

  it('shows it only once both banks have come and been parsed', async () => {
    // If no script is found, the empty string runs without effect and the check of requested
    // addresses fails.
    const script = /<script>([\s\S]*)<\/script>/.exec(page)?.[1] ?? '';
    const arrive: Record<string, () => void> = {};
    const shown: string[] = [];
    const sandbox = {
      // Each request stays pending until the test calls the function stored under its address.
      fetch: (url: string) => new Promise((resolve) => { arrive[url] = () => { resolve({ json: () => Promise.resolve([]) }); }; }),
      document: {
        getElementById: (id: string) => (id === 'root' ? { replaceWith: () => shown.push('screen') } : { content: 'screen' }),
      },
    };
    runInNewContext(script, sandbox);
    // A zero timeout fires after the queued promise callbacks, so the page's script has reacted by
    // then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Both requests must have started before either is answered.
    expect(Object.keys(arrive)).toEqual(['/json/numberdate_base.json', '/json/questions_base.json']);
    arrive['/json/numberdate_base.json']?.();
    await settle();
    expect(shown).toEqual([]);
    arrive['/json/questions_base.json']?.();
    await settle();
    // One entry means the root was replaced exactly once.
    expect(shown).toEqual(['screen']);
  });
});
