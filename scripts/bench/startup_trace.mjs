// A traced first load at 4x: layouts that script forces before the Tests tab is usable (each one
// lays the page out in the middle of a task), the long tasks left on the way, and what the main
// thread spent its time on, next to the same for the floor (the blank page): what is left to cut.
import { probeTestsTab } from './in_page.mjs';
import { inFreshSession } from './session.mjs';
import { BLANK_PATH, EMPTY_PATH, SPLASH_SCREEN_PATH, USABLE_MARK } from './server.mjs';
import { fixed, median } from './stats.mjs';

const RATE = 4;
const LONG_TASK_MS = 50;
const SCRIPT_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EventDispatch']);

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, args?: Record<string, unknown> }} TraceEvent
 */

/** What the main thread's time goes to; each event counts once, where it is not inside another of its kind. */
export const WORK_KINDS = /** @type {const} */ ([
  ['module', /^v8\.evaluateModule$/],
  ['script', /^(EvaluateScript|FunctionCall|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback)$/],
  ['html', /^ParseHTML$/],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet)$/],
  ['layout', /^Layout$/],
  ['paint', /^(PrePaint|Paint|Layerize|Commit)$/],
  ['gc', /^(MinorGC|MajorGC)$/],
]);

/**
 * Milliseconds of each kind of work, and of all work (the main thread's busy time), in the events given.
 * @param {TraceEvent[]} main
 * @returns {Record<typeof WORK_KINDS[number][0] | 'busy', number>}
 */
export function workOf(main) {
  /** @param {TraceEvent[]} list */
  const outermost = (list) => {
    const sorted = [...list].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    let end = -Infinity;
    let total = 0;
    for (const e of sorted) {
      if (e.ts < end) continue;
      total += e.dur ?? 0;
      end = e.ts + (e.dur ?? 0);
    }
    return total / 1000;
  };
  // Script that runs inside a module's evaluation is the module's; script inside other script is counted with it.
  const work = /** @type {Record<string, number>} */ ({ busy: outermost(main) });
  const scriptLike = main.filter((e) => WORK_KINDS[0][1].test(e.name) || WORK_KINDS[1][1].test(e.name));
  for (const [kind, pattern] of WORK_KINDS) {
    const own = kind === 'script' || kind === 'module' ? scriptLike : main.filter((e) => pattern.test(e.name));
    const top = kind === 'script' || kind === 'module'
      ? own.filter((e) => pattern.test(e.name) && !own.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.ts < e.ts || (o.dur ?? 0) > (e.dur ?? 0))))
      : own;
    work[kind] = outermost(top);
  }
  return /** @type {Record<typeof WORK_KINDS[number][0] | 'busy', number>} */ (work);
}

/** The renderer main thread with the most events in the window. @param {TraceEvent[]} events @param {number} fromUs @param {number} toUs */
function mainThread(events, fromUs, toUs) {
  const mainThreads = events.filter((e) => e.name === 'thread_name' && /** @type {{ name?: string }} */ (e.args)?.name === 'CrRendererMain');
  /** @type {TraceEvent[]} */
  let main = [];
  for (const thread of mainThreads) {
    const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= fromUs && e.ts <= toUs);
    if (own.length > main.length) main = own;
  }
  return main;
}

/** @param {TraceEvent[]} events @param {number} fromUs @param {number} toUs */
export function startUpFindings(events, fromUs, toUs) {
  const main = mainThread(events, fromUs, toUs);
  const scripts = main.filter((e) => SCRIPT_EVENTS.has(e.name));
  const forced = main.filter(
    (e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && scripts.some((s) => s.ts <= e.ts && s.ts + (s.dur ?? 0) >= e.ts + (e.dur ?? 0)),
  );
  const longTasks = main.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > LONG_TASK_MS * 1000).map((e) => (e.dur ?? 0) / 1000);
  return { forced: forced.length, forcedMs: forced.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0), longTasks, work: workOf(main) };
}

/** @param {string} executablePath @param {string} origin @param {string} path */
function tracedLoad(executablePath, origin, path) {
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
    await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
    await usable;
    await cdp.send('Tracing.end');
    await complete;
    const start = events.find((e) => e.name === 'navigationStart' && (/** @type {{ data?: { documentLoaderURL?: string } }} */ (e.args)?.data?.documentLoaderURL ?? '').endsWith(`${origin}${path}`));
    const mark = events.find((e) => e.name === USABLE_MARK);
    if (!start || !mark) throw new Error('the trace holds no navigation or no usable mark');
    return startUpFindings(events, start.ts, mark.ts);
  });
}

/** The pages traced, by their key in the samples. */
const TRACED = { app: 'Tests tab', screen: 'the same as plain HTML after the splash', blank: 'blank page' };

/** @type {import('./report.mjs').Scenario} */
export const startupTrace = {
  name: 'trace',
  async run({ executablePath, origin, files, note }) {
    const found = await tracedLoad(executablePath, origin, '/');
    note('forcedLayouts', found.forced);
    note('forcedLayoutMs', found.forcedMs);
    note('longTasks', found.longTasks.length);
    note('longestTaskMs', Math.max(0, ...found.longTasks));
    const floor = await tracedLoad(executablePath, origin, BLANK_PATH);
    for (const [kind, ms] of Object.entries(found.work)) note(`work:app:${kind}`, ms);
    for (const [kind, ms] of Object.entries(floor.work)) note(`work:blank:${kind}`, ms);
    // The plain-HTML screen after the splash, when the screen floor has made it in this run.
    if (!files.has(SPLASH_SCREEN_PATH)) return;
    const screen = await tracedLoad(executablePath, origin, SPLASH_SCREEN_PATH);
    for (const [kind, ms] of Object.entries(screen.work)) note(`work:screen:${kind}`, ms);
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
      ...Object.entries(TRACED).filter(([page]) => samples[`work:${page}:busy`] !== undefined).map(([page, what]) => {
        /** @param {string} kind */
        const w = (kind) => m(`work:${page}:${kind}`);
        const kinds = ['module', 'script', 'html', 'style', 'layout', 'paint', 'gc'];
        return {
          measure: `2. main thread busy before usable, ${RATE}x, ${what}`,
          result: `${fixed(w('busy'), 0)} ms: ${kinds.map((k) => `${k} ${fixed(w(k), 0)}`).join(', ')}`,
          budget: 'reported',
          ok: null,
          values: Object.fromEntries(['busy', ...kinds].map((k) => [k, w(k)])),
        };
      }),
    ];
  },
};
