import { CardShape, type CardProps } from './card';

/** Full width, 154 high: the progress card of the Tests tab. */
export function ReusableCardRectangle(props: CardProps) {
  return <CardShape {...props} class="reusable-card--rectangle" />;
}
