import { Option } from './option';

/**
 * A bank question. Compared by identity: the bank owns one object per question for the whole run.
 * It holds no answer: each test or review keeps the learner's choices in its own session.
 */
export class Question {
  origin: string | null = null;
  /** The path of the handbook page that teaches the answer, when the bank names one. */
  section: string | null = null;
  /** The id of the passage on that page that teaches the answer, when the bank names one. */
  anchor: string | null = null;
  /** The handbook chapter that teaches it, from the bank's optional "chapter"; null when absent. */
  chapter: number | null = null;
  // Made when first asked for: start-up shows none, and they are most of a bank's objects.
  private made: Option[] | null = null;

  constructor(
    public question: string,
    public tip: string,
    /** The options' texts, in file order. */
    readonly optionTexts: readonly string[],
    /** Indices of the correct options, in file order, without repeats. */
    public answers: number[],
  ) {}

  /** One `Option` per text, the same objects on every call. */
  get options(): Option[] {
    return (this.made ??= this.optionTexts.map((text) => new Option(text)));
  }

  /**
   * Builds a question from one decoded bank element; throws on an element that breaks the format.
   * The question keeps the element's lists of options and answers where they are already in shape.
   */
  static fromJson(json: unknown): Question {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`a question must be an object, got ${JSON.stringify(json)}`);
    }
    const element = json as Record<string, unknown>;
    const options = element.options;
    if (!Array.isArray(options)) throw new TypeError(`"options" must be a list in ${describe(element)}`);
    const answers = element.answers;
    if (!Array.isArray(answers)) throw new TypeError(`"answers" must be a list in ${describe(element)}`);
    for (const text of options) {
      if (typeof text !== 'string') throw new TypeError(`an option must be text in ${describe(element)}`);
    }
    const question = new Question(element.question as string, element.tip as string, options as string[], answerSet(answers, element));
    // An optional key: a bank without it, or with something else there, still loads.
    if (typeof element.section === 'string') question.section = element.section;
    if (typeof element.anchor === 'string') question.anchor = element.anchor;
    const chapter = element.chapter;
    if (typeof chapter === 'number' && Number.isSafeInteger(chapter)) question.chapter = chapter;
    return question;
  }
}

/** The answers as an index set in file order: the list itself when it already is one, as in nearly every element. */
function answerSet(answers: readonly unknown[], element: Record<string, unknown>): number[] {
  for (let i = 0; i < answers.length; i++) {
    const answer = answers[i];
    if (!Number.isSafeInteger(answer) || Object.is(answer, -0) || answers.indexOf(answer) !== i) {
      return [...new Set(answers.map((value) => parseWholeNumber(value, element)))];
    }
  }
  return answers as number[];
}

function parseWholeNumber(value: unknown, element: Record<string, unknown>): number {
  // Nearly every answer is a plain JSON number: its text would pass the check below unchanged.
  if (Number.isSafeInteger(value)) return value as number;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text.trim())) {
    throw new TypeError(`answer ${JSON.stringify(value)} is not a whole number in ${describe(element)}`);
  }
  return Number.parseInt(text, 10);
}

function describe(element: Record<string, unknown>): string {
  return typeof element.question === 'string' ? `"${element.question}"` : 'a question';
}
