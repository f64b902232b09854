/*
 * Renders icons into a document and inspects the resulting SVG: its attributes, colours, gradient
 * references and inner elements. A small helper flattens the colours into one ordered list that
 * several tests compare. The expected values belong to the named drawings, so editing one of those
 * can fail a test here.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';

/**
 * The root comes first, then its descendants in document order, with fill before stroke on each.
 * Absent attributes are dropped, but a literal "none" stays in the list.
 */
const paints = (svg: Element) =>
  [svg, ...svg.querySelectorAll('*')].flatMap((el) => ['fill', 'stroke'].map((a) => el.getAttribute(a)).filter((v) => v !== null));

describe('Icon', () => {
  it('draws the file inline, hidden from screen readers, at the size asked', () => {
    const { container } = render(<Icon name="disc_tick_green.svg" size={22} class="extra" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('data-icon')).toBe('disc_tick_green.svg');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('class')).toBe('icon extra');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['22', '22']);
    // The file's own colours: green disc, white tick.
    expect(paints(svg)).toEqual(['#00A499', 'none', '#fff']);
  });

  // "none" must survive tinting: turned into the text colour, it would fill the inside of a
  // stroked icon.
  it.each([
    ['a stroked icon', 'cross_grey.svg', ['none', 'currentColor']],
    ['a filled icon', 'arrow_restart.svg', ['currentColor']],
    ['an icon with paints on its parts', 'circle_info_grey.svg', ['none', 'currentColor', 'currentColor', 'currentColor']],
  ])('tinted, paints %s in the text colour only', (_, name, expected) => {
    const { container } = render(<Icon name={name} tinted />);
    expect(paints(container.querySelector('svg')!)).toEqual(expected);
  });

  it('keeps gradient references within the drawing', () => {
    const { container } = render(<Icon name="skyline_night.svg" />);
    const id = container.querySelector('radialGradient')!.getAttribute('id');
    expect(id).toBe('skyline_night-g');
    // The fill has to name the very id found above, or the gradient would not be painted.
    expect(container.querySelector(`[fill="url(#${id})"]`)).not.toBeNull();
    // No size was passed, so no width attribute is set and the style sheet decides.
    expect(container.querySelector('svg')!.hasAttribute('width')).toBe(false);
  });

  it('redrawn with another name or tint, shows only the new drawing', () => {
    const { container, rerender } = render(<Icon name="chevron_down.svg" />);
    const closed = container.querySelector('path')!.getAttribute('d');
    // The inner elements are appended only to an empty svg, so a reused element would keep the old
    // path. The new name changes the key, which forces a fresh element.
    rerender(<Icon name="chevron_up.svg" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-icon')).toBe('chevron_up.svg');
    expect(svg.querySelectorAll('path')).toHaveLength(1);
    expect(svg.querySelector('path')!.getAttribute('d')).not.toBe(closed);
    // Only the tint differs this time; it is part of the key too, so the drawing is replaced
    // again.
    rerender(<Icon name="chevron_up.svg" tinted />);
    expect(paints(container.querySelector('svg')!)).toEqual(['none', 'currentColor']);
  });

  it('draws each copy on its own: two icons of one name share no element', () => {
    const { container } = render(<p><Icon name="circle_tick_grey.svg" /><Icon name="circle_tick_grey.svg" /></p>);
    const [a, b] = container.querySelectorAll('circle');
    expect(a).toBeDefined();
    expect(a).not.toBe(b);
    // Appending the cached fragment itself would empty it and leave the second icon blank; two
    // circles show that each icon got a copy.
    expect(container.querySelectorAll('svg circle')).toHaveLength(2);
  });

  it('fails loudly on a name with no drawing', () => {
    expect(() => render(<Icon name="missing.svg" />)).toThrow('no icon missing.svg');
  });
});
