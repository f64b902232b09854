import { ChangeNotifier } from '../platform/change_notifier';
import { log } from '../platform/log';
import { FormatError, isScore } from './score';
import { testRecords } from './test_records';
import {
  NUMBER_DATE_GROUPS,
  numberDateGroupTitle,
  PRACTICE_GROUPS,
  practiceGroupTitle,
  scoreKey,
  testKey,
  testName,
  TESTS_PER_GROUP,
} from './store_schema';
import { appStore } from './app_store';

export type TestGroup = Map<string, string[]>;

/** The catalogue of 200 tests, and the progress figures and redraw signal of the Tests tab. */
export class TestCatalog extends ChangeNotifier {
  testGroups: TestGroup[] = [];

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.testGroups = [];
    for (let position = 1; position <= PRACTICE_GROUPS + NUMBER_DATE_GROUPS; position++) {
      const title = position <= PRACTICE_GROUPS ? practiceGroupTitle(position) : numberDateGroupTitle(position - PRACTICE_GROUPS);
      this.testGroups.push(new Map([[title, this.testNames()]]));
    }
  }

  testNames(): string[] {
    return Array.from({ length: TESTS_PER_GROUP }, (_, i) => testName(i + 1));
  }

  /** Every (group title, test names) pair in catalogue order. */
  get groups(): [string, string[]][] {
    return this.testGroups.flatMap((group) => [...group.entries()]);
  }

  totalProgress(): number {
    let total = 0;
    let completed = 0;
    for (const [title, tests] of this.groups) {
      for (const test of tests) {
        total++;
        if (this.scoreOf(testKey(title, test)) !== -1) completed++;
      }
    }
    log(`totalTest ${total}`);
    log(`completedTest ${completed}`);
    return total === 0 ? 0 : (completed / total) * 100;
  }

  /** A test's stored score, or -1; an unreadable score counts as none so the rest still shows. */
  scoreOf(key: string): number {
    let score: number;
    try {
      score = testRecords.getScoreTest(key);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      log(`ignoring unreadable score of "${key}"`);
      return -1;
    }
    if (score === -1 || isScore(score)) return score;
    log(`ignoring score ${score} of "${key}": out of range`);
    appStore.store.markUnreadable(scoreKey(key));
    return -1;
  }

  /** The average of correct answers; unreadable scores are left out rather than breaking the tab. */
  averageScore(): number {
    return testRecords.getScoreAverage({ skipUnreadable: true });
  }

  /** True as soon as any test of the catalogue has a score. */
  everTakenTest(): boolean {
    return this.groups.some(([title, tests]) => tests.some((test) => this.scoreOf(testKey(title, test)) !== -1));
  }

  /** Announces a change, so the Tests tab computes its figures again. */
  refresh(): void {
    this.notifyListeners();
  }

  rebuild(): void {
    log('rebuild home');
    this.refresh();
  }
}

/** The one catalogue: the Tests tab draws it, and the screens that change a score refresh it. */
export const testCatalog = new TestCatalog();

export function isNumbersAndDates(groupTitle: string): boolean {
  return groupTitle.toLowerCase().includes('numbers & dates');
}

/** The test after `testName` in its group, or null after the last. */
export function nextTestName(tests: readonly string[], testName: string): string | null {
  const at = tests.indexOf(testName);
  return at >= 0 && at + 1 < tests.length ? (tests[at + 1] ?? null) : null;
}
