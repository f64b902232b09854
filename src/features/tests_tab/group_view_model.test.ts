/*
 * Checks the group's figures against stored scores, first over a table of score sets and then
 * across a score saved while the group exists. Each case sets up the store before building a
 * catalog and a group on it, so the view model is tested together with the real catalog and
 * records.
 */
import { describe, expect, it } from 'vitest';
import { TestStatus } from '../../core/option_status';
import { testRecords } from '../../core/test_records';
import { TestCatalog } from '../../core/catalog';
import { setUpDomain } from '../../testing/fixtures';
import { TestGroupViewModel } from './group_view_model';

describe('a group of tests', () => {
  // A null adds no key but still uses up its number: '75.00', null, '50.00' stores Test 1 and Test
  // 3.
  const scoresOf = (values: (string | null)[]) =>
    Object.fromEntries(
      values.flatMap((value, i) => (value === null ? [] : [[`resultTestPractice Test 2Test ${i + 1}`, value]])),
    );
  const ten = (value: string) => Array.from({ length: 10 }, () => value);

  // The noisy row adds up to 750.00, so its mean is 75 on paper while the summed fractions may
  // miss 0.75 slightly; it must still pass.
  it.each([
    ['nothing taken', [], 0, -1, -1],
    ['three taken', ['75.00', null, '50.00', '100.00'], 3, -1, -1],
    ['all ten averaging exactly 75', [...ten('70.00').slice(0, 5), ...ten('80.00').slice(0, 5)], 10, 0.75, 1],
    ['ten whose percentages average exactly 75 through rounding noise', ['91.67', '62.50', '87.50', '83.33', '95.83', '41.67', '54.17', '70.83', '62.50', '100.00'], 10, 0.75, 1],
    ['all ten at 0.00', ten('0.00'), 10, 0, 0],
    ['all ten at 74.99', ten('74.99'), 10, 0.7499, 0],
  ])('%s: %d taken, mean %d, all completed %d', async (_, values, count, mean, all) => {
    await setUpDomain({ stored: scoresOf(values) });
    const catalog = new TestCatalog();
    const group = new TestGroupViewModel('Practice Test 2', catalog.testNames(), catalog);
    expect(group.calculatedCompletedTestCount).toBe(count);
    expect(group.calculatedCompletedTest).toBeCloseTo(mean, 9);
    expect(group.areAllTestCompleted).toBe(all);
  });

  it('reads the scores again on every call and announces on refresh', async () => {
    await setUpDomain();
    const catalog = new TestCatalog();
    const group = new TestGroupViewModel('Practice Test 2', catalog.testNames(), catalog);
    let heard = 0;
    group.addListener(() => {
      heard++;
    });
    expect(group.testStatus('Test 4')).toBe(TestStatus.undefined);
    testRecords.saveScoreTest('Practice Test 2Test 4', 0.75);
    expect(group.scoreOf('Test 4')).toBe(0.75);
    expect(group.testStatus('Test 4')).toBe(TestStatus.succeeded);
    expect(group.calculatedCompletedTestCount).toBe(1);
    group.refresh();
    // The save above did not reach this listener; only refresh did.
    expect(heard).toBe(1);
  });
});
