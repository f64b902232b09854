import { CardShape, type CardProps } from './card';

/** Full width, 300 high: the summary card of the results. */
export function ReusableCard188(props: CardProps) {
  return <CardShape {...props} class="reusable-card--188" />;
}
