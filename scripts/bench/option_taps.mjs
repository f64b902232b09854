// A whole test at 1x: one option tapped per question, each tap timed to its painted frame; then
// every tab visited and the JS heap measured after a garbage collection.
/* global document -- in functions that run in the page */
import { probeTestsTab, tapToPaint } from './in_page.mjs';
import { TEST_LENGTH, inFreshSession, loadUntilUsable, openTest, waitForSettledPager } from './session.mjs';
import { fixed, median, worst } from './stats.mjs';

/**
 * Both limits are checked in rows: tapMs as an inclusive bound on the worst tap, heapMb as an
 * exclusive bound in units of 2 ** 20 bytes.
 */
const BUDGET = { tapMs: 16, heapMb: 20 };

/** @param {string} executablePath @param {string} origin */
function wholeTest(executablePath, origin) {
  return inFreshSession(executablePath, async ({ page }) => {
    // Init scripts only take effect on later navigations, so the probe has to be added before
    // loadUntilUsable opens the page.
    await page.addInitScript(probeTestsTab);
    const { cdp } = await loadUntilUsable(page, origin, '/', 1);
    await openTest(page, 'Practice Test 1', 'Test 1');
    /** @type {number[]} */
    const taps = [];
    /** @type {number[]} */
    const free = [];
    for (let i = 0; i < TEST_LENGTH; i++) {
      // data-page counts from 0 while the heading awaited below counts from 1: after Next on page
      // 0 the heading must read "2 / " and the test length.
      const card = `.page-view__page[data-page="${i}"]`;
      const tap = await page.evaluate(tapToPaint, `${card} .option-tile`);
      // Without this check, a tap that selected nothing would be recorded as a very quick one.
      // tapToPaint reads aria-pressed again after the frame, so the value is the redrawn tile's.
      if (tap.pressed !== 'true') throw new Error(`the tap on question ${i + 1} did not choose its option`);
      taps.push(tap.frameMs);
      free.push(tap.freeMs);
      const label = i === TEST_LENGTH - 1 ? 'Finish' : 'Next';
      // The search stays inside this card, and exact matching stops "Next" from also matching a
      // longer name such as "Next Test".
      await page.locator(card).getByRole('button', { name: label, exact: true }).tap();
      if (label === 'Next') {
        await page.getByRole('heading', { level: 1, name: `${i + 2} / ${TEST_LENGTH}` }).waitFor();
        // The next tap is timed, so the move between pages must be over first or its work could
        // land in that sample.
        await waitForSettledPager(page);
      }
    }
    await page.getByRole('button', { name: /^(Next Test|Home)$/ }).waitFor();
    await page.goBack();
    const nav = page.getByRole('navigation', { name: 'Sections' });
    // Tests comes last, so the heap is read on that tab after the other three have been visited.
    // Each turn waits for aria-current to name the tab before tapping another.
    for (const tab of ['Flashcards', 'Handbook', 'More', 'Tests']) {
      await nav.getByRole('button', { name: tab }).tap();
      await page.waitForFunction((name) => document.querySelector('nav [aria-current="page"]')?.textContent.trim() === name, tab);
    }
    // Collecting first leaves out garbage that merely has not been freed yet, so usedSize reflects
    // what the page still holds.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { taps, free, heapMb: heap.usedSize / 2 ** 20 };
  });
}

/** @type {import('./report.mjs').Scenario} */
export const optionTaps = {
  name: 'taps',
  async run({ executablePath, origin, note }) {
    const test = await wholeTest(executablePath, origin);
    // Each run is reduced to one median and one worst value here, and rows takes the median of
    // those across runs. The worst tap in the table is therefore a median of per-run worsts: 12,
    // 14 and 30 ms give 14, which passes the 16 ms budget.
    note('tapMedian', median(test.taps));
    note('tapWorst', worst(test.taps));
    note('tapFreeMedian', median(test.free));
    note('tapFreeWorst', worst(test.free));
    note('heapMb', test.heapMb);
  },
  rows(samples) {
    /** @param {string} key */
    const m = (key) => median(samples[key] ?? []);
    return [
      {
        measure: `3. option tap, frame work, ${TEST_LENGTH} taps, 1x`,
        result: `median ${fixed(m('tapMedian'))} ms, worst ${fixed(m('tapWorst'))} ms`,
        budget: `<= ${BUDGET.tapMs} ms`,
        ok: m('tapWorst') <= BUDGET.tapMs,
        values: { medianMs: m('tapMedian'), worstMs: m('tapWorst') },
      },
      {
        measure: '3. option tap until the main thread is free',
        result: `median ${fixed(m('tapFreeMedian'))} ms, worst ${fixed(m('tapFreeWorst'))} ms`,
        budget: 'reported',
        ok: null,
        values: { medianMs: m('tapFreeMedian'), worstMs: m('tapFreeWorst') },
      },
      {
        measure: 'JS heap after a whole test and every tab',
        result: `${fixed(m('heapMb'))} MB`,
        budget: `< ${BUDGET.heapMb} MB`,
        ok: m('heapMb') < BUDGET.heapMb,
        values: { mb: m('heapMb') },
      },
    ];
  },
};
