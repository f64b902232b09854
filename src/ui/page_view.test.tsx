/*
 * Checks what PageView tells its pages about their place, and where a click ends up once the pager
 * has moved. The tests press with pointer events, jump the controller to imitate a slide, fire the
 * click and read the log of pressed buttons. That order matters, because PageView compares the
 * pixels stored at pointer down with those at the click. The click's detail matters too: 0 marks a
 * key's click, which PageView lets through where it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { PageController } from '../platform/page_controller';
import { PageView, usePagerPage } from './page_view';

/**
 * With this width a jump to page 0.6 puts the pager at 0.6 * 400 = 240 pixels.
 */
const WIDTH = 400;

function PageLabel() {
  const { index, count } = usePagerPage();
  return <p>{`drawn on ${index + 1} of ${count}`}</p>;
}

/** Three pages, each with a button that counts its own presses, over a controller the test moves. */
function threePages() {
  const controller = new PageController();
  const pressed: string[] = [];
  render(
    <PageView
      controller={controller}
      pageCount={3}
      label="Pages"
      renderPage={(i) => (
        <div>
          <PageLabel />
          <button type="button" onClick={() => pressed.push(`button ${i + 1}`)}>{`button ${i + 1}`}</button>
        </div>
      )}
    />,
  );
  // Numbered from 1, while the controller and renderPage count from 0. It throws for a page not
  // built at the moment, such as button 3 while the pager rests on the first page.
  const button = (page: number) => screen.getByText(`button ${page}`);
  return { controller, pressed, button, viewport: screen.getByRole('region', { name: 'Pages' }) };
}

describe('PageView', () => {
  // happy-dom lays nothing out: the pager needs a width to move.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('tells each page which page of how many it is drawn on', () => {
    threePages();
    // At rest on index 0 the built pages end at min(2, 0 + 1) = 1, so the third page is not in the
    // document.
    expect(screen.getAllByText(/^drawn on/).map((p) => p.textContent)).toEqual(['drawn on 1 of 3', 'drawn on 2 of 3']);
  });

  // The browser aims a tap's click when it delivers it, which can come after a slide has moved the pages.
  it.each([
    { moved: true, delivered: 'the region', goes: ['button 1'] },
    { moved: true, delivered: 'the next page\'s button', goes: ['button 1'] },
    { moved: true, delivered: 'the pressed button', goes: ['button 1'] },
    { moved: false, delivered: 'the next page\'s button', goes: ['button 2'] },
  ])('a press on page 1\'s button, its click delivered on $delivered, the pager moved: $moved, presses $goes', async ({ moved, delivered, goes }) => {
    const { controller, pressed, button, viewport } = threePages();
    fireEvent.pointerDown(button(1), { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(button(1), { pointerId: 1, pointerType: 'touch' });
    // 0.6 rounds to index 1, so the first page turns inert, but it stays built and can still
    // receive a click sent on to it.
    if (moved) await act(() => { controller.jumpToPage(0.6); });
    // After a move, a click on the region or on button 2 is stopped in the capture phase and a new
    // one is dispatched on button 1. A click already on button 1 passes unchanged, which is why
    // each case logs one press and not two.
    const at = { 'the region': viewport, 'the next page\'s button': button(2), 'the pressed button': button(1) }[delivered];
    // A tap's click counts one press (a key's counts none).
    fireEvent.click(at!, { detail: 1 });
    expect(pressed).toEqual(goes);
  });

  it('leaves a click with no press before it (a key) where it is, moved or not', async () => {
    const { controller, pressed, button } = threePages();
    await act(() => { controller.jumpToPage(0.6); });
    fireEvent.click(button(2));
    expect(pressed).toEqual(['button 2']);
  });

  it('forgets a press the browser cancelled', async () => {
    const { controller, pressed, button } = threePages();
    fireEvent.pointerDown(button(1), { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerCancel(button(1), { pointerId: 1, pointerType: 'touch' });
    await act(() => { controller.jumpToPage(0.6); });
    // The detail of 1 keeps this from passing as a key's click. Button 2 gets it only because
    // pointercancel cleared the stored press; otherwise the 240 pixels moved would send it to
    // button 1.
    fireEvent.click(button(2), { detail: 1 });
    expect(pressed).toEqual(['button 2']);
  });

  // No click follows a swipe or a long press: a key's click after one is the key's own.
  it.each([
    { after: 'a swipe', moves: true },
    { after: 'a long press', moves: false },
  ])('presses the button a key is on after $after', async ({ moves }) => {
    const { controller, pressed, button, viewport } = threePages();
    fireEvent.pointerDown(button(1), { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 100 });
    if (moves) {
      // 50 pixels across and none down is past the slop of 8, so the press becomes a horizontal
      // drag. Its pointerup then arms the suppression of the next click.
      fireEvent.pointerMove(viewport, { pointerId: 1, pointerType: 'touch', clientX: 250, clientY: 100 });
      fireEvent.pointerMove(viewport, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 100 });
      fireEvent.pointerUp(viewport, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 100 });
    }
    await act(() => { controller.jumpToPage(1); });
    // Without a detail this counts as a key's click, which drops both leftovers: the press still
    // stored from button 1 and, after the swipe, the armed suppression.
    fireEvent.click(button(2));
    expect(pressed).toEqual(['button 2']);
  });
});
