import { Card, type CardProps } from './card';

/** Full width, 300 high: the summary card of the results. */
export function SummaryCard(props: CardProps) {
  return <Card {...props} class="card--summary" />;
}
