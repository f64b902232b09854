import { h } from 'preact';
import icons from 'virtual:civora-icons';

interface IconProps {
  /** File name under images/, for example "arrow_right.svg". */
  name: string;
  /** Width and height in CSS px; without it the style sheet sizes the drawing. */
  size?: number;
  class?: string;
  /** Drawn in the text colour around it (for icons that take the colour of their button). */
  tinted?: boolean;
}

type IconNode = (typeof icons)[string];

const SVG = 'http://www.w3.org/2000/svg';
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

function build([tag, attributes, children]: IconNode, tinted: boolean): Element {
  const el = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(paint(attributes, tinted))) el.setAttribute(name, value);
  for (const child of children) el.append(build(child, tinted));
  return el;
}

// Each drawing's inner elements are built once; an icon shown takes a native deep copy, which
// costs far less than building and diffing the same few elements for every icon on a screen.
const drawn = new Map<string, DocumentFragment>();

function innerOf(name: string, drawing: IconNode, tinted: boolean): DocumentFragment {
  const key = `${tinted ? 't' : 'p'}:${name}`;
  let fragment = drawn.get(key);
  if (!fragment) {
    fragment = document.createDocumentFragment();
    for (const child of drawing[2]) fragment.append(build(child, tinted));
    drawn.set(key, fragment);
  }
  return fragment;
}

/**
 * A decorative drawing of our own from images/, drawn inline: no image document per icon, and a
 * tinted icon follows the text colour. Hidden from screen readers, which read the control's name.
 */
export function Icon({ name, size, class: className, tinted = false }: IconProps) {
  const drawing = icons[name];
  if (!drawing) throw new Error(`no icon ${name}`);
  const sized = size === undefined ? {} : { width: size, height: size };
  return h('svg', {
    ...paint(drawing[1], tinted),
    ...sized,
    // A new element for a new drawing, so the copy below is never left over from another one.
    key: `${name}:${String(tinted)}`,
    class: className ? `icon ${className}` : 'icon',
    'data-icon': name,
    'aria-hidden': 'true',
    focusable: 'false',
    ref: (el: SVGSVGElement | null) => {
      if (el && !el.hasChildNodes()) el.append(innerOf(name, drawing, tinted).cloneNode(true));
    },
  });
}
