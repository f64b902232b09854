import { MemoryBackend, type StoreValue } from '../platform/key_value_store';
import { PageController } from '../platform/page_controller';
import { Question } from '../core/question';
import { banks } from '../core/banks';
import { appStore } from '../core/app_store';
import { wrongAnswers } from '../core/wrong_answers';
import { starredQuestions } from '../core/starred_questions';
import { flaggedQuestions } from '../core/flagged_questions';
import { answerMemory } from '../core/answer_memory';

export interface BankEntry {
  question: string;
  options?: string[];
  answers?: (number | string)[];
  tip?: string;
}

/** A bank element in file form: four options, the first one right unless told. */
export function element({ question, options = ['A', 'B', 'C', 'D'], answers = [0], tip = `Tip for ${question}` }: BankEntry) {
  return { question, options, answers, tip };
}

export function bankOf(count: number, prefix: string): ReturnType<typeof element>[] {
  return Array.from({ length: count }, (_, i) => element({ question: `${prefix} ${i + 1}?` }));
}

/**
 * Puts the process-wide objects in a known state: an open in-memory store with the given values,
 * the two banks loaded from the given elements, and empty lists.
 */
export async function setUpDomain(options: {
  practice?: unknown[];
  numberDate?: unknown[];
  stored?: Record<string, StoreValue>;
} = {}): Promise<MemoryBackend> {
  const backend = new MemoryBackend(options.stored);
  await appStore.init(backend);
  const files: Record<string, string> = {
    'json/practice_questions.json': JSON.stringify(options.practice ?? bankOf(30, 'Practice')),
    'json/numbers_and_dates.json': JSON.stringify(options.numberDate ?? bankOf(30, 'Date')),
  };
  banks.readAsset = (path) => {
    const text = files[path];
    return text === undefined ? Promise.reject(new Error(`missing ${path}`)) : Promise.resolve(text);
  };
  banks.practiceQuestions = [];
  banks.numberDateQuestions = [];
  await banks.getData();
  wrongAnswers.replace([]);
  starredQuestions.replace([]);
  starredQuestions.replaceFlash([]);
  flaggedQuestions.replace([]);
  return backend;
}

/** Lets queued microtasks (the store's write-behind) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function practice(index: number): Question {
  const question = banks.practiceQuestions[index];
  if (!question) throw new Error(`no practice question ${index}`);
  return question;
}

/** Three one-answer questions, A? to C?, and Two? with two right options out of three. */
export function reviewBank(): ReturnType<typeof element>[] {
  return [
    element({ question: 'A?' }),
    element({ question: 'B?' }),
    element({ question: 'C?' }),
    element({ question: 'Two?', options: ['a', 'b', 'c'], answers: [0, 2] }),
  ];
}

/** A pager attached to one view of `count` pages, 100 px wide, moved by page. */
export function attachedPager(count: number): { pager: PageController; go: (page: number) => void } {
  const pager = new PageController();
  const position = pager.createPosition(count, () => undefined);
  pager.attach(position);
  position.setViewport(100, count);
  return { pager, go: (page: number) => { position.setPixels(page * 100); } };
}

export const DAY = 24 * 60 * 60 * 1000;
/** The morning the answer memory's cases start from. */
export const T0 = new Date(2026, 11, 1, 10, 0).getTime();

/** Sixty one-answer questions, Q0? to Q59?, in chapters 1, 2, 3, 1, 2, 3, ... */
export const chapterBank = Array.from({ length: 60 }, (_, i) => ({
  question: `Q${i}?`, options: ['A', 'B', 'C', 'D'], answers: [0], tip: '', chapter: 1 + (i % 3),
}));

/** The chapter bank as the practice bank, its first 24 again as "NQ0?" ... numbers and dates, and the answer memory ready. */
export async function setUpChapterBanks(): Promise<void> {
  await setUpDomain({ practice: chapterBank, numberDate: chapterBank.slice(0, 24).map((q) => ({ ...q, question: `N${q.question}` })) });
  await answerMemory.prepare();
}
