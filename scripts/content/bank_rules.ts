/** What a shipped question bank must satisfy beyond parsing; every message names file and element. */
export interface BankRules {
  minQuestions: number;
  /** Each chapter 1..5 must hold at least this share of the bank (0 to skip). */
  minChapterShare: number;
  requireChapter: boolean;
  /** When given, every element must name one of these handbook page paths as its "section". */
  sectionPaths?: readonly string[];
}

export interface BankElement {
  question: string;
  options: string[];
  answers: number[];
  tip: string;
  chapter?: number;
  section?: string;
}

const CHAPTERS = [1, 2, 3, 4, 5];

export function checkBank(file: string, text: string, rules: BankRules): { errors: string[]; questions: BankElement[] } {
  const errors: string[] = [];
  const questions: BankElement[] = [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { errors: [`${file}: not valid JSON (${String(error)})`], questions };
  }
  if (!Array.isArray(json)) return { errors: [`${file}: must hold one JSON array`], questions };

  const seen = new Map<string, number>();
  json.forEach((element: unknown, i) => {
    const where = `${file}: element ${i}`;
    const problems = checkElement(element, rules);
    if (problems.length > 0) {
      const name = isObject(element) && typeof element.question === 'string' ? ` ("${element.question}")` : '';
      for (const p of problems) errors.push(`${where}${name}: ${p}`);
      return;
    }
    const q = element as BankElement;
    const earlier = seen.get(q.question);
    if (earlier !== undefined) errors.push(`${where} ("${q.question}"): question text repeats element ${earlier}`);
    else seen.set(q.question, i);
    questions.push(q);
  });

  if (json.length < rules.minQuestions) {
    errors.push(`${file}: holds ${json.length} questions; at least ${rules.minQuestions} are needed`);
  }
  if (rules.minChapterShare > 0 && questions.length > 0) {
    for (const chapter of CHAPTERS) {
      const count = questions.filter((q) => q.chapter === chapter).length;
      if (count < rules.minChapterShare * questions.length) {
        errors.push(
          `${file}: chapter ${chapter} holds ${count} of ${questions.length} questions, below ${rules.minChapterShare * 100}%`,
        );
      }
    }
  }
  return { errors, questions };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkElement(element: unknown, rules: BankRules): string[] {
  if (!isObject(element)) return ['is not an object'];
  const problems: string[] = [];
  const { question, options, answers, tip, chapter, section } = element;
  if (typeof question !== 'string' || question.trim() === '') problems.push('"question" must be a non-empty text');
  else if (question !== question.trim()) problems.push('"question" has leading or trailing spaces');
  if (typeof tip !== 'string' || tip.trim() === '') problems.push('"tip" must be a non-empty text');
  if (!Array.isArray(options) || options.length < 2) {
    problems.push('"options" must be a list of at least two texts');
  } else {
    if (options.some((o) => typeof o !== 'string' || o.trim() === '')) problems.push('every option must be a non-empty text');
    if (new Set(options).size !== options.length) problems.push('two options have the same text');
  }
  if (!Array.isArray(answers) || answers.length === 0) {
    problems.push('"answers" must be a non-empty list');
  } else {
    const parsed = answers.map((a) => (typeof a === 'number' || typeof a === 'string' ? String(a).trim() : ''));
    if (parsed.some((a) => !/^\d+$/.test(a))) problems.push('every answer must be a whole number');
    else {
      const indices = parsed.map(Number);
      if (new Set(indices).size !== indices.length) problems.push('an answer index is repeated');
      const count = Array.isArray(options) ? options.length : 0;
      if (indices.some((a) => a >= count)) problems.push(`an answer index is out of range (${count} options)`);
      if (typeof question === 'string' && /\bTWO\b/.test(question) !== (indices.length === 2)) {
        problems.push('a "Which TWO" question must have exactly two answers, and only such a question');
      }
    }
  }
  if (Array.isArray(options)) {
    const trueFalse = options.some((o) => typeof o === 'string' && /^(true|false)$/i.test(o));
    if (trueFalse && !(options.length === 2 && options[0] === 'True' && options[1] === 'False')) {
      problems.push('a True/False question must have exactly the options "True" and "False"');
    }
  }
  if (rules.requireChapter && !(typeof chapter === 'number' && CHAPTERS.includes(chapter))) {
    problems.push('"chapter" must be a whole number from 1 to 5');
  }
  if (rules.sectionPaths && !(typeof section === 'string' && rules.sectionPaths.includes(section))) {
    problems.push('"section" must be the page path of a handbook section');
  }
  return problems;
}

/** Texts that appear in both banks. */
export function sharedTexts(a: readonly BankElement[], b: readonly BankElement[]): string[] {
  const inA = new Set(a.map((q) => q.question));
  return b.map((q) => q.question).filter((t) => inA.has(t));
}

/**
 * Limits that keep a bank from rewarding test-wiseness: guessing the longest option, the option whose
 * length stands out, "True" or a favourite place must not beat knowing the answer.
 */
export interface GuessingLimits {
  /** Single-answer items whose right option is strictly the longest, at most this share (chance is 25 %). */
  maxRightLongest: number;
  /** "Which TWO" items whose right options are strictly the two longest, at most this share (chance is 1 in 6). */
  maxRightPairLongest: number;
  /** Items whose right options' lengths lie within the wrong ones' spread (see `withinSpread`), at least this share. */
  minWithinSpread: number;
  /** True/False items answered "True": this share or more, and `trueShare[1]` or less. */
  trueShare: [number, number];
  /** Each of the four places holds at most this share of the right options of four-option items. */
  maxPlaceShare: number;
}

export const GUESSING_LIMITS: GuessingLimits = {
  maxRightLongest: 0.3,
  maxRightPairLongest: 0.2,
  minWithinSpread: 0.9,
  trueShare: [0.4, 0.6],
  maxPlaceShare: 0.3,
};

export function isTrueFalse(q: BankElement): boolean {
  return q.options.length === 2 && q.options[0] === 'True' && q.options[1] === 'False';
}

function rightIndices(q: BankElement): number[] {
  return q.answers.map(Number);
}

/** A single-answer item whose right option has more characters than every wrong one. */
export function rightIsStrictlyLongest(q: BankElement): boolean {
  const [right, ...more] = rightIndices(q);
  if (right === undefined || more.length > 0) return false;
  const length = q.options[right]?.length ?? 0;
  return q.options.every((o, i) => i === right || o.length < length);
}

/** A "Which TWO" item whose two right options are both longer than every wrong one. */
export function rightPairIsTwoLongest(q: BankElement): boolean {
  const right = rightIndices(q);
  if (right.length !== 2) return false;
  const shortestRight = Math.min(...right.map((i) => q.options[i]?.length ?? 0));
  return q.options.every((o, i) => right.includes(i) || o.length < shortestRight);
}

/**
 * Every right option's length L lies within the wrong options' spread, widened by a tolerance:
 * min(wrong) - t <= L <= max(wrong) + t, where t is 3 characters or 15 % of the longest wrong option,
 * whichever is larger (so one-word options are not held to the exact character).
 */
export function withinSpread(q: BankElement): boolean {
  const right = rightIndices(q);
  const wrong = q.options.filter((_, i) => !right.includes(i)).map((o) => o.length);
  if (wrong.length === 0) return false;
  const min = Math.min(...wrong);
  const max = Math.max(...wrong);
  const tolerance = Math.max(3, 0.15 * max);
  return right.every((i) => {
    const length = q.options[i]?.length ?? 0;
    return length >= min - tolerance && length <= max + tolerance;
  });
}

const percent = (part: number, whole: number): string => `${whole === 0 ? '0.0' : ((100 * part) / whole).toFixed(1)}%`;
const PLACES = ['1st', '2nd', '3rd', '4th'];

/** One line per figure (printed whether or not it passes) and one error per limit missed. */
export function guessingFigures(
  file: string,
  questions: readonly BankElement[],
  limits: GuessingLimits = GUESSING_LIMITS,
): { figures: string[]; errors: string[] } {
  const figures: string[] = [];
  const errors: string[] = [];
  const report = (line: string, ok: boolean) => {
    figures.push(`${file}: ${line}`);
    if (!ok) errors.push(`${file}: ${line}`);
  };
  const choice = questions.filter((q) => !isTrueFalse(q));
  const single = choice.filter((q) => q.answers.length === 1);

  const longest = single.filter(rightIsStrictlyLongest).length;
  report(
    `right option strictly longest in ${longest} of ${single.length} single-answer items (${percent(longest, single.length)}; at most ${percent(limits.maxRightLongest, 1)})`,
    longest <= limits.maxRightLongest * single.length,
  );

  const pairs = choice.filter((q) => q.answers.length === 2);
  const longestPairs = pairs.filter(rightPairIsTwoLongest).length;
  report(
    `right pair strictly the two longest in ${longestPairs} of ${pairs.length} "Which TWO" items (${percent(longestPairs, pairs.length)}; at most ${percent(limits.maxRightPairLongest, 1)})`,
    longestPairs <= limits.maxRightPairLongest * pairs.length,
  );

  const spread = choice.filter(withinSpread).length;
  report(
    `right option within the wrong ones' length spread in ${spread} of ${choice.length} items (${percent(spread, choice.length)}; at least ${percent(limits.minWithinSpread, 1)})`,
    spread >= limits.minWithinSpread * choice.length,
  );

  const trueFalse = questions.filter(isTrueFalse);
  const answeredTrue = trueFalse.filter((q) => Number(q.answers[0]) === 0).length;
  const [low, high] = limits.trueShare;
  report(
    `"True" is the answer of ${answeredTrue} of ${trueFalse.length} True/False items (${percent(answeredTrue, trueFalse.length)}; between ${percent(low, 1)} and ${percent(high, 1)})`,
    trueFalse.length === 0 || (answeredTrue >= low * trueFalse.length && answeredTrue <= high * trueFalse.length),
  );

  const places = [0, 0, 0, 0];
  for (const q of choice) {
    if (q.options.length !== 4) continue;
    for (const i of rightIndices(q)) places[i] = (places[i] ?? 0) + 1;
  }
  const placed = places.reduce((a, b) => a + b, 0);
  report(
    `right option's place: ${places.map((n, i) => `${PLACES[i]} ${percent(n, placed)}`).join(', ')} (none above ${percent(limits.maxPlaceShare, 1)})`,
    places.every((n) => n <= limits.maxPlaceShare * placed),
  );
  return { figures, errors };
}

const STOP_WORDS = new Set(
  'a an the of in on at to for and or is are was were be by with which what who whom whose how when where why this that these those it its as from do does did statement below true false two not'.split(
    ' ',
  ),
);

/** The content words of a question and its right options: lower case, letters and digits, no stop words. */
export function contentWords(q: BankElement): Set<string> {
  const text = [q.question, ...rightIndices(q).map((i) => q.options[i] ?? '')].join(' ');
  const words = text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, ' ')
    .split(' ');
  return new Set(words.filter((w) => w !== '' && !STOP_WORDS.has(w)));
}

export function jaccard(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  let shared = 0;
  for (const w of a) if (b.has(w)) shared++;
  const union = a.size + b.size - shared;
  return union === 0 ? 0 : shared / union;
}

/** Two items are near-duplicates when the content words of question plus right options overlap this much. */
export const NEAR_DUPLICATE_JACCARD = 0.7;

export interface NamedElement {
  where: string;
  question: BankElement;
}

/** Pairs of items, within or across banks, that ask the same thing in other words (or state each other's answer). */
export function nearDuplicates(items: readonly NamedElement[], threshold = NEAR_DUPLICATE_JACCARD): string[] {
  const words = items.map((item) => contentWords(item.question));
  const found: string[] = [];
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const similarity = jaccard(words[i] ?? new Set(), words[j] ?? new Set());
      if (similarity >= threshold) {
        const [a, b] = [items[i], items[j]];
        found.push(
          `${a?.where} ("${a?.question.question}") and ${b?.where} ("${b?.question.question}") are near-duplicates (word overlap ${similarity.toFixed(2)})`,
        );
      }
    }
  }
  return found;
}

/**
 * A renamed text must be gone from the banks, its new text present, and no new text renamed again. A
 * rename to a True/False statement (`trueFalse` holds their texts) must say whether it keeps the fact:
 * a stored "True" or "False" fits any statement, so a changed fact under a plain rename is credited or
 * marked against what the learner never answered.
 */
export function checkRenames(
  renames: readonly { from: string; to: string; newFact?: boolean }[],
  texts: ReadonlySet<string>,
  trueFalse: ReadonlySet<string> = new Set(),
): string[] {
  const errors: string[] = [];
  const froms = new Set<string>();
  for (const { from, to, newFact } of renames) {
    if (texts.has(from)) errors.push(`renamed text "${from}" is still a question in a bank`);
    if (!texts.has(to)) errors.push(`"${from}" is renamed to "${to}", which is no question in either bank`);
    if (trueFalse.has(to) && newFact === undefined) errors.push(`"${from}" is renamed to a True/False statement without saying whether it keeps the fact (newFact)`);
    if (froms.has(from)) errors.push(`"${from}" is renamed twice`);
    froms.add(from);
  }
  for (const { from, to } of renames) {
    if (froms.has(to)) errors.push(`"${from}" is renamed to "${to}", which is itself renamed`);
  }
  return errors;
}

/**
 * Words that make a claim absolute. A learner who has learnt that such options are usually wrong must gain
 * nothing from it, so wrong options may hold them hardly more often than right ones.
 */
export const ABSOLUTE_WORDS = ['always', 'never', 'every', 'only', 'all', 'must', 'whenever', 'nobody'] as const;
const ABSOLUTE = new RegExp(`\\b(?:${ABSOLUTE_WORDS.join('|')})\\b`, 'i');

export function holdsAbsoluteWord(text: string): boolean {
  return ABSOLUTE.test(text);
}

/**
 * The share of wrong options holding an absolute word may be at most `maxRatio` times the share of right
 * options holding one, plus `margin`. The ratio leaves room for a misbelief honestly stated as a rule; the
 * margin keeps a bank whose right options hold almost none from having to strip every one from the wrong.
 */
export interface AbsoluteWordLimit {
  maxRatio: number;
  margin: number;
}

export const ABSOLUTE_WORD_LIMIT: AbsoluteWordLimit = { maxRatio: 1.5, margin: 0.005 };

/** One figure line per bank, and an error when its wrong options lean on absolute words. */
export function absoluteWordFigures(
  file: string,
  questions: readonly BankElement[],
  limit: AbsoluteWordLimit = ABSOLUTE_WORD_LIMIT,
): { figures: string[]; errors: string[] } {
  let right = 0;
  let rightAbsolute = 0;
  let wrong = 0;
  let wrongAbsolute = 0;
  for (const q of questions) {
    if (isTrueFalse(q)) continue;
    const answers = rightIndices(q);
    q.options.forEach((option, i) => {
      const absolute = holdsAbsoluteWord(option) ? 1 : 0;
      if (answers.includes(i)) {
        right++;
        rightAbsolute += absolute;
      } else {
        wrong++;
        wrongAbsolute += absolute;
      }
    });
  }
  const rightShare = right === 0 ? 0 : rightAbsolute / right;
  const wrongShare = wrong === 0 ? 0 : wrongAbsolute / wrong;
  const allowed = limit.maxRatio * rightShare + limit.margin;
  const line = `${file}: absolute words (${ABSOLUTE_WORDS.join(', ')}) in ${wrongAbsolute} of ${wrong} wrong options (${percent(wrongAbsolute, wrong)}) and ${rightAbsolute} of ${right} right options (${percent(rightAbsolute, right)}; wrong at most ${limit.maxRatio}x right + ${percent(limit.margin, 1)} = ${percent(allowed, 1)})`;
  return { figures: [line], errors: wrongShare <= allowed ? [] : [line] };
}

/** The option texts of an item as a set: order, case and runs of spaces do not count. */
function optionSetKey(q: BankElement): string {
  return [...new Set(q.options.map((o) => o.trim().replace(/\s+/g, ' ').toLowerCase()))].sort().join('\u0000');
}

/**
 * Items, within or across banks, that offer the same set of options: each then tells the learner which
 * options the other one holds. True/False items share their two options by design and are left out.
 */
export function sharedOptionSets(items: readonly NamedElement[]): string[] {
  const groups = new Map<string, NamedElement[]>();
  for (const item of items) {
    if (isTrueFalse(item.question)) continue;
    const key = optionSetKey(item.question);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return [...groups.values()]
    .filter((group) => group.length > 1)
    .map((group) => {
      const [first] = group;
      const names = group.map((item) => `${item.where} ("${item.question.question}")`).join(', ');
      return `option set [${first?.question.options.join(' | ')}] is shared by ${group.length} items: ${names}`;
    });
}
