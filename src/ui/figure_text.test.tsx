/*
 * Renders sentences through FigureText, then compares the marked spans with the figures expected
 * and the whole text with the input.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { FigureText } from './figure_text';

describe('FigureText', () => {
  // Rows with an empty list hold digits that must stay unmarked: "12%" has no space before its
  // sign, and "Practice Test 3" has no unit after its number.
  it.each([
    ['Chance of passing today: 3 %', ['3 %']],
    ['Chance of passing today: under 1 %', ['1 %']],
    ['Daily review: 20 of 71 due today', ['20 of 71']],
    ['12 / 113', ['12 / 113']],
    ['45 minutes left, 1 minute more', ['45 minutes', '1 minute']],
    ['12 % right of 40 answers', ['12 %']],
    ['Time taken: 44:03 of 45:00', ['44:03 of 45:00']],
    ['Completed 12%', []],
    ['Wrong 5, not answered 12', []],
    ['Practice Test 3', []],
  ])('"%s" keeps %j each on one line, and reads the same', (text, kept) => {
    const { container } = render(<p><FigureText text={text} /></p>);
    expect([...container.querySelectorAll('.figure-text')].map((el) => el.textContent)).toEqual(kept);
    // Catches text lost or doubled between the spans, which the list of figures alone would miss.
    expect(container.textContent).toBe(text);
  });
});
