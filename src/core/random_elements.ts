/**
 * Up to `count` distinct entries of `list` in random order: indices are drawn uniformly and a
 * repeat is drawn again. A list shorter than `count` gives all its entries, shuffled, rather
 * than drawing forever.
 */
export function randomElements<T>(list: readonly T[], count: number, random: () => number = Math.random): T[] {
  const wanted = Math.min(count, list.length);
  const indices = new Set<number>();
  while (indices.size < wanted) indices.add(Math.floor(random() * list.length));
  return Array.from(indices, (i) => list[i] as T);
}
