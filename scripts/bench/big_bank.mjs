// A bank of 10,000 questions against the shipped one: start-up to a usable Tests tab, and the
// restore of a test opened before (which must not grow with the bank).
/* global document -- in functions that run in the page */
import { openTestToPaint, probeTestsTab } from './in_page.mjs';
import { inFreshSession, loadUntilUsable, openTest, testRow } from './session.mjs';
import { GENERATED_BANK_PATH } from './server.mjs';
import { fixed, median, pairedDifference, pairedRatio } from './stats.mjs';

export const GENERATED_QUESTIONS = 10_000;
// "Flat": a bigger bank may cost the restore no more than one frame.
const BUDGET = { ratio: 2, restoreDeltaMs: 16 };

/** A bank of `count` questions shaped like the shipped one (about 420 bytes each, 4 options). @param {number} count */
export function generatedBank(count) {
  const words = ['charter', 'council', 'harbour', 'parish', 'crown', 'bridge', 'river', 'court', 'island', 'market', 'treaty', 'abbey', 'castle', 'guild', 'valley', 'assembly'];
  /** @param {number} i @param {number} k */
  const word = (i, k) => words[(i * 7 + k * 13) % words.length] ?? 'word';
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      question: `Generated question ${i + 1}: which of these statements about the ${word(i, 0)} and the ${word(i, 1)} is true?`,
      options: [0, 1, 2, 3].map((k) => `The ${word(i, k + 2)} was set up by the ${word(i, k + 3)} in year ${1000 + ((i + k) % 900)}`),
      answers: [i % 4],
      tip: `The ${word(i, 4)} and the ${word(i, 5)} are described in the chapter on ${word(i, 6)}s. ${'It is a generated explanation of a typical length for the benchmark. '.repeat(3)}`,
      chapter: 1 + (i % 5),
    })),
  );
}

/**
 * Start-up with the shipped or the generated practice bank, then a test opened once, closed, and
 * opened again (timed).
 * @param {string} executablePath @param {string} origin @param {boolean} generated @param {number} rate
 */
function bankStartUp(executablePath, origin, generated, rate) {
  return inFreshSession(executablePath, async ({ context, page }) => {
    // Both banks come through the same route and from the same server, so only their size differs.
    await context.route('**/json/practice_questions.json', (route) =>
      route.continue(generated ? { url: `${origin}${GENERATED_BANK_PATH}` } : {}),
    );
    await page.addInitScript(probeTestsTab);
    const { usableMs, cdp } = await loadUntilUsable(page, origin, '/', rate);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openTest(page, 'Practice Test 1', 'Test 1');
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByRole('button', { name: 'Tests', exact: true }).waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0 && document.querySelectorAll('.route').length === 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const restoreMs = await testRow(page, 'Practice Test 1', 'Test 1').evaluate(openTestToPaint);
    return { usableMs, restoreMs };
  });
}

/** @type {import('./report.mjs').Scenario} */
export const bigBank = {
  name: 'banks',
  async run({ executablePath, origin, note }) {
    for (const rate of [1, 4]) {
      const shipped = await bankStartUp(executablePath, origin, false, rate);
      const big = await bankStartUp(executablePath, origin, true, rate);
      note(`shippedStart${rate}`, shipped.usableMs);
      note(`bigStart${rate}`, big.usableMs);
      if (rate === 1) {
        note('shippedRestore', shipped.restoreMs);
        note('bigRestore', big.restoreMs);
      }
    }
  },
  rows(samples) {
    /** @param {string} key */
    const m = (key) => median(samples[key] ?? []);
    /** @type {import('./report.mjs').Row[]} */
    const rows = [1, 4].map((rate) => {
      const ratio = pairedRatio(samples[`bigStart${rate}`], samples[`shippedStart${rate}`]);
      return {
        measure: `5. start-up, ${GENERATED_QUESTIONS} questions vs shipped, ${rate}x`,
        result: `${fixed(ratio, 2)}x (${fixed(m(`bigStart${rate}`), 0)} ms vs ${fixed(m(`shippedStart${rate}`), 0)} ms)`,
        budget: `<= ${BUDGET.ratio}x`,
        ok: ratio <= BUDGET.ratio,
        values: { ratio, bigMs: m(`bigStart${rate}`), shippedMs: m(`shippedStart${rate}`) },
      };
    });
    const delta = pairedDifference(samples.bigRestore, samples.shippedRestore);
    rows.push({
      measure: `5. test restore, ${GENERATED_QUESTIONS} questions vs shipped, 1x`,
      result: `${fixed(m('bigRestore'), 0)} ms vs ${fixed(m('shippedRestore'), 0)} ms (difference ${fixed(delta)} ms)`,
      budget: `flat (<= ${BUDGET.restoreDeltaMs} ms more)`,
      ok: delta <= BUDGET.restoreDeltaMs,
      values: { bigMs: m('bigRestore'), shippedMs: m('shippedRestore'), deltaMs: delta },
    });
    return rows;
  },
};
