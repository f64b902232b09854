/*
 * Plays a whole practice test in a Chromium that keeps its data in a profile directory on disk,
 * with one wrong answer and one starred question, then kills that browser and starts another on
 * the same profile. The second browser must show the score, the wrong answer and the star. The
 * profile is all that links the two runs, so it is removed in the `finally` block. The process
 * lookup reads `/proc`, which ties the test to Linux.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerCurrent, bank, counterOf, currentPage, currentQuestionText, next, openTest } from './study';

/** The browser's main process: the child of this worker started on that profile (its helpers are its children). */
function browserProcess(profile: string): number {
  const pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name)).map(Number);
  for (const pid of pids) {
    try {
      // The command name in `stat` stands in parentheses and may itself hold spaces or
      // parentheses, so the split starts after the last one: `812 (a b) S 640 ...` leaves `S`,
      // `640`, and index 1 is the parent's pid.
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (parent === process.pid && command.includes(`--user-data-dir=${profile}`)) return pid;
    } catch {
      // Gone meanwhile.
    }
  }
  throw new Error('the browser process was not found');
}

test('what the app has saved survives the browser being killed a second later', async ({ request }, testInfo) => {
  const { baseURL, viewport, launchOptions } = testInfo.project.use;
  const profile = mkdtempSync(join(tmpdir(), 'civora-kill-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
  const open = async (context: BrowserContext): Promise<Page> => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
    return page;
  };
  const questions = await bank(request, 'practice_questions');
  try {
    const first = await launch();
    const page = await open(first);
    await openTest(page, 'Practice Test 4', 'Test 6');
    const wrong = (await answerCurrent(page, questions, false)).question;
    await next(page);
    const starred = await currentQuestionText(page);
    await currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true }).tap();
    await answerCurrent(page, questions, true);
    // Two questions are answered already, so this takes the third to the 24th. One wrong answer
    // gives 23/24, which is 95.8 % and is expected as 96 % after the restart.
    for (let i = 2; i < 24; i++) {
      await next(page);
      await answerCurrent(page, questions, true);
    }
    await next(page, 'Finish');
    await expect(page.getByText('23/24')).toBeVisible();
    await page.waitForTimeout(1000);
    // SIGKILL cannot be caught, so the browser gets no chance to write anything on its way out.
    process.kill(browserProcess(profile), 'SIGKILL');
    // The context's own end, now that its browser is gone.
    await first.close().catch(() => undefined);

    const again = await open(await launch());
    await expect(again.getByRole('button', { name: /^Average score 23\/24 / })).toBeVisible();
    await again.getByRole('button', { name: /^Practice Test 4 / }).tap();
    await expect(again.getByRole('button', { name: 'Practice Test 4, Test 6, 96 %, passed', exact: true })).toBeVisible();
    await again.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
    await expect(counterOf(again)).toHaveText('1 / 1');
    expect(await currentQuestionText(again)).toBe(wrong);
    await again.getByRole('button', { name: 'Close', exact: true }).tap();
    await again.getByRole('button', { name: 'Starred questions', exact: true }).tap();
    await expect(counterOf(again)).toHaveText('1 / 1');
    expect(await currentQuestionText(again)).toBe(starred);
    await again.context().close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
