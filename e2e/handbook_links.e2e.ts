/*
 * Checks the way from a question's explanation to the handbook passage that teaches it, and back
 * again. Most tests follow one path: reach a question, answer it or open its explanation, follow
 * the link, look at the framed page, then return and compare with what was noted before leaving.
 * Expected link names come mostly from the same table of titles and paths in src that the tests
 * import, so a renamed section changes both sides together. Stored progress and replaced question
 * files have to be in place before the app opens, because it starts from them. The shared helpers
 * at the top judge the framed page; the flashcard and address tests bring small banks of their
 * own.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { rows } from '../src/core/handbook_table';
import { expect, handbookFrame, openApp, seedStore, test } from './fixtures';
import { studiedStore } from './memory_seed';
import { answerCurrent, bank, counterOf, currentPage, next, openTest, turn, type BankQuestion } from './study';

/** The section title the handbook list shows for a page path. */
function titleOf(path: string | undefined): string {
  // A row begins with the title, then the path; the path must match as a whole, so one with a
  // fragment or an old name is not found unless the table lists it in that form.
  const row = rows.find(([, p]) => p === path);
  // Stops with the path in the message. Without this, a question with no known section would fail
  // later as a button that never appears, which says nothing about the cause.
  if (!row) throw new Error(`no handbook section at ${String(path)}`);
  return row[0];
}

/**
 * The title is looked up while the locator is built, so a question without a known section throws
 * here, before any waiting. The search stays within the current page of the pager, and the exact
 * name keeps a longer title that contains this one from matching.
 */
const linkOf = (page: Page, q: BankQuestion) =>
  currentPage(page).getByRole('button', { name: `Read more in the handbook: ${titleOf(q.section)}`, exact: true });

/** The section page on top, with the page the question names in its frame, at the question's passage. */
async function expectSectionOf(page: Page, q: BankQuestion) {
  // One title is checked twice, in the app's own heading and in the heading inside the frame, so a
  // right title over a wrong page still fails.
  const title = titleOf(q.section);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  // The address is made absolute against the page's own, since the attribute is compared as text.
  // Both fields should be set on the question: with no anchor this would expect an address ending
  // in a bare #.
  await expect(page.locator('iframe.detail__frame')).toHaveAttribute('src', new URL(`${q.section ?? ''}#${q.anchor ?? ''}`, page.url()).href);
  await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 })).toHaveText(title);
  await expectPassage(page, q.anchor ?? '');
}

/** The frame shows the passage of this id in its view, marked by more than a colour, and holds the focus. */
async function expectPassage(page: Page, anchor: string) {
  const frame = await handbookFrame(page);
  // An attribute selector takes the id as it is; the #id form would need escaping for an id that
  // starts with a digit, for instance.
  const passage = frame.locator(`[id="${anchor}"]`);
  // This waits until the scroll has brought the passage into view. The readings that follow are
  // taken once and not retried, so they have to come after it.
  await expect(passage).toBeInViewport();
  // The function runs inside the frame, so scrollY, innerHeight and document are the handbook
  // page's, not the app's. All values come from one call and describe the same moment. The room is
  // the furthest the page can scroll: a page 3000 pixels tall in a view of 700 has 2300.
  const { target, bar, top, scrolled, room } = await passage.evaluate((el) => ({
    target: el.matches(':target'),
    bar: Number.parseFloat(getComputedStyle(el).borderLeftWidth),
    top: el.getBoundingClientRect().top,
    scrolled: scrollY,
    room: document.documentElement.scrollHeight - innerHeight,
  }));
  // Matching :target means the browser itself took the passage from the address, not that a script
  // merely scrolled there. The 4 is the width in pixels of the bar on its left.
  expect({ target, bar }).toEqual({ target: true, bar: 4 });
  // At the top of the view, unless the page ends before it can get there.
  if (scrolled < room) expect(top).toBeLessThan(40);
  // Being in the viewport is satisfied by any visible part, even the tail of a long passage. A
  // negative top would mean its beginning is cut off above. With 1200 scrolled of 2300, top must
  // be from 0 to just under 40; at 2300 of 2300 only this lower bound holds.
  expect(top).toBeGreaterThanOrEqual(0);
  // The keyboard starts in the page, where the passage is.
  await expect(page.locator('iframe.detail__frame')).toBeFocused();
}

/** A question whose passage lies well down its page, so that reaching it takes a scroll. */
async function deepQuestion(request: APIRequestContext, file: 'practice_questions' | 'numbers_and_dates'): Promise<BankQuestion> {
  // Pages are fetched one after another in bank order, and the search ends at the first fit, so
  // the same bank and pages give the same question each time.
  for (const q of await bank(request, file)) {
    const html = await (await request.get(q.section ?? '')).text();
    if (html.indexOf(`id="${q.anchor ?? ''}"`) > 8000) return q;
  }
  // Failing here keeps the caller from going on with a shallow passage, where the scroll would not
  // be tested.
  throw new Error(`no question of ${file} has a passage far down its page`);
}

test('a test question\'s explanation links to its passage; the way back returns to the same question, its choice intact', async ({ page, request }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 3', 'Test 2');
  // The returned bank entry is the question on screen, and its section and anchor are what the
  // link and the page are checked against.
  const q = await answerCurrent(page, await bank(request, 'practice_questions'), false);
  // A locator is looked up afresh at each use, so the same one serves before leaving and after the
  // return, when the tiles may have been drawn anew.
  const chosen = currentPage(page).locator('.option-tile[aria-pressed="true"]');
  await expect(chosen).toHaveCount(1);
  // The text is read before leaving. The count alone would still pass if a different tile were
  // pressed on return.
  const choice = await chosen.textContent();
  const link = linkOf(page, q);
  await expect(link).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/explanation-handbook-link.png' });
  await link.tap();
  await expectSectionOf(page, q);
  await page.screenshot({ path: '/tmp/shots/explanation-handbook-section.png' });
  // From a question the page offers the way back, not steps to other sections.
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to the question', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
  // The explanation is still open under the link, and the tile did not take the tap for itself.
  await expect(currentPage(page).getByRole('button', { name: 'Explanation', exact: true })).toHaveAttribute('aria-expanded', 'true');
  await expect(linkOf(page, q)).toBeFocused();
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toHaveText(choice ?? '');
});

test('offline, the link shows the no-internet dialog and opens nothing', async ({ page, context, request }) => {
  await openApp(page);
  await openTest(page, 'Numbers & dates 1', 'Test 1');
  const q = await answerCurrent(page, await bank(request, 'numbers_and_dates'), false);
  // The network goes only once the question is on screen and answered, so the link is the first
  // thing to meet the lost connection.
  await context.setOffline(true);
  await linkOf(page, q).tap();
  const dialog = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  // Looked at after the dialog has closed, so a page opened behind it would be found too.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: '1 / 24' })).toBeVisible();
});

test('each question on the results links to its section, and closing the page returns to the results', async ({ page, request }) => {
  await openApp(page);
  await openTest(page, 'Practice Test 4', 'Test 5');
  const q = await answerCurrent(page, await bank(request, 'practice_questions'), false);
  // From question 1, 23 steps lead to question 24, where the button reads Finish instead. Only the
  // first question gets an answer.
  for (let i = 0; i < 23; i++) await next(page);
  await next(page, 'Finish');
  await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
  // Every question not answered right is listed, each with its own link.
  const sheets = page.locator('.results__sheet');
  // One wrong answer and 23 left blank make 24.
  await expect(sheets).toHaveCount(24);
  await expect(sheets.getByRole('button', { name: /^Read more in the handbook: / })).toHaveCount(24);
  // Several questions may be taught in the same section and so carry links of the same name.
  // Narrowing to the sheet with this question's heading leaves the one link that belongs to it.
  const sheet = sheets.filter({ has: page.getByRole('heading', { name: q.question, exact: true }) });
  const link = sheet.getByRole('button', { name: `Read more in the handbook: ${titleOf(q.section)}`, exact: true });
  // A tap scrolls its target into view by itself. Doing that first means the position read below
  // is the one the learner leaves from, not one that the tap then changes.
  await link.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/results-handbook-link.png' });
  const scrolled = await page.locator('.results').evaluate((el) => el.scrollTop);
  await link.tap();
  await expectSectionOf(page, q);
  await page.getByRole('button', { name: 'Back to the results', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
  // Back where the learner was: the same place in the list, on the same link.
  await expect(link).toBeFocused();
  expect(await page.locator('.results').evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('the wrong-answers review links each explanation to its passage; by keyboard, into the page and back', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  // Two questions taught on different pages, so the link follows the question on screen; the
  // second's passage lies far down its page.
  const second = await deepQuestion(request, 'practice_questions');
  // If the whole bank shared one section this would be undefined, and the next line would throw on
  // it.
  const first = questions.find((q) => q.section !== second.section)!;
  // Questions are stored by their text, and the review shows them in this order: first at 1 / 2,
  // second at 2 / 2.
  await seedStore(page, { falseQuestionList: [first.question, second.question] });
  await openApp(page);
  await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
  await expect(counterOf(page)).toHaveText('1 / 2');
  await answerCurrent(page, questions, false);
  // Checked before turning on, because linkOf looks only at the current page.
  await expect(linkOf(page, first)).toBeVisible();
  await turn(page, 'Next');
  await answerCurrent(page, questions, false);
  const link = linkOf(page, second);
  // Focus and Enter instead of a tap: the browser shows a focus ring according to how the focus
  // was reached, and the ring is checked below.
  await link.focus();
  await page.keyboard.press('Enter');
  await expectSectionOf(page, second);
  // Reached by keyboard, the frame shows that it holds the focus.
  await expect(page.locator('iframe.detail__frame')).toHaveCSS('outline-style', 'solid');
  await page.screenshot({ path: '/tmp/shots/handbook-passage-deep.png' });
  // Out of the page, the next stop is the way back.
  const back = page.getByRole('button', { name: 'Back to the question', exact: true });
  // Tab is pressed at most three times and not at all if the button already has the focus. While
  // the focus is inside the frame, the app's activeElement is the iframe, so the loop goes on. The
  // assertion after it decides whether the button was reached.
  for (let i = 0; i < 3 && !(await back.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(back).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(counterOf(page)).toHaveText('2 / 2');
  await expect(link).toBeFocused();
});

test('on a slow phone, the page opened at a passage still takes the keyboard once it has come', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  // Both fields are required, since linkOf needs a section and expectPassage an anchor.
  const q = questions.find((x) => x.section !== undefined && x.anchor !== undefined)!;
  await seedStore(page, { falseQuestionList: [q.question] });
  await openApp(page);
  await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
  await answerCurrent(page, questions, false);
  // A page slow to draw: the frame's page comes in its own process while the app is still busy.
  const cdp = await page.context().newCDPSession(page);
  // Slowed thirtyfold only now, so that starting the app and answering run at full speed and just
  // the opening of the page is slow.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 30 });
  await linkOf(page, q).tap();
  // Longer than the usual wait, to leave room for the slowed processor.
  await expect(page.locator('iframe.detail__frame')).toBeFocused({ timeout: 20_000 });
  // Back to full speed before the passage is measured, as those checks keep their normal time
  // limits.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expectPassage(page, q.anchor ?? '');
  // Reached by a tap, the frame draws no focus ring.
  await expect(page.locator('iframe.detail__frame')).toHaveCSS('outline-style', 'none');
});

test.describe('flashcards', () => {
  // Only the first card should get a link: the second has no section, and the third names a page
  // that does not exist. The texts must differ from one another, because the test recognises a
  // card by its question.
  const deck = [
    // An address from before the pages were named after their titles: it still opens its page.
    { question: 'Which river flows through London?', options: ['The Thames', 'The Clyde'], answers: [0], tip: 'The Thames.', chapter: 2, section: '/p/what-is-uk-cdatafunctionvar.html', anchor: 'the-welsh-flag' },
    { question: 'A card from an older bank?', options: ['Yes', 'No'], answers: [0], tip: 'No section here.', chapter: 2 },
    { question: 'A card naming a page that is gone?', options: ['Yes', 'No'], answers: [0], tip: 'Unknown page.', chapter: 2, section: '/p/gone.html' },
  ];

  test('a card links to its section, and a card without a known section shows no link', async ({ page }) => {
    // Set before the app opens, so that its request for the bank is already answered with this
    // deck.
    await page.route('**/json/practice_questions.json', (route) => route.fulfill({ json: deck }));
    await openApp(page);
    await page.getByRole('button', { name: 'Flashcards', exact: true }).tap();
    // The order of the cards is not assumed. Each is recognised by its text, and the set shows at
    // the end that all were met.
    const seen = new Set<string>();
    for (let i = 0; i < deck.length; i++) {
      const text = (await currentPage(page).locator('.flash-face__question').textContent()) ?? '';
      seen.add(text);
      await currentPage(page).getByRole('button', { name: 'Explanation', exact: true }).tap();
      const card = deck.find((c) => c.question === text)!;
      // Seeing the tip proves that the explanation is open. Otherwise a count of 0 links could
      // pass merely because it was still closed.
      await expect(currentPage(page).getByText(card.tip)).toBeVisible();
      const links = currentPage(page).getByRole('button', { name: /^Read more in the handbook/ });
      // find returns the very object from the deck, so comparing by identity singles out the first
      // card.
      await expect(links).toHaveCount(card === deck[0] ? 1 : 0);
      // Three cards need two turns; there is none after the last.
      if (i < deck.length - 1) {
        await turn(page, 'Next');
      }
    }
    // A card shown twice would add nothing to the set and leave it smaller than the deck.
    expect(seen.size).toBe(deck.length);
    // Back to the card with the link, and follow it.
    while (((await currentPage(page).locator('.flash-face__question').textContent()) ?? '') !== deck[0]!.question) {
      await turn(page, 'Back');
    }
    const explanation = currentPage(page).getByRole('button', { name: 'Explanation', exact: true });
    // The card may come back with its explanation still open, and a tap would then close it and
    // hide the link.
    if ((await explanation.getAttribute('aria-expanded')) !== 'true') await explanation.tap();
    await currentPage(page).getByRole('button', { name: 'Read more in the handbook: What is the UK?', exact: true }).tap();
    await expect(page.getByRole('heading', { level: 1, name: 'What is the UK?' })).toBeVisible();
    // The frame gets the present address at once, with the card's anchor added, although the card
    // holds the old one.
    await expect(page.locator('iframe.detail__frame')).toHaveAttribute('src', new URL('/p/what-is-the-uk.html#the-welsh-flag', page.url()).href);
    await expect(page.frameLocator('iframe.detail__frame').getByRole('heading', { level: 1 })).toHaveText('What is the UK?');
    await expectPassage(page, 'the-welsh-flag');
    await page.getByRole('button', { name: 'Back to the question', exact: true }).tap();
    await expect(currentPage(page).locator('.flash-face__question')).toHaveText(deck[0]!.question);
  });

  test('an old page address opened directly moves to its page', async ({ page }) => {
    // When the server redirects, goto returns the last response, so the 200 below belongs to the
    // page arrived at, not to the redirect.
    const response = await page.goto('/p/what-is-uk-cdatafunctionvar.html');
    expect(new URL(page.url()).pathname).toBe('/p/what-is-the-uk.html');
    expect(response?.status()).toBe(200);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('What is the UK?');
  });
});

test.describe('where a link leads', () => {
  // The section and anchor go into the question's text, so each case has its own. Answer 0 is the
  // right one, which makes the second tile a wrong choice.
  const item = (section: string, anchor?: string) => ({ question: `Where does ${section} ${anchor ?? ''} lead?`, options: ['Here', 'There'], answers: [0], tip: 'A tip.', chapter: 1, section, anchor });
  // item, the frame's address, the passage shown (null: the page at its top)
  for (const [name, card, address, passage] of [
    ['a passage far down its page', item('/p/the-20th-century.html', 'd-day-and-victory'), '/p/the-20th-century.html#d-day-and-victory', 'd-day-and-victory'],
    ['a passage named as the page\'s fragment', item('/p/religion.html#the-church-of-england'), '/p/religion.html#the-church-of-england', 'the-church-of-england'],
    ['a passage on an old address', item('/p/religion-uk-is-historically-christian.html', 'the-church-of-england'), '/p/religion.html#the-church-of-england', 'the-church-of-england'],
    ['an anchor that names no passage', item('/p/religion.html', 'no-such-passage'), '/p/religion.html#no-such-passage', null],
    ['no anchor at all', item('/p/religion.html'), '/p/religion.html', null],
  ] as const) {
    test(`${name} opens ${passage === null ? 'the page at its top' : 'there'}`, async ({ page, log }) => {
      // The single card is the whole bank, and the stored list names it, so the review opens on it
      // directly.
      await page.route('**/json/practice_questions.json', (route) => route.fulfill({ json: [card] }));
      await seedStore(page, { falseQuestionList: [card.question] });
      await openApp(page);
      await page.getByRole('button', { name: 'Wrong answers', exact: true }).tap();
      await currentPage(page).locator('.option-tile').nth(1).tap();
      // Only the start of the name is matched, so the cases with an old address or a fragment in
      // the section need no title looked up for them.
      await currentPage(page).getByRole('button', { name: /^Read more in the handbook: / }).tap();
      // An anchor that names no passage still goes into the address, while a missing one adds no #
      // at all.
      await expect(page.locator('iframe.detail__frame')).toHaveAttribute('src', new URL(address, page.url()).href);
      if (passage !== null) {
        await expectPassage(page, passage);
      } else {
        const frame = await handbookFrame(page);
        await expect(frame.getByRole('heading', { level: 1 })).toBeInViewport();
        // A fragment without a matching id selects nothing, so the page must stay unscrolled with
        // no element marked. Both readings come after the heading is in view, when the page has
        // been drawn.
        expect(await frame.evaluate(() => ({ scrolled: scrollY, marked: document.querySelectorAll(':target').length }))).toEqual({ scrolled: 0, marked: 0 });
      }
      // One system back leaves the page, however its frame was brought to the passage.
      await page.goBack();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(currentPage(page).getByRole('heading', { level: 2, name: card.question })).toBeVisible();
      expect(log.errors).toEqual([]);
    });
  }
});

test('a chapter opened from Your progress leads back to the same place on it', async ({ page, request }) => {
  await seedStore(page, studiedStore(await bank(request, 'practice_questions')));
  await openApp(page);
  await page.getByRole('button', { name: 'Your progress', exact: true }).tap();
  // The last chapter is the one most likely to need a scroll, which gives the position compared at
  // the end some meaning.
  const read = page.locator('.progress-chapter__read').last();
  await read.scrollIntoViewIfNeeded();
  const scrolled = await page.locator('.progress-page__body').evaluate((el) => el.scrollTop);
  // Kept before leaving, to find the same button by its name on return; the last one by position
  // might be another.
  const name = (await read.textContent()) ?? '';
  await read.tap();
  await expect(page.locator('iframe.detail__frame')).toBeFocused();
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to your progress', exact: true }).tap();
  await expect(page.getByRole('button', { name, exact: true })).toBeFocused();
  // The focus alone would not show this, since a focused button can sit at another height in the
  // view.
  expect(await page.locator('.progress-page__body').evaluate((el) => el.scrollTop)).toBe(scrolled);
});
