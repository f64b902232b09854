// First load: what the shell costs to download, and how soon the Tests tab is usable next to the
// floor (a blank page that only fetches and parses the two banks), measured in pairs.
import { probeTestsTab } from './in_page.mjs';
import { inFreshSession, loadUntilUsable } from './session.mjs';
import { BLANK_PATH } from './server.mjs';
import { fixed, median, pairedRatio } from './stats.mjs';

const BUDGET = { firstLoadKb: 50, ratio: { 1: 2, 4: 1.5, Phone: 1.5 } };
const BANKS = /^\/json\/(practice_questions|numbers_and_dates)\.json$/;

/**
 * What the page fetched before the Tests tab was usable (the other screens' code, fetched ahead
 * once it is, is not part of the first load): as it came over the wire, unpacked, and gzipped here
 * (level 6, as the budgets were set before the server sent the build's brotli copies).
 * @param {import('./session.mjs').Page} page @param {number} usableMs
 * @param {Map<string, import('./server.mjs').Served>} files
 */
async function resourceSizes(page, usableMs, files) {
  const entries = await page.evaluate(
    (before) =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((e) => e.startTime < before)
        .map((e) => ({ path: new URL(e.name).pathname, wire: e.encodedBodySize, raw: e.decodedBodySize })),
    usableMs,
  );
  return entries.map((e) => ({ ...e, gzip: files.get(e.path)?.gzip?.length ?? e.wire }));
}

/**
 * @param {string} executablePath @param {string} origin @param {number} rate @param {boolean} phoneNetwork
 * @param {Map<string, import('./server.mjs').Served>} files
 */
function appLoad(executablePath, origin, rate, phoneNetwork, files) {
  return inFreshSession(executablePath, async ({ page }) => {
    await page.addInitScript(probeTestsTab);
    const { usableMs } = await loadUntilUsable(page, origin, '/', rate, phoneNetwork);
    const resources = await resourceSizes(page, usableMs, files);
    const paintMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
    return { usableMs, resources, paintMs };
  });
}

/** @param {string} executablePath @param {string} origin @param {number} rate @param {boolean} phoneNetwork */
function blankLoad(executablePath, origin, rate, phoneNetwork) {
  return inFreshSession(executablePath, async ({ page }) => (await loadUntilUsable(page, origin, BLANK_PATH, rate, phoneNetwork)).usableMs);
}

const CASES = /** @type {const} */ ([
  { key: '1', label: '1x CPU', rate: 1, phoneNetwork: false },
  { key: '4', label: '4x CPU', rate: 4, phoneNetwork: false },
  { key: 'Phone', label: '4x CPU, Slow 4G', rate: 4, phoneNetwork: true },
]);

/** @type {import('./report.mjs').Scenario} */
export const firstLoad = {
  name: 'first load',
  async run({ executablePath, origin, files, note }) {
    for (const { key, rate, phoneNetwork } of CASES) {
      note(`blankUsable${key}`, await blankLoad(executablePath, origin, rate, phoneNetwork));
      const app = await appLoad(executablePath, origin, rate, phoneNetwork, files);
      note(`appUsable${key}`, app.usableMs);
      note(`appPaint${key}`, app.paintMs);
      if (key !== '1') continue;
      const sum = (/** @type {(path: string) => boolean} */ pick, /** @type {'gzip' | 'wire' | 'raw'} */ field) =>
        app.resources.filter((r) => pick(r.path)).reduce((total, r) => total + r[field], 0) / 1024;
      const js = sum((p) => p.endsWith('.js'), 'gzip');
      const css = sum((p) => p.endsWith('.css'), 'gzip');
      note('jsKb', js);
      note('cssKb', css);
      note('shellKb', js + css);
      note('shellWireKb', sum((p) => p.endsWith('.js') || p.endsWith('.css'), 'wire'));
      note('banksWireKb', sum((p) => BANKS.test(p), 'wire'));
      note('banksKb', sum((p) => BANKS.test(p), 'gzip'));
      note('banksRawKb', sum((p) => BANKS.test(p), 'raw'));
      // A file fetched twice (a preload the page did not reuse) shows up as two entries.
      note('bankRequests', app.resources.filter((r) => BANKS.test(r.path)).length);
    }
  },
  rows(samples) {
    /** @param {string} key */
    const m = (key) => median(samples[key] ?? []);
    /** @type {import('./report.mjs').Row[]} */
    const rows = [
      {
        measure: '1. first load: JS + CSS (gzip)',
        result: `${fixed(m('shellKb'))} KB (JS ${fixed(m('jsKb'))} + CSS ${fixed(m('cssKb'))}; ${fixed(m('shellWireKb'))} KB as sent)`,
        budget: `<= ${BUDGET.firstLoadKb} KB`,
        ok: m('shellKb') <= BUDGET.firstLoadKb,
        values: { kb: m('shellKb'), jsKb: m('jsKb'), cssKb: m('cssKb'), wireKb: m('shellWireKb') },
      },
      {
        measure: '1. first load: the two bank files (gzip)',
        result: `${fixed(m('banksKb'))} KB (${fixed(m('banksWireKb'))} KB as sent, ${fixed(m('banksRawKb'))} KB unpacked), ${fixed(m('bankRequests'), 0)} requests`,
        budget: '2 requests',
        ok: m('bankRequests') === 2,
        values: { kb: m('banksKb'), wireKb: m('banksWireKb'), rawKb: m('banksRawKb'), requests: m('bankRequests') },
      },
    ];
    for (const { key, label } of CASES) {
      const ratio = pairedRatio(samples[`appUsable${key}`], samples[`blankUsable${key}`]);
      const limit = BUDGET.ratio[key];
      rows.push({
        measure: `2. Tests tab usable vs blank page, ${label}`,
        result: `${fixed(ratio, 2)}x (${fixed(m(`appUsable${key}`), 0)} ms vs ${fixed(m(`blankUsable${key}`), 0)} ms, first paint at ${fixed(m(`appPaint${key}`), 0)} ms)`,
        budget: `<= ${limit}x`,
        ok: ratio <= limit,
        values: { ratio, appMs: m(`appUsable${key}`), blankMs: m(`blankUsable${key}`), paintMs: m(`appPaint${key}`) },
      });
    }
    return rows;
  },
};
