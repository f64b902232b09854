import type { Locator, Page } from '@playwright/test';
import { asInstalledApp, IPHONE_SAFARI } from './devices';
import { expect, handbookFrame, openApp, seedStore, test } from './fixtures';
import { studiedStore } from './memory_seed';
import { backupFile, openMore } from './more_tab';
import { bank, currentPage, settled } from './study';

const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';

interface Focus {
  id: number;
  /** Tag and accessible name, for the messages. */
  what: string;
  /** Why its focus cannot be seen, or '' when it can. */
  ring: string;
  inDialog: boolean;
  top: number;
  bottom: number;
  left: number;
  /** The box that scrolls it, if any: reading order holds within one such box. */
  scroller: string;
}

/**
 * The element that has focus, or null on the body. Elements get a number on first sight, so that
 * a walk can tell when it is back where it began.
 */
function focusOf(): Focus | null {
  const w = window as unknown as { walkIds?: WeakMap<Element, number> };
  const ids = (w.walkIds ??= new WeakMap());
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  if (!ids.has(el)) ids.set(el, Math.random());
  const what = `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.textContent).trim().slice(0, 40)}"`;

  // A ring is seen when it is drawn at least 2 px wide in a colour that stands out 3:1 from what is
  // around the control.
  const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  const parse = (colour: string) => {
    const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(colour);
    return m ? { rgb: [m[1], m[2], m[3]].map(Number), alpha: m[4] === undefined ? 1 : Number(m[4]) } : null;
  };
  const luminance = (rgb: number[]) => 0.2126 * channel(rgb[0]!) + 0.7152 * channel(rgb[1]!) + 0.0722 * channel(rgb[2]!);
  const around = (from: Element | null): number[] => {
    for (let a = from; a; a = a.parentElement) {
      const c = parse(getComputedStyle(a).backgroundColor);
      if (c?.alpha === 1) return c.rgb;
    }
    return getComputedStyle(document.documentElement).colorScheme.includes('dark') && matchMedia('(prefers-color-scheme: dark)').matches ? [18, 18, 18] : [255, 255, 255];
  };
  const s = getComputedStyle(el);
  let ring = '';
  if (s.outlineStyle === 'none' || parseFloat(s.outlineWidth) < 2) {
    ring = `no focus ring (outline ${s.outlineStyle} ${s.outlineWidth})`;
  } else {
    const colour = parse(s.outlineColor);
    // An outline drawn outside the control lies on its parent's background; one drawn inside, on its own.
    const base = around(parseFloat(s.outlineOffset) >= 0 ? el.parentElement : el);
    if (colour) {
      const [a, b] = [luminance(colour.rgb), luminance(base)].sort((x, y) => y - x) as [number, number];
      const ratio = (a + 0.05) / (b + 0.05);
      if (ratio < 3) ring = `a focus ring of ${s.outlineColor} on rgb(${base.join(', ')}): ${ratio.toFixed(2)}:1`;
    }
  }
  const r = el.getBoundingClientRect();
  // A box that clips and does not scroll that way must hold the whole ring (a list that scrolls only
  // up and down clips at its sides too): a row's ring cut at both ends by its card reads as a divider.
  const grow = parseFloat(s.outlineOffset) + parseFloat(s.outlineWidth);
  for (let a = el.parentElement; !ring && a && a !== document.body; a = a.parentElement) {
    const c = getComputedStyle(a);
    const b = a.getBoundingClientRect();
    const cut = [
      c.overflowX !== 'visible' && a.scrollWidth <= a.clientWidth && r.left - grow < b.left - 0.5 && 'left',
      c.overflowX !== 'visible' && a.scrollWidth <= a.clientWidth && r.right + grow > b.right + 0.5 && 'right',
      c.overflowY !== 'visible' && !/auto|scroll/.test(c.overflowY) && r.top - grow < b.top - 0.5 && 'top',
      c.overflowY !== 'visible' && !/auto|scroll/.test(c.overflowY) && r.bottom + grow > b.bottom + 0.5 && 'bottom',
    ].filter(Boolean);
    if (cut.length > 0) ring = `its focus ring is cut off at the ${cut.join(' and ')} by ${a.tagName.toLowerCase()}.${[...a.classList].join('.')}`;
  }
  if (!ring && (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth)) ring = 'off screen';
  // Where it lies in its content, whatever the lists around it have scrolled.
  let [down, across] = [scrollY, scrollX];
  for (let a = el.parentElement; a; a = a.parentElement) [down, across] = [down + a.scrollTop, across + a.scrollLeft];
  let scroller = '';
  for (let a = el.parentElement; a && !scroller; a = a.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(a).overflowY)) scroller = `${a.tagName.toLowerCase()}.${[...a.classList].join('.')}`;
  }
  return { id: ids.get(el)!, what, ring, inDialog: el.closest('dialog[open]') !== null, top: r.top + down, bottom: r.bottom + down, left: r.left + across, scroller };
}

/** Every control a keyboard should reach on what is shown: in the open dialog, if there is one. */
function reachable(): string[] {
  const w = window as unknown as { walkIds?: WeakMap<Element, number> };
  const ids = (w.walkIds ??= new WeakMap());
  const scope = document.querySelector('dialog[open]') ?? document;
  const controls = [...scope.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, iframe, [tabindex]')].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && !el.closest('[inert]') && el.checkVisibility({ visibilityProperty: true }),
  );
  return controls.map((el) => {
    if (!ids.has(el)) ids.set(el, Math.random());
    return `${ids.get(el)!}`;
  });
}

/**
 * Waits until the page and the frames in it agree on where focus is: focus moves between their
 * processes a moment apart, and a key pressed before then goes to the one it is leaving.
 */
async function focusSettled(page: Page): Promise<void> {
  const frames = page.frames().filter((f) => f !== page.mainFrame());
  await expect
    .poll(async () => {
      const inFrame = await page.evaluate(() => document.activeElement instanceof HTMLIFrameElement);
      const held = await Promise.all(
        frames.map((f) => f.evaluate(() => document.hasFocus() && document.activeElement !== document.body).catch(() => false)),
      );
      return held.includes(true) === inFrame;
    })
    .toBe(true);
}

/**
 * Presses the key until focus comes back to where the walk began (the body between the last and the
 * first control does not count), and gives every control it stopped on, in order.
 */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<Focus[]> {
  const stops: Focus[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(key);
    await focusSettled(page);
    const focus = await page.evaluate(focusOf);
    if (!focus) continue;
    // Focus in a frame: its ring is drawn by the page inside.
    const frame = focus.what.startsWith('iframe') ? page.frames().find((f) => f !== page.mainFrame()) : undefined;
    if (frame) focus.ring = (await frame.evaluate(focusOf))?.ring ?? 'nothing in the frame has focus';
    if (stops[0]?.id === focus.id) return stops;
    stops.push(focus);
  }
  throw new Error(`${key} never came back: ${stops.map((s) => s.what).join(', ')}`);
}

/**
 * Walks the screen forwards and back: every control reached, each with a focus that can be seen,
 * in reading order, and Shift+Tab the same way back. In a dialog, focus never leaves it.
 */
async function expectKeyboardWalk(page: Page, screen: string): Promise<Focus[]> {
  const forward = await walk(page, 'Tab');
  const faults = forward.filter((f) => f.ring).map((f) => `${screen}: ${f.what}: ${f.ring}`);
  const expected = await page.evaluate(reachable);
  const reached = new Set(forward.map((f) => `${f.id}`));
  const missed = expected.filter((id) => !reached.has(id)).length;
  if (missed > 0) faults.push(`${screen}: ${missed} of ${expected.length} controls never reached, only ${forward.map((f) => f.what).join(', ')}`);
  const dialog = await page.locator('dialog[open]').count();
  if (dialog > 0) faults.push(...forward.filter((f) => !f.inDialog).map((f) => `${screen}: focus left the dialog for ${f.what}`));
  // From the control at the top on, each next one lies below, or beside it on the same line; a bar
  // kept under a scrolling list is compared with the controls of its own box only.
  const first = forward.indexOf([...forward].sort((a, b) => a.top - b.top || a.left - b.left)[0]!);
  const order = [...forward.slice(first), ...forward.slice(0, first)];
  for (let i = 1; i < order.length; i++) {
    const [a, b] = [order[i - 1]!, order[i]!];
    if (a.scroller !== b.scroller) continue;
    const sameLine = b.top < a.bottom && b.bottom > a.top;
    if (!(sameLine ? b.left > a.left : b.top >= a.top - 1)) faults.push(`${screen}: ${b.what} comes after ${a.what} but lies above it`);
  }
  const back = await walk(page, 'Shift+Tab');
  const backOrder = back.map((f) => f.id).reverse();
  const forwardOrder = forward.map((f) => f.id);
  // The same cycle, read the other way.
  const start = forwardOrder.indexOf(backOrder[0]!);
  const rotated = [...forwardOrder.slice(start), ...forwardOrder.slice(0, start)];
  if (JSON.stringify(rotated) !== JSON.stringify(backOrder)) faults.push(`${screen}: Shift+Tab goes ${back.map((f) => f.what).join(', ')}; Tab went ${forward.map((f) => f.what).join(', ')}`);
  expect(faults).toEqual([]);
  return forward;
}

/** Moves focus with Tab until it is on the control of this name (within a dialog, if given), then gives it. */
async function tabTo(page: Page, name: string | RegExp, within: Page | Locator = page): Promise<void> {
  const target = within.getByRole('button', { name, exact: typeof name === 'string' });
  for (let i = 0; i < 80; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/** Space on the first option of the question shown chooses it. */
async function chooseFirstBySpace(page: Page): Promise<void> {
  const first = currentPage(page).locator('.option-tile').first();
  await first.focus();
  await page.keyboard.press('Space');
  await expect(first).toHaveAttribute('aria-pressed', 'true');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce', colorScheme });
    });

    test('the Tests tab with a group open, the flashcards and the More tab, with the keyboard alone', async ({ page }) => {
      await seedStore(page, { 'resultTestPractice Test 1Test 1': '75.00' });
      await openApp(page);
      await tabTo(page, /^Practice Test 1 /);
      await page.keyboard.press('Enter');
      const tests = await expectKeyboardWalk(page, 'Tests tab');
      expect(tests.filter((f) => /"Practice Test 1, Test \d+/.test(f.what)).length).toBe(10);
      await tabTo(page, 'Practice Test 1, Test 1, 75 %, passed');
      await page.screenshot({ path: `${SHOTS}/keyboard-${colorScheme}/tests-tab-row.png` });
      for (const tab of ['Flashcards', 'More']) {
        await tabTo(page, tab);
        await page.keyboard.press('Enter');
        await expect(page.getByRole('button', { name: tab, exact: true })).toHaveAttribute('aria-current', 'page');
        await expectKeyboardWalk(page, tab);
      }
    });

    test('Your progress, the daily review and a handbook section, with the keyboard alone', async ({ page, request }) => {
      const questions = await bank(request, 'practice_questions');
      await seedStore(page, studiedStore(questions));
      await openApp(page);

      await tabTo(page, 'Your progress');
      await page.keyboard.press('Enter');
      await expect(page.getByText(/^Chance of passing today/)).toBeVisible();
      const progress = await expectKeyboardWalk(page, 'Your progress');
      expect(progress.filter((f) => /Read .* in the handbook/.test(f.what)).length).toBeGreaterThan(0);
      await page.screenshot({ path: `${SHOTS}/keyboard-${colorScheme}/progress.png` });
      await tabTo(page, 'Close');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Your progress', exact: true })).toBeFocused();

      await tabTo(page, 'Daily review: 3 due today');
      await page.keyboard.press('Space');
      await expect(currentPage(page)).toBeVisible();
      await expectKeyboardWalk(page, 'daily review');
      // Space chooses an option; the explanation and its handbook link join the walk.
      await chooseFirstBySpace(page);
      await expectKeyboardWalk(page, 'daily review, answered');
      await page.screenshot({ path: `${SHOTS}/keyboard-${colorScheme}/daily-review.png` });
      for (const counter of ['2 / 3', '3 / 3']) {
        await tabTo(page, 'Next');
        await page.keyboard.press('Enter');
        await expect(page.locator('.study-bar__counter')).toHaveText(counter);
        await settled(page);
      }
      await tabTo(page, 'Done');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Review done' })).toBeVisible();
      await expectKeyboardWalk(page, 'daily review summary');
      await tabTo(page, 'Back to tests');
      await page.keyboard.press('Enter');
      // The questions passed over stay due.
      await expect(page.getByRole('button', { name: /^Daily review: \d due today$/ })).toBeFocused();

      await tabTo(page, 'Handbook');
      await page.keyboard.press('Enter');
      await tabTo(page, 'Early Britain');
      await page.keyboard.press('Enter');
      const frame = page.frameLocator('iframe.detail__frame');
      await expect(frame.getByRole('heading', { level: 1, name: 'Early Britain' })).toBeVisible();
      const content = await handbookFrame(page);
      const section = await expectKeyboardWalk(page, 'handbook section');
      const names = section.map((f) => f.what);
      const close = names.indexOf('button "Close"');
      expect([...names.slice(close), ...names.slice(0, close)]).toEqual(['button "Close"', 'button "Read aloud"', 'iframe "Early Britain"', 'button "Back"', 'button "Next"']);
      // In the frame the page scrolls with the keys.
      await page.locator('iframe.detail__frame').focus();
      await content.locator('body').press('PageDown');
      await expect.poll(() => content.evaluate(() => scrollY)).toBeGreaterThan(0);
      await page.screenshot({ path: `${SHOTS}/keyboard-${colorScheme}/handbook-section.png` });
      await tabTo(page, 'Next');
      await page.keyboard.press('Enter');
      await expect(frame.getByRole('heading', { level: 1, name: 'The Middle Ages' })).toBeVisible();
      // However many steps, closing goes back to the row the section was opened from.
      await tabTo(page, 'Close');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Early Britain', exact: true })).toBeFocused();
    });

    test('a mock exam and a drill, with the keyboard alone: a question, the overview, the finish dialog, the results and the drill', async ({ page, request }) => {
      test.slow();
      await seedStore(page, studiedStore(await bank(request, 'practice_questions')));
      await openApp(page);
      await tabTo(page, 'Start a mock exam');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
      await settled(page);
      await expectKeyboardWalk(page, 'mock question');
      // Space chooses; the exam marks nothing, so no explanation joins the walk.
      await chooseFirstBySpace(page);
      await expectKeyboardWalk(page, 'mock question, chosen');
      await page.screenshot({ path: `${SHOTS}/keyboard-${colorScheme}/mock-question.png` });

      await tabTo(page, 'Question overview');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Question overview' })).toBeVisible();
      const cells = await expectKeyboardWalk(page, 'mock overview');
      expect(cells.filter((f) => /"Question \d+, (un)?answered/.test(f.what)).length).toBe(24);
      await page.screenshot({ path: `${SHOTS}/keyboard-${colorScheme}/mock-overview.png` });
      await tabTo(page, 'Question 3, unanswered');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { level: 1, name: '3 / 24' })).toBeVisible();
      await settled(page);

      await tabTo(page, 'Finish');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Finish the mock exam' })).toBeVisible();
      await expectKeyboardWalk(page, 'mock finish dialog');
      // Go back returns to the question, focus on the Finish that opened the dialog.
      await tabTo(page, 'Go back');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Finish', exact: true })).toBeFocused();
      await page.keyboard.press('Enter');
      const finish = page.getByRole('dialog', { name: 'Finish the mock exam' });
      await tabTo(page, 'Finish', finish);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { level: 1, name: 'Mock exam result' })).toBeVisible();
      await expectKeyboardWalk(page, 'mock results');
      await tabTo(page, 'Close');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Start a mock exam', exact: true })).toBeVisible();

      await tabTo(page, 'Your progress');
      await page.keyboard.press('Enter');
      await tabTo(page, 'Practise', page.locator('.progress-chapter').first());
      await page.keyboard.press('Enter');
      await expect(page.locator('.study-bar__counter')).toHaveText('1 / 10');
      await settled(page);
      await expectKeyboardWalk(page, 'drill question');
      await chooseFirstBySpace(page);
      await expectKeyboardWalk(page, 'drill question, answered');
      await page.screenshot({ path: `${SHOTS}/keyboard-${colorScheme}/drill-question.png` });
    });

    test.describe('on an iPhone', () => {
      test.use({ userAgent: IPHONE_SAFARI });

      test('the restore and install dialogs, with the keyboard alone: focus held in each, Escape closes it and returns to its opener', async ({ page }) => {
        // Files are given as soon as the page asks: a key press leaves no time to start listening.
        let file: ReturnType<typeof backupFile> | null = null;
        page.on('filechooser', (chooser) => void chooser.setFiles(file!));
        await openApp(page);
        await openMore(page);
        const cases: { opener: string; file?: ReturnType<typeof backupFile>; dialog: string; first: string }[] = [
          { opener: 'Restore progress', file: backupFile({ 'resultTestPractice Test 4Test 2': '83.33' }), dialog: 'Restore progress', first: 'Cancel' },
          { opener: 'Restore progress', file: backupFile({}, 'photo.json'), dialog: 'This file can’t be restored', first: 'OK' },
          { opener: 'Install the app', dialog: 'Install the app', first: 'OK' },
        ];
        // A file that is not a backup at all.
        cases[1]!.file!.buffer = Buffer.from('not a backup');
        for (const c of cases) {
          const { opener, dialog, first } = c;
          file = c.file ?? null;
          await tabTo(page, opener);
          await page.keyboard.press('Enter');
          const shown = page.getByRole('dialog', { name: dialog });
          await expect(shown).toBeVisible();
          await expect(shown.getByRole('button', { name: first, exact: true })).toBeFocused();
          await expectKeyboardWalk(page, dialog);
          await page.screenshot({ path: `${SHOTS}/keyboard-${colorScheme}/${opener.replace(/\W+/g, '-')}-${first}.png` });
          await page.keyboard.press('Escape');
          await expect(shown).toHaveCount(0);
          await expect(page.getByRole('button', { name: opener, exact: true })).toBeFocused();
        }
        // Enter on the quiet button closes the confirmation the same way.
        file = cases[0]!.file!;
        await tabTo(page, 'Restore progress');
        await page.keyboard.press('Enter');
        await expect(page.getByRole('dialog', { name: 'Restore progress' })).toBeVisible();
        await page.keyboard.press('Enter');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Restore progress', exact: true })).toBeFocused();
      });

      test('the installed app’s offer to restore, with the keyboard alone', async ({ page }) => {
        await asInstalledApp(page);
        await openApp(page);
        const offer = page.getByRole('dialog', { name: 'Restore your progress?' });
        await expect(offer).toBeVisible();
        await expect(offer.getByRole('button', { name: 'Not now', exact: true })).toBeFocused();
        await expectKeyboardWalk(page, 'restore offer');
        await page.keyboard.press('Escape');
        await expect(offer).toHaveCount(0);
      });
    });
  });
}
