// The learner's daily start: the app opened again once its offline copy is in place, so the
// script, style sheet and banks come from the service worker's cache (and the engine may have
// kept its compiled code). Reported next to the first load; the budgets are set on the first.
import { probeTestsTab } from './in_page.mjs';
import { inFreshSession, loadUntilUsable } from './session.mjs';
import { fixed, median } from './stats.mjs';

const CASES = /** @type {const} */ ([
  { key: '1', label: '1x CPU', rate: 1 },
  { key: '4', label: '4x CPU', rate: 4 },
]);

/** @param {string} executablePath @param {string} origin @param {number} rate */
function secondStart(executablePath, origin, rate) {
  return inFreshSession(executablePath, async ({ page }) => {
    await page.addInitScript(probeTestsTab);
    await loadUntilUsable(page, origin, '/', 1);
    // The offline copy is complete once the worker is active and controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => { navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }); });
      }
    });
    const { usableMs } = await loadUntilUsable(page, origin, '/', rate);
    const fromWorker = await page.evaluate(() =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((e) => /\/json\/(practice_questions|numbers_and_dates)\.json$/.test(e.name))
        .every((e) => e.workerStart > 0),
    );
    return { usableMs, fromWorker };
  });
}

/** @type {import('./report.mjs').Scenario} */
export const secondStartScenario = {
  name: 'second start',
  async run({ executablePath, origin, note }) {
    for (const { key, rate } of CASES) {
      const found = await secondStart(executablePath, origin, rate);
      note(`secondUsable${key}`, found.usableMs);
      note(`secondFromWorker${key}`, found.fromWorker ? 1 : 0);
    }
  },
  rows(samples) {
    return CASES.map(({ key, label }) => {
      const ms = median(samples[`secondUsable${key}`] ?? []);
      const cached = (samples[`secondFromWorker${key}`] ?? []).every((v) => v === 1);
      return {
        measure: `2. Tests tab usable on a second start, from the offline copy, ${label}`,
        result: `${fixed(ms, 0)} ms${cached ? '' : ' (banks NOT from the offline copy)'}`,
        budget: 'reported',
        ok: null,
        values: { ms, fromWorker: cached },
      };
    });
  },
};
