/**
 * Whether the handbook teaches what the banks ask. An item's key words are the content words of its
 * right option(s) or, for a True/False item, of its statement; an item is covered when its passage (the
 * element its anchor names on its section's page) holds every number among them and at least
 * `KEY_WORD_SHARE` of the other words, after both are folded the same way (lower case, no accents,
 * light stemming).
 */

export const KEY_WORD_SHARE = 0.75;
/** The share of items that must be covered in each bank. */
export const REQUIRED_COVERAGE = 0.95;

const STOP_WORDS = new Set(
  `a an and are as at be been being but by can could did do does for from had has have he her his how i if in into is it
  its it's of on or our she so such than that the their them then there these they this those to was we were what when
  where which who whom whose why will with would you your not no only also all any each every more most other some very
  one s true false statement below`.split(/\s+/),
);

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/(\d),(\d{3})/g, '$1$2')
    .replace(/['’]/g, '');
}

/** The same light stemming for pages and key words: plurals and common endings go, then a final "e". */
export function stem(word: string): string {
  let base = word;
  for (const [ending, replacement] of [
    ['ies', 'y'],
    ['ing', ''],
    ['ed', ''],
    ['es', ''],
    ['s', ''],
    ['ly', ''],
  ] as const) {
    // "cross" is not a plural; "crosses" is.
    if (ending === 's' && base.endsWith('ss')) break;
    if (base.endsWith(ending) && base.length - ending.length >= 3) {
      base = base.slice(0, -ending.length) + replacement;
      break;
    }
  }
  // "minute" and "minutes" must meet: one loses "s", the other "es".
  return base.length > 3 && base.endsWith('e') ? base.slice(0, -1) : base;
}

export function wordsOf(text: string): string[] {
  return fold(text).match(/[a-z0-9]+/g) ?? [];
}

/** The folded, stemmed words of a page or of any text, for lookups. */
export function stemSet(text: string): Set<string> {
  return new Set(wordsOf(text).map(stem));
}

export interface CoverageItem {
  question: string;
  options: string[];
  answers: number[];
  section?: string;
  /** The id of the passage on the section's page that teaches the item. */
  anchor?: string;
}

/** A bank file's items; the bank check proper reports anything malformed, so this only keeps what it can read. */
export function parseItems(text: string): CoverageItem[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) return [];
  return json
    .filter(
      (q: unknown): q is CoverageItem =>
        typeof q === 'object' && q !== null && 'question' in q && 'options' in q && 'answers' in q,
    )
    .map((q) => ({ ...q, anchor: typeof q.anchor === 'string' ? q.anchor : undefined }));
}

/** The key words of an item, as stems; numbers kept apart because each must be present. */
export function keyWords(item: CoverageItem): { numbers: string[]; words: string[] } {
  const right = item.answers.map((a) => item.options[a] ?? '');
  const trueFalse = right.length === 1 && /^(true|false)$/i.test(right[0] ?? '');
  const source = trueFalse ? item.question.replace(/^.*TRUE or FALSE\?/, '') : right.join(' ');
  const stems = [...new Set(wordsOf(source).filter((w) => !STOP_WORDS.has(w)).map(stem))];
  return { numbers: stems.filter((s) => /^\d+$/.test(s)), words: stems.filter((s) => !/^\d+$/.test(s)) };
}

export interface ItemResult {
  question: string;
  section: string;
  covered: boolean;
  missing: string[];
}

/** Checks one item against the stems of its section's page. */
export function coverageOf(item: CoverageItem, page: Set<string>): ItemResult {
  const { numbers, words } = keyWords(item);
  const missingNumbers = numbers.filter((n) => !page.has(n));
  const missingWords = words.filter((w) => !page.has(w));
  const found = words.length - missingWords.length;
  const covered = missingNumbers.length === 0 && (words.length === 0 || found / words.length >= KEY_WORD_SHARE);
  return { question: item.question, section: item.section ?? '', covered, missing: [...missingNumbers, ...missingWords] };
}

/** The text a reader sees on a page: tags and entities out. */
export function pageText(html: string): string {
  return html
    .replace(/<head>[\s\S]*?<\/head>/i, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&[a-z]+;|&#\d+;/g, ' ');
}

const HEADING = /^h([1-6])$/;

/**
 * The HTML of the passage with `id` on a page: the element itself, and for a heading what follows it up
 * to the next heading of the same or a higher level. Null when the page has no such id.
 */
export function passageHtml(html: string, id: string): string | null {
  const open = new RegExp(`<([a-z0-9]+)\\b[^>]*\\bid="${id.replace(/[^a-z0-9-]/g, '')}"[^>]*>`, 'i').exec(html);
  if (!open || id === '') return null;
  const tag = (open[1] ?? '').toLowerCase();
  const rest = html.slice(open.index);
  const level = HEADING.exec(tag)?.[1];
  if (level === undefined) {
    const close = rest.indexOf(`</${tag}>`);
    return close < 0 ? rest : rest.slice(0, close + tag.length + 3);
  }
  const after = rest.slice(open[0].length);
  const next = new RegExp(`<h[1-${level}]\\b|</main>`, 'i').exec(after);
  return open[0] + (next ? after.slice(0, next.index) : after);
}

/** The ids of a page's elements, in page order. */
export function pageIds(html: string): string[] {
  return [...html.matchAll(/\sid="([^"]*)"/g)].map((m) => m[1] ?? '');
}

/** What every handbook page must be: our policy, our one stylesheet, no script, a closing "Key facts" list. */
export function pageProblems(html: string): string[] {
  const problems: string[] = [];
  const policy = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'self'; img-src 'self'">`;
  if (!html.includes(policy)) problems.push('lacks its own strict policy');
  if (/<script\b/i.test(html) || /\son[a-z]+\s*=/i.test(html)) problems.push('holds a script');
  const sheets = html.match(/<link\b[^>]*>/gi) ?? [];
  if (sheets.length !== 1 || !sheets.every((link) => link.includes('href="handbook.css"'))) problems.push('must link handbook.css and nothing else');
  if (/\sstyle\s*=|<style\b/i.test(html)) problems.push('holds inline style');
  if (!/<h2 id="key-facts">Key facts<\/h2>\s*<ul>[\s\S]*?<\/ul>\s*<\/main>/.test(html)) problems.push('must end with a "Key facts" list');
  // A page without a link is passed over by Tab unless its main takes focus; then the keys scroll it.
  if (!html.includes('<main tabindex="0">')) problems.push('its main must take focus (tabindex="0")');
  // Links land on passages: every section heading and paragraph has an id of its own.
  if (/<(h2|p)>/i.test(html)) problems.push('a heading or paragraph has no id');
  const ids = pageIds(html);
  const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
  if (twice.length > 0) problems.push(`ids used twice: ${[...new Set(twice)].join(', ')}`);
  if (ids.some((id) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(id))) problems.push('an id that is not lower-case words joined by hyphens');
  return problems;
}
