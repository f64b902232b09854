/*
 * Runs finished tests through the stored text format and back: appending encodes a record into a
 * string list, reading decodes it in list order. The cases either append through the API or plant
 * raw entries in the store, then look at the decoded records or at the stored text itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDomain } from '../testing/fixtures';
import { appendScore, scoreHistory } from './score_history';
import { SCORE_HISTORY, unreadableCopyKey } from './store_schema';
import { appStore } from './app_store';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so 11 is December. The time falls on a whole minute because
 * entries keep minutes only; stray seconds would not come back.
 */
const T0 = Date.UTC(2026, 11, 20, 9, 30);

describe('the score history', () => {
  beforeEach(async () => {
    await setUpDomain();
  });

  it('keeps every finish of a retaken test, oldest first', () => {
    // Stored as "70.83", so it reads back as 0.7083 and the further digits are lost.
    appendScore('Practice Test 1Test 1', 0.7083333, T0);
    appendScore('Practice Test 1Test 1', 0.75, T0 + DAY);
    appendScore('Numbers & dates 1Test 2', 1, T0 + 2 * DAY);
    expect(scoreHistory()).toEqual([
      { testKey: 'Practice Test 1Test 1', score: 0.7083, time: T0 },
      { testKey: 'Practice Test 1Test 1', score: 0.75, time: T0 + DAY },
      { testKey: 'Numbers & dates 1Test 2', score: 1, time: T0 + 2 * DAY },
    ]);
  });

  it('keeps an unreadable entry aside and goes on with the rest', async () => {
    await setUpDomain({ stored: { [SCORE_HISTORY]: ['oops', '00abcd|75.00|Practice Test 2Test 3'] } });
    appendScore('Practice Test 1Test 1', 0.5, T0);
    expect(scoreHistory().map((r) => r.testKey)).toEqual(['Practice Test 2Test 3', 'Practice Test 1Test 1']);
    // Both the append and the read above go through the kept list, yet the copy holds the bad
    // entry once.
    expect(appStore.store.getStringList(unreadableCopyKey(SCORE_HISTORY))).toEqual(['oops']);
  });

  it('stores each finish as "{minutes, base 36}|{percent with two decimals}|{test key}"', () => {
    appendScore('Practice Test 1Test 1', 17 / 24, T0);
    // 9:30 UTC on 20 December 2026, in minutes since the epoch.
    expect(appStore.store.getStringList(SCORE_HISTORY)).toEqual(['0hu7bu|70.83|Practice Test 1Test 1']);
  });

  // The last three fail for different reasons: 100.01 fits the pattern but gives a share above 1,
  // "75" lacks its two decimals, and the final entry has an empty test key.
  it.each([
    ['00abcd|100.00|Practice Test 1Test 1', 1],
    ['00abcd|0.00|Practice Test 1Test 1', 0],
    ['00abcd|100.01|Practice Test 1Test 1', null],
    ['00abcd|75|Practice Test 1Test 1', null],
    ['00abcd|75.00|', null],
  ])('reads %s as a score of %s', async (text, score) => {
    await setUpDomain({ stored: { [SCORE_HISTORY]: [text] } });
    expect(scoreHistory().map((r) => r.score)).toEqual(score === null ? [] : [score]);
  });
});
