/**
 * Items that give another item's answer away. A test draws its items at random from a whole bank and the
 * flashcards show every item, so a question text (or an option) that states the right answer of another
 * item, on that item's topic, lets a learner answer it without knowing the fact.
 */
import { isTrueFalse, type BankElement, type NamedElement } from './bank_rules.ts';
import { stem, wordsOf } from './handbook_coverage.ts';

const NUMBER_WORDS: Record<string, string> = {
  one: '1',
  two: '2',
  three: '3',
  four: '4',
  five: '5',
  six: '6',
  seven: '7',
  eight: '8',
  nine: '9',
  ten: '10',
  eleven: '11',
  twelve: '12',
  fifteen: '15',
  twenty: '20',
};

const MONTHS = new Set('january february march april may june july august september october november december'.split(' '));

// Words that say nothing about what an item is about: grammar, the wording of questions, and the hedges
// and units that dates and figures carry ("about", "years", "AD").
const IGNORED = new Set(
  `a an and are as at be been being but by can could did do does for from had has have he her his how i if in into is
  it its of on or our she so such than that the their them then there these they this those to was were what when
  where which who whom whose why will with would you your not no only also all any each every more most other some
  very s true false statement below usually normally often first called known name names mean means best describes
  about around roughly approximately nearly almost over under least ad bc year years ago century centuries date
  day long far many much happen happened take took place held made become became people person uk british britain
  country countries must famous mainly use used new own make give given`.split(/\s+/),
);

/** Folded, stemmed content words in order; number words become digits so "Five" meets "5". */
export function contentStems(text: string): string[] {
  // "Which TWO" says how many to choose, not what the item is about.
  return wordsOf(text.replace(/\bTWO\b/g, ' '))
    .map((w) => NUMBER_WORDS[w] ?? w)
    .filter((w) => !IGNORED.has(w))
    .map((w) => (/\d/.test(w) ? w : stem(w)));
}

const isNumber = (s: string) => /\d/.test(s);

/**
 * What identifies one right option as the answer: for a figure or a date, its numbers and month; for
 * anything else, its content words that the item's own question does not already hold.
 */
export function answerStems(q: BankElement, option: string): string[] {
  const stems = contentStems(option);
  if (stems.some(isNumber)) return [...new Set(stems.filter((s) => isNumber(s) || MONTHS.has(s)))];
  const asked = new Set(contentStems(q.question));
  return [...new Set(stems.filter((s) => !asked.has(s)))];
}

/** A text holds an answer when it holds all its stems, or three quarters of a long answer's. */
function holds(text: ReadonlySet<string>, answer: readonly string[]): boolean {
  const found = answer.filter((s) => text.has(s)).length;
  return answer.length <= 3 ? found === answer.length : found >= Math.ceil(0.75 * answer.length);
}

export interface GiveAway {
  /** The item whose answer is given. */
  answered: NamedElement;
  /** The item whose text gives it. */
  giver: NamedElement;
  /** Where in the giver: its question text, its tip, or the option with this text. */
  place: 'question' | 'tip' | { option: string };
  /** The answer's stems found, then the topic words the two share. */
  answer: string[];
  topic: string[];
  score: number;
}

export interface GiveAwayRules {
  /** Topic words of the answered question that the giver's text must share besides the answer. */
  minTopic: number;
  /** The least rarity (summed inverse document frequency of the answer and topic words found) of a hit. */
  minScore: number;
  /** Also scan tips (reported apart: a tip shows only after its own item is answered). */
  tips: boolean;
}

/**
 * Tuned on the shipped banks by reading every hit: below a rarity of 10 the hits are names every topic
 * shares ("England", "18", "the judge"); at 10 and above sit the real give-aways (a year, a battle, a
 * festival named beside its topic) with harmless overlaps that the allow-list explains.
 */
export const GIVE_AWAY_RULES: GiveAwayRules = { minTopic: 1, minScore: 10, tips: false };

/**
 * Every (answered, giver) pair in which the giver's question text, or one of its options, holds one right
 * option's identifying stems and at least `minTopic` other content words of the answered question.
 * True/False items are never the answered side: their answer is a truth value, not a word to find.
 */
export function giveAways(items: readonly NamedElement[], rules: GiveAwayRules = GIVE_AWAY_RULES): GiveAway[] {
  const parsed = items.map((item) => ({
    item,
    question: new Set(contentStems(item.question.question)),
    tip: new Set(contentStems(item.question.tip)),
    options: item.question.options.map((o) => ({ text: o, stems: new Set(contentStems(o)) })),
  }));
  // How telling a word is: rare words (Bannockburn, 1314) say more than common ones (England, Parliament).
  const frequency = new Map<string, number>();
  for (const p of parsed) for (const s of p.question) frequency.set(s, (frequency.get(s) ?? 0) + 1);
  const weight = (s: string) => Math.log(parsed.length / (frequency.get(s) ?? 1));
  const score = (words: readonly string[]) => words.reduce((sum, s) => sum + weight(s), 0);
  const found: GiveAway[] = [];
  for (const a of parsed) {
    const q = a.item.question;
    if (isTrueFalse(q)) continue;
    for (const right of q.answers.map((i) => q.options[i] ?? '')) {
      const answer = answerStems(q, right);
      if (answer.length === 0) continue;
      // The topic is what the question adds to its answer: "lake" in "The Lake District" is no topic.
      const own = new Set(contentStems(right));
      const topicWords = [...a.question].filter((s) => !own.has(s));
      for (const b of parsed) {
        if (b === a) continue;
        const places: [GiveAway['place'], ReadonlySet<string>][] = [
          ['question', b.question],
          ...b.options.map((o): [GiveAway['place'], ReadonlySet<string>] => [{ option: o.text }, o.stems]),
          ...(rules.tips ? [['tip', b.tip] as [GiveAway['place'], ReadonlySet<string>]] : []),
        ];
        for (const [place, text] of places) {
          if (!holds(text, answer)) continue;
          // An option must tie the answer to the topic itself: a neighbouring fact offered as a wrong choice
          // ("30 November" among the saints' days) tells nothing about which item it answers.
          const topic = topicWords.filter((s) => text.has(s));
          const held = answer.filter((s) => text.has(s));
          // A small figure ("18", "Three") turns up everywhere; it needs a second topic word to tell.
          const small = held.every((s) => /^\d{1,2}$/.test(s));
          if (topic.length < rules.minTopic + (small ? 1 : 0)) continue;
          const rarity = score(held) + score(topic);
          if (rarity < rules.minScore) continue;
          found.push({ answered: a.item, giver: b.item, place, answer: held, topic, score: rarity });
        }
      }
    }
  }
  return found;
}

export type GiveAwayPlace = GiveAway['place'];

/** A hit read by hand and found harmless (or unavoidable), with the reason in one line. */
export interface AllowedGiveAway {
  answered: string;
  giver: string;
  /** 'question' or the giver's option that holds the answer. */
  place: 'question' | { option: string };
  reason: string;
}

const samePlace = (a: GiveAwayPlace, b: GiveAwayPlace) =>
  typeof a === 'object' && typeof b === 'object' ? a.option === b.option : a === b;

const placeName = (place: GiveAwayPlace) => (typeof place === 'object' ? `option "${place.option}"` : place);

/**
 * The figures and faults of the scan: a hit that the allow-list does not explain fails, and so does an
 * allow-list entry that no longer matches a hit (so the list only holds what is still there).
 */
export function checkGiveAways(
  items: readonly NamedElement[],
  allowed: readonly AllowedGiveAway[],
  rules: GiveAwayRules = GIVE_AWAY_RULES,
): { figures: string[]; errors: string[] } {
  // One hit per giver and place: both answers of a "Which TWO" item may sit in the same text.
  const hits = giveAways(items, rules).filter(
    (hit, i, all) => all.findIndex((h) => h.answered === hit.answered && h.giver === hit.giver && samePlace(h.place, hit.place)) === i,
  );
  const used = new Set<AllowedGiveAway>();
  const errors: string[] = [];
  for (const hit of hits) {
    const entry = allowed.find(
      (e) => e.answered === hit.answered.question.question && e.giver === hit.giver.question.question && samePlace(hit.place, e.place),
    );
    if (entry) {
      used.add(entry);
      continue;
    }
    errors.push(
      `${hit.giver.where} ("${hit.giver.question.question}"), in its ${placeName(hit.place)}, gives away the answer of ${hit.answered.where} ("${hit.answered.question.question}"): ${hit.answer.join(' ')} with ${hit.topic.join(' ')}`,
    );
  }
  for (const entry of allowed) {
    if (!used.has(entry)) errors.push(`allowed give-away no longer found: "${entry.giver}" -> "${entry.answered}"`);
  }
  const tips = giveAways(items, { ...rules, tips: true }).filter((hit) => hit.place === 'tip').length;
  const figures = [
    `give-aways across both banks (a question text or option holds another item's answer on its topic): ${hits.length}, of which ${used.size} allowed with a reason`,
    `tips that state another item's answer (read only after answering; not a fault): ${tips}`,
  ];
  return { figures, errors };
}

