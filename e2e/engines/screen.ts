import type { Driver, Point } from './driver';
import { findAll, type Found, type Query } from './in_page';
import { readStoredTexts, writeStoredTexts } from '../stored_in_page';

const WAIT_MS = 15_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Describes a query the way a failure message should. */
function describe(q: Query): string {
  const name = q.name === undefined ? '' : typeof q.name === 'string' ? ` "${q.name}"` : ` /${q.name.pattern}/`;
  return `${q.role}${name}${q.within ? ` in ${describe(q.within)}` : ''}`;
}

export const button = (name: Query['name'], within?: Query): Query => ({ role: 'button', name, within });
export const heading = (name: Query['name'], level?: number): Query => ({ role: 'heading', name, level });
export const pattern = (source: string) => ({ pattern: source });
/** The pager's page on screen; the others are hidden from assistive technology. */
export const currentPage: Query = { role: 'group', name: pattern('^\\d+ of \\d+$') };
export const dialog: Query = { role: 'dialog' };

/** The app as a learner sees it, through any engine's driver: find by role and name, tap, wait. */
export class Screen {
  constructor(readonly driver: Driver, readonly origin: string) {}

  open(path = '/'): Promise<void> {
    return this.driver.goto(new URL(path, this.origin).href);
  }

  all(q: Query): Promise<Found[]> {
    return this.driver.evaluate(findAll, q);
  }

  /** Waits until `probe` gives a value that `ok` accepts, and gives that value. */
  async until<T>(what: string, probe: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
    const deadline = Date.now() + WAIT_MS;
    let last: T | undefined;
    for (;;) {
      last = await probe();
      if (ok(last)) return last;
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; last seen: ${JSON.stringify(last)}`);
      await sleep(100);
    }
  }

  /** The first match once there is one and it has stopped moving (pages slide in). */
  async find(q: Query, accept: (f: Found) => boolean = () => true): Promise<Found> {
    let previous: Found | undefined;
    const found = await this.until(describe(q), () => this.all(q), (list) => {
      const first = list.find(accept);
      const still = first !== undefined && first.x === previous?.x && first.y === previous.y;
      previous = first;
      return still;
    });
    return found.find(accept)!;
  }

  /** Taps the middle of the first match, scrolled into view first when it is off screen or covered. */
  async tap(q: Query, accept: (f: Found) => boolean = () => true): Promise<void> {
    let target = await this.find(q, accept);
    if (!target.reachable) {
      await this.driver.evaluate(findAll, q, (await this.all(q)).findIndex(accept));
      target = await this.find(q, (f) => accept(f) && f.reachable);
    }
    await this.driver.tap(centre(target));
  }

  /** The pager's page on screen once it sits wholly in view (after a slide). */
  async settledPage(): Promise<Found> {
    const { width } = await this.driver.evaluate(() => ({ width: innerWidth }));
    return this.find(currentPage, (page) => page.x >= -0.5 && page.x + page.width <= width + 0.5);
  }

  /** Swipes across the middle of the pager from 80 % to 20 % of its width (or back). */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const page = await this.settledPage();
    const y = page.y + 120;
    const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
    await this.driver.swipe({ x: page.x + page.width * from, y }, { x: page.x + page.width * to, y });
  }

  /** Every value the app keeps, raw, keyed by store key (wherever the app keeps them). */
  storage(): Promise<Record<string, string>> {
    return this.driver.evaluate(readStoredTexts);
  }

  /** Stores raw texts (null removes a key) where the app reads them at its next start. */
  store(entries: [string, string | null][]): Promise<void> {
    return this.driver.evaluate(writeStoredTexts, entries);
  }

  /** What the console hook recorded in this tab: "kind: text" lines. */
  log(): Promise<string[]> {
    return this.driver.evaluate(() => JSON.parse(sessionStorage.getItem('engines:log') ?? '[]') as string[]);
  }
}

const centre = (f: Found): Point => ({ x: f.x + f.width / 2, y: f.y + f.height / 2 });
