/*
 * Walks the app's screens in several combinations of window size, colour scheme and text size, and
 * looks on each for faults a reader would meet. The measuring functions run inside the page, while
 * `check` takes a screenshot and adds what they return to the test's own list. A test compares
 * that list with an empty one at its end, so one run reports the faults of all the screens it
 * reached. Stored data is seeded before `start`, and `start` installs the shift recorder before it
 * opens the app.
 */
import type { Frame, Page } from '@playwright/test';
import { IPHONE_SAFARI } from './devices';
import { expect, handbookFrame, openApp, seedStore, test } from './fixtures';
import { studiedStore } from './memory_seed';
import { backupFile, openMore, restoreFrom } from './more_tab';
import { answerCurrent, bank, currentPage, next, openTest } from './study';
import { bothBanks, entry, shownQuestion, startDrill, startMock, tapOptions, turnExam, wrongOptions } from './mock_study';

/**
 * Each setup has its own folder here and each check its own file, so a screen name used twice
 * within a setup would overwrite the earlier picture.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results/shots';

// Truncation that the screens prescribe: section titles after 5 lines. Chapter headings wrap, never cut.
const PRESCRIBED_CUTS = ['.choice-card__title'];

/**
 * What a reader would trip over on the screen as shown: a sideways scroll, text cut off by a box that
 * does not scroll, and text that overlaps other text or a control it is not part of.
 */
function layoutFaults(cuts: string[]): string[] {
  // This function is serialised and sent to the page, so it can use no import or constant of this
  // module. That is why the permitted cuts come in as an argument.
  const faults: string[] = [];
  const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
  const root = document.documentElement;
  // The one pixel of tolerance absorbs rounding: in a window 390 px wide a content width of 391
  // passes and 392 is a fault.
  if (root.scrollWidth > innerWidth + 1) faults.push(`the page scrolls sideways (${root.scrollWidth} > ${innerWidth})`);
  const dialog = document.querySelector('dialog[open]');
  // With a dialog open only its content is examined, since the text of the screen behind it would
  // count as overlapping.
  const scope = dialog ?? document.body;
  for (const el of scope.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    // A box with only `overflow-y: auto` set also computes to `auto` for x, so ordinary vertical
    // scrollers are tested here too. They are a fault only when their content really is wider.
    if (/auto|scroll/.test(s.overflowX) && el.scrollWidth > el.clientWidth + 1 && el.checkVisibility()) {
      const edge = el.getBoundingClientRect().right;
      // Takes the first descendant in document order that crosses the right edge, to give the
      // message a likely cause. If none crosses it, the fault is reported without one.
      const widest = [...el.querySelectorAll('*')].find((d) => d.getBoundingClientRect().right > edge + 1);
      faults.push(`${name(el)} scrolls sideways${widest ? `, pushed by ${name(widest)}` : ''}`);
    }
  }

  interface Box { left: number; top: number; right: number; bottom: number }
  // What a clipping box hides is not on screen to overlap anything.
  const shown = (from: Element, boxes: Box[]): Box[] => {
    // Intersects the boxes with each clipping ancestor, starting at `from` itself, one axis at a
    // time. Text from x 80 to 130 in a box that clips at 100 keeps 80 to 100. A box left with half
    // a pixel or less in either direction is dropped, so an empty result means that nothing can be
    // seen.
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
  // Text nodes are judged one by one: a sentence with a bold word in its middle gives three
  // entries, each with its own line boxes.
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    // Text in these places takes no part in any of the text checks below, neither as the text at
    // fault nor as the one overlapped.
    if (!text || !el || el.closest('[inert], [aria-hidden="true"], .visually-hidden, .route--hidden, .snack-bar-host, script, style')) continue;
    // Without these two options `checkVisibility` would count text with zero opacity or hidden
    // visibility as shown.
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // A figure and its unit stay on one line: "3 %", "20 of 71", "12 / 113", "45 minutes", "44:03 of 45:00".
    for (const figure of (node.textContent ?? '').matchAll(/\d+(?::\d\d)?(?:\.\d+)? (?:%|of \d+(?::\d\d)?|\/ \d+|minutes?\b)/g)) {
      const part = document.createRange();
      // The match runs on the untrimmed text of the node because range offsets count from the
      // node's start; an index into the trimmed `text` would be off by the leading spaces.
      part.setStart(node, figure.index);
      part.setEnd(node, figure.index + figure[0].length);
      // A range gives separate rectangles for the lines it touches. Their bottoms are rounded and
      // put in a set, so pieces on the same line count once and a second value means that the
      // figure is broken.
      const lines = new Set([...part.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.bottom)));
      if (lines.size > 1) faults.push(`"${figure[0]}" breaks across ${lines.size} lines in ${name(el)}`);
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    let boxes: Box[] = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5).map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
    // Walk up: a box that clips without scrolling must hold the text; a scrolling box shows part of it.
    let scrollsX = false;
    let scrollsY = false;
    // Text within a prescribed cut is excused from the cut-off check only. It still takes part in
    // the figure and overlap checks.
    const cut = cuts.some((selector) => el.closest(selector));
    for (let a: Element | null = el; a && a !== document.body && boxes.length > 0; a = a.parentElement) {
      const s = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      // Once a box scrolls on an axis, the ancestors outside it are no longer tested on that axis,
      // because the hidden part can be scrolled into view. The box itself is excused by the
      // pattern in the condition, as the flags are set only after its own test.
      if (!cut && !(scrollsX && scrollsY)) {
        const outside = boxes.some((r) =>
          (clipsX && !scrollsX && !/auto|scroll/.test(s.overflowX) && (r.left < b.left - 1 || r.right > b.right + 1)) ||
          (clipsY && !scrollsY && !/auto|scroll/.test(s.overflowY) && (r.top < b.top - 1 || r.bottom > b.bottom + 1)));
        if (outside) {
          faults.push(`"${text.slice(0, 40)}" is cut off by ${name(a)}`);
          // Ending the climb here reports a text once, with the innermost box that cuts it.
          break;
        }
      }
      if (/auto|scroll/.test(s.overflowX)) scrollsX = true;
      if (/auto|scroll/.test(s.overflowY)) scrollsY = true;
    }
    // Trimming has to wait until the cut-off check is done: boxes already cut to their visible
    // part would never stick out of an ancestor.
    boxes = shown(el, boxes);
    if (boxes.length > 0) texts.push({ el, text, boxes });
  }

  // A sticky bar covers what scrolls under it: what lies beneath is not on screen.
  const covers = [...scope.querySelectorAll('*')].filter((el) => /sticky|fixed/.test(getComputedStyle(el).position) && el.checkVisibility());
  for (const t of texts) {
    const over = covers.filter((c) => !c.contains(t.el)).map((c) => c.getBoundingClientRect());
    // A line is dropped as soon as it touches a covering element that does not contain it, even if
    // part of it still shows. A line half under a bar therefore raises no overlap fault.
    t.boxes = t.boxes.filter((r) => !over.some((c) => r.bottom > c.top && r.top < c.bottom && r.right > c.left && r.left < c.right));
  }
  // Boxes meet when they share more than one pixel in both directions. With the same width, one
  // from y 0 to 20 and one from 19 to 40 share a single pixel and do not meet; starting at 18 the
  // second would.
  const meets = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  // Starting `j` after `i` compares each pair once and no text with itself, so lines of one text
  // node that lie close together are not a fault.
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
      // A label inside its button and a link inside the element that holds the text belong
      // together, so their boxes may overlap.
      if (c.contains(t.el) || t.el.contains(c)) continue;
      // The control is trimmed like the texts were. A button scrolled out of its list has no box
      // left here and cannot collide with text that lies where it would be.
      const r = shown(c, [c.getBoundingClientRect()]);
      // Text wholly on a control's face is laid over it by design (a link in a card's reserved corner).
      const inside = (x: Box, y: Box) => x.left >= y.left && x.right <= y.right && x.top >= y.top && x.bottom <= y.bottom;
      if (t.boxes.some((x) => r.some((y) => meets(x, y) && !inside(x, y)))) faults.push(`"${t.text.slice(0, 30)}" runs into the control ${name(c)}`);
    }
  }
  // A finger needs 24 by 24 CSS px at the least; a link within a sentence is as tall as its line.
  for (const c of controls) {
    if (c.matches('a') && getComputedStyle(c).display === 'inline') continue;
    // The size is that of the whole box, not of its visible part, so a button half scrolled out of
    // view is not taken for one that is too small.
    const r = c.getBoundingClientRect();
    if (r.width < 24 || r.height < 24) faults.push(`the control ${name(c)} "${c.textContent.trim().slice(0, 30)}" is ${Math.round(r.width)}x${Math.round(r.height)} px`);
  }
  return faults;
}

interface ShiftLog { layoutShifts: string[] }

/** Notes every layout shift that no tap or key press caused. */
function recordShifts() {
  // The array hangs on `window` because `takeShifts` is evaluated separately and shares no
  // variables with this function. A new document starts with a new log, and a frame has its own.
  const log: string[] = [];
  (window as unknown as ShiftLog).layoutShifts = log;
  // `buffered` below also delivers shifts that happened before the observer was registered.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources: { node?: Node | null }[] }[]) {
      if (entry.hadRecentInput) continue;
      // The node may be gone by the time the entry is read, which prints as `?`. A node that is
      // not an element, such as text, prints its node name.
      const moved = entry.sources.map((s) => (s.node instanceof Element ? `${s.node.tagName.toLowerCase()}.${[...s.node.classList].join('.')}` : (s.node?.nodeName ?? '?')));
      log.push(`the layout shifted by ${entry.value.toFixed(4)} (${moved.join(', ')})`);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The shifts noted since the last call. */
function takeShifts(): string[] {
  // `splice(0)` returns the entries and empties the array in place, so the observer goes on
  // writing to the same array. In a document without a recorder the result is simply empty.
  const log = (window as unknown as Partial<ShiftLog>).layoutShifts ?? [];
  return log.splice(0);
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

    // Only collects and never fails on a fault itself, so the walk goes on to the next screen.
    async function check(page: Page, screen: string, faults: string[]) {
      // Gives the change made by the last tap a moment to be drawn before the picture and the
      // measuring.
      await page.waitForTimeout(50);
      await page.screenshot({ path: `${SHOTS}/${setup.name}/${screen}.png` });
      // This measures the main document alone: the element queries do not enter an iframe, so the
      // handbook's content needs an `evaluate` on its own frame.
      faults.push(...(await page.evaluate(layoutFaults, PRESCRIBED_CUTS)).map((f) => `${screen}: ${f}`));
      // Taking the shifts also clears them, so each is reported once, under the first screen
      // checked after it happened.
      faults.push(...(await page.evaluate(takeShifts)).map((f) => `${screen}: ${f}`));
    }

    async function start(page: Page) {
      await page.emulateMedia({ colorScheme: setup.colorScheme, reducedMotion: 'reduce' });
      // An init script acts on later navigations only, so this has to come before `openApp`.
      await page.addInitScript(recordShifts);
      // The browser's own text-size setting: the default font size, which rem sizes follow, in
      // every document of the page, the handbook's frame too.
      await setTextSize(page, page);
      // The Tests tab is drawn once start-up is done, the backup reminder decided with it: nothing
      // shifts on the way, and the shifts after are those of the screens the walk opens.
      await openApp(page);
      // The second callback runs after the first frame has been produced, so shifts of the last
      // start-up drawing have had a frame to occur in.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // Besides the check itself, this empties the log, so nothing from the start is put down to
      // the first screen.
      expect(await page.evaluate(takeShifts), 'layout shifts while the app starts').toEqual([]);
    }

    // The handbook's frame runs in a process of its own, which is told apart.
    async function setTextSize(page: Page, target: Page | Frame) {
      const browser = await page.context().newCDPSession(target);
      // At 200 percent the sizes are 16 * 200 / 100 = 32 px and 26 px for fixed-width text; at 100
      // they are 16 and 13. The setting reaches the target it is sent to, so a frame in another
      // process needs a call of its own.
      await browser.send('Page.setFontSizes', { fontSizes: { standard: (16 * setup.text) / 100, fixed: (13 * setup.text) / 100 } });
    }

    test('the Tests tab, a test, its dialogs and its results fit without clipping, overlap or sideways scroll', async ({ page, request }) => {
      // The key joins `resultTest`, the group's name and the test's name without separators, and
      // the value is a percentage kept as text.
      await seedStore(page, { 'resultTestPractice Test 2Test 1': '75.00', 'resultTestPractice Test 2Test 2': '50.00' });
      await start(page);
      const faults: string[] = [];
      await page.getByRole('button', { name: /^Practice Test 2 / }).tap();
      await check(page, 'tests-tab', faults);
      await openTest(page, 'Practice Test 1', 'Test 1');
      const questions = await bank(request, 'practice_questions');
      await answerCurrent(page, questions, false);
      await check(page, 'question-wrong', faults);
      await page.getByRole('button', { name: 'Restart', exact: true }).tap();
      await check(page, 'restart-dialog', faults);
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).tap();
      // From the first of 24 questions, 23 steps reach the last one. The questions passed on the
      // way stay unanswered, and Finish then opens a dialog instead of going straight to the
      // results.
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
      const questions = await bank(request, 'practice_questions');
      // The practice bank must hold a question with two right answers. Without one, the seeding on
      // the next line fails at `two.question`.
      const two = questions.find((q) => q.answers.length === 2)!;
      // Both lists hold the question texts themselves, and an empty list would give an empty
      // review screen to measure in place of a question.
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
      // With only these two lists seeded nothing is due, and the button says so in its name. The
      // studied store used further down gives three due questions instead.
      await page.getByRole('button', { name: 'Daily review: Nothing due today', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Nothing due today' })).toBeVisible();
      await check(page, 'daily-review-none', faults);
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

    test('the mock exam: its entry, a question, the overview, the finish dialog and the results fit without clipping, overlap or sideways scroll', async ({ page, request }) => {
      const questions = await bothBanks(request);
      await start(page);
      const faults: string[] = [];
      await check(page, 'mock-entry', faults);
      await startMock(page);
      // Asks the page afresh on each call because every turn shows another question. The search
      // makes at most 23 turns, so it ends on the 24th question even if it finds no question of
      // two.
      const two = async () => (await shownQuestion(page, questions)).answers.length > 1;
      // A question of two, where the bank allows, to see "Choose 2".
      for (let i = 1; i < 24 && !(await two()); i++) await turnExam(page, 'Next');
      await tapOptions(page, [wrongOptions(await shownQuestion(page, questions))[0]!]);
      await currentPage(page).getByRole('button', { name: 'Flag', exact: true }).tap();
      await check(page, 'mock-question', faults);
      await page.getByRole('button', { name: 'Question overview', exact: true }).tap();
      await check(page, 'mock-overview', faults);
      // The first Close shuts the overview dialog, the second leaves the exam. The exam is kept,
      // so the entry then offers to continue it.
      await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).tap();
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      await check(page, 'mock-entry-continue', faults);
      await entry(page).getByRole('button', { name: /^Continue your mock exam/ }).tap();
      await currentPage(page).getByRole('button', { name: 'Finish', exact: true }).tap();
      await check(page, 'mock-finish-dialog', faults);
      await page.getByRole('dialog').getByRole('button', { name: 'Finish', exact: true }).tap();
      await expect(page.getByRole('heading', { level: 1, name: 'Mock exam result' })).toBeVisible();
      await check(page, 'mock-results', faults);
      await page.locator('.mock-results__chapters').scrollIntoViewIfNeeded();
      await check(page, 'mock-results-chapters', faults);
      await page.locator('.results__sheet').first().scrollIntoViewIfNeeded();
      await check(page, 'mock-results-list', faults);
      expect(faults).toEqual([]);
    });

    test('a drill: a question, one answered wrongly with its explanation and the summary fit without clipping, overlap or sideways scroll', async ({ page, request }) => {
      const questions = await bothBanks(request);
      // Only the practice bank goes into the studied store, while the shown question is looked up
      // in both banks.
      await seedStore(page, studiedStore(await bank(request, 'practice_questions')));
      await start(page);
      const faults: string[] = [];
      await startDrill(page);
      await check(page, 'drill-question', faults);
      await tapOptions(page, [wrongOptions(await shownQuestion(page, questions))[0]!]);
      await check(page, 'drill-wrong', faults);
      await currentPage(page).locator('.explanation').scrollIntoViewIfNeeded();
      await check(page, 'drill-wrong-explanation', faults);
      // Nine steps lead from the first question to the tenth, where the button reads Done. The
      // questions after the first are passed without an answer.
      for (let k = 2; k <= 10; k++) await next(page);
      await next(page, 'Done');
      await expect(page.getByRole('heading', { name: 'Drill done' })).toBeVisible();
      await check(page, 'drill-summary', faults);
      expect(faults).toEqual([]);
    });

    test('Your progress, the daily review and a handbook section fit without clipping, overlap or sideways scroll', async ({ page, request }) => {
      const questions = await bank(request, 'practice_questions');
      // This store makes three questions due, which the name of the daily review button below
      // relies on.
      await seedStore(page, studiedStore(questions));
      await start(page);
      const faults: string[] = [];
      await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
      await expect(page.getByText(/^Chance of passing today/)).toBeVisible();
      await check(page, 'progress', faults);
      await page.locator('.progress-chapters').scrollIntoViewIfNeeded();
      await check(page, 'progress-chapters', faults);
      await page.getByRole('button', { name: 'Close', exact: true }).tap();
      await page.getByRole('button', { name: 'Daily review: 3 due today', exact: true }).tap();
      await expect(currentPage(page)).toBeVisible();
      await check(page, 'daily-review', faults);
      await answerCurrent(page, questions, false);
      await check(page, 'daily-review-wrong', faults);
      // The question's passage in its page, marked, and the way back to the question.
      await currentPage(page).getByRole('button', { name: /^Read more in the handbook: / }).tap();
      const passageFrame = await handbookFrame(page);
      // Must be repeated for this frame: the size set in `start` was sent to the page's own
      // session, before this frame was there.
      await setTextSize(page, passageFrame);
      // A learner's text size holds from the page's start: go to the passage again in the new size.
      await passageFrame.goto(passageFrame.url());
      await expect(passageFrame.locator(':target')).toBeInViewport();
      await check(page, 'handbook-passage', faults);
      // The empty list permits no cut at all: the prescribed ones concern the app's screens, not
      // the handbook's pages.
      faults.push(...(await passageFrame.evaluate(layoutFaults, [])).map((f) => `handbook passage: ${f}`));
      await page.getByRole('button', { name: 'Back to the question', exact: true }).tap();
      await expect(currentPage(page)).toBeVisible();
      // Of the three due questions the first is answered above, so two steps reach the third and
      // its button reads Done.
      await next(page);
      await next(page);
      await next(page, 'Done');
      await expect(page.getByRole('heading', { name: 'Review done' })).toBeVisible();
      await check(page, 'daily-review-summary', faults);
      await page.getByRole('button', { name: 'Back to tests', exact: true }).tap();
      await page.getByRole('button', { name: 'Handbook', exact: true }).tap();
      await page.getByRole('button', { name: 'Early Britain', exact: true }).tap();
      const frame = page.frameLocator('iframe.detail__frame');
      await expect(frame.getByRole('heading', { level: 1, name: 'Early Britain' })).toBeVisible();
      // The frame locator above can only find elements. Running the measuring code and opening a
      // session for the text size need the frame itself.
      const content = await handbookFrame(page);
      await setTextSize(page, content);
      await check(page, 'handbook-section', faults);
      // The page in the frame, top and bottom, where the step buttons lie over it.
      faults.push(...(await content.evaluate(layoutFaults, [])).map((f) => `handbook page: ${f}`));
      // The step buttons belong to the app's document, so the end of the page is checked twice:
      // the app around the frame, then the text within it.
      await content.evaluate(() => { scrollTo(0, document.documentElement.scrollHeight); });
      await check(page, 'handbook-section-end', faults);
      faults.push(...(await content.evaluate(layoutFaults, [])).map((f) => `handbook page end: ${f}`));
      expect(faults).toEqual([]);
    });

    test.describe('on an iPhone', () => {
      // Only the user agent changes here; the viewport, colours and text size remain those of the
      // setup.
      test.use({ userAgent: IPHONE_SAFARI });

      test('the backup, restore and install dialogs fit without clipping, overlap or sideways scroll', async ({ page }) => {
        await start(page);
        const faults: string[] = [];
        await openMore(page);
        await page.getByRole('button', { name: 'Back up progress', exact: true }).tap();
        await expect(page.getByText('Backup saved to your downloads.')).toBeVisible();
        await check(page, 'backed-up', faults);
        // The dialog is cancelled below, so this result is never restored and the next file meets
        // the same app state.
        await restoreFrom(page, backupFile({ 'resultTestPractice Test 4Test 2': '83.33', starredQuestionList: [], falseQuestionList: [] }));
        await expect(page.getByRole('dialog', { name: 'Restore progress' })).toBeVisible();
        await check(page, 'restore-dialog', faults);
        await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
        // The name and type are those of a JSON file but the content does not parse, so the
        // refusal has to come from reading it.
        await restoreFrom(page, { name: 'photo.json', mimeType: 'application/json', buffer: Buffer.from('not a backup') });
        await expect(page.getByRole('dialog', { name: 'This file can’t be restored' })).toBeVisible();
        await check(page, 'restore-refused', faults);
        await page.getByRole('button', { name: 'OK', exact: true }).tap();
        await page.getByRole('button', { name: 'Install the app', exact: true }).tap();
        await expect(page.getByRole('dialog', { name: 'Install the app' })).toBeVisible();
        await check(page, 'install-steps', faults);
        expect(faults).toEqual([]);
      });
    });
  });
}
