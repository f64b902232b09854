import { PageController } from './page_controller';

/** Holds the one question pager that every study screen drives. */
export class StudyPager {
  readonly pageController = new PageController(0);

  /** The page a counter shows: a fraction above one half goes up, one half or less goes down. */
  seenPosition(page: number): number {
    const whole = Math.trunc(page);
    return page - whole > 0.5 ? whole + 1 : whole;
  }

  /** "{k} / {n}": k from the pager's position to the nearest page, 1 while no pager is attached. */
  seenCounter(total: number): string {
    try {
      return `${this.seenPosition(this.pageController.page) + 1} / ${total}`;
    } catch {
      return `1 / ${total}`;
    }
  }
}

export const studyPager = new StudyPager();
