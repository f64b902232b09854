import { ChangeNotifier } from '../../platform/change_notifier';
import { log } from '../../platform/log';
import type { TestStatus } from '../../core/option_status';
import { passes } from '../../core/score';
import { testRecords } from '../../core/test_records';
import type { TestCatalog } from '../../core/catalog';
import { testKey } from '../../core/store_schema';

/** One group of ten tests on the Tests tab: its figures, read from the stored scores on every call. */
export class TestGroupViewModel extends ChangeNotifier {
  constructor(
    readonly title: string,
    readonly tests: readonly string[],
    private readonly catalog: TestCatalog,
  ) {
    super();
  }

  /** A test's stored score (a share from 0 to 1), or -1. */
  scoreOf(testName: string): number {
    return this.catalog.scoreOf(testKey(this.title, testName));
  }

  testStatus(testName: string): TestStatus {
    return testRecords.testStatus(this.scoreOf(testName));
  }

  /** How many of the group's tests have a score. */
  get calculatedCompletedTestCount(): number {
    return this.tests.filter((test) => this.scoreOf(test) !== -1).length;
  }

  /** The mean of the group's scores (a share from 0 to 1), or -1 while one test has none. */
  get calculatedCompletedTest(): number {
    const scores = this.tests.map((test) => this.scoreOf(test));
    if (scores.includes(-1) || scores.length === 0) return -1;
    return scores.reduce((a, b) => a + b, 0) / scores.length;
  }

  /** -1 while one test has no score; then 1 when the mean passes, 0 when it does not. */
  get areAllTestCompleted(): -1 | 0 | 1 {
    const mean = this.calculatedCompletedTest;
    if (mean === -1) return -1;
    const passed = passes(mean);
    log(`isCompleted ${passed}`);
    return passed ? 1 : 0;
  }

  /** Announces a change, so the group shows the scores as they are now (after a test screen closes). */
  refresh(): void {
    this.notifyListeners();
  }
}
