import './figure_text.css';

/**
 * A figure and its unit that a narrow line must never split: "3 %", "20 of 71", "12 / 113",
 * "45 minutes", "44:03 of 45:00". A percentage written without a space ("75%") never splits, so it needs nothing.
 */
const FIGURE = /\d+(?::\d\d)?(?:\.\d+)? (?:%|of \d+(?::\d\d)?|\/ \d+|minutes?\b)/g;

/** A text on screen with each figure kept on one line; the words around them wrap as before. */
export function FigureText({ text }: { text: string }) {
  const parts = [];
  let at = 0;
  for (const match of text.matchAll(FIGURE)) {
    if (match.index > at) parts.push(text.slice(at, match.index));
    parts.push(<span class="figure-text" key={match.index}>{match[0]}</span>);
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push(text.slice(at));
  return <>{parts}</>;
}
