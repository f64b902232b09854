import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, test } from './fixtures';
import { answerCurrent, bank, currentPage, next, openTest } from './study';

const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';

// Truncation that the screens prescribe: chapter headings end in an ellipsis, section titles after 5 lines.
const PRESCRIBED_CUTS = ['.hand-book__heading', '.choice-card__title'];

/**
 * What a reader would trip over on the screen as shown: a sideways scroll, text cut off by a box that
 * does not scroll, and text that overlaps other text or a control it is not part of.
 */
function layoutFaults(cuts: string[]): string[] {
  const faults: string[] = [];
  const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
  const root = document.documentElement;
  if (root.scrollWidth > innerWidth + 1) faults.push(`the page scrolls sideways (${root.scrollWidth} > ${innerWidth})`);
  const dialog = document.querySelector('dialog[open]');
  const scope = dialog ?? document.body;
  for (const el of scope.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    if (/auto|scroll/.test(s.overflowX) && el.scrollWidth > el.clientWidth + 1 && el.checkVisibility()) {
      const edge = el.getBoundingClientRect().right;
      const widest = [...el.querySelectorAll('*')].find((d) => d.getBoundingClientRect().right > edge + 1);
      faults.push(`${name(el)} scrolls sideways${widest ? `, pushed by ${name(widest)}` : ''}`);
    }
  }

  interface Box { left: number; top: number; right: number; bottom: number }
  // What a clipping box hides is not on screen to overlap anything.
  const shown = (from: Element, boxes: Box[]): Box[] => {
    let left = boxes;
    for (let a: Element | null = from; a && a !== document.body && left.length > 0; a = a.parentElement) {
      const s = getComputedStyle(a);
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const b = a.getBoundingClientRect();
      left = left
        .map((r) => ({
          left: clipsX ? Math.max(r.left, b.left) : r.left,
          right: clipsX ? Math.min(r.right, b.right) : r.right,
          top: clipsY ? Math.max(r.top, b.top) : r.top,
          bottom: clipsY ? Math.min(r.bottom, b.bottom) : r.bottom,
        }))
        .filter((r) => r.right - r.left > 0.5 && r.bottom - r.top > 0.5);
    }
    return left;
  };
  const texts: { el: Element; text: string; boxes: Box[] }[] = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    if (!text || !el || el.closest('[inert], [aria-hidden="true"], .visually-hidden, .route--hidden, .snack-bar-host, script, style')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    let boxes: Box[] = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5).map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
    // Walk up: a box that clips without scrolling must hold the text; a scrolling box shows part of it.
    let scrollsX = false;
    let scrollsY = false;
    const cut = cuts.some((selector) => el.closest(selector));
    for (let a: Element | null = el; a && a !== document.body && boxes.length > 0; a = a.parentElement) {
      const s = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      if (!cut && !(scrollsX && scrollsY)) {
        const outside = boxes.some((r) =>
          (clipsX && !scrollsX && !/auto|scroll/.test(s.overflowX) && (r.left < b.left - 1 || r.right > b.right + 1)) ||
          (clipsY && !scrollsY && !/auto|scroll/.test(s.overflowY) && (r.top < b.top - 1 || r.bottom > b.bottom + 1)));
        if (outside) {
          faults.push(`"${text.slice(0, 40)}" is cut off by ${name(a)}`);
          break;
        }
      }
      if (/auto|scroll/.test(s.overflowX)) scrollsX = true;
      if (/auto|scroll/.test(s.overflowY)) scrollsY = true;
    }
    boxes = shown(el, boxes);
    if (boxes.length > 0) texts.push({ el, text, boxes });
  }

  // A sticky bar covers what scrolls under it: what lies beneath is not on screen.
  const covers = [...scope.querySelectorAll('*')].filter((el) => /sticky|fixed/.test(getComputedStyle(el).position) && el.checkVisibility());
  for (const t of texts) {
    const over = covers.filter((c) => !c.contains(t.el)).map((c) => c.getBoundingClientRect());
    t.boxes = t.boxes.filter((r) => !over.some((c) => r.bottom > c.top && r.top < c.bottom && r.right > c.left && r.left < c.right));
  }
  const meets = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i]!, texts[j]!];
      if (a.boxes.some((x) => b.boxes.some((y) => meets(x, y)))) faults.push(`"${a.text.slice(0, 30)}" overlaps "${b.text.slice(0, 30)}"`);
    }
  }
  // Text against a control it is not part of (a title running into a button beside it).
  const controls = [...scope.querySelectorAll('button, a[href], [role="button"]')].filter((c) => c.checkVisibility() && !c.closest('[inert], [aria-hidden="true"]'));
  for (const t of texts) {
    for (const c of controls) {
      if (c.contains(t.el) || t.el.contains(c)) continue;
      const r = shown(c, [c.getBoundingClientRect()]);
      // Text wholly on a control's face is laid over it by design (a link in a card's reserved corner).
      const inside = (x: Box, y: Box) => x.left >= y.left && x.right <= y.right && x.top >= y.top && x.bottom <= y.bottom;
      if (t.boxes.some((x) => r.some((y) => meets(x, y) && !inside(x, y)))) faults.push(`"${t.text.slice(0, 30)}" runs into the control ${name(c)}`);
    }
  }
  return faults;
}

interface Setup {
  name: string;
  viewport: { width: number; height: number };
  colorScheme: 'light' | 'dark';
  /** The browser's text size, in percent of the default. */
  text: number;
}

const setups: Setup[] = [
  { name: 'portrait-390-text-200', viewport: { width: 390, height: 844 }, colorScheme: 'light', text: 200 },
  { name: 'portrait-320-text-200', viewport: { width: 320, height: 640 }, colorScheme: 'light', text: 200 },
  { name: 'landscape-844x390', viewport: { width: 844, height: 390 }, colorScheme: 'light', text: 100 },
  { name: 'dark-390', viewport: { width: 390, height: 844 }, colorScheme: 'dark', text: 100 },
  { name: 'dark-landscape-844x390-text-200', viewport: { width: 844, height: 390 }, colorScheme: 'dark', text: 200 },
];

for (const setup of setups) {
  test.describe(setup.name, () => {
    test.use({ viewport: setup.viewport });

    async function check(page: Page, screen: string, faults: string[]) {
      await page.waitForTimeout(50);
      await page.screenshot({ path: `${SHOTS}/${setup.name}/${screen}.png` });
      faults.push(...(await page.evaluate(layoutFaults, PRESCRIBED_CUTS)).map((f) => `${screen}: ${f}`));
    }

    async function start(page: Page) {
      await page.emulateMedia({ colorScheme: setup.colorScheme, reducedMotion: 'reduce' });
      await openApp(page);
      // The browser's text-size setting is the root font size that rem sizes follow.
      await page.evaluate((percent) => { document.documentElement.style.fontSize = `${percent}%`; }, setup.text);
    }

    test('the Tests tab, a test, its dialogs and its results fit without clipping, overlap or sideways scroll', async ({ page, request }) => {
      await seedStore(page, { 'resultTestPractice Test 2Test 1': '75.00', 'resultTestPractice Test 2Test 2': '50.00' });
      await start(page);
      const faults: string[] = [];
      await page.getByRole('button', { name: /^Practice Test 2 / }).tap();
      await check(page, 'tests-tab', faults);
      await openTest(page, 'Practice Test 1', 'Test 1');
      const questions = await bank(request, 'questions_base');
      await answerCurrent(page, questions, false);
      await check(page, 'question-wrong', faults);
      await page.getByRole('button', { name: 'Restart', exact: true }).tap();
      await check(page, 'restart-dialog', faults);
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).tap();
      for (let i = 0; i < 23; i++) await next(page);
      await check(page, 'last-question', faults);
      await next(page, 'Finish');
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'finish-dialog', faults);
      await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
      await check(page, 'results', faults);
      await page.locator('.results__heading').scrollIntoViewIfNeeded();
      await check(page, 'results-list', faults);
      expect(faults).toEqual([]);
    });

    test('the reviews, the flashcards, the handbook and the More tab fit without clipping, overlap or sideways scroll', async ({ page, request }) => {
      const questions = await bank(request, 'questions_base');
      const two = questions.find((q) => q.answers.length === 2)!;
      await seedStore(page, { falseQuestionList: [questions[3]!.question], starredQuestionList: [two.question, questions[5]!.question] });
      await start(page);
      const faults: string[] = [];
      await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
      await expect(currentPage(page)).toBeVisible();
      await check(page, 'wrong-answers', faults);
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      await page.getByRole('button', { name: 'Starred questions', exact: true }).tap();
      await expect(currentPage(page)).toBeVisible();
      await check(page, 'starred', faults);
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
      await check(page, 'flashcard-front', faults);
      await currentPage(page).locator('.flip-card').tap();
      await check(page, 'flashcard-back', faults);
      await page.getByRole('button', { name: 'Handbook', exact: true }).tap();
      await check(page, 'handbook', faults);
      await page.getByRole('button', { name: 'More', exact: true }).tap();
      await check(page, 'more', faults);
      await page.getByRole('button', { name: 'Rate us', exact: true }).tap();
      await check(page, 'rating', faults);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'About us', exact: true }).tap();
      await check(page, 'about', faults);
      expect(faults).toEqual([]);
    });
  });
}
