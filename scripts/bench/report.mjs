// The table the benchmark prints: one row per measure, its budget and whether it passed.

/**
 * `ok` is null for figures that are only reported.
 * @typedef {{ measure: string, result: string, budget: string, ok: boolean | null, values: Record<string, unknown> }} Row
 */

/** @param {Row} row */
export function verdict(row) {
  return row.ok === null ? '-' : row.ok ? 'pass' : 'FAIL';
}

/** @param {Row[]} rows */
export function table(rows) {
  const head = { measure: 'measure', result: 'result (median of runs)', budget: 'budget', verdict: 'pass/fail' };
  const lines = rows.map((r) => ({ measure: r.measure, result: r.result, budget: r.budget, verdict: verdict(r) }));
  const all = [head, ...lines];
  /** @param {'measure' | 'result' | 'budget' | 'verdict'} key */
  const width = (key) => Math.max(...all.map((l) => l[key].length));
  const w = { measure: width('measure'), result: width('result'), budget: width('budget'), verdict: width('verdict') };
  /** @param {typeof head} l */
  const format = (l) => `${l.measure.padEnd(w.measure)} | ${l.result.padEnd(w.result)} | ${l.budget.padEnd(w.budget)} | ${l.verdict}`;
  return [format(head), `${'-'.repeat(w.measure)}-+-${'-'.repeat(w.result)}-+-${'-'.repeat(w.budget)}-+-${'-'.repeat(w.verdict)}`, ...lines.map(format)].join('\n');
}

/**
 * One measurement of the benchmark. `run` is called once per run (`runs` times when it sets its
 * own count) in fresh browser profiles and records its samples with `note`; `rows` turns every
 * sample recorded into the table's rows once all runs are done.
 * @typedef {{ executablePath: string, origin: string, files: Map<string, import('./server.mjs').Served>, note: (key: string, value: number) => void }} RunContext
 * @typedef {Record<string, number[]>} Samples
 * @typedef {{ name: string, runs?: number, run: (context: RunContext) => Promise<void>, rows: (samples: Samples) => Row[] }} Scenario
 */
