/**
 * The prose rules for the handbook and the banks, from the retext collective: hard sentences, wordy
 * phrases, passive voice, a word typed twice, British spelling. Each rule reports where it fired so that
 * a writer can mend the sentence; the allowed exceptions live in prose_allowed.ts with their reasons.
 */
import dictionaryEnGb from 'dictionary-en-gb';
import retextEnglish from 'retext-english';
import retextPassive from 'retext-passive';
import retextReadability from 'retext-readability';
import retextRepeatedWords from 'retext-repeated-words';
import retextSimplify from 'retext-simplify';
import retextSpell from 'retext-spell';
import retextStringify from 'retext-stringify';
import { syllable } from 'syllable';
import { unified } from 'unified';
import type { ProseAllowed } from './prose_allowed.ts';

/** A sentence this long is hard to hold in mind; most sentences must be shorter. */
export const LONG_SENTENCE_WORDS = 25;
/** The share of a page's sentences that may reach `LONG_SENTENCE_WORDS`. */
export const LONG_SENTENCE_SHARE = 0.1;
/** The share of a page's sentences that retext-readability may find hard: names and terms ("constitutional monarchy") make some so. */
export const HARD_SENTENCE_SHARE = 0.2;
/** The share of a page's sentences that may be in the passive voice; history often needs "was crowned". */
export const PASSIVE_SHARE = 0.25;

export interface Block {
  /** The element's id, or "" when it has none. */
  id: string;
  tag: string;
  text: string;
}

export interface Finding {
  /** Where: the block's id, or its tag and first words. */
  place: string;
  rule: string;
  message: string;
}

type Place = { start: { offset?: number }; end: { offset?: number } } | { offset?: number } | null | undefined;

function excerpt(text: string, place: Place): string {
  if (!place || !('start' in place)) return text.slice(0, 60);
  return text.slice(place.start.offset ?? 0, place.end.offset ?? text.length).slice(0, 80);
}

const ENTITIES: Record<string, string> = { amp: '&', nbsp: ' ', lt: '<', gt: '>', quot: '"', rsquo: '’', lsquo: '‘' };

function textOf(html: string): string {
  return html
    .replace(/<[^>]+>/g, '')
    .replace(/&([a-z]+);/g, (whole, name: string) => ENTITIES[name] ?? whole)
    .replace(/\s+/g, ' ')
    .trim();
}

/** The blocks a reader reads, in page order: the title, headings, paragraphs and list items. */
export function pageBlocks(html: string): Block[] {
  const main = /<main\b[^>]*>([\s\S]*)<\/main>/i.exec(html)?.[1] ?? '';
  const blocks: Block[] = [];
  for (const m of main.matchAll(/<(h1|h2|h3|p|li)\b([^>]*)>([\s\S]*?)<\/\1>/gi)) {
    const id = /\bid="([^"]*)"/.exec(m[2] ?? '')?.[1] ?? '';
    blocks.push({ id, tag: (m[1] ?? '').toLowerCase(), text: textOf(m[3] ?? '') });
  }
  return blocks;
}

interface NlcstNode {
  type: string;
  value?: string;
  children?: NlcstNode[];
}

const parser = unified().use(retextEnglish);

function sentencesOf(text: string): string[][] {
  const sentences: string[][] = [];
  const wordText = (node: NlcstNode): string => node.value ?? (node.children ?? []).map(wordText).join('');
  const walk = (node: NlcstNode) => {
    if (node.type === 'SentenceNode') {
      const words = (node.children ?? []).filter((c) => c.type === 'WordNode').map(wordText);
      if (words.length > 0) sentences.push(words);
      return;
    }
    for (const child of node.children ?? []) walk(child);
  };
  walk(parser.parse(text));
  return sentences;
}

export interface Measure {
  sentences: number;
  words: number;
  long: number;
  /** Flesch-Kincaid grade: 0.39 words per sentence + 11.8 syllables per word - 15.59. */
  grade: number;
}

/** Sentence and word counts and the reading grade of some texts, each text read as its own paragraph. */
export function measure(texts: readonly string[]): Measure {
  let sentences = 0;
  let words = 0;
  let syllables = 0;
  let long = 0;
  for (const text of texts) {
    for (const sentence of sentencesOf(text)) {
      sentences += 1;
      words += sentence.length;
      if (sentence.length >= LONG_SENTENCE_WORDS) long += 1;
      for (const word of sentence) syllables += syllable(word);
    }
  }
  const grade = sentences === 0 ? 0 : 0.39 * (words / sentences) + 11.8 * (syllables / words) - 15.59;
  return { sentences, words, long, grade };
}

/** Wording that tells the reader a wrong answer ("in June, not in May"): state the fact alone. */
const DENIALS: readonly RegExp[] = [/,\s+not\s+(?:in|on|at|the|a|an|by|from|to|for|as|\d)\b/i, /\bit is not true\b/i, /\bnot the other way round\b/i, /\bnot\s+\w+\s*,\s*but\b/i];

function linter(allowed: ProseAllowed) {
  return unified()
    .use(retextEnglish)
    .use(retextReadability, { age: allowed.readingAge })
    .use(retextSimplify, { ignore: allowed.simplify.map((a) => a.phrase) })
    .use(retextPassive)
    .use(retextRepeatedWords)
    .use(retextStringify);
}

/** Every fault on one page: per-block rule messages, denials, and the page's long and passive shares. */
export async function lintPage(html: string, allowed: ProseAllowed): Promise<Finding[]> {
  const findings: Finding[] = [];
  const processor = linter(allowed);
  const blocks = pageBlocks(html);
  let passive = 0;
  let hard = 0;
  for (const block of blocks) {
    const place = block.id || `${block.tag} "${block.text.slice(0, 40)}"`;
    const file = await processor.process(block.text);
    const passiveHere = new Set<number>();
    for (const message of file.messages) {
      if (message.source === 'retext-passive') {
        passiveHere.add(message.place && 'start' in message.place ? message.place.start.offset ?? 0 : 0);
        continue;
      }
      if (message.source === 'retext-readability') {
        hard += 1;
        continue;
      }
      findings.push({ place, rule: message.source ?? 'retext', message: `${message.reason}: "${excerpt(block.text, message.place)}"` });
    }
    passive += passiveHere.size;
    for (const denial of DENIALS) {
      if (denial.test(block.text)) findings.push({ place, rule: 'denial', message: `states a wrong answer to deny it: "${denial.exec(block.text)?.[0] ?? ''}"` });
    }
  }
  const { sentences, long } = measure(blocks.map((b) => b.text));
  if (sentences > 0 && long / sentences > LONG_SENTENCE_SHARE) {
    findings.push({ place: 'page', rule: 'long sentences', message: `${long} of ${sentences} sentences have ${LONG_SENTENCE_WORDS} words or more` });
  }
  if (sentences > 0 && hard / sentences > HARD_SENTENCE_SHARE) {
    findings.push({ place: 'page', rule: 'hard sentences', message: `${hard} of ${sentences} sentences are hard to read` });
  }
  if (sentences > 0 && passive / sentences > PASSIVE_SHARE) {
    findings.push({ place: 'page', rule: 'passive voice', message: `${passive} passive phrases in ${sentences} sentences` });
  }
  return findings;
}

const makeSpeller = (allowed: ProseAllowed) =>
  unified()
    .use(retextEnglish)
    // No cap on suggestions: the one speller serves every page and both banks, and its count runs on.
    .use(retextSpell, { dictionary: dictionaryEnGb, ignore: allowed.spelling.flatMap((group) => group.words), max: Number.POSITIVE_INFINITY })
    .use(retextStringify);

// The dictionary is built once per allowed list: building it per call cost most of the check's time.
const spellers = new WeakMap<ProseAllowed, ReturnType<typeof makeSpeller>>();

function speller(allowed: ProseAllowed): ReturnType<typeof makeSpeller> {
  let processor = spellers.get(allowed);
  if (!processor) {
    processor = makeSpeller(allowed);
    spellers.set(allowed, processor);
  }
  return processor;
}

/** The words of `texts` that British English does not spell so, with the checker's first suggestions. */
export async function misspellings(texts: readonly string[], allowed: ProseAllowed): Promise<{ word: string; text: string; suggestions: string[] }[]> {
  const processor = speller(allowed);
  const found: { word: string; text: string; suggestions: string[] }[] = [];
  for (const text of texts) {
    const file = await processor.process(text);
    for (const message of file.messages) {
      const word = message.actual ?? '';
      // Decades, times and figures ("1960s", "11am", "P60") are numbers, which the dictionary cannot hold.
      if (/\d/.test(word)) continue;
      found.push({ word, text, suggestions: (message.expected ?? []).slice(0, 3) });
    }
  }
  return found;
}

/** The texts a learner reads in a bank file: every question, option and tip. */
export function bankTexts(json: string): string[] {
  const items: unknown = JSON.parse(json);
  if (!Array.isArray(items)) return [];
  const texts: string[] = [];
  for (const item of items as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { question, options, tip } = item as Record<string, unknown>;
    for (const text of [question, ...(Array.isArray(options) ? (options as unknown[]) : []), tip]) {
      if (typeof text === 'string') texts.push(text);
    }
  }
  return texts;
}
