import type { Question } from '../../core/question';
import { MOCK_EXAM_LENGTH } from '../../core/mock_exam_format';

/** A chapter's share of a draw: chapters in handbook order, a question without one after them. */
export type ChapterKey = number | null;

/** Chapters in handbook order; questions without a chapter last. */
export function chapterOrder(a: ChapterKey, b: ChapterKey): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  return a - b;
}

/**
 * How many questions each chapter gets: `size` split in proportion to the chapters' item counts,
 * by largest remainder (each chapter first gets the whole part of its share; the seats left go to
 * the largest fractional parts, an exact tie to the earlier chapter). A pool smaller than `size`
 * gives every item.
 */
export function chapterQuotas(counts: ReadonlyMap<ChapterKey, number>, size: number = MOCK_EXAM_LENGTH): Map<ChapterKey, number> {
  const chapters = [...counts.keys()].sort(chapterOrder);
  const total = chapters.reduce((sum: number, c) => sum + (counts.get(c) ?? 0), 0);
  const quotas = new Map<ChapterKey, number>();
  if (total <= size) {
    for (const c of chapters) quotas.set(c, counts.get(c) ?? 0);
    return quotas;
  }
  const shares = chapters.map((chapter) => {
    const exact = ((counts.get(chapter) ?? 0) * size) / total;
    return { chapter, whole: Math.floor(exact), rest: exact - Math.floor(exact) };
  });
  let left = size - shares.reduce((sum, s) => sum + s.whole, 0);
  for (const s of shares) quotas.set(s.chapter, s.whole);
  // A stable sort keeps chapter order among equal remainders.
  for (const s of [...shares].sort((a, b) => b.rest - a.rest)) {
    if (left === 0) break;
    quotas.set(s.chapter, s.whole + 1);
    left--;
  }
  return quotas;
}

/** Up to `count` entries of `list` at random, without repeats. */
function pick<T>(list: readonly T[], count: number, random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy.slice(0, count);
}

/**
 * A mock exam's questions: from both banks (a text in both counts once), each chapter's quota
 * from `chapterQuotas`, within a chapter questions of the last exams (`recent`) only when the
 * chapter has too few others, then shuffled. The spread comes first: avoidance never moves a
 * seat to another chapter.
 */
export function drawMockExam(
  pool: readonly Question[],
  recent: ReadonlySet<string>,
  random: () => number = Math.random,
  size: number = MOCK_EXAM_LENGTH,
): Question[] {
  const byChapter = new Map<ChapterKey, Question[]>();
  const seen = new Set<string>();
  for (const question of pool) {
    if (seen.has(question.question)) continue;
    seen.add(question.question);
    const list = byChapter.get(question.chapter) ?? [];
    list.push(question);
    byChapter.set(question.chapter, list);
  }
  const counts = new Map([...byChapter].map(([chapter, list]) => [chapter, list.length]));
  const drawn: Question[] = [];
  for (const [chapter, quota] of chapterQuotas(counts, size)) {
    const list = byChapter.get(chapter) ?? [];
    const fresh = list.filter((q) => !recent.has(q.question));
    const taken = pick(fresh, quota, random);
    if (taken.length < quota) {
      taken.push(...pick(list.filter((q) => recent.has(q.question)), quota - taken.length, random));
    }
    drawn.push(...taken);
  }
  return pick(drawn, drawn.length, random);
}
