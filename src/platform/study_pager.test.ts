import { describe, expect, it } from 'vitest';
import { studyPager } from './study_pager';

describe('StudyPager.seenPosition', () => {
  it.each([
    [0, 0],
    [0.0000001, 0],
    [2.49, 2],
    [2.5, 2],
    [2.51, 3],
    [3.5, 3],
    [3.9999, 4],
  ])('%d shows as page %d', (page, seen) => {
    expect(studyPager.seenPosition(page)).toBe(seen);
  });
});
