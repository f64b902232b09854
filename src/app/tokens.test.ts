// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The `src` folder; one level further up is the project root, from which the tests read
 * `index.html` and `public`.
 */
const source = join(__dirname, '..');
const tokensFile = readFileSync(join(__dirname, 'tokens.css'), 'utf8');
/**
 * Splits the token file in two: what stands before this block is read as light, what follows as
 * dark. A light value placed below it would be taken for a dark one.
 */
const darkStart = tokensFile.indexOf('@media (prefers-color-scheme: dark)');

/**
 * Maps each colour token to its value as written, without the surrounding spaces. Names may hold
 * only lowercase letters and hyphens: one with a digit is not picked up. When a name is declared
 * twice, the later value wins, as in the cascade.
 */
function declarations(css: string): Map<string, string> {
  return new Map([...css.matchAll(/(--color-[a-z-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}
const light = declarations(tokensFile.slice(0, darkStart));
/**
 * The dark block lists only what differs, so it is laid over the light values: a token it leaves
 * out keeps its light colour.
 */
const dark = new Map([...light, ...declarations(tokensFile.slice(darkStart))]);

/**
 * Walks the folders below as well, so a new style sheet comes under these tests without being
 * registered.
 */
function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') && entry.name !== 'tokens.css' ? [path] : [];
  });
}
// The splash's rules are written into the page itself and paint before any style sheet, tokens
// included, has come: they keep their colours, which must be the tokens' own.
const SPLASH = join(__dirname, 'splash_screen.css');
const sheets = stylesheets(source).filter((path) => path !== SPLASH).map((path) => ({ path, css: readFileSync(path, 'utf8') }));

/**
 * Splits a hex colour into its channels: `#bc3d3d` gives 188, 61, 61, and the short `#fa0` is
 * first doubled to `ffaa00`. Anything else throws, an alpha value or `var()` included, because
 * contrast needs an opaque colour. A pair that names a missing token also ends here, since its
 * value is undefined.
 */
function rgb(value: string): [number, number, number] {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)?.[1];
  if (!hex) throw new Error(`not an opaque hex colour: ${value}`);
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}
/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is scaled
 * to 0–1 and made linear before the weights, which add up to 1, are applied.
 */
function luminance(value: string): number {
  const [r, g, b] = rgb(value).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/**
 * The lighter colour is sorted to the front, so the order of the arguments does not matter.
 * Results run from 1 for equal colours to 21 for black and white: (1 + 0.05) / (0 + 0.05).
 */
function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

describe('colour tokens', () => {
  it('are the only place a stylesheet names a colour', () => {
    // Comments are stripped first, so a colour mentioned in one does not count. Of the named
    // colours, only `white` and `black` directly after a colon are looked for.
    const literals = sheets.flatMap(({ path, css }) =>
      [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(|:\s*(white|black)\b/gi)].map((m) => `${path}: ${m[0]}`),
    );
    expect(literals).toEqual([]);
  });

  it('define every colour the stylesheets use, in light and dark', () => {
    const used = new Set(sheets.flatMap(({ css }) => [...css.matchAll(/var\((--color-[a-z-]+)/g)].map((m) => m[1]!)));
    expect([...used].filter((name) => !light.has(name))).toEqual([]);
    // A token declared only in the dark block would have no value in the light scheme. As dark is
    // laid over light, having each name in light is enough for both.
    expect([...declarations(tokensFile.slice(darkStart)).keys()].filter((name) => !light.has(name))).toEqual([]);
  });

  it('give the splash, painted before they load, its colours', () => {
    const splash = readFileSync(SPLASH, 'utf8');
    const rule = /\.splash \{[^}]*\}/.exec(splash)?.[0] ?? '';
    // Compared as text, so the splash must spell its colours exactly as the tokens do. If the rule
    // or a colour is not found, the result is undefined and the test fails.
    expect([/background: (#[0-9a-f]+)/.exec(rule)?.[1], /\bcolor: (#[0-9a-f]+)/.exec(rule)?.[1]]).toEqual([light.get('--color-bar'), light.get('--color-on-brand')]);
  });

  it('colour the browser’s own bar as the app’s bars, in each scheme', () => {
    const page = readFileSync(join(source, '..', 'index.html'), 'utf8');
    const metas = [...page.matchAll(/<meta name="theme-color" media="\(prefers-color-scheme: (\w+)\)" content="(#[0-9a-f]+)"/g)].map((m) => [m[1], m[2]]);
    expect(metas).toEqual([
      ['light', light.get('--color-bar')],
      ['dark', dark.get('--color-bar')],
    ]);
    // The pattern above sees only tags with a scheme and a hex colour in that exact form. Counting
    // by name alone catches a further tag it would skip, such as one without `media`.
    expect(page.match(/name="theme-color"/g)).toHaveLength(2);
  });

  it('keep the results ring’s pass and fail colours', () => {
    expect([light.get('--color-result-pass'), light.get('--color-result-fail')]).toEqual(['#16d6c9', '#bc3d3d']);
  });

  // Text and the surface it sits on; large text (24 px, or 18.66 px bold) needs 3:1, the rest 4.5:1.
  const pairs: [text: string, background: string, minimum: number][] = [
    ['--color-text', '--color-page', 4.5],
    ['--color-text-strong', '--color-surface', 4.5],
    ['--color-text-body', '--color-surface', 4.5],
    ['--color-text-body', '--color-option-right', 4.5],
    ['--color-text-body', '--color-option-chosen', 4.5],
    ['--color-text-body', '--color-option-wrong', 4.5],
    ['--color-text-secondary', '--color-surface', 4.5],
    ['--color-text-secondary', '--color-explanation', 4.5],
    ['--color-text-quiet', '--color-surface', 4.5],
    ['--color-text-plain', '--color-surface', 4.5],
    ['--color-text-plain', '--color-page-study', 4.5],
    ['--color-text-strong', '--color-notice-info', 4.5],
    ['--color-brand-text', '--color-notice-info', 4.5],
    ['--color-text-muted', '--color-surface', 4.5],
    ['--color-text-subtle', '--color-surface', 4.5],
    ['--color-text-subtle', '--color-page-results', 4.5],
    ['--color-text-note', '--color-surface', 4.5],
    ['--color-text-soft', '--color-page', 4.5],
    ['--color-text-fine', '--color-surface', 4.5],
    ['--color-text-hint', '--color-surface', 4.5],
    ['--color-heading', '--color-page', 4.5],
    ['--color-heading', '--color-surface', 4.5],
    ['--color-brand-text', '--color-surface', 4.5],
    ['--color-brand-text', '--color-explanation', 4.5],
    ['--color-brand-text', '--color-page-study', 4.5],
    ['--color-on-brand', '--color-brand', 4.5],
    ['--color-on-brand', '--color-bar', 4.5],
    ['--color-bar', '--color-on-brand', 4.5],
    ['--color-on-accent', '--color-accent', 4.5],
    ['--color-accent-text', '--color-surface', 3],
    ['--color-answer-right', '--color-surface', 4.5],
    ['--color-answer-wrong', '--color-surface', 4.5],
    ['--color-answer-other', '--color-surface', 4.5],
    ['--color-mark-right', '--color-surface', 3],
    ['--color-mark-wrong', '--color-surface', 3],
    ['--color-passed-text', '--color-surface', 4.5],
    ['--color-failed-text', '--color-surface', 4.5],
    ['--color-incomplete-text', '--color-surface', 4.5],
    ['--color-chart-pass-text', '--color-surface', 4.5],
    ['--color-on-snack', '--color-snack', 4.5],
    ['--color-on-notice', '--color-notice', 4.5],
    ['--color-on-notice', '--color-surface', 4.5],
  ];
  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('meet AA contrast in the %s scheme', (_scheme, values) => {
    // Collects all failing pairs, so one run reports them together. The unrounded ratio is
    // compared: 4.496 fails a minimum of 4.5 although the message shows 4.50.
    const failing = pairs
      .map(([text, background, minimum]) => ({ text, background, minimum, ratio: contrast(values.get(text)!, values.get(background)!) }))
      .filter(({ ratio, minimum }) => ratio < minimum)
      .map(({ text, background, ratio }) => `${text} on ${background}: ${ratio.toFixed(2)}`);
    expect(failing).toEqual([]);
  });
});

describe('the handbook pages\' colours', () => {
  // The pages have a stylesheet of their own, with its own light and dark values.
  const css = readFileSync(join(source, '..', 'public', 'p', 'handbook.css'), 'utf8');
  const start = css.indexOf('@media (prefers-color-scheme: dark)');
  // Keeps only custom properties with a hex value, whatever their name, and passes over the rest.
  // The dark map is again laid over the light one.
  const values = (part: string) => new Map([...part.matchAll(/(--[a-z-]+):\s*(#[0-9a-f]+);/gi)].map((m) => [m[1]!, m[2]!]));
  const pageLight = values(css.slice(0, start));
  const pageDark = new Map([...pageLight, ...values(css.slice(start))]);
  it.each([
    ['light', pageLight],
    ['dark', pageDark],
  ] as const)('keep text and the marked passage readable in the %s scheme', (_scheme, page) => {
    const pairs: [string, string, number][] = [
      ['--text', '--bg', 4.5],
      ['--heading', '--bg', 4.5],
      ['--text', '--mark-bg', 4.5],
      ['--heading', '--mark-bg', 4.5],
      // The bar that marks the passage without colour must itself be seen, on the page and on the tint.
      ['--mark-edge', '--bg', 3],
      ['--mark-edge', '--mark-bg', 3],
    ];
    const failing = pairs
      .map(([text, background, minimum]) => ({ text, background, minimum, ratio: contrast(page.get(text)!, page.get(background)!) }))
      .filter(({ ratio, minimum }) => ratio < minimum)
      .map(({ text, background, ratio }) => `${text} on ${background}: ${ratio.toFixed(2)}`);
    expect(failing).toEqual([]);
  });
});

describe('text sizes', () => {
  // The handbook's pages have a stylesheet of their own, outside the app's.
  const handbook = join(source, '..', 'public', 'p', 'handbook.css');
  it('are in rem, so they follow the browser text size, in the app and in the handbook', () => {
    const all = [...sheets, { path: handbook, css: readFileSync(handbook, 'utf8') }];
    // Looks at `font-size` and the `font` shorthand, up to the semicolon: `font-size: 14px` is
    // caught, `1.5rem` is not. Comments are not stripped here, so an example in one counts too.
    const px = all.flatMap(({ path, css }) => [...css.matchAll(/font(-size)?:[^;]*\d(px|pt)\b/g)].map((m) => `${path}: ${m[0]}`));
    expect(px).toEqual([]);
  });

  // Each size in each weight costs the page a blocking call for its font the first time it is laid out.
  const scale = new Map([...tokensFile.matchAll(/(--font-(?:size|weight)-[a-z0-9]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
  it('come from the type scale, sizes and weights alike', () => {
    // A value passes if it is `inherit` or a single `var()` naming a token of the scale. The kind
    // must match as well: `font-size` set to a weight token is refused, and so is a `var()` with a
    // fallback or inside `calc()`.
    const off = sheets.flatMap(({ path, css }) =>
      [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/font-(size|weight):\s*([^;]+);/g)]
        .filter(([, kind, value]) => !(value === 'inherit' || scale.has(/^var\((--font-[a-z]+-[a-z0-9]+)\)$/.exec(value!)?.[1] ?? '') && value!.startsWith(`var(--font-${kind}-`)))
        .map((m) => `${path}: ${m[0]}`),
    );
    expect(off).toEqual([]);
  });

  it('give the splash, styled before they load, sizes and weights of the scale', () => {
    const splash = readFileSync(SPLASH, 'utf8');
    // The splash holds literal values, so they are compared with the scale's values instead of its
    // names. Sizes and weights share one set.
    const values = new Set(scale.values());
    const off = [...splash.matchAll(/font-(?:size|weight):\s*([^;]+);/g)].map((m) => m[1]!).filter((value) => !values.has(value));
    expect(off).toEqual([]);
    // Without this, a splash that set no sizes at all would pass with an empty list.
    expect(splash).toMatch(/font-size/);
  });
});
