/*
 * Renders NextBackButton inside a real PageView and reads each page's bar back from the DOM as
 * class-and-label strings. The tests move the pager through the shared PageController and press no
 * button, so they cover what the bar shows and not what its clicks do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/preact';
import { PageController } from '../platform/page_controller';
import { NextBackButton } from './next_back_button';
import { PageView } from './page_view';

/**
 * A page that PageView has not built gives an empty list. The bare span that takes Back's place on
 * the first page is no button, so it adds no entry.
 */
function barOf(page: number): string[] {
  return [...document.querySelectorAll(`[data-page="${page}"] .next-back button`)].map((b) => `${b.className}: ${b.textContent}`);
}

describe('NextBackButton', () => {
  // happy-dom lays nothing out: the pager needs a width to move.
  beforeEach(() => {
    // Stubbed on the prototype before rendering, because PageView reads clientWidth in a layout
    // effect, before a test could reach the element.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows Back but on the first page and the last label on the last, for its own page wherever the pager is', async () => {
    const controller = new PageController();
    render(
      <PageView
        controller={controller}
        pageCount={3}
        label="Questions"
        renderPage={() => <NextBackButton pager={controller} lastLabel="Done" onLast={vi.fn()} />}
      />,
    );
    expect(barOf(0)).toEqual(['next-back__next: Next']);
    expect(barOf(1)).toEqual(['next-back__back: Back', 'next-back__next: Next']);
    // The last page sliding in already shows what it shows at rest, in the same elements.
    await act(() => { controller.jumpToPage(1.6); });
    // At 1.6 the built pages run up to min(2, ceil(1.6) + 1) = 2; at rest on page 0 they ended at
    // 1, and this query would have found nothing.
    expect(barOf(2)).toEqual(['next-back__back: Back', 'next-back__next: Done']);
    const sliding = [...document.querySelectorAll('[data-page="2"] .next-back button')];
    await act(() => { controller.jumpToPage(2); });
    expect([...document.querySelectorAll('[data-page="2"] .next-back button')]).toEqual(sliding);
    expect(barOf(2)).toEqual(['next-back__back: Back', 'next-back__next: Done']);
  });

  it('shows only the last label on the one page of a single question', () => {
    const controller = new PageController();
    render(
      <PageView
        controller={controller}
        pageCount={1}
        label="Questions"
        renderPage={() => <NextBackButton pager={controller} lastLabel="Finish" onLast={vi.fn()} />}
      />,
    );
    // With a count of 1, index 0 is both first and last, so Back is left out and lastLabel
    // replaces "Next".
    expect(barOf(0)).toEqual(['next-back__next: Finish']);
  });
});
