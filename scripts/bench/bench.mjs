// npm run bench: builds the app once, serves the build itself and measures every performance
// budget in one run. Each measurement starts a fresh browser profile and is repeated; the median
// of the runs counts. Prints one table with a pass/fail column, writes bench-results/bench.json
// (every raw sample too) and exits non-zero when a budget is missed.
// BENCH_RUNS (default 5), BENCH_LIGHTHOUSE_RUNS (default 3, 0 skips Lighthouse) change the counts;
// BENCH_PORT fixes the server's port, BENCH_LIGHTHOUSE_PORT the debugging port of Lighthouse's browser;
// BENCH_ONLY (scenario names, comma-separated) runs only those.
// A measurement is a module of this folder that exports a Scenario; add it to ALL_SCENARIOS.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies, root, run } from '../run/setup.mjs';
import { GENERATED_QUESTIONS, bigBank, generatedBank } from './big_bank.mjs';
import { firstLoad } from './first_load.mjs';
import { startupTrace } from './startup_trace.mjs';
import { answerMemoryScenario } from './answer_memory.mjs';
import { largeRestore } from './large_restore.mjs';
import { lighthouseScenario } from './lighthouse.mjs';
import { offlineCopy } from './offline_copy.mjs';
import { optionTaps } from './option_taps.mjs';
import { table } from './report.mjs';
import { scoresRedrawScenario } from './scores_redraw.mjs';
import { screenFloor } from './screen_floor.mjs';
import { secondStartScenario } from './second_start.mjs';
import { loadBuild, serve } from './server.mjs';
import { positiveInteger } from './stats.mjs';

const RUNS = positiveInteger(process.env.BENCH_RUNS, 5);
const LIGHTHOUSE_RUNS = positiveInteger(process.env.BENCH_LIGHTHOUSE_RUNS, 3, true);
const PORT = positiveInteger(process.env.BENCH_PORT, 0, true);
const RESULTS = join(root, 'bench-results');
const DIST = join(RESULTS, 'dist');

const lighthouse = lighthouseScenario(LIGHTHOUSE_RUNS, RESULTS, positiveInteger(process.env.BENCH_LIGHTHOUSE_PORT, 0, true));
/** @type {import('./report.mjs').Scenario[]} */
const ALL_SCENARIOS = [offlineCopy, firstLoad, screenFloor, secondStartScenario, startupTrace, optionTaps, scoresRedrawScenario, bigBank, answerMemoryScenario, largeRestore, lighthouse];
// BENCH_ONLY=name,name runs only those measurements.
const only = process.env.BENCH_ONLY?.split(',');
const SCENARIOS = only ? ALL_SCENARIOS.filter((s) => only.includes(s.name)) : ALL_SCENARIOS;

/** The machine's load while measuring: a shared machine makes every timing noisier. */
function load() {
  try {
    return execSync('uptime', { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

async function main() {
  ensureDependencies();
  const executablePath = ensureChromium();
  mkdirSync(RESULTS, { recursive: true });
  console.log(`Building into ${relative(root, DIST)} ...`);
  run(`npx vite build --outDir ${JSON.stringify(DIST)} --emptyOutDir --logLevel warn`);
  const files = loadBuild(DIST, generatedBank(GENERATED_QUESTIONS));
  const server = await serve(files, PORT);
  console.log(`Serving the build at ${server.origin}; ${RUNS} runs, each measurement in a fresh profile.`);
  const loadBefore = load();
  console.log(`Load: ${loadBefore}`);

  /** @type {import('./report.mjs').Samples} */
  const samples = {};
  /** @param {string} key @param {number} value */
  const note = (key, value) => { (samples[key] ??= []).push(value); };
  const context = { executablePath, origin: server.origin, files, note };
  try {
    const rounds = Math.max(RUNS, ...SCENARIOS.map((s) => s.runs ?? RUNS));
    for (let round = 1; round <= rounds; round++) {
      const due = SCENARIOS.filter((s) => round <= (s.runs ?? RUNS));
      process.stdout.write(`run ${round}/${rounds}: ${due.map((s) => s.name).join(', ')}\n`);
      for (const scenario of due) await scenario.run(context);
    }
  } finally {
    await server.close();
  }
  const loadAfter = load();

  const rows = SCENARIOS.flatMap((s) => s.rows(samples));
  console.log(`\n${table(rows)}\n`);
  const flagged = [...lighthouse.flagged];
  if (flagged.length > 0) console.log(`Lighthouse flags:\n${flagged.map((f) => `  - ${f}`).join('\n')}\n`);
  console.log(`Load before: ${loadBefore}\nLoad after:  ${loadAfter}`);
  const browser = await chromium.launch({ executablePath });
  const browserVersion = browser.version();
  await browser.close();
  writeFileSync(
    join(RESULTS, 'bench.json'),
    `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, lighthouseRuns: LIGHTHOUSE_RUNS, browser: browserVersion, load: { before: loadBefore, after: loadAfter }, rows, flagged, samples }, null, 2)}\n`,
  );
  console.log(`Written: ${relative(root, join(RESULTS, 'bench.json'))}`);
  const missed = rows.filter((r) => r.ok === false);
  if (missed.length === 0) {
    console.log('Every budget met.');
  } else {
    console.log(`Budgets missed: ${missed.map((r) => r.measure).join('; ')}.`);
    process.exitCode = 1;
  }
}

await main();
