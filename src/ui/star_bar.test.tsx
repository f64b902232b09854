/*
 * Checks the star row through its roles and accessible names: one test reads what a fixed choice
 * renders, the other clicks a star and watches the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { StarBar } from './star_bar';

describe('StarBar', () => {
  it('names each star, fills those up to the choice and presses only the chosen one', () => {
    render(<StarBar value={3} onChange={() => undefined} label="Number of stars" />);
    const stars = screen.getAllByRole('button');
    expect(stars.map((s) => s.getAttribute('aria-label'))).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
    // Filling is cumulative but pressing is exclusive: with a value of 3, stars 1 to 3 are filled
    // and only star 3 is pressed.
    expect(stars.map((s) => s.classList.contains('star-bar__star--chosen'))).toEqual([true, true, true, false, false]);
    expect(stars.map((s) => s.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(screen.getByRole('group', { name: 'Number of stars' })).toBeTruthy();
  });

  // Star 1 also covers the singular label, and star 5 the end of the default row.
  it.each([1, 4, 5])('reports a tap on star %i as that many stars', (n) => {
    const onChange = vi.fn();
    render(<StarBar value={0} onChange={onChange} label="Stars" />);
    fireEvent.click(screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(n);
  });
});
