/*
 * Checks the catalogue's fixed layout of groups and tests, and the progress figures computed from
 * stored scores. The layout tests need no store, because the catalogue builds its groups from
 * constants alone. The progress tests first fill the store through `setUpDomain`, and the
 * catalogue then reads the scores each time a figure is asked for.
 */
import { describe, expect, it } from 'vitest';
import { isNumbersAndDates, TestCatalog, nextTestName } from './catalog';
import { setUpDomain } from '../testing/fixtures';

describe('the catalogue', () => {
  const catalog = new TestCatalog();
  const groups = catalog.groups;

  it('has 20 groups of the same ten tests, 140 practice and 60 numbers-and-dates tests', () => {
    expect(groups).toHaveLength(20);
    expect(groups[0]?.[0]).toBe('Practice Test 1');
    expect(groups[13]?.[0]).toBe('Practice Test 14');
    expect(groups[14]?.[0]).toBe('Numbers & dates 1');
    expect(groups[19]?.[0]).toBe('Numbers & dates 6');
    const practice = groups.filter(([title]) => !isNumbersAndDates(title));
    expect(practice.flatMap(([, tests]) => tests)).toHaveLength(140);
    expect(groups.flatMap(([, tests]) => tests)).toHaveLength(200);
    expect(groups[5]?.[1]).toEqual(catalog.testNames());
    // Equal names but separate arrays: changing one group's list must not change another's.
    expect(groups[5]?.[1]).not.toBe(groups[6]?.[1]);
  });

  it('draws a group from the numbers-and-dates bank by its title', () => {
    expect(isNumbersAndDates('Numbers & dates 3')).toBe(true);
    expect(isNumbersAndDates('Practice Test 12')).toBe(false);
  });

  it('offers the next test of the group, and none after Test 10', () => {
    const tests = catalog.testNames();
    expect(nextTestName(tests, 'Test 3')).toBe('Test 4');
    // "Test 10" is at index 9 of 10, so there is no following entry.
    expect(nextTestName(tests, 'Test 10')).toBeNull();
  });
});

describe('progress figures', () => {
  // Two of 200 tests have a readable score, so progress is 1 percent. The five bad values must be
  // left out, not counted as 0, which would pull the mean score from about 72.9 percent down to
  // about 20.8.
  it('count taken tests and average correct answers, leaving unreadable scores out', async () => {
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
    const catalog = new TestCatalog();
    expect(catalog.scoreOf('Practice Test 1Test 1')).toBeCloseTo(0.7083, 10);
    for (const test of ['Test 10', 'Test 9', 'Test 8', 'Test 7', 'Test 6']) {
      expect(catalog.scoreOf(`Numbers & dates 6${test}`)).toBe(-1);
    }
    expect(catalog.totalProgress()).toBe(1);
    expect(catalog.averageScore()).toBe(18);
    expect(catalog.everTakenTest()).toBe(true);
  });

  it('with readable scores only, the average is the one of the saved scores', async () => {
    // The mean is 2.085 percent, yet 1 is expected: the figure is in correct answers, not in
    // percent.
    await setUpDomain({ stored: { 'resultTestPractice Test 1Test 1': '0.00', 'resultTestPractice Test 1Test 2': '4.17' } });
    expect(new TestCatalog().averageScore()).toBe(1);
  });

  // With no scores to divide by, the average must still be 0 and not NaN.
  it('with nothing taken: no progress, an average of 0, never taken', async () => {
    await setUpDomain();
    const catalog = new TestCatalog();
    expect(catalog.totalProgress()).toBe(0);
    expect(catalog.averageScore()).toBe(0);
    expect(catalog.everTakenTest()).toBe(false);
  });
});
