import type { Page } from '@playwright/test';
import { expect, storedValues, test, type PageLog } from './fixtures';
import { readStoredTexts } from './stored_in_page';
import { answerCurrent, bank, currentPage, openTest } from './study';
import { seededRandom } from '../src/testing/seeded_random';

interface Target {
  x: number;
  y: number;
  name: string;
}

interface Inspection {
  screen: string;
  /** Saved scores a screen has not redrawn yet: nothing lost, but worth knowing. */
  stale: string[];
  /** "k of n" of the pager's page on screen, if any. */
  at: string;
  problems: string[];
  targets: Target[];
  pager: { x: number; y: number; width: number; height: number } | null;
}

/**
 * Runs in the page: checks the stored progress (every list without repeats and within the bank,
 * every saved test whole and from the right bank, every score well formed) and that what the
 * screens show as saved is what the store holds; lists what can be tapped on the top layer.
 */
async function inspect(page: Page): Promise<Inspection> {
  const storedTexts = await page.evaluate(readStoredTexts);
  return page.evaluate(async (storedTexts) => {
    // One frame for what the last action started (a page slide, a redraw) to move on.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const w = window as unknown as { monkeyBanks?: { practice: string[]; dates: string[] } };
    if (!w.monkeyBanks) {
      const load = async (file: string) =>
        ((await (await fetch(`/json/${file}.json`)).json()) as { question: string }[]).map((q) => q.question);
      w.monkeyBanks = { practice: await load('practice_questions'), dates: await load('numbers_and_dates') };
    }
    const practice = new Set(w.monkeyBanks.practice);
    const dates = new Set(w.monkeyBanks.dates);
    const problems: string[] = [];
    const stale: string[] = [];
    const stored: Record<string, unknown> = {};
    for (const [key, text] of Object.entries(storedTexts)) {
      try {
        stored[key] = JSON.parse(text);
      } catch {
        problems.push(`unreadable stored value under civora:${key}`);
      }
    }
    const texts = (key: string): string[] => {
      const value = stored[key];
      if (value === undefined) return [];
      if (Array.isArray(value) && value.every((t): t is string => typeof t === 'string')) return value;
      problems.push(`${key} holds no list of texts`);
      return [];
    };
    const wrong = texts('falseQuestionList');
    const starred = texts('starredQuestionList');
    for (const [key, list] of [['falseQuestionList', wrong], ['starredQuestionList', starred]] as const) {
      if (new Set(list).size !== list.length) problems.push(`${key} lists a question twice`);
      for (const t of list) if (!practice.has(t) && !dates.has(t)) problems.push(`${key} names "${t}", not in the bank`);
    }
    for (const [key, value] of Object.entries(stored)) {
      const test = /^(Practice Test|Numbers & dates) \d+Test \d+$/.exec(key);
      if (test) {
        const list = texts(key);
        const bank = test[1] === 'Practice Test' ? practice : dates;
        if (list.length !== 24 || new Set(list).size !== 24) problems.push(`saved test ${key} is not 24 distinct questions`);
        for (const t of list) {
          if (!bank.has(t)) problems.push(`saved test ${key} holds "${t}", not in its bank`);
          if (!Array.isArray(stored[t])) problems.push(`saved test ${key}: no answer key for "${t}"`);
        }
      }
      if (key.startsWith('resultTest') && (typeof value !== 'string' || !/^\d{1,3}\.\d\d$/.test(value) || Number(value) > 100)) {
        problems.push(`score ${key} is ${JSON.stringify(value)}`);
      }
    }

    // What the screens show, against the store.
    const routes = [...document.querySelectorAll<HTMLElement>('.route:not(.route--hidden)')];
    const top = routes[routes.length - 1] ?? document.body;
    const dialogs = [...document.querySelectorAll<HTMLDialogElement>('dialog[open]')];
    const layer: Element = dialogs[dialogs.length - 1] ?? top;
    const title = top.querySelector('.study-bar__title')?.textContent.trim() ?? '';
    const screen = top.querySelector('.tests-tab')
      ? 'tests tab'
      : top.querySelector('.flash-tab')
        ? 'flashcards'
        : top.querySelector('.mock-exam')
          ? 'mock exam'
          : top.querySelector('.mock-results')
            ? 'mock results'
            : /^\d+ \/ \d+$/.test(title)
          ? 'test'
          : title === 'Wrong answers'
            ? 'wrong answers'
            : title === 'Starred questions'
              ? 'starred'
              : top.querySelector('.results')
                ? 'results'
                : top.querySelector('.detail')
                  ? 'handbook page'
                  : top.querySelector('.handbook')
                    ? 'handbook'
                    : top.querySelector('.busy')
                      ? 'test, loading'
                      : (top.querySelector("h1, h2")?.textContent.trim() ?? `unknown ${top.className}`);
    const shown = top.querySelector<HTMLElement>('.page-view__page:not([aria-hidden="true"])');
    const position = /^(\d+) of (\d+)$/.exec(shown?.getAttribute('aria-label') ?? '');
    const text =
      shown?.querySelector('.flash-face__question')?.textContent ?? shown?.querySelector('h2:not(.flash-page__label)')?.textContent ?? null;
    if (shown && text !== null && position) {
      const k = Number(position[1]) - 1;
      const star = [...shown.querySelectorAll('button.card-action')].find((b) => b.textContent.includes('Save'));
      if (star && (star.getAttribute('aria-pressed') === 'true') !== starred.includes(text)) {
        problems.push(`${screen}: the star of "${text}" shows ${star.getAttribute('aria-pressed')}, the store disagrees`);
      }
      if (screen === 'test') {
        const saved = Object.entries(stored).some(
          ([key, v]) => /^(Practice Test|Numbers & dates) \d+Test \d+$/.test(key) && Array.isArray(v) && v[k] === text,
        );
        if (!saved) problems.push(`test: question ${k + 1} "${text}" is in no saved test at that place`);
        if (shown.querySelector('.option-tile--wrong') && !wrong.includes(text)) {
          problems.push(`test: "${text}" was answered wrong but is not on the stored wrong answers`);
        }
      }
      if (screen === 'mock exam') {
        const exam = stored.mockExam;
        const at = Array.isArray(exam) && typeof exam[k + 1] === 'string' ? (exam[k + 1] as string).split('|').slice(2).join('|') : null;
        // The exam's clock may have ended it a moment ago: only a stored exam must match.
        if (exam !== undefined && at !== text) problems.push(`mock exam: question ${k + 1} "${text}" is not the stored exam's question there`);
      }
      if (screen === 'wrong answers' && (wrong.length !== Number(position[2]) || wrong[k] !== text)) {
        problems.push(`wrong answers: page ${k + 1} of ${position[2]} shows "${text}", the store lists ${JSON.stringify(wrong)}`);
      }
    }
    if (screen === 'tests tab') {
      for (const row of top.querySelectorAll<HTMLButtonElement>('button.group__test')) {
        const group = row.closest('li.group')?.querySelector('.group__title')?.textContent.replace(' - Start', '').trim() ?? '';
        const name = row.querySelector('.group__test-name')?.textContent ?? '';
        const value = stored[`resultTest${group}${name}`];
        const shownScore = /, (\d+)%/.exec(row.getAttribute('aria-label') ?? '')?.[1];
        const storedScore = typeof value === 'string' ? String(Math.round(Number(value))) : undefined;
        const mismatch = `tests tab: ${group} ${name} shows ${shownScore ?? 'no'} score, the store ${storedScore ?? 'none'}`;
        // A score shown but not stored (or another one) is lost progress; a stored one not yet shown is a late redraw.
        if (shownScore !== undefined && shownScore !== storedScore) problems.push(mismatch);
        else if (shownScore !== storedScore) stale.push(mismatch);
      }
    }

    const targets: Target[] = [];
    for (const el of layer.querySelectorAll<HTMLElement>('button, a[href], [role="button"], .flip-card')) {
      if (el.closest('[inert], [aria-hidden="true"]') || (el as HTMLButtonElement).disabled) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width < 1 || r.height < 1 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (el === hit || el.contains(hit))) {
        targets.push({ x, y, name: (el.getAttribute('aria-label') ?? el.textContent).trim().slice(0, 40) });
      }
    }
    const pagerBox = top.querySelector('.page-view')?.getBoundingClientRect();
    const pager = pagerBox && !dialogs.length ? { x: pagerBox.x, y: pagerBox.y, width: pagerBox.width, height: pagerBox.height } : null;
    return { screen, at: position?.[0] ?? '', problems, stale, targets, pager };
  }, storedTexts);
}

/** Seeds the store once per tab; unlike the shared helper, it leaves the sandboxed handbook frames alone. */
async function seedOnce(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    // Not in the sandboxed handbook frames, nor on the blank page left by backing out of the app.
    if (window !== window.top || !location.protocol.startsWith('http') || sessionStorage.getItem('civora-seeded')) return;
    sessionStorage.setItem('civora-seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(`civora:${key}`, value);
  }, Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]));
}

/**
 * A mouse drag through `points`, sent to the browser as raw input events. Playwright's own
 * mouse.move with the button held first looks for an HTML drag by running a script in every frame;
 * the sandboxed handbook frame runs none, so that move never returns. The app has no drag and drop.
 */
async function drag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  const input = await page.context().newCDPSession(page);
  try {
    await input.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...first });
    await input.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...first, button: 'left', buttons: 1, clickCount: 1 });
    for (const point of rest) await input.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...point, button: 'left', buttons: 1 });
    const last = rest[rest.length - 1] ?? first;
    await input.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...last, button: 'left', buttons: 0, clickCount: 1 });
  } finally {
    await input.detach();
  }
}

/**
 * The system back, landed. The browser moves through history in a task of its own, and a push the
 * app makes meanwhile (a section asked for by the tap before) is a navigation too: waiting for the
 * next navigation, or for a given entry to be current, ended at that push or never. The back has
 * landed when it fires popstate in this document, or when this document is left (the entry before is
 * out of the app, or a document from before a reload); true when it opened the app anew.
 */
async function systemBack(page: Page, origin: string): Promise<boolean> {
  const browser = await page.context().newCDPSession(page);
  const { currentIndex } = await browser.send('Page.getNavigationHistory');
  await browser.detach();
  if (currentIndex === 0) return false;
  const landed = await page.evaluate(() => new Promise<'here'>((resolve) => {
    addEventListener('popstate', () => { resolve('here'); }, { once: true });
    history.back();
  })).catch((error: unknown) => {
    if (String(error).includes('Execution context was destroyed')) return 'elsewhere' as const;
    throw error;
  });
  if (landed === 'here') return false;
  return (await documentOpened(page)).startsWith(origin);
}

/**
 * The address of the document a navigation under way opens, once it has loaded. page.url() can still
 * name the document left, and the way to the tab's first, blank entry passes a document of its own:
 * a look taken in one that is replaced is destroyed with it, and taken again in the next.
 */
async function documentOpened(page: Page): Promise<string> {
  for (;;) {
    try {
      await page.waitForLoadState();
      return await page.evaluate(() => location.href);
    } catch (error) {
      if (!String(error).includes('Execution context was destroyed')) throw error;
    }
  }
}

/** The question on the page shown: a card's heading, or a flashcard's front. */
async function shownText(page: Page): Promise<string> {
  const flash = currentPage(page).locator('.flash-face__question');
  if ((await flash.count()) > 0) return (await flash.textContent()) ?? '';
  return (await currentPage(page).getByRole('heading', { level: 2 }).textContent()) ?? '';
}

async function started(page: Page): Promise<void> {
  await expect(page.getByRole('navigation', { name: 'Sections' })).toBeVisible({ timeout: 10_000 });
}

/** Keeps the monkey inside the app: no store pages, no share sheet. */
async function fence(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.open = () => null;
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

function failWith(log: PageLog, seed: number, step: number, history: string[], what: string): never {
  throw new Error(`${what}\nat step ${step} of seed ${seed} (MONKEY_SEED=${seed} replays it)\nlast actions:\n  ${history.slice(-12).join('\n  ')}\npage errors: ${log.errors.join('\n')}`);
}

test('a monkey taps and swipes over every screen, reloading now and then, and no progress is lost', async ({ page, log, request }, testInfo) => {
  // A count of steps, not a time box: a busy machine makes the walk slower, never shorter.
  const steps = Number(process.env.MONKEY_STEPS ?? 800);
  const seed = Number(process.env.MONKEY_SEED ?? Math.floor(Math.random() * 2 ** 31));
  testInfo.setTimeout(60_000 + steps * 600);
  console.log(`monkey: seed ${seed} (MONKEY_SEED=${seed} replays the same choices)`);
  const random = seededRandom(seed);
  const pick = <T,>(items: readonly T[]): T | undefined => items[Math.floor(random() * items.length)];

  // Something to review from the start, so both reviews have pages.
  const questions = await bank(request, 'practice_questions');
  await seedOnce(page, {
    falseQuestionList: questions.slice(300, 305).map((q) => q.question),
    starredQuestionList: questions.slice(310, 314).map((q) => q.question),
  });
  await fence(page);
  await page.goto('/');
  await started(page);
  const origin = new URL(page.url()).origin;

  const history: string[] = [];
  page.on('framenavigated', (frame) => { if (frame === page.mainFrame()) history.push(`   navigated to ${frame.url()}`); });
  const screens = new Map<string, number>();
  const reloads = new Map<string, number>();
  let checks = 0;
  const staleSeen = new Map<string, string>();
  const startedAt = Date.now();
  let step = 0;
  let inspection = await inspect(page);
  // A dash: for a while the monkey only presses on, as a learner racing to the end of a test.
  let dash = 0;
  for (; step < steps; step++) {
    screens.set(inspection.screen, (screens.get(inspection.screen) ?? 0) + 1);
    const onward = inspection.targets.filter((t) => /^(Next|Finish|FINISH|Done)$/.test(t.name));
    if (dash === 0 && inspection.screen === 'test' && random() < 0.05) dash = 80;
    const roll = dash > 0 ? 1 : random();
    if (dash > 0) dash--;
    if (roll < 0.03) {
      history.push(`${step}: reload on ${inspection.screen}`);
      reloads.set(inspection.screen, (reloads.get(inspection.screen) ?? 0) + 1);
      await page.reload();
      await started(page);
    } else if (roll < 0.07) {
      history.push(`${step}: back on ${inspection.screen}`);
      if (await systemBack(page, origin)) {
        history.push(`${step}: the back opened the app anew at ${page.url()}`);
        await started(page).catch((e: unknown) => failWith(log, seed, step, history, String(e)));
      }
    } else if (roll < 0.09) {
      history.push(`${step}: wait`);
      await page.waitForTimeout(Math.floor(random() * 600));
    } else if (roll < 0.25 && inspection.pager) {
      const { x, y, width, height } = inspection.pager;
      const fromX = x + width * (0.2 + random() * 0.6);
      const toX = fromX + (random() < 0.5 ? -1 : 1) * width * (0.1 + random() * 0.6);
      const atY = y + height * (0.1 + random() * 0.5);
      const moves = 2 + Math.floor(random() * 6);
      history.push(`${step}: swipe ${Math.round(fromX)}→${Math.round(toX)} on ${inspection.screen}`);
      // The swipe may land on a screen opened since the inspection, a handbook section among them.
      await drag(page, Array.from({ length: moves + 1 }, (_, i) => ({ x: fromX + ((toX - fromX) * i) / moves, y: atY })));
    } else if (roll < 0.3) {
      const x = Math.floor(random() * 390);
      const y = Math.floor(random() * 844);
      history.push(`${step}: tap at ${x},${y} on ${inspection.screen}`);
      await page.touchscreen.tap(x, y);
    } else if (roll < 0.33) {
      history.push(`${step}: scroll on ${inspection.screen}`);
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, (random() - 0.4) * 1200);
    } else {
      // Now and then the monkey presses on, so that tests get finished and scores saved.
      const target = pick(onward.length > 0 && (dash > 0 || random() < 0.4) ? onward : inspection.targets);
      history.push(`${step}: tap "${target?.name ?? 'nothing'}" on ${inspection.screen} ${inspection.at}`);
      if (target) await page.touchscreen.tap(target.x, target.y);
    }
    if (!page.url().startsWith(origin)) {
      // Back past the first screen leaves the app, as on a phone; the learner opens it again.
      history.push(`${step}: left the app; opened again`);
      await page.goto('/');
      await started(page);
    }
    if (log.errors.length > 0) failWith(log, seed, step, history, 'an uncaught error');
    try {
      inspection = await inspect(page);
    } catch (error) {
      failWith(log, seed, step, history, String(error));
    }
    checks++;
    for (const late of inspection.stale) {
      if (!staleSeen.has(late)) staleSeen.set(late, `${late} (step ${step}, after: ${history.slice(-3).join('; ')})`);
    }
    if (inspection.problems.length > 0) failWith(log, seed, step, history, inspection.problems.join('\n'));
  }

  const summary = `monkey: ${step} steps in ${Math.round((Date.now() - startedAt) / 1000)} s, ${checks} checks, seed ${seed}`;
  console.log(summary);
  console.log(`monkey: screens ${JSON.stringify(Object.fromEntries(screens))}`);
  console.log(`monkey: reloads ${JSON.stringify(Object.fromEntries(reloads))}`);
  console.log(`monkey: saved scores drawn late ${staleSeen.size}${[...staleSeen.values()].slice(0, 3).map((s) => `\n  ${s}`).join('')}`);
  testInfo.annotations.push({ type: 'monkey', description: summary });
  expect(screens.size).toBeGreaterThanOrEqual(5);
});

/** The study screens, each reached from the Tests tab or the tab bar. */
const studyScreens: [string, (page: Page) => Promise<void>][] = [
  ['a test', (page) => openTest(page, 'Practice Test 11', 'Test 2')],
  ['the wrong-answers review', (page) => page.getByRole('button', { name: 'Wrong answers', exact: true }).tap()],
  ['the starred review', (page) => page.getByRole('button', { name: 'Starred questions', exact: true }).tap()],
  ['the flashcards', (page) => page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Flashcards', exact: true }).tap()],
];

for (const [name, open] of studyScreens) {
  test(`a reload at any moment of ${name} leaves the store consistent and keeps every saved change`, async ({ page, request }) => {
    const questions = await bank(request, 'practice_questions');
    await seedOnce(page, {
      falseQuestionList: questions.slice(320, 324).map((q) => q.question),
      // Each round takes one star off in the starred review: six stars last five rounds.
      starredQuestionList: questions.slice(330, 336).map((q) => q.question),
      // Five starts in a row would bring up the rate prompt over the tab.
      'ratePrompt:doNotOpenAgain': true,
    });
    await fence(page);
    await page.goto('/');
    await started(page);
    // Reloads land at once after a change, during the page animation, and after the delays.
    for (const after of [0, 40, 150, 350, 700]) {
      await open(page);
      await expect(currentPage(page)).toBeVisible();
      const text = await shownText(page);
      const star = currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true });
      const starredBefore = (await star.getAttribute('aria-pressed')) === 'true';
      await star.tap();
      if ((await currentPage(page).locator('.option-tile').count()) > 0) await answerCurrent(page, questions, after % 2 === 0);
      await currentPage(page).getByRole('button', { name: /^(Next|Done|Finish)$/ }).first().tap();
      await page.waitForTimeout(after);
      await page.reload();
      await started(page);
      const { problems } = await inspect(page);
      expect(problems).toEqual([]);
      const stored = (await storedValues(page)).starredQuestionList as string[];
      // The star tapped just before the reload is saved, whichever way it went.
      expect(stored.includes(text)).toBe(!starredBefore);
    }
  });
}
