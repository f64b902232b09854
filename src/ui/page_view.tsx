import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageController, PagePosition } from '../platform/page_controller';
import { fastOutSlowIn } from '../platform/curves';
import './page_view.css';

interface PageViewProps {
  controller: PageController;
  pageCount: number;
  renderPage: (index: number) => ComponentChildren;
  /** The page now shown, and the page reported before it. */
  onPageChanged?: (page: number, from: number) => void;
  label: string;
}

/** Which page of how many a piece of markup is drawn on. */
export interface PagerPage {
  index: number;
  count: number;
}

const PagerPageContext = createContext<PagerPage | null>(null);

/**
 * The page of the enclosing pager this markup is drawn on. A page's own controls follow it, not the
 * pager's position: a page sliding in shows them as it will when it lands.
 */
export function usePagerPage(): PagerPage {
  const page = useContext(PagerPageContext);
  if (!page) throw new Error('usePagerPage is only available inside a PageView page.');
  return page;
}

const DRAG_SLOP = 8;
const FLING_VELOCITY = 0.35; // px per ms

/** What a pointer pressed, and where the pager stood then. */
interface Press {
  target: Element;
  pixels: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  samples: { x: number; t: number }[];
  horizontal: boolean | null;
}

/**
 * A horizontal pager bound to a shared controller: one page per view width, swipeable by touch
 * and mouse, stopping hard at both ends. Only the pages around the current one are built.
 */
export function PageView({ controller, pageCount, renderPage, onPageChanged, label }: PageViewProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const positionRef = useRef<PagePosition | null>(null);
  const onChangedRef = useRef(onPageChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onPageChanged;
  });
  const [visible, setVisible] = useState({ from: 0, to: Math.min(pageCount - 1, 1), current: 0 });
  const dragRef = useRef<Drag | null>(null);
  const suppressClickRef = useRef(false);
  const pressRef = useRef<Press | null>(null);

  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    const pos = controller.createPosition(pageCount, (page, from) => onChangedRef.current?.(page, from));
    positionRef.current = pos;
    controller.attach(pos);
    const paint = () => {
      if (trackRef.current) trackRef.current.style.transform = `translate3d(${-pos.pixels}px,0,0)`;
      const page = pos.page ?? 0;
      const from = Math.max(0, Math.floor(page) - 1);
      const to = Math.min(pos.pageCount - 1, Math.ceil(page) + 1);
      const current = Math.round(page);
      setVisible((w) => (w.from === from && w.to === to && w.current === current ? w : { from, to, current }));
    };
    controller.addListener(paint);
    pos.setViewport(el.clientWidth, pageCount);
    paint();
    const resize = new ResizeObserver(() => {
      pos.setViewport(el.clientWidth, pos.pageCount);
    });
    resize.observe(el);
    return () => {
      resize.disconnect();
      controller.removeListener(paint);
      controller.detach(pos);
      positionRef.current = null;
    };
    // A new controller means a new attachment; the page count is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    const pos = positionRef.current;
    const el = viewportRef.current;
    if (pos && el && pos.pageCount !== pageCount) pos.setViewport(el.clientWidth, pageCount);
  }, [pageCount]);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      samples: [{ x: event.clientX, t: event.timeStamp }],
      horizontal: null,
    };
    suppressClickRef.current = false;
    const pos = positionRef.current;
    pressRef.current = event.target instanceof Element && pos ? { target: event.target, pixels: pos.pixels } : null;
  };

  const onPointerMove = (event: PointerEvent) => {
    const d = dragRef.current;
    const pos = positionRef.current;
    if (!d || !pos || d.pointerId !== event.pointerId) return;
    if (d.horizontal === null) {
      const dx = Math.abs(event.clientX - d.startX);
      const dy = Math.abs(event.clientY - d.startY);
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      d.horizontal = dx > dy;
      if (!d.horizontal) {
        dragRef.current = null;
        return;
      }
      viewportRef.current?.setPointerCapture(event.pointerId);
      viewportRef.current?.classList.add('page-view--dragging');
    }
    pos.dragBy(d.lastX - event.clientX);
    d.lastX = event.clientX;
    d.samples.push({ x: event.clientX, t: event.timeStamp });
    if (d.samples.length > 5) d.samples.shift();
  };

  const endDrag = (event: PointerEvent) => {
    const d = dragRef.current;
    const pos = positionRef.current;
    dragRef.current = null;
    if (event.type === 'pointercancel') pressRef.current = null;
    if (!d || !pos || d.pointerId !== event.pointerId || d.horizontal !== true) return;
    viewportRef.current?.classList.remove('page-view--dragging');
    suppressClickRef.current = true;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const velocity = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    const page = pos.page ?? 0;
    let target = Math.round(page);
    if (event.type !== 'pointercancel') {
      if (velocity < -FLING_VELOCITY) target = Math.floor(page) + 1;
      else if (velocity > FLING_VELOCITY) target = Math.ceil(page) - 1;
    }
    const distance = Math.abs(target - page);
    void pos.animateToPage(target, { duration: 120 + 280 * Math.min(1, distance), curve: fastOutSlowIn });
  };

  // A drag that ends over a button must not press it. The browser aims a tap's click when it delivers
  // it, which can be frames after the finger lifted: if a slide has moved the pages since the press,
  // the click goes to what was pressed (a second Next tapped during a slide), not to what passed under it.
  const onClickCapture = (event: MouseEvent) => {
    const press = pressRef.current;
    pressRef.current = null;
    // A click of the keyboard (or of assistive technology, or our own below) ends no press or drag:
    // after a swipe, which no click follows, Enter on Next must still turn the page.
    if (event.detail === 0) {
      suppressClickRef.current = false;
      return;
    }
    if (suppressClickRef.current) {
      suppressClickRef.current = false;
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    const moved = press !== null && press.pixels !== positionRef.current?.pixels;
    if (!moved || (event.target instanceof Node && press.target.contains(event.target))) return;
    event.stopPropagation();
    event.preventDefault();
    if (press.target.isConnected) press.target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
  };

  // Keyboard focus left on a page that slid away (or dropped to the body as that page turned inert)
  // follows to the page now shown: to its [data-page-focus] element, so the next Tab reaches its
  // first control, else to the page itself. The first page shown takes nothing.
  const shown = visible.current;
  const shownBeforeRef = useRef(shown);
  useEffect(() => {
    if (shownBeforeRef.current === shown) return;
    shownBeforeRef.current = shown;
    const el = viewportRef.current;
    const active = document.activeElement;
    if (!el || (active && active !== document.body && !el.contains(active))) return;
    const target = el.querySelector<HTMLElement>(`[data-page="${shown}"]`);
    if (!target || target.contains(active)) return;
    (target.querySelector<HTMLElement>('[data-page-focus]') ?? target).focus({ preventScroll: true });
  }, [shown]);

  const pages = [];
  for (let i = visible.from; i <= visible.to && i < pageCount; i++) {
    const offscreen = i !== visible.current;
    pages.push(
      <div
        key={i}
        class="page-view__page"
        data-page={i}
        tabIndex={-1}
        style={{ left: `${i * 100}%` }}
        inert={offscreen}
        aria-hidden={offscreen}
        role="group"
        aria-roledescription="page"
        aria-label={`${i + 1} of ${pageCount}`}
      >
        <PagerPageContext.Provider value={{ index: i, count: pageCount }}>{renderPage(i)}</PagerPageContext.Provider>
      </div>,
    );
  }

  return (
    <div
      ref={viewportRef}
      class="page-view"
      role="region"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
    >
      <div ref={trackRef} class="page-view__track">
        {pages}
      </div>
    </div>
  );
}
