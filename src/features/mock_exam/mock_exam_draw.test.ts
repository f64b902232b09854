/*
 * Checks the seat split on its own first, with fixed counts and exact quotas, and then whole draws
 * made from generated pools. The draws use real randomness, so the tests assert what must hold for
 * any order (the spread, no repeats, the number of recent questions) and repeat the draw to give a
 * rare slip a chance to show.
 */
import { describe, expect, it } from 'vitest';
import { Question } from '../../core/question';
import { chapterQuotas, drawMockExam, type ChapterKey } from './mock_exam_draw';

/** `counts[c]` questions in chapter c + 1 (or without a chapter for a `null` key), named by chapter. */
function poolOf(counts: Record<string, number>, prefix = 'Q'): Question[] {
  // The key itself is the chapter number: { 2: 3 } makes "Q 2.0?", "Q 2.1?" and "Q 2.2?" in
  // chapter 2. The key `none` makes questions without a chapter.
  return Object.entries(counts).flatMap(([chapter, n]) =>
    Array.from({ length: n }, (_, i) => {
      const question = new Question(`${prefix} ${chapter}.${i}?`, '', ['A', 'B', 'C', 'D'], [0]);
      question.chapter = chapter === 'none' ? null : Number(chapter);
      return question;
    }),
  );
}

function countsOf(questions: readonly Question[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const q of questions) {
    const key = String(q.chapter ?? 'none');
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

describe('the chapter spread: 24 seats by largest remainder', () => {
  // Equal chapters: 10 x 24 / 50 = 4.8 each, so 4 each and four seats left, which go to chapters 1
  // to 4. Tiny chapter: shares of 0.5 and 23.5 tie, and the one seat left goes to chapter 1.
  it.each<{ name: string; counts: [ChapterKey, number][]; quotas: [ChapterKey, number][] }>([
    {
      // Both shipped banks together: 24 x 80/889 = 2.16, 2.65, 7.72, 5.72, 5.75; the three seats
      // left go to chapters 5, 4 and 3, whose remainders are largest.
      name: 'the shipped banks',
      counts: [[1, 80], [2, 98], [3, 286], [4, 212], [5, 213]],
      quotas: [[1, 2], [2, 2], [3, 8], [4, 6], [5, 6]],
    },
    { name: 'equal chapters: an exact tie goes to the earlier chapter', counts: [[1, 10], [2, 10], [3, 10], [4, 10], [5, 10]], quotas: [[1, 5], [2, 5], [3, 5], [4, 5], [5, 4]] },
    { name: 'one chapter', counts: [[3, 500]], quotas: [[3, 24]] },
    { name: 'a tiny chapter still gets its seat', counts: [[1, 1], [2, 47]], quotas: [[1, 1], [2, 23]] },
    { name: 'questions without a chapter come last', counts: [[null, 30], [1, 30]], quotas: [[1, 12], [null, 12]] },
    { name: 'a pool smaller than 24 gives everything', counts: [[1, 5], [2, 7]], quotas: [[1, 5], [2, 7]] },
  ])('$name', ({ counts, quotas }) => {
    const result = chapterQuotas(new Map(counts));
    // Spread into an array of pairs, the map is compared in order too, which is what proves that
    // the `null` chapter comes last.
    expect([...result]).toEqual(quotas);
    const pool = counts.reduce((sum, [, n]) => sum + n, 0);
    expect([...result.values()].reduce((a, b) => a + b, 0)).toBe(Math.min(24, pool));
  });
});

describe('drawing a mock exam', () => {
  it.each<{ name: string; counts: Record<string, number>; spread: Record<string, number> }>([
    { name: 'every chapter has room', counts: { 1: 80, 2: 98, 3: 286, 4: 212, 5: 213 }, spread: { 1: 2, 2: 2, 3: 8, 4: 6, 5: 6 } },
    { name: 'chapters smaller than 24', counts: { 1: 3, 2: 9, 3: 12 }, spread: { 1: 3, 2: 9, 3: 12 } },
    { name: 'a bank smaller than 24', counts: { 1: 4, 2: 6 }, spread: { 1: 4, 2: 6 } },
  ])('$name: the spread follows the item counts, without repeats', ({ counts, spread }) => {
    for (let run = 0; run < 20; run++) {
      const drawn = drawMockExam(poolOf(counts), new Set());
      expect(countsOf(drawn)).toEqual(spread);
      expect(new Set(drawn).size).toBe(drawn.length);
    }
  });

  it('a text in both banks counts once, in the count and in the draw', () => {
    // The first two pools hold equal texts in different objects. Counted once, the chapters have
    // 12 and 24 items, so 8 and 16 seats; counted twice, they would tie at 12 each.
    const pool = [...poolOf({ 1: 12 }), ...poolOf({ 1: 12 }), ...poolOf({ 2: 24 }, 'R')];
    const drawn = drawMockExam(pool, new Set());
    expect(countsOf(drawn)).toEqual({ 1: 8, 2: 16 });
    expect(new Set(drawn.map((q) => q.question)).size).toBe(24);
  });

  // Both chapters get 12 seats. In the second case each has 20 - 15 = 5 fresh questions and needs
  // 7 recent ones, 14 in all; in the first, 40 - 28 = 12 fresh ones are just enough.
  it.each<{ name: string; counts: Record<string, number>; recentPerChapter: number; repeats: number }>([
    { name: 'the bank allows: none of the recent questions comes again', counts: { 1: 40, 2: 40 }, recentPerChapter: 28, repeats: 0 },
    { name: 'a chapter short of fresh questions takes recent ones for its own seats only', counts: { 1: 20, 2: 20 }, recentPerChapter: 15, repeats: 14 },
    { name: 'every question recent: the spread still holds', counts: { 1: 12, 2: 12 }, recentPerChapter: 12, repeats: 24 },
  ])('avoiding the last exams: $name', ({ counts, recentPerChapter, repeats }) => {
    const pool = poolOf(counts);
    // The number after the dot is the index within the chapter, so "Q 2.7?" gives 7 and is recent
    // when `recentPerChapter` is above 7.
    const recent = new Set(pool.filter((q) => Number(q.question.split('.')[1]?.replace('?', '')) < recentPerChapter).map((q) => q.question));
    for (let run = 0; run < 20; run++) {
      const drawn = drawMockExam(pool, recent);
      expect(countsOf(drawn)).toEqual({ 1: 12, 2: 12 });
      expect(drawn.filter((q) => recent.has(q.question))).toHaveLength(repeats);
    }
  });

  it('the order is shuffled across chapters', () => {
    const pool = poolOf({ 1: 100, 2: 100 });
    // Without the final shuffle each draw would give the same string, twelve 1s and then twelve
    // 2s, and the set would hold one entry.
    const orders = new Set(Array.from({ length: 10 }, () => drawMockExam(pool, new Set()).map((q) => q.chapter).join()));
    expect(orders.size).toBeGreaterThan(1);
  });
});
