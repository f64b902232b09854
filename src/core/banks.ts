import { loadAssetString } from '../platform/assets';
import { yieldToMain } from '../platform/timers';
import { BANK_FILES } from './bank_files';
import { Question } from './question';

type AssetReader = (path: string) => Promise<string>;
type BankTexts = [numberDate: Promise<string>, practice: Promise<string>];

/** Both question banks: loaded from their files, and their questions found by text. */
export class Banks {
  practiceQuestions: Question[] = [];
  numberDateQuestions: Question[] = [];
  // First match per text in each bank; built on the first lookup after a bank is replaced, so
  // start-up does not wait for it.
  private index: { numberDate: TextIndex; practice: TextIndex } | null = null;
  private pending: BankTexts | null = null;
  readAsset: AssetReader = loadAssetString;

  /** Starts reading both bank files for the next `getData`: start-up calls it as early as it can. */
  prefetch(): void {
    this.pending ??= this.readBanks();
  }

  async getData(): Promise<void> {
    const [numberDate, practice] = this.pending ?? this.readBanks();
    this.pending = null;
    // Read at once, turned into questions in file order: a bad practice file still leaves the
    // new numbers-and-dates bank, as reading one after the other would.
    this.numberDateQuestions = parseBank(await numberDate);
    this.index = null;
    // One bank per task: start-up stays a row of short tasks rather than one long one.
    await yieldToMain();
    this.practiceQuestions = parseBank(await practice);
    this.index = null;
  }

  /** The first question with exactly this text, numbers-and-dates bank first. */
  getQuestionByTitle(text: string): Question | null {
    const { numberDate, practice } = this.textIndex();
    return numberDate.first.get(text) ?? practice.first.get(text) ?? null;
  }

  /** Every question with exactly this text: the numbers-and-dates bank's first, each bank in file order. */
  questionsWithText(text: string): Question[] {
    const { numberDate, practice } = this.textIndex();
    return [...withText(this.numberDateQuestions, numberDate, text), ...withText(this.practiceQuestions, practice, text)];
  }

  /** The first question with exactly this text, practice bank first. */
  getPracticeQuestionFirst(text: string): Question | null {
    const { numberDate, practice } = this.textIndex();
    return practice.first.get(text) ?? numberDate.first.get(text) ?? null;
  }

  private textIndex(): { numberDate: TextIndex; practice: TextIndex } {
    return (this.index ??= { numberDate: firstByText(this.numberDateQuestions), practice: firstByText(this.practiceQuestions) });
  }

  get banksEmpty(): boolean {
    return this.numberDateQuestions.length === 0 && this.practiceQuestions.length === 0;
  }

  private readBanks(): BankTexts {
    const texts: BankTexts = [this.readAsset(BANK_FILES.numberDate), this.readAsset(BANK_FILES.practice)];
    // When the first file fails, getData never waits for the second: its failure is no news.
    texts[1].catch(() => undefined);
    return texts;
  }
}

/** The first question of the bank for each text, and whether two share one. */
function firstByText(bank: readonly Question[]): TextIndex {
  const first = new Map<string, Question>();
  let repeats = false;
  for (const question of bank) {
    if (first.has(question.question)) repeats = true;
    else first.set(question.question, question);
  }
  return { first, repeats };
}

interface TextIndex {
  first: Map<string, Question>;
  repeats: boolean;
}

/** The bank's questions with this text, in file order: found in the index unless two share a text. */
function withText(bank: readonly Question[], { first, repeats }: TextIndex, text: string): Question[] {
  const found = first.get(text);
  if (!found) return [];
  return repeats ? bank.filter((question) => question.question === text) : [found];
}

/** Decodes one bank file; the whole file fails on any element that breaks the format. */
export function parseBank(text: string): Question[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('a question bank must be a JSON array');
  return json.map((element) => Question.fromJson(element));
}

export const banks = new Banks();
