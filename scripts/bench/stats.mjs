// Small numeric helpers shared by the benchmark's measurements.

/**
 * @param {string | undefined} text
 * @param {number} fallback
 * @param {boolean} [zeroAllowed]
 */
export function positiveInteger(text, fallback, zeroAllowed = false) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < (zeroAllowed ? 0 : 1)) throw new Error(`not a usable count: ${text}`);
  return value;
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** @param {number[]} values */
export function worst(values) {
  return Math.max(...values);
}

/**
 * The median of a / b over pairs measured side by side (same run index), so that a slow moment of
 * the machine weighs on both sides of a pair.
 * @param {number[] | undefined} a @param {number[] | undefined} b
 */
export function pairedRatio(a, b) {
  return median((a ?? []).map((value, i) => value / (b?.[i] ?? Number.NaN)));
}

/** @param {number[] | undefined} a @param {number[] | undefined} b */
export function pairedDifference(a, b) {
  return median((a ?? []).map((value, i) => value - (b?.[i] ?? Number.NaN)));
}

/** @param {number} value @param {number} [digits] */
export function fixed(value, digits = 1) {
  return value.toFixed(digits);
}
