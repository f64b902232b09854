import { h, type VNode } from 'preact';
import icons from 'virtual:civora-icons';

interface IconProps {
  /** File name under images/, for example "arrow_next.svg". */
  name: string;
  /** Width and height in CSS px; without it the style sheet sizes the drawing. */
  size?: number;
  class?: string;
  /** Drawn in the text colour around it (for icons that take the colour of their button). */
  tinted?: boolean;
}

type IconNode = (typeof icons)[string];

const PAINTS = new Set(['fill', 'stroke', 'stop-color']);

/** The drawing's attributes; a tinted drawing paints in `currentColor` wherever it paints. */
function paint(attributes: Record<string, string>, tinted: boolean): Record<string, string> {
  if (!tinted) return attributes;
  const props: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    props[name] = PAINTS.has(name) && value !== 'none' && !value.startsWith('url(') ? 'currentColor' : value;
  }
  return props;
}

function draw(children: IconNode[], tinted: boolean): VNode[] {
  return children.map(([tag, attributes, inner], i) => h(tag, { ...paint(attributes, tinted), key: i }, ...draw(inner, tinted)));
}

/**
 * A decorative drawing of our own from images/, drawn inline: no image document per icon, and a
 * tinted icon follows the text colour. Hidden from screen readers, which read the control's name.
 */
export function Icon({ name, size, class: className, tinted = false }: IconProps) {
  const drawing = icons[name];
  if (!drawing) throw new Error(`no icon ${name}`);
  const [, attributes, children] = drawing;
  const sized = size === undefined ? {} : { width: size, height: size };
  return h(
    'svg',
    {
      ...paint(attributes, tinted),
      ...sized,
      class: className ? `icon ${className}` : 'icon',
      'data-icon': name,
      'aria-hidden': 'true',
      focusable: 'false',
    },
    ...draw(children, tinted),
  );
}
