import './card.css';

/** The green pill, 185 x 31, fully rounded ends; no action. */
export function Pill({ text }: { text: string }) {
  return <p class="pill">{text}</p>;
}
