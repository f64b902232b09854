import { timeCode, toMinutes, MINUTE_MS } from './memory_codec';
import { readKeptList } from './kept_list';
import { appStore } from './app_store';
import { parseScore, scoreText } from './score';
import { SCORE_HISTORY } from './store_schema';


/** One finished test: its key, its score (a share from 0 to 1) and when it was finished. */
export interface ScoreRecord {
  testKey: string;
  score: number;
  /** Milliseconds since the epoch, to the minute. */
  time: number;
}

// "{minutes since the epoch, base 36}|{score with two decimals}|{test key}"
const PATTERN = /^([0-9a-z]{6,})\|(\d{1,3}\.\d\d)\|(.+)$/s;

function decode(text: string): ScoreRecord | null {
  const match = PATTERN.exec(text);
  if (!match) return null;
  const [, time = '', score = '', testKey = ''] = match;
  const value = parseScore(score);
  if (value > 1) return null;
  // Whole hundredths of a percent over 10000: the nearest share to the two-decimal text.
  return { testKey, score: Math.round(value * 10000) / 10000, time: Number.parseInt(time, 36) * MINUTE_MS };
}

/** Every finished test, oldest first; a retaken test keeps its earlier scores. */
export function scoreHistory(): ScoreRecord[] {
  const store = appStore.store;
  return readKeptList(store, SCORE_HISTORY, (text) => decode(text) !== null).flatMap((text) => decode(text) ?? []);
}

/** Appends one finish; `score` is a share from 0 to 1, stored as its percentage with two decimals. */
export function appendScore(testKey: string, score: number, nowMs: number = Date.now()): void {
  const store = appStore.store;
  const list = readKeptList(store, SCORE_HISTORY, (text) => decode(text) !== null);
  list.push(`${timeCode(toMinutes(nowMs))}|${scoreText(score)}|${testKey}`);
  void store.setStringList(SCORE_HISTORY, list);
}

/** The latest score recorded under `testKey`, or null when it has none. */
export function latestScoreOf(testKey: string): number | null {
  return scoreHistory().filter((record) => record.testKey === testKey).at(-1)?.score ?? null;
}
