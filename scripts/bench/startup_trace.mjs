// A traced first load at 4x: layouts that script forces before the Tests tab is usable (each one
// lays the page out in the middle of a task), and the long tasks left on the way.
import { probeTestsTab } from './in_page.mjs';
import { inFreshSession } from './session.mjs';
import { EMPTY_PATH, USABLE_MARK } from './server.mjs';
import { fixed, median } from './stats.mjs';

const RATE = 4;
const LONG_TASK_MS = 50;
const SCRIPT_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EventDispatch']);

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, args?: Record<string, unknown> }} TraceEvent
 */

/** @param {TraceEvent[]} events @param {number} fromUs @param {number} toUs */
export function startUpFindings(events, fromUs, toUs) {
  const mainThreads = events.filter((e) => e.name === 'thread_name' && /** @type {{ name?: string }} */ (e.args)?.name === 'CrRendererMain');
  /** @type {TraceEvent[]} */
  let main = [];
  for (const thread of mainThreads) {
    const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= fromUs && e.ts <= toUs);
    if (own.length > main.length) main = own;
  }
  const scripts = main.filter((e) => SCRIPT_EVENTS.has(e.name));
  const forced = main.filter(
    (e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && scripts.some((s) => s.ts <= e.ts && s.ts + (s.dur ?? 0) >= e.ts + (e.dur ?? 0)),
  );
  const longTasks = main.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > LONG_TASK_MS * 1000).map((e) => (e.dur ?? 0) / 1000);
  return { forced: forced.length, forcedMs: forced.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0), longTasks };
}

/** @param {string} executablePath @param {string} origin */
function tracedLoad(executablePath, origin) {
  return inFreshSession(executablePath, async ({ page }) => {
    await page.addInitScript(probeTestsTab);
    await page.goto(`${origin}${EMPTY_PATH}`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    /** @type {TraceEvent[]} */
    const events = [];
    cdp.on('Tracing.dataCollected', (data) => { events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (data.value))); });
    const complete = new Promise((resolve) => { cdp.once('Tracing.tracingComplete', resolve); });
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] } });
    const usable = page.waitForEvent('console', { predicate: (message) => message.text() === USABLE_MARK, timeout: 60_000 });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await usable;
    await cdp.send('Tracing.end');
    await complete;
    const start = events.find((e) => e.name === 'navigationStart' && (/** @type {{ data?: { documentLoaderURL?: string } }} */ (e.args)?.data?.documentLoaderURL ?? '').endsWith(`${origin}/`));
    const mark = events.find((e) => e.name === USABLE_MARK);
    if (!start || !mark) throw new Error('the trace holds no navigation or no usable mark');
    return startUpFindings(events, start.ts, mark.ts);
  });
}

/** @type {import('./report.mjs').Scenario} */
export const startupTrace = {
  name: 'trace',
  async run({ executablePath, origin, note }) {
    const found = await tracedLoad(executablePath, origin);
    note('forcedLayouts', found.forced);
    note('forcedLayoutMs', found.forcedMs);
    note('longTasks', found.longTasks.length);
    note('longestTaskMs', Math.max(0, ...found.longTasks));
  },
  rows(samples) {
    /** @param {string} key */
    const m = (key) => median(samples[key] ?? []);
    return [
      {
        measure: `2. layouts forced by script before the Tests tab is usable, ${RATE}x`,
        result: `${fixed(m('forcedLayouts'), 0)} (${fixed(m('forcedLayoutMs'))} ms)`,
        budget: 'none',
        ok: m('forcedLayouts') === 0,
        values: { count: m('forcedLayouts'), ms: m('forcedLayoutMs') },
      },
      {
        measure: `2. tasks over ${LONG_TASK_MS} ms before the Tests tab is usable, ${RATE}x`,
        result: `${fixed(m('longTasks'), 0)}, the longest ${fixed(m('longestTaskMs'), 0)} ms`,
        budget: 'reported',
        ok: null,
        values: { count: m('longTasks'), longestMs: m('longestTaskMs') },
      },
    ];
  },
};
