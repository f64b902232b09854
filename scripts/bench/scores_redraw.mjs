// The Tests tab redrawn with every test of the catalogue scored: the progress card tapped, each
// redraw timed to its painted frame.
import { probeTestsTab, seedStore, tapToPaint } from './in_page.mjs';
import { inFreshSession, loadUntilUsable } from './session.mjs';
import { fixed, median, worst } from './stats.mjs';

/**
 * Compared strictly, and only with the median frame time: a slow worst frame is shown in the table
 * but does not fail the row.
 */
const BUDGET = { redrawMs: 8 };
const REDRAWS = 15;

/** Every test of the catalogue with a stored score, as the app keeps them. */
function allScores() {
  // 14 practice and 6 numbers titles with 10 tests each give 200 entries, the count written out in
  // the first row's measure text.
  const titles = [
    ...Array.from({ length: 14 }, (_, i) => `Practice Test ${i + 1}`),
    ...Array.from({ length: 6 }, (_, i) => `Numbers & dates ${i + 1}`),
  ];
  const scores = ['75.00', '87.50', '50.00', '100.00'];
  /** @type {[string, string][]} */
  const entries = [];
  for (const title of titles) {
    // The index is the length before the push, so the four scores repeat in order: entries 0 and 4
    // both get 75.00. The value is stored as JSON text, quotes included, and seedStore puts
    // "civora:" before the key.
    for (let t = 1; t <= 10; t++) entries.push([`resultTest${title}Test ${t}`, JSON.stringify(scores[entries.length % scores.length])]);
  }
  return entries;
}

/** @param {string} executablePath @param {string} origin */
function scoresRedraw(executablePath, origin) {
  return inFreshSession(executablePath, async ({ page }) => {
    const entries = allScores();
    // Init scripts run before the page's own scripts, so the scores are in localStorage by the
    // time the app starts.
    await page.addInitScript(seedStore, entries);
    await page.addInitScript(probeTestsTab);
    await loadUntilUsable(page, origin, '/', 1);
    const card = 'button.card--wide';
    /** @type {number[]} */
    const frames = [];
    /** @type {number[]} */
    const scripts = [];
    /** @type {number[]} */
    const free = [];
    for (let i = 0; i < REDRAWS; i++) {
      const tap = await page.evaluate(tapToPaint, card);
      // The label is read after the redraw. Checking it on every tap keeps timings of a tab
      // without its full scores out of the samples; a card gone after the tap has a null label and
      // throws too.
      if (!tap.label?.toLowerCase().includes('completed 100%')) throw new Error(`the ${entries.length} seeded scores are not shown: ${tap.label ?? 'no card'}`);
      frames.push(tap.frameMs);
      scripts.push(tap.scriptMs);
      free.push(tap.freeMs);
      // Gives work left over from this tap time to finish before the next one is timed.
      await page.waitForTimeout(30);
    }
    return { frames, scripts, free };
  });
}

/** @type {import('./report.mjs').Scenario} */
export const scoresRedrawScenario = {
  name: 'redraw',
  async run({ executablePath, origin, note }) {
    const redraw = await scoresRedraw(executablePath, origin);
    // Each run's 15 taps shrink to one sample per key.
    note('redrawMedian', median(redraw.frames));
    note('redrawWorst', worst(redraw.frames));
    note('redrawScriptMedian', median(redraw.scripts));
    note('redrawFreeMedian', median(redraw.free));
    note('redrawFreeWorst', worst(redraw.free));
  },
  // Medians are taken across runs, so the "worst" shown is the median of the runs' worst frames,
  // not the slowest frame of all.
  rows(samples) {
    /** @param {string} key */
    const m = (key) => median(samples[key] ?? []);
    return [
      {
        measure: '4. Tests tab redraw, 200 scores stored, 1x',
        result: `median ${fixed(m('redrawMedian'))} ms (script ${fixed(m('redrawScriptMedian'))}), worst ${fixed(m('redrawWorst'))} ms`,
        budget: `< ${BUDGET.redrawMs} ms`,
        ok: m('redrawMedian') < BUDGET.redrawMs,
        values: { medianMs: m('redrawMedian'), scriptMedianMs: m('redrawScriptMedian'), worstMs: m('redrawWorst') },
      },
      {
        measure: '4. Tests tab redraw until the main thread is free',
        result: `median ${fixed(m('redrawFreeMedian'))} ms, worst ${fixed(m('redrawFreeWorst'))} ms`,
        budget: 'reported',
        ok: null,
        values: { medianMs: m('redrawFreeMedian'), worstMs: m('redrawFreeWorst') },
      },
    ];
  },
};
