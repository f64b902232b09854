// A memory of every question of the 10,000-question bank, as long study would leave it: the Tests
// tab's start-up against the shipped bank with no memory (the big bank's budget), and its redraw;
// both count the questions due for the daily review. The memory is where a returning learner has
// it, in the app's database; the one start that moves it there from localStorage is reported apart.
import { probeTestsTab, seedDatabase, seedStore, tapToPaint } from './in_page.mjs';
import { GENERATED_QUESTIONS, generatedBank } from './big_bank.mjs';
import { inFreshSession, loadUntilUsable } from './session.mjs';
import { EMPTY_PATH, GENERATED_BANK_PATH } from './server.mjs';
import { fixed, median, pairedRatio, worst } from './stats.mjs';

const BUDGET = { startRatio: 2, redrawMs: 8 };
const REDRAWS = 15;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** @param {number} ms */
const code = (ms) => Math.floor(ms / MINUTE).toString(36).padStart(6, '0');

/** Question i's next review, in whole days from its seeding: due by now (0 or less), or a day or more ahead. */
const daysAhead = (/** @type {number} */ i) => (i % 45) - (i % 30);
/** Every question due today; none was answered today, and a day ahead is after today's end. */
const DUE_TODAY = Array.from({ length: GENERATED_QUESTIONS }, (_, i) => i).filter((i) => daysAhead(i) <= 0).length;
/** The daily review card with the seeded memory, capped by the day's allowance of 20. */
const DUE_CARD = `Daily review: 20 of ${DUE_TODAY} due today`;

/**
 * The stored memory, one entry per question in the app's format
 * ("{due}|{last}|S|D|state|reps|lapses|right|answered|first|recent|text"), about half of it due.
 * @returns {[string, string][]}
 */
export function memoryOfEveryQuestion() {
  const now = Date.now();
  /** @type {unknown} */
  const parsed = JSON.parse(generatedBank(GENERATED_QUESTIONS));
  const bank = /** @type {{ question: string }[]} */ (parsed);
  const entries = bank.map(({ question }, i) => {
    const last = now - (1 + (i % 30)) * DAY;
    const due = now + daysAhead(i) * DAY;
    const recent = [4, 3, 2, 1, 0].map((k) => `${(i + k) % 3 === 0 ? 0 : 1}${code(last - k * 3 * DAY)}`).join('');
    return [code(due), code(last), (1 + (i % 40)).toFixed(2), '5.21', '2', '5', '1', '3', '5', '1', recent, question].join('|');
  });
  return [['answerMemory', JSON.stringify(entries)]];
}

/**
 * Where the seeded memory is when the page opens: nowhere (the shipped bank, nothing remembered),
 * in the app's database as a returning learner has it, or in localStorage, as a learner of the
 * version before the database has it until the first start moves it over, once.
 * @typedef {'none' | 'database' | 'localStorage'} Seed
 */

/**
 * The big bank with its memory, or the shipped bank with none; both open a database that exists.
 * @param {string} executablePath @param {string} origin @param {Seed} seed @param {number} rate
 */
function startUp(executablePath, origin, seed, rate) {
  return inFreshSession(executablePath, async ({ context, page }) => {
    const withMemory = seed !== 'none';
    if (withMemory) {
      await context.route('**/json/practice_questions.json', (route) => route.continue({ url: `${origin}${GENERATED_BANK_PATH}` }));
    }
    if (seed === 'localStorage') {
      await page.addInitScript(seedStore, memoryOfEveryQuestion());
    } else {
      await page.goto(`${origin}${EMPTY_PATH}`);
      await page.evaluate(seedDatabase, seed === 'database' ? memoryOfEveryQuestion() : []);
    }
    await page.addInitScript(probeTestsTab);
    const { usableMs, cdp } = await loadUntilUsable(page, origin, '/', rate);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    /** @type {number[]} */
    const frames = [];
    for (let i = 0; seed === 'database' && i < REDRAWS; i++) {
      const tap = await page.evaluate(tapToPaint, 'button.card--wide');
      frames.push(tap.frameMs);
      await page.waitForTimeout(30);
    }
    const card = await page.locator('.daily-card').getAttribute('aria-label');
    if (withMemory && card !== DUE_CARD) throw new Error(`the seeded memory is not read: ${card ?? 'no card'}`);
    return { usableMs, frames };
  });
}

/** @type {import('./report.mjs').Scenario} */
export const answerMemoryScenario = {
  name: 'memory',
  async run({ executablePath, origin, note }) {
    const rate = 4;
    const plain = await startUp(executablePath, origin, 'none', rate);
    const remembered = await startUp(executablePath, origin, 'database', rate);
    const moved = await startUp(executablePath, origin, 'localStorage', rate);
    note('memoryStartPlain', plain.usableMs);
    note('memoryStart', remembered.usableMs);
    note('memoryMoveStart', moved.usableMs);
    note('memoryRedrawMedian', median(remembered.frames));
    note('memoryRedrawWorst', worst(remembered.frames));
  },
  rows(samples) {
    /** @param {string} key */
    const m = (key) => median(samples[key] ?? []);
    const ratio = pairedRatio(samples.memoryStart, samples.memoryStartPlain);
    const moveRatio = pairedRatio(samples.memoryMoveStart, samples.memoryStartPlain);
    return [
      {
        measure: `6. start-up, ${GENERATED_QUESTIONS} questions each with a memory vs shipped, 4x`,
        result: `${fixed(ratio, 2)}x (${fixed(m('memoryStart'), 0)} ms vs ${fixed(m('memoryStartPlain'), 0)} ms)`,
        budget: `<= ${BUDGET.startRatio}x`,
        ok: ratio <= BUDGET.startRatio,
        values: { ratio, withMs: m('memoryStart'), withoutMs: m('memoryStartPlain') },
      },
      {
        measure: `6. the same, the one start that moves that memory from localStorage, 4x`,
        result: `${fixed(moveRatio, 2)}x (${fixed(m('memoryMoveStart'), 0)} ms)`,
        budget: 'reported',
        ok: null,
        values: { ratio: moveRatio, withMs: m('memoryMoveStart') },
      },
      {
        measure: `6. Tests tab redraw, memory of ${GENERATED_QUESTIONS} questions, 1x`,
        result: `median ${fixed(m('memoryRedrawMedian'))} ms, worst ${fixed(m('memoryRedrawWorst'))} ms`,
        budget: `< ${BUDGET.redrawMs} ms`,
        ok: m('memoryRedrawMedian') < BUDGET.redrawMs,
        values: { medianMs: m('memoryRedrawMedian'), worstMs: m('memoryRedrawWorst') },
      },
    ];
  },
};
