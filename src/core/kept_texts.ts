/**
 * The list to store: `texts`, with every text of the `stored` list that the bank does not hold (a
 * question whose text changed in a bank update) back where it stood, after the nearest stored
 * text before it that is still listed. Such texts are not shown, but no save drops them, so a
 * later bank can bring them back.
 */
export function withKeptTexts(stored: readonly string[], texts: readonly string[], inBank: (text: string) => boolean): string[] {
  const present = new Set(texts);
  const leading: string[] = [];
  const following = new Map<string, string[]>();
  const kept = new Set<string>();
  let anchor: string | null = null;
  for (const text of stored) {
    if (inBank(text)) {
      if (present.has(text)) anchor = text;
    } else if (!kept.has(text) && !present.has(text)) {
      kept.add(text);
      if (anchor === null) leading.push(text);
      else {
        const group = following.get(anchor);
        if (group) group.push(text);
        else following.set(anchor, [text]);
      }
    }
  }
  if (kept.size === 0) return [...texts];
  const merged = [...leading];
  for (const text of texts) {
    merged.push(text);
    const after = following.get(text);
    if (after) {
      merged.push(...after);
      following.delete(text);
    }
  }
  return merged;
}
