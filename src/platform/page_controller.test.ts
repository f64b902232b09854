/*
 * Drives PageController and its PagePosition with hand-run frames in place of the browser's, so a
 * slide's progress depends on the frames a test has run. `attached` wires a controller to one
 * laid-out position; drags and width changes go in through the position, page moves through the
 * controller. Page changes come back through the callback into `reported` and `crossings`, in
 * order. A slide moves only inside `runFrames`, so a test that lets one finish runs enough frames
 * before awaiting its promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageController, truncatedPage, type FrameScheduler } from './page_controller';
import { fastOutSlowIn } from './curves';

/** Frames advanced by hand, 16 ms apart unless a busy page makes them later. */
function manualFrames() {
  // Callbacks waiting for the next frame; a slide under way keeps one here and adds the next from
  // inside its own step.
  let queue: ((now: number) => void)[] = [];
  let now = 0;
  const frames: FrameScheduler = (callback) => {
    queue.push(callback);
    return () => {
      queue = queue.filter((c) => c !== callback);
    };
  };
  const runFrames = (count: number, gap = 16) => {
    for (let i = 0; i < count; i++) {
      // The queue is swapped out before its callbacks run, so a step that schedules its successor
      // puts it in the next frame. Looping over the live array would pick up that successor at the
      // same `now`, and a slide would never get past its first moment.
      const due = queue;
      queue = [];
      for (const callback of due) callback(now);
      // The clock moves on after the callbacks, so the first frame runs at 0 and `count` frames
      // cover `count - 1` gaps: 6 frames end at 80 ms.
      now += gap;
    }
  };
  return { frames, runFrames };
}

/**
 * The layout in `setViewport` sets the starting page silently, so both records are still empty
 * when a test begins. With the defaults the position runs from 0 to 4 * 400 = 1600 px.
 */
function attached(pageCount = 5, width = 400) {
  const controller = new PageController();
  const reported: number[] = [];
  const crossings: [number, number][] = [];
  const { frames, runFrames } = manualFrames();
  const position = controller.createPosition(pageCount, (page, from) => {
    reported.push(page);
    crossings.push([from, page]);
  }, frames);
  controller.attach(position);
  position.setViewport(width, pageCount);
  return { controller, position, reported, crossings, runFrames };
}

describe('PageController', () => {
  it('fails to give its page with no view or with several views attached', () => {
    const controller = new PageController();
    expect(() => controller.page).toThrow('not attached');
    expect(truncatedPage(controller)).toBe(0);
    const a = controller.createPosition(3, vi.fn());
    // This position never gets a width, yet the error below is about the number of views:
    // `single()` counts them before any page is read.
    const b = controller.createPosition(3, vi.fn());
    controller.attach(a);
    a.setViewport(100, 3);
    expect(controller.page).toBe(0);
    controller.attach(b);
    expect(() => controller.page).toThrow('more than one');
    controller.detach(a);
    controller.detach(b);
    expect(controller.hasClients).toBe(false);
  });

  it('reports a new page only when the position crosses the midpoint between pages', () => {
    const { controller, position, reported } = attached();
    // 199 / 400 = 0.4975 still rounds to page 0; two pixels more give 0.5025, which rounds to 1.
    // At 501 px the page is about 1.25, so nothing new is reported, and going back to 101 px
    // rounds to 0 again.
    position.dragBy(199);
    expect(controller.page).toBeCloseTo(0.4975);
    expect(reported).toEqual([]);
    position.dragBy(2);
    expect(reported).toEqual([1]);
    position.dragBy(300);
    expect(truncatedPage(controller)).toBe(1);
    expect(reported).toEqual([1]);
    position.dragBy(-400);
    expect(reported).toEqual([1, 0]);
  });

  it('stops hard at the first and the last page', () => {
    const { controller, position } = attached(3);
    position.dragBy(-250);
    expect(controller.page).toBe(0);
    // Three pages of 400 px end at (3 - 1) * 400 = 800 px, so the overshoot is cut to page 2.
    position.dragBy(5000);
    expect(controller.page).toBe(2);
  });

  it('animates to a page along the curve over the given time and lands exactly', async () => {
    const { controller, position, reported, runFrames } = attached();
    const listener = vi.fn();
    controller.addListener(listener);
    const done = controller.animateToPage(2, { duration: 160, curve: fastOutSlowIn });
    runFrames(6); // t = 0, 16, ... 80 ms: half the time
    expect(controller.page).toBeCloseTo(2 * fastOutSlowIn(80 / 160), 5);
    expect(position.isAnimating).toBe(true);
    // The frame at 160 ms, the 11th in all, gives t = 1 and resolves the promise; the frames after
    // it find an empty queue.
    runFrames(10);
    await done;
    expect(controller.page).toBe(2);
    expect(reported).toEqual([1, 2]);
    expect(listener.mock.calls.length).toBeGreaterThan(5);
  });

  it('reports the page it came from, also when a late frame lands a slide at once', async () => {
    const { controller, crossings, runFrames } = attached();
    const smooth = controller.nextPage({ duration: 100 });
    runFrames(10);
    await smooth;
    const late = controller.nextPage({ duration: 100 });
    // A slide's time starts at its first frame, not at the call. That frame gives t = 0, and the
    // second, 250 ms later, is capped at t = 1, so the pager goes from page 1 to page 2 in a
    // single step.
    runFrames(2, 250);
    await late;
    expect(controller.page).toBe(2);
    controller.jumpToPage(0);
    // A jump makes one report however many pages it passes: from 2 to 0 there is no entry for page
    // 1.
    expect(crossings).toEqual([[0, 1], [1, 2], [2, 0]]);
  });

  it('next and previous move one page from the nearest page', async () => {
    const { controller, runFrames } = attached();
    const next = controller.nextPage({ duration: 100 });
    runFrames(10);
    await next;
    expect(controller.page).toBe(1);
    const back = controller.previousPage({ duration: 300 });
    runFrames(25);
    await back;
    expect(controller.page).toBe(0);
  });

  // A second tap during a slide goes on from the page the slide is headed for, before or after its
  // midpoint; the pages crossed are reported at their midpoints as ever.
  it.each([
    { first: 'next', then: 'next', framesBetween: 1, lands: 4, crossed: [[2, 3], [3, 4]] },
    { first: 'next', then: 'next', framesBetween: 4, lands: 4, crossed: [[2, 3], [3, 4]] },
    { first: 'previous', then: 'previous', framesBetween: 2, lands: 0, crossed: [[2, 1], [1, 0]] },
    { first: 'previous', then: 'next', framesBetween: 2, lands: 2, crossed: [] },
    { first: 'next', then: 'previous', framesBetween: 2, lands: 2, crossed: [] },
  ] as const)('$first then $then, $framesBetween frames apart, from page 2 lands on $lands', async ({ first, then, framesBetween, lands, crossed }) => {
    const { controller, crossings, runFrames } = attached();
    controller.jumpToPage(2);
    // The jump to page 2 has itself been recorded as [0, 2]. The array is emptied in place because
    // the callback keeps pushing to this same one.
    crossings.length = 0;
    const move = (which: 'next' | 'previous') =>
      which === 'next' ? controller.nextPage({ duration: 100 }) : controller.previousPage({ duration: 100 });
    const one = move(first);
    runFrames(framesBetween);
    // The target is worked out before the first slide is stopped: next, then next, reads the
    // heading of 1200 px as page 3 and goes to 4. Read after the stop, it would be the nearest
    // page, which early in the slide is still 2.
    const two = move(then);
    // Starting the second slide stops the first, which settles its promise, so no more frames are
    // needed here.
    await one;
    runFrames(10);
    await two;
    expect(controller.page).toBe(lands);
    expect(crossings).toEqual(crossed);
  });

  it('keeps the page it shows when the view changes width', () => {
    const { controller, position } = attached();
    controller.jumpToPage(3);
    // With no slide under way the page is read in the old width, 1200 / 400 = 3, and put back in
    // the new one, 3 * 320 = 960.
    position.setViewport(320, 5);
    expect(position.pixels).toBe(960);
    expect(controller.page).toBe(3);
  });

  // A slide's start and end are counted in the width it began with; a view that changes width
  // meanwhile (a turned phone) must still land on a whole page, the one the slide was headed for.
  it.each([
    { turn: 'next', width: 440, framesBefore: 2, lands: 3, crossed: [[2, 3]] },
    { turn: 'next', width: 360, framesBefore: 5, lands: 3, crossed: [[2, 3]] },
    { turn: 'previous', width: 440, framesBefore: 3, lands: 1, crossed: [[2, 1]] },
    { turn: 'previous', width: 360, framesBefore: 1, lands: 1, crossed: [[2, 1]] },
  ] as const)('$turn from page 2, the view $width px wide after $framesBefore frames, lands on page $lands', async ({ turn, width, framesBefore, lands, crossed }) => {
    const { controller, position, crossings, runFrames } = attached(5, 400);
    controller.jumpToPage(2);
    crossings.length = 0;
    const slide = turn === 'next' ? controller.nextPage({ duration: 100 }) : controller.previousPage({ duration: 300 });
    runFrames(framesBefore);
    // The heading is read in the old width before the slide stops: a Next from page 2 aims at 1200
    // px, page 3, and lands at 3 * 440 = 1320 px. A crossing already reported is not repeated,
    // since the last reported page is then the same.
    position.setViewport(width, 5);
    // The stopped slide has no callback left; these frames show that nothing pulls the position
    // back to a target counted in the old width.
    runFrames(30);
    await slide;
    expect(position.pixels).toBe(lands * width);
    expect(controller.page).toBe(lands);
    expect(crossings).toEqual(crossed);
  });

  it('a view laid out again at the same width leaves a slide under way to go on', async () => {
    const { controller, position, runFrames } = attached(5, 400);
    const slide = controller.nextPage({ duration: 160 });
    runFrames(3);
    const under = position.pixels;
    // Unchanged width and page count return early; otherwise the slide would be cut short and land
    // on page 1 at once.
    position.setViewport(400, 5);
    expect(position.pixels).toBe(under);
    expect(position.isAnimating).toBe(true);
    runFrames(20);
    await slide;
    expect(controller.page).toBe(1);
  });

  it('a drag stops an animation under way and settles its promise', async () => {
    const { controller, position, runFrames } = attached();
    const done = controller.animateToPage(4, { duration: 300 });
    runFrames(3);
    position.dragBy(10);
    // `stop` resolves the promise of a slide it cuts off; if it did not, this await would hang
    // until the test timed out.
    await done;
    expect(position.isAnimating).toBe(false);
    expect(controller.page).toBeLessThan(4);
  });

  it.each([
    ['sliding in, a tap on the page arriving', 260, 3, 3],
    ['resting, a tap on the page shown', 400, 1, 1],
    ['not laid out yet', null, 2, null],
    ['with no view attached', undefined, 2, undefined],
  ])('settles on a tapped page: %s', (_, pixels, tapped, page) => {
    const controller = new PageController();
    const position = controller.createPosition(5, vi.fn());
    if (pixels !== undefined) controller.attach(position);
    if (typeof pixels === 'number') {
      position.setViewport(100, 5);
      position.setPixels(pixels);
    }
    // At 260 px in a 100 px view the page is 2.6, so a tap on page 3 jumps to 300 px. With no view
    // attached or no width yet the call does nothing, where `jumpToPage` on an unattached
    // controller would throw.
    controller.settleOn(tapped);
    // `position.page` is null both before layout and when never attached; `hasClients` tells the
    // two apart as null and undefined.
    expect(position.page ?? (controller.hasClients ? null : undefined)).toBe(page);
  });
});
