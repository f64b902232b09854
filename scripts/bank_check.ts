/** What a shipped question bank must satisfy beyond parsing; every message names file and element. */
export interface BankRules {
  /**
   * Compared with the length of the whole array, faulty elements included.
   */
  minQuestions: number;
  /** Each chapter 1..5 must hold at least this share of the bank (0 to skip). */
  minChapterShare: number;
  /**
   * When false, a missing or unknown chapter is no error for an element.
   */
  requireChapter: boolean;
  /** When given, every element must name one of these handbook page paths as its "section". */
  sectionPaths?: readonly string[];
}

/**
 * The shape of an element once it has passed its checks; chapter and section are optional because
 * the rules decide whether they are required.
 */
export interface BankElement {
  question: string;
  options: string[];
  answers: number[];
  tip: string;
  chapter?: number;
  section?: string;
}

const CHAPTERS = [1, 2, 3, 4, 5];

/**
 * Gathers errors instead of throwing, so one run reports every faulty element. Only text that does
 * not parse, or parses to something other than an array, ends the check early with a single error
 * and no questions.
 */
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

  // Maps each question text to the index where it first appeared. A later copy does not replace
  // it, so a third copy also names the first.
  const seen = new Map<string, number>();
  json.forEach((element: unknown, i) => {
    const where = `${file}: element ${i}`;
    const problems = checkElement(element, rules);
    if (problems.length > 0) {
      // The question text is added to the message only when there is one to quote; otherwise the
      // index alone identifies the element.
      const name = isObject(element) && typeof element.question === 'string' ? ` ("${element.question}")` : '';
      for (const p of problems) errors.push(`${where}${name}: ${p}`);
      // A faulty element stops here: it is neither returned, nor counted for its chapter, nor
      // remembered for the repeat check.
      return;
    }
    const q = element as BankElement;
    const earlier = seen.get(q.question);
    if (earlier !== undefined) errors.push(`${where} ("${q.question}"): question text repeats element ${earlier}`);
    else seen.set(q.question, i);
    // A repeated question is reported but still returned, so it counts towards its chapter's
    // share.
    questions.push(q);
  });

  if (json.length < rules.minQuestions) {
    errors.push(`${file}: holds ${json.length} questions; at least ${rules.minQuestions} are needed`);
  }
  // Shares are taken over the elements that passed their own checks, and an empty list is skipped.
  if (rules.minChapterShare > 0 && questions.length > 0) {
    for (const chapter of CHAPTERS) {
      const count = questions.filter((q) => q.chapter === chapter).length;
      // A chapter exactly at the minimum passes: with a share of 0.1 and 10 questions, 1 is enough
      // and 0 is not.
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

/**
 * Returns the problems without file or index, which checkBank puts in front. The checks run
 * independently where they can, so one element may yield several problems.
 */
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
    // The comparison is exact, so options that differ only in case count as different.
    if (new Set(options).size !== options.length) problems.push('two options have the same text');
  }
  if (!Array.isArray(answers) || answers.length === 0) {
    problems.push('"answers" must be a non-empty list');
  } else {
    // Numbers and numeric texts are brought to one trimmed form. Any other type becomes an empty
    // text, which the digits test below refuses, as it does "1.5" and "-1".
    const parsed = answers.map((a) => (typeof a === 'number' || typeof a === 'string' ? String(a).trim() : ''));
    if (parsed.some((a) => !/^\d+$/.test(a))) problems.push('every answer must be a whole number');
    else {
      // Comparing as numbers makes 1 and "1" a repeat.
      const indices = parsed.map(Number);
      if (new Set(indices).size !== indices.length) problems.push('an answer index is repeated');
      // Indices start at 0, so with 3 options the highest valid answer is 2. When options is not a
      // list the count is 0 and every index is out of range.
      const count = Array.isArray(options) ? options.length : 0;
      if (indices.some((a) => a >= count)) problems.push(`an answer index is out of range (${count} options)`);
      // Works both ways: the capitalised word TWO demands two answers, and two answers demand the
      // word. "Two?" does not match, as case matters.
      if (typeof question === 'string' && /\bTWO\b/.test(question) !== (indices.length === 2)) {
        problems.push('a "Which TWO" question must have exactly two answers, and only such a question');
      }
    }
  }
  if (Array.isArray(options)) {
    // One option reading true or false in any case makes this a True/False question, which then
    // needs the exact spelling and order. "true" with "False" is therefore refused.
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
  // Texts are matched exactly, and the result follows the order of the second bank.
  const inA = new Set(a.map((q) => q.question));
  return b.map((q) => q.question).filter((t) => inA.has(t));
}
