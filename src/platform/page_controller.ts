import { ChangeNotifier } from './change_notifier';
import { fastOutSlowIn, type Curve } from './curves';

export type FrameScheduler = (callback: (now: number) => void) => () => void;

const animationFrames: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => { cancelAnimationFrame(id); };
};

export interface AnimateOptions {
  duration: number;
  curve?: Curve;
}

/**
 * The scroll state of one attached pager view: a position in pixels over pages as wide as the view.
 * The view feeds it drags and its width; the controller reads and moves it.
 */
export class PagePosition {
  private pixelsValue = 0;
  private widthValue = 0;
  private lastReported: number;
  private cancelAnimation: (() => void) | null = null;
  private finishAnimation: (() => void) | null = null;
  private targetPixels: number | null = null;

  constructor(
    private readonly controller: PageController,
    private pageCountValue: number,
    private readonly onPageChanged: (page: number, from: number) => void,
    private readonly initialPage: number,
    private readonly frames: FrameScheduler = animationFrames,
  ) {
    this.lastReported = initialPage;
  }

  get pixels(): number {
    return this.pixelsValue;
  }

  get viewportWidth(): number {
    return this.widthValue;
  }

  get pageCount(): number {
    return this.pageCountValue;
  }

  get isAnimating(): boolean {
    return this.cancelAnimation !== null;
  }

  /** The page an animation under way is headed for, else the nearest page; null until the view has a width. */
  get restingPage(): number | null {
    if (this.widthValue <= 0) return null;
    return Math.round((this.targetPixels ?? this.pixelsValue) / this.widthValue);
  }

  /** The fractional page; null until the view has a width. */
  get page(): number | null {
    if (this.widthValue <= 0) return null;
    return this.pixelsValue / this.widthValue;
  }

  get maxPixels(): number {
    return Math.max(0, this.pageCountValue - 1) * this.widthValue;
  }

  /**
   * The view was laid out (again): keeps the page it shows across a width change. A slide under way
   * was counted in the old width, so it lands at once on the page it was headed for.
   */
  setViewport(width: number, pageCount: number): void {
    if (width === this.widthValue && pageCount === this.pageCountValue) return;
    const heading = this.isAnimating ? this.restingPage : null;
    if (heading !== null) this.stop();
    const page = heading ?? this.page ?? this.initialPage;
    this.widthValue = width;
    this.pageCountValue = pageCount;
    // A slide cut short may not have crossed its midpoint yet: the page it lands on is reported.
    this.setPixels(Math.round(page) * width, heading === null);
  }

  /** Moves to a position, clamped to the first and last page (no bounce). */
  setPixels(pixels: number, silentReport = false): void {
    const clamped = Math.min(this.maxPixels, Math.max(0, pixels));
    if (clamped === this.pixelsValue && this.widthValue > 0 && !silentReport) return;
    this.pixelsValue = clamped;
    if (!silentReport) this.reportCrossing();
    else this.lastReported = Math.round(this.page ?? this.lastReported);
    this.controller.notifyListeners();
  }

  /** Drag by a pixel delta, stopping any animation under way. */
  dragBy(delta: number): void {
    this.stop();
    this.setPixels(this.pixelsValue + delta);
  }

  animateToPage(page: number, { duration, curve = fastOutSlowIn }: AnimateOptions): Promise<void> {
    this.stop();
    const target = Math.min(Math.max(0, this.pageCountValue - 1), Math.max(0, page)) * this.widthValue;
    const start = this.pixelsValue;
    if (duration <= 0 || start === target) {
      this.setPixels(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let startTime: number | null = null;
      const step = (now: number) => {
        startTime ??= now;
        const t = Math.min(1, (now - startTime) / duration);
        this.setPixels(start + (target - start) * curve(t));
        if (t >= 1) {
          this.cancelAnimation = null;
          this.finishAnimation = null;
          this.targetPixels = null;
          resolve();
        } else {
          this.cancelAnimation = this.frames(step);
        }
      };
      this.finishAnimation = resolve;
      this.targetPixels = target;
      this.cancelAnimation = this.frames(step);
    });
  }

  /** Stops an animation where it is; its promise still settles. */
  stop(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = null;
    this.targetPixels = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  // A new page is reported when the position crosses the midpoint between two pages.
  private reportCrossing(): void {
    const page = this.page;
    if (page === null) return;
    const rounded = Math.round(page);
    if (rounded !== this.lastReported) {
      const from = this.lastReported;
      this.lastReported = rounded;
      this.onPageChanged(rounded, from);
    }
  }
}

/** The controller of a horizontal pager, shared by every view that attaches to it in turn. */
export class PageController extends ChangeNotifier {
  private readonly attached: PagePosition[] = [];

  constructor(readonly initialPage = 0) {
    super();
  }

  get positions(): readonly PagePosition[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The fractional page of the one attached view; fails with none or several attached. */
  get page(): number {
    const position = this.single();
    const page = position.page;
    if (page === null) throw new Error('Page value is only available after the pager has been laid out.');
    return page;
  }

  attach(position: PagePosition): void {
    this.attached.push(position);
  }

  detach(position: PagePosition): void {
    position.stop();
    const at = this.attached.indexOf(position);
    if (at >= 0) this.attached.splice(at, 1);
  }

  createPosition(pageCount: number, onPageChanged: (page: number, from: number) => void, frames?: FrameScheduler): PagePosition {
    return new PagePosition(this, pageCount, onPageChanged, this.initialPage, frames);
  }

  animateToPage(page: number, options: AnimateOptions): Promise<void> {
    return this.single().animateToPage(page, options);
  }

  jumpToPage(page: number): void {
    const position = this.single();
    position.stop();
    position.setPixels(page * position.viewportWidth);
  }

  /**
   * Makes `page` the current page at once if the pager is still moving towards or away from it,
   * so that a tap on a page that is sliding in acts on that page. A pager not laid out yet rests
   * on its first page, where nothing is moving.
   */
  settleOn(page: number): void {
    const [only, ...others] = this.attached;
    if (!only || others.length > 0 || only.page === null) return;
    if (Math.trunc(only.page) !== page || only.page !== page) this.jumpToPage(page);
  }

  /** One page on from the page the pager rests on or is sliding to: a second Next during a slide counts. */
  nextPage(options: AnimateOptions): Promise<void> {
    return this.animateToPage(this.restingPage() + 1, options);
  }

  /** One page back from the page the pager rests on or is sliding to. */
  previousPage(options: AnimateOptions): Promise<void> {
    return this.animateToPage(this.restingPage() - 1, options);
  }

  private restingPage(): number {
    const page = this.single().restingPage;
    if (page === null) throw new Error('Page value is only available after the pager has been laid out.');
    return page;
  }

  private single(): PagePosition {
    const [only, ...others] = this.attached;
    if (!only) throw new Error('PageController is not attached to a PageView.');
    if (others.length > 0) throw new Error('PageController is attached to more than one PageView.');
    return only;
  }
}

/** The whole page a fractional position is on, or 0 when the pager cannot be read. */
export function truncatedPage(controller: PageController): number {
  try {
    return Math.trunc(controller.page);
  } catch {
    return 0;
  }
}
