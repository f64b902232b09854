// Lighthouse's mobile audit (simulated Slow 4G, 4x CPU) against the benchmark's server. Every run
// must meet the budgets, not only the median.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../run/setup.mjs';
import { fixed, median } from './stats.mjs';

const BUDGET = { performance: 100, otherCategories: 95, lcpMs: 1500, tbtMs: 50, cls: 0 };
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * @typedef {{ score: number | null, auditRefs: { id: string, weight: number }[] }} LighthouseCategory
 * @typedef {{ title: string, score: number | null, scoreDisplayMode: string, displayValue?: string, numericValue?: number }} LighthouseAudit
 * @typedef {{ categories: Record<string, LighthouseCategory>, audits: Record<string, LighthouseAudit> }} LighthouseReport
 */

/**
 * @param {string} executablePath @param {string} origin @param {string} output @param {number} port Chromium's debugging port, 0 for any
 * @returns {Promise<LighthouseReport>}
 */
async function audit(executablePath, origin, output, port) {
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const cli = join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [cli, `${origin}/`, '--output=json', `--output-path=${output}`, `--chrome-flags=${flags.join(' ')}`, '--quiet', `--only-categories=${CATEGORIES.join(',')}`];
  if (port !== 0) args.push(`--port=${port}`);
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: executablePath }, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(undefined);
      else reject(new Error(`lighthouse exited with ${String(code)}`));
    });
  });
  /** @type {unknown} */
  const parsed = JSON.parse(readFileSync(output, 'utf8'));
  return /** @type {LighthouseReport} */ (parsed);
}

/** The weighted audits of a category that scored below 0.9, as "category: title (value)". @param {LighthouseReport} report */
function flaggedAudits(report) {
  /** @type {string[]} */
  const flagged = [];
  for (const [id, category] of Object.entries(report.categories)) {
    for (const ref of category.auditRefs) {
      const found = report.audits[ref.id];
      if (!found || found.score === null || found.score >= 0.9 || ref.weight === 0) continue;
      if (!['binary', 'numeric', 'metricSavings'].includes(found.scoreDisplayMode)) continue;
      flagged.push(`${id}: ${found.title}${found.displayValue ? ` (${found.displayValue})` : ''}`);
    }
  }
  return flagged;
}

/**
 * @param {number} runs @param {string} resultsDir @param {number} port
 * @returns {import('./report.mjs').Scenario & { flagged: Set<string> }}
 */
export function lighthouseScenario(runs, resultsDir, port) {
  let done = 0;
  /** @type {Set<string>} */
  const flagged = new Set();
  return {
    name: 'lighthouse',
    runs,
    flagged,
    async run({ executablePath, origin, note }) {
      done += 1;
      const report = await audit(executablePath, origin, join(resultsDir, `lighthouse-${done}.json`), port);
      for (const id of CATEGORIES) note(`lighthouse:${id}`, Math.round((report.categories[id]?.score ?? 0) * 100));
      note('lighthouse:lcpMs', report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN);
      note('lighthouse:tbtMs', report.audits['total-blocking-time']?.numericValue ?? Number.NaN);
      note('lighthouse:cls', report.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN);
      for (const line of flaggedAudits(report)) flagged.add(line);
    },
    rows(samples) {
      /** @type {import('./report.mjs').Row[]} */
      const rows = [];
      if (runs === 0) return rows;
      /**
       * @param {string} measure @param {string} key @param {string} budget
       * @param {(value: number) => boolean} meets @param {(value: number) => string} show
       */
      const row = (measure, key, budget, meets, show) => {
        const values = samples[key] ?? [];
        rows.push({
          measure,
          result: `${show(median(values))} (runs: ${values.map(show).join(', ')})`,
          budget,
          ok: values.length === runs && values.every(meets),
          values: { median: median(values), runs: values },
        });
      };
      for (const id of CATEGORIES) {
        const least = id === 'performance' ? BUDGET.performance : BUDGET.otherCategories;
        row(`Lighthouse ${id}`, `lighthouse:${id}`, least === 100 ? '100, every run' : `>= ${least}, every run`, (v) => v >= least, (v) => fixed(v, 0));
      }
      row('Lighthouse largest contentful paint', 'lighthouse:lcpMs', `<= ${BUDGET.lcpMs} ms, every run`, (v) => v <= BUDGET.lcpMs, (v) => `${fixed(v, 0)} ms`);
      row('Lighthouse total blocking time', 'lighthouse:tbtMs', `< ${BUDGET.tbtMs} ms, every run`, (v) => v < BUDGET.tbtMs, (v) => `${fixed(v, 0)} ms`);
      row('Lighthouse cumulative layout shift', 'lighthouse:cls', `${BUDGET.cls}, every run`, (v) => v <= BUDGET.cls, (v) => fixed(v, 3));
      return rows;
    },
  };
}
