import { Card, type CardProps } from './card';

/** Full width, 154 high: the progress card of the Tests tab. */
export function WideCard(props: CardProps) {
  return <Card {...props} class="card--wide" />;
}
