/*
 * Checks the catalogue of tests, the overall progress figures and the figures of a single group.
 * The catalogue cases need no stored data; the others first fill the store through setUpDomain,
 * with percentages as text under "resultTest" plus the test key, and then read them back as shares
 * from 0 to 1. In these figures -1 means no usable score, while 0 is a real result.
 */
import { describe, expect, it } from 'vitest';
import { TestStatus } from './models/option_status';
import { localJsonData } from './global_data/local_json_data';
import { isNumbersAndDates, MainPageRebuildProvider, nextTestName, TestGroupViewModel, testKey } from './main_page_rebuild_provider';
import { setUpDomain } from './testing/fixtures';

describe('the catalogue', () => {
  // Can be built before any store is open, because the constructor only makes titles and test
  // names.
  const provider = new MainPageRebuildProvider();
  const groups = provider.groups;

  it('has 20 groups of the same ten tests, 140 practice and 60 numbers-and-dates tests', () => {
    expect(groups).toHaveLength(20);
    expect(groups[0]?.[0]).toBe('Practice Test 1');
    expect(groups[13]?.[0]).toBe('Practice Test 14');
    // Numbering starts again after the 14 practice groups: position 15 becomes 15 - 14 = 1.
    expect(groups[14]?.[0]).toBe('Numbers & dates 1');
    expect(groups[19]?.[0]).toBe('Numbers & dates 6');
    const practice = groups.filter(([title]) => !isNumbersAndDates(title));
    expect(practice.flatMap(([, tests]) => tests)).toHaveLength(140);
    expect(groups.flatMap(([, tests]) => tests)).toHaveLength(200);
    expect(groups[5]?.[1]).toEqual(provider.getWeeks());
    // Equal names but separate arrays, so changing one group's list leaves the others alone.
    expect(groups[5]?.[1]).not.toBe(groups[6]?.[1]);
  });

  it('keys a test by its group title and name with no separator', () => {
    // Stored scores are found by this exact text, so a different way of joining would lose sight
    // of them.
    expect(testKey('Practice Test 11', 'Test 1')).toBe('Practice Test 11Test 1');
    expect(testKey('Practice Test 1', 'Test 1')).toBe('Practice Test 1Test 1');
    expect(isNumbersAndDates('Numbers & dates 3')).toBe(true);
    expect(isNumbersAndDates('Practice Test 12')).toBe(false);
  });

  it('offers the next test of the group, and none after Test 10', () => {
    const tests = provider.getWeeks();
    expect(nextTestName(tests, 'Test 3')).toBe('Test 4');
    // Test 10 is at index 9, and index 10 is past the end of the list.
    expect(nextTestName(tests, 'Test 10')).toBeNull();
  });
});

describe('progress figures', () => {
  it('count taken tests and average correct answers, leaving unreadable scores out', async () => {
    // Two good scores and five bad ones: text that is no number, a list instead of a string, a
    // number too large for a double, and one value on each side of the range 0 to 100.
    await setUpDomain({
      stored: {
        'resultTestPractice Test 1Test 1': '70.83',
        'resultTestPractice Test 1Test 2': '75.00',
        'resultTestNumbers & dates 6Test 10': 'abc',
        'resultTestNumbers & dates 6Test 9': ['75.00'],
        'resultTestNumbers & dates 6Test 8': '1e400',
        'resultTestNumbers & dates 6Test 7': '-50.00',
        'resultTestNumbers & dates 6Test 6': '100.01',
      },
    });
    const provider = new MainPageRebuildProvider();
    expect(provider.scoreOf('Practice Test 1Test 1')).toBeCloseTo(0.7083, 10);
    for (const test of ['Test 10', 'Test 9', 'Test 8', 'Test 7', 'Test 6']) {
      // A bad value reads the same as a test never taken, and no error reaches the caller.
      expect(provider.scoreOf(`Numbers & dates 6${test}`)).toBe(-1);
    }
    // Only the two good scores count: 2 of 200 tests is 1 percent.
    expect(provider.totalProgress()).toBe(1);
    // This is a number of correct answers, not a percentage; the two percentages themselves would
    // average 72.915.
    expect(provider.averageScore()).toBe(18);
    expect(provider.everTakenTest()).toBe(true);
  });

  it('with readable scores only, the average is the one of the saved scores', async () => {
    await setUpDomain({ stored: { 'resultTestPractice Test 1Test 1': '0.00', 'resultTestPractice Test 1Test 2': '4.17' } });
    expect(new MainPageRebuildProvider().averageScore()).toBe(1);
  });

  it('with nothing taken: no progress, an average of 0, never taken', async () => {
    await setUpDomain();
    const provider = new MainPageRebuildProvider();
    expect(provider.totalProgress()).toBe(0);
    // With no scores to average the result is 0, not NaN.
    expect(provider.averageScore()).toBe(0);
    expect(provider.everTakenTest()).toBe(false);
  });
});

describe('a group of tests', () => {
  // A null leaves a gap without shifting later tests: '75.00', null, '50.00' fills Test 1 and Test
  // 3.
  const scoresOf = (values: (string | null)[]) =>
    Object.fromEntries(
      values.flatMap((value, i) => (value === null ? [] : [[`resultTestPractice Test 2Test ${i + 1}`, value]])),
    );
  const ten = (value: string) => Array.from({ length: 10 }, () => value);

  // Columns are the stored percentages, the number taken, the mean, and the completion state. One
  // missing score keeps the last two at -1. The row with rounding noise adds up to 750 in
  // percentages, but its shares summed as doubles may land a hair beside 0.75 and must still pass,
  // while 0.7499 must not.
  it.each([
    ['nothing taken', [], 0, -1, -1],
    ['three taken', ['75.00', null, '50.00', '100.00'], 3, -1, -1],
    ['all ten averaging exactly 75', [...ten('70.00').slice(0, 5), ...ten('80.00').slice(0, 5)], 10, 0.75, 1],
    ['ten whose percentages average exactly 75 through rounding noise', ['91.67', '62.50', '87.50', '83.33', '95.83', '41.67', '54.17', '70.83', '62.50', '100.00'], 10, 0.75, 1],
    ['all ten at 0.00', ten('0.00'), 10, 0, 0],
    ['all ten at 74.99', ten('74.99'), 10, 0.7499, 0],
  ])('%s: %d taken, mean %d, all completed %d', async (_, values, count, mean, all) => {
    await setUpDomain({ stored: scoresOf(values) });
    const provider = new MainPageRebuildProvider();
    const group = new TestGroupViewModel('Practice Test 2', provider.getWeeks(), provider);
    expect(group.calculatedCompletedTestCount).toBe(count);
    // Nine digits leave room for the rounding of the floating-point sum, yet still tell 0.75 from
    // 0.7499.
    expect(group.calculatedCompletedTest).toBeCloseTo(mean, 9);
    expect(group.areAllTestCompleted).toBe(all);
  });

  it('reads the scores again on every call and announces on refresh', async () => {
    await setUpDomain();
    const provider = new MainPageRebuildProvider();
    const group = new TestGroupViewModel('Practice Test 2', provider.getWeeks(), provider);
    let heard = 0;
    group.addListener(() => {
      heard++;
    });
    expect(group.testStatus('Test 4')).toBe(TestStatus.undefined);
    // Saved behind the group's back: the next reads see the score, but no listener is called until
    // refresh, so the count below ends at exactly 1.
    localJsonData.saveScoreTest('Practice Test 2Test 4', 0.75);
    expect(group.scoreOf('Test 4')).toBe(0.75);
    expect(group.testStatus('Test 4')).toBe(TestStatus.succeeded);
    expect(group.calculatedCompletedTestCount).toBe(1);
    group.refresh();
    expect(heard).toBe(1);
  });
});
