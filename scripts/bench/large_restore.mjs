// A restore of the largest backup the app takes (just under its entry and size limits), picked,
// confirmed and written at 4x CPU throttling, with a long-task observer in the page: a restore
// must never block the page for more than 200 ms at a time.
/* global window -- in functions that run in the page */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { probeTestsTab } from './in_page.mjs';
import { inFreshSession, loadUntilUsable } from './session.mjs';
import { fixed, median, worst } from './stats.mjs';

const BUDGET = { longestTaskMs: 200 };
const RATE = 4;
/** The app's own limits: more entries or bytes are refused before anything is restored. */
const MAX_ENTRIES = 10_000;
const MAX_BYTES = 5 * 1024 * 1024;

/** Every test of the catalogue with its questions and score, long lists and answers up to the limits. */
export function largestBackup() {
  /** @type {Record<string, string | string[]>} */
  const entries = {};
  const question = (/** @type {number} */ i) => `Which of these statements about question number ${i} of a long bank of questions is right, as written here?`;
  const options = (/** @type {number} */ i) => [0, 1, 2, 3].map((o) => `Option ${o} of question ${i}, written out at the length of a real answer text`);
  const groups = [...Array.from({ length: 14 }, (_, i) => `Practice Test ${i + 1}`), ...Array.from({ length: 6 }, (_, i) => `Numbers & dates ${i + 1}`)];
  let next = 0;
  for (const group of groups) {
    for (let t = 1; t <= 10; t++) {
      entries[`${group}Test ${t}`] = Array.from({ length: 24 }, () => question(next++ % 5000));
      entries[`resultTest${group}Test ${t}`] = ['75.00', '70.83', '100.00', '45.83'][t % 4] ?? '75.00';
    }
  }
  entries.starredQuestionList = Array.from({ length: 500 }, (_, i) => question(i));
  entries.falseQuestionList = Array.from({ length: 500 }, (_, i) => question(i + 500));
  entries.flashStarredQuestionList = [];
  /** @param {number} count */
  const text = (count) => {
    const answers = Object.fromEntries(Array.from({ length: count }, (_, i) => [question(i), options(i)]));
    return JSON.stringify({ format: 'civora-progress', version: 1, exportedAt: '2026-12-01T08:00:00.000Z', app: '0.1.0', entries: { ...entries, ...answers } });
  };
  let answers = MAX_ENTRIES - Object.keys(entries).length;
  while (text(answers).length > MAX_BYTES) answers -= 100;
  return { text: text(answers), entries: Object.keys(entries).length + answers };
}

function observeLongTasks() {
  const seen = /** @type {{ start: number, duration: number }[]} */ ([]);
  Object.assign(window, { civoraLongTasks: seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** @param {number} from @returns {number[]} */
function longTasksSince(from) {
  const { civoraLongTasks: seen } = /** @type {{ civoraLongTasks: { start: number, duration: number }[] }} */ (/** @type {unknown} */ (window));
  return seen.filter((task) => task.start >= from).map((task) => task.duration);
}

/** @param {string} executablePath @param {string} origin @param {{ path: string }} backup */
function restoreLargest(executablePath, origin, backup) {
  return inFreshSession(executablePath, async ({ page }) => {
    await page.addInitScript(observeLongTasks);
    await page.addInitScript(probeTestsTab);
    const { cdp } = await loadUntilUsable(page, origin, '/', 1);
    await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'More', exact: true }).tap();
    const restoreButton = page.getByRole('button', { name: 'Restore progress', exact: true });
    await restoreButton.waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const start = await page.evaluate(() => performance.now());
    const chooser = page.waitForEvent('filechooser');
    await restoreButton.tap();
    // From a file on disk, as a learner picks it: handed over as bytes, the file is built in the page, a long task of its own.
    await (await chooser).setFiles(backup.path);
    const confirm = page.getByRole('dialog', { name: 'Restore progress' });
    await confirm.getByText('200 tests with a score').waitFor({ timeout: 60_000 });
    const confirmed = await page.evaluate(() => performance.now());
    await confirm.getByRole('button', { name: 'Restore', exact: true }).tap();
    await page.getByText('Your progress is restored.').waitFor({ timeout: 60_000 });
    const restored = await page.evaluate(() => performance.now());
    // A long task still running when the snack bar shows is counted once it ends.
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(longTasksSince, start);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { tasks, checkMs: confirmed - start, restoreMs: restored - confirmed };
  });
}

/** @type {import('./report.mjs').Scenario} */
export const largeRestore = {
  name: 'restore',
  async run({ executablePath, origin, note }) {
    const backup = largestBackup();
    const folder = mkdtempSync(join(tmpdir(), 'civora-backup-'));
    const path = join(folder, 'civora-progress-2026-12-01.json');
    writeFileSync(path, backup.text);
    let run;
    try {
      run = await restoreLargest(executablePath, origin, { path });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    note('restoreLongestTask', run.tasks.length > 0 ? worst(run.tasks) : 0);
    note('restoreLongTasks', run.tasks.length);
    note('restoreCheckMs', run.checkMs);
    note('restoreWriteMs', run.restoreMs);
    note('restoreEntries', backup.entries);
    note('restoreBytes', backup.text.length);
  },
  rows(samples) {
    /** @param {string} key */
    const m = (key) => median(samples[key] ?? []);
    const worstTask = worst(samples.restoreLongestTask ?? [Number.NaN]);
    const size = `${m('restoreEntries').toLocaleString('en-GB')} entries, ${fixed(m('restoreBytes') / 2 ** 20)} MB`;
    return [
      {
        measure: `5. restore of the largest backup (${size}), longest task, ${RATE}x`,
        result: `median ${fixed(m('restoreLongestTask'))} ms, worst ${fixed(worstTask)} ms; ${fixed(m('restoreLongTasks'))} tasks over 50 ms`,
        budget: `<= ${BUDGET.longestTaskMs} ms`,
        ok: worstTask <= BUDGET.longestTaskMs,
        values: { medianMs: m('restoreLongestTask'), worstMs: worstTask, longTasks: m('restoreLongTasks') },
      },
      {
        measure: `5. restore of the largest backup, file to confirmation / Restore to done, ${RATE}x`,
        result: `${fixed(m('restoreCheckMs'))} ms / ${fixed(m('restoreWriteMs'))} ms`,
        budget: 'reported',
        ok: null,
        values: { checkMs: m('restoreCheckMs'), writeMs: m('restoreWriteMs') },
      },
    ];
  },
};
