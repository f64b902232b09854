/*
 * Drives the built app in a real browser engine and checks what a learner sees against the
 * question bank and the app's own storage. The `app` fixture gives each test a new browser with an
 * empty profile, so no test relies on another's state. Tests call `openShell` first, then act
 * through elements found by role and accessible name, and compare the result with `bankOf` and
 * `stored`. A test whose body passes can still fail in the fixture, which rejects any logged
 * error, uncaught error, failed load or policy violation.
 */
import { expect, test } from './fixtures';
import type { Query } from './in_page';
import { button, currentPage, dialog, heading, pattern, type Screen } from './screen';

/**
 * `answers` holds zero-based indexes into `options`, and a question may have several. The JSON is
 * cast to this shape without a check.
 */
interface BankQuestion {
  question: string;
  options: string[];
  answers: number[];
  tip: string;
}

/**
 * Puts a backslash before each regular expression character, because names and option texts end up
 * inside pattern sources. "Is it 1+1?" becomes "Is it 1\+1\?"; unescaped, the "?" would make the
 * "1" before it optional and the text would not match itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const sections: Query = { role: 'navigation', name: 'Sections' };
/**
 * Matches any position, such as "1 / 24" or "17 / 24"; callers compare the name themselves to wait
 * for one page.
 */
const counter = heading(pattern('^\\d+ / \\d+$'), 1);

/**
 * Fetches from the test process, not from the page, so this request never shows in the page's log.
 */
async function bankOf(screen: Screen): Promise<BankQuestion[]> {
  return (await fetch(`${screen.origin}/json/practice_questions.json`)).json() as Promise<BankQuestion[]>;
}

/** Every stored key of the app decoded, without its prefix; fails on anything not in the store's format. */
async function stored(screen: Screen): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(await screen.storage())) {
    const value: unknown = JSON.parse(raw);
    // An empty list counts as 'texts', since `every` is true for no items. A stored null has the
    // kind 'object' and fails the check below.
    const kind = Array.isArray(value) ? (value.every((item) => typeof item === 'string') ? 'texts' : 'bad list') : typeof value;
    expect(['string', 'texts', 'boolean', 'number'], `the stored kind of ${key}`).toContain(kind);
    // A fraction stored as a number fails here; the test score passes because it is stored as the
    // string '8.33'.
    if (typeof value === 'number') expect(Number.isSafeInteger(value), `${key} is a whole number`).toBe(true);
    values[key] = value;
  }
  return values;
}

/** Opens the app as a learner finds it: the shell up, and the other screens' code fetched ahead. */
async function openShell(screen: Screen): Promise<void> {
  await screen.open('/');
  await screen.find(button('Tests', sections), (tab) => tab.current === 'page');
  // A reload while that code is still coming would cancel its loads, which the log counts as failed.
  await screen.until('the screens fetched ahead', () => screen.log(), (lines) => lines.some((line) => /^log: screens: (all|\d+ not) fetched ahead$/.test(line)));
}

async function openTest(screen: Screen, group: string, name: string): Promise<void> {
  // The name must go on with a space or end after the group, so "Practice Test 1" matches neither
  // "Practice Test 10" nor the entry "Practice Test 1, Test 1".
  const header = await screen.find(button(pattern(`^${escape(group)}( - Start)?( |$)`)));
  // An already open group is left alone, since the tap is only meant to bring its tests into view.
  if (header.expanded !== 'true') await screen.tap(button(pattern(`^${escape(group)}( - Start)?( |$)`)));
  // A comma may follow the name because a finished test carries its result there, as in "Practice
  // Test 1, Test 1, 8 %, not passed".
  await screen.tap(button(pattern(`^${escape(group)}, ${escape(name)}(,|$)`)));
  await screen.find(counter, (c) => c.name === '1 / 24');
}

const questionShown = async (screen: Screen) =>
  (await screen.find({ role: 'heading', level: 2, within: currentPage })).name;

/** The option row of `text` on the page shown, whatever mark it carries. */
const option = (text: string) => button(pattern(`^${escape(text)}(, (chosen|correct answer|wrong answer))?$`), currentPage);

/**
 * Looks up the shown question by its text and taps either every right option or the first wrong
 * one. With answers [0, 2] a right answer taps options 0 and 2, a wrong one taps option 1. The
 * question needs at least one wrong option when `right` is false. It is returned so that the
 * caller can check marks and stored choices.
 */
async function answer(screen: Screen, bank: BankQuestion[], right: boolean): Promise<BankQuestion> {
  const text = await questionShown(screen);
  const q = bank.find((x) => x.question === text);
  if (!q) throw new Error(`not in the bank: ${text}`);
  const picks = right ? q.answers : [q.options.findIndex((_, i) => !q.answers.includes(i))];
  for (const i of picks) await screen.tap(option(q.options[i]!));
  return q;
}

/**
 * Waits for the counter to reach `to` before letting the page settle, so that the next lookup does
 * not act on the page being left.
 */
async function nextPage(screen: Screen, to: string): Promise<void> {
  await screen.tap(button('Next', currentPage));
  await screen.find(counter, (c) => c.name === to);
  await screen.settledPage();
}

test('first start opens the shell on the Tests tab and stores the empty lists', async ({ app: screen }) => {
  await openShell(screen);
  await screen.find(heading('Practice tests'));
  for (const tab of ['Flashcards', 'Handbook', 'More']) await screen.find(button(tab, sections));
  const values = await stored(screen);
  expect(values).toMatchObject({ falseQuestionList: [], starredQuestionList: [], flashStarredQuestionList: [] });
  // Exactly one stored value may equal 1, so another number that starts at 1 would break this
  // check.
  expect(Object.values(values).filter((v) => v === 1)).toHaveLength(1); // the prompt's launch counter
  expect((await screen.log()).some((line) => /^log: we have \d+ \+ \d+ questions$/.test(line))).toBe(true);
});

test('a test: right and wrong choices, swipes and Next, the before-finish dialog, FINISH, and the stored score', async ({ app: screen }) => {
  const bank = await bankOf(screen);
  await openShell(screen);
  await openTest(screen, 'Practice Test 1', 'Test 1');
  // The key is the group and the test name joined with no separator; its value is the list of
  // drawn question texts in the order shown.
  const drawn = (await stored(screen))['Practice Test 1Test 1'] as string[];
  expect(drawn).toHaveLength(24);
  expect(await questionShown(screen)).toBe(drawn[0]);

  const first = await answer(screen, bank, true);
  for (const i of first.answers) await screen.find(option(first.options[i]!), (row) => row.name.endsWith(', correct answer'));
  await nextPage(screen, '2 / 24');
  const second = await answer(screen, bank, false);
  await screen.find(button('Explanation', currentPage), (tile) => tile.expanded === 'true');
  // Same choice as in `answer`: the first option that is not an answer is the one just tapped.
  const wrong = second.options.find((_, i) => !second.answers.includes(i))!;
  await screen.find(option(wrong), (row) => row.name.endsWith(', wrong answer'));
  // Only the second question is listed, so the right first answer added nothing.
  expect((await stored(screen)).falseQuestionList).toEqual([second.question]);

  // Swipes move one page either way, past the middle of the page.
  for (const [direction, to] of [['left', '3 / 24'], ['right', '2 / 24'], ['left', '3 / 24']] as const) {
    await screen.swipe(direction);
    await screen.find(counter, (c) => c.name === to);
  }
  await screen.settledPage();
  await answer(screen, bank, true);
  // Pages 4 to 24 are passed without an answer: 24 questions less the 3 answered gives the 21
  // named in the dialog.
  for (let k = 4; k <= 24; k++) await nextPage(screen, `${k} / 24`);

  await screen.tap(button('Finish', currentPage));
  await screen.find({ role: 'heading', name: 'You have 21 unanswered question(s)', within: dialog });
  await screen.tap(button('FINISH', dialog));
  // Two right out of 24 is 8.33 %, shown rounded as 8 % and stored with its decimals.
  await screen.find({ role: 'region', name: 'Score' }, (score) => score.text.includes('8 %') && score.text.includes('You failed'));
  await screen.find({ role: 'region', name: 'Summary' }, (summary) => summary.text.includes('2/24'));
  await screen.find(heading('Incorrect answers'));
  await screen.driver.screenshot(test.info().outputPath('results.png'));

  const values = await stored(screen);
  expect(values['resultTestPractice Test 1Test 1']).toBe('8.33');
  expect(values[first.question]).toEqual(first.options.filter((_, i) => first.answers.includes(i)));
  // The stored choices hold the wrong pick together with the right answers, in the order of the
  // options and not of the taps.
  expect(values[second.question]).toEqual(second.options.filter((text, i) => text === wrong || second.answers.includes(i)));
  // The last question was never answered, so finishing the test must list unanswered questions as
  // wrong too.
  expect(values.falseQuestionList).toEqual(expect.arrayContaining([second.question, drawn[23]]));
  expect(values.flaggedQuestionList).toBeUndefined();

  await screen.tap(button('Close'));
  await screen.find(button(pattern('^Practice Test 1, Test 1, 8 %, not passed$')));
});

test('a write refused by a full store, retried as the page goes and dropped with it, is back at the next start', async ({ app: screen }) => {
  await openShell(screen);
  // The replaced methods last only as long as this page, while the session storage flags outlive
  // it. The next load therefore writes normally, even though "drop" is still set.
  await screen.driver.evaluate(() => {
    // A full device while "full" is set; and, while "drop" is set, a transaction dropped with the page.
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')!.value as IDBObjectStore['put'];
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // Throws before the real `put` is reached, so the write fails at the call itself and not
      // later in its transaction.
      if (sessionStorage.getItem('full') === 'yes') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
    const commit = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'commit')!.value as (this: IDBTransaction) => void;
    IDBTransaction.prototype.commit = function (this: IDBTransaction) {
      if (sessionStorage.getItem('drop') === 'yes') this.abort();
      else commit.call(this);
    };
    sessionStorage.setItem('full', 'yes');
  });
  await openTest(screen, 'Practice Test 5', 'Test 4');
  // The fixture fails a test on error lines, so the app has to log this refusal at a lower level.
  await screen.until('the refused write', () => screen.log(), (lines) => lines.some((line) => line.includes('store: could not save "Practice Test 5Test 4"')));
  expect((await stored(screen))['Practice Test 5Test 4']).toBeUndefined();
  // Now `put` works but a commit aborts, so a retry made as the page goes leaves nothing in the
  // database. The questions can then only come back from the journal.
  await screen.driver.evaluate(() => {
    sessionStorage.setItem('full', 'no');
    sessionStorage.setItem('drop', 'yes');
  });
  await screen.driver.goto('about:blank');
  await openShell(screen);
  expect((await stored(screen))['Practice Test 5Test 4']).toHaveLength(24);
  // Once the device has confirmed it, the journal is gone.
  await screen.until('the journal let go', () => screen.driver.evaluate(() => localStorage.getItem('civora-unsaved-writes')), (text) => text === null);
});

test('a mock exam: choices shown as chosen only, a reload, the exam continued with its choices and clock, and finished', async ({ app: screen }) => {
  // An exam question may come from either file, so both are joined for the lookup by text.
  const bank = [
    ...((await (await fetch(`${screen.origin}/json/numbers_and_dates.json`)).json()) as BankQuestion[]),
    ...(await bankOf(screen)),
  ];
  await openShell(screen);
  await screen.tap(button('Start a mock exam'));
  await screen.find(counter, (c) => c.name === '1 / 24');
  const text = await questionShown(screen);
  const q = bank.find((x) => x.question === text)!;
  const wrong = q.options.find((_, i) => !q.answers.includes(i))!;
  await screen.tap(option(wrong));
  await screen.find(option(wrong), (row) => row.pressed === 'true' && row.name.endsWith(', chosen'));
  // One pick completes a question with a single answer. A question with several answers still
  // counts as unanswered after one pick, so the entry then says "0 of 24".
  const answered = q.answers.length === 1 ? 1 : 0;
  const exam = (await stored(screen)).mockExam as string[];
  // One entry more than the 24 questions. The first is left out of the comparison after the
  // reload; the others must come back unchanged.
  expect(exam).toHaveLength(25);

  await screen.driver.reload();
  await screen.find(button('Tests', sections), (tab) => tab.current === 'page');
  // Accepts 44:00 to 45:59 left, so reaching this point must not bring the clock down to 43:59.
  const entry = await screen.find(button(pattern(`^Continue your mock exam \\(${answered} of 24 answered, 4[45]:\\d\\d left\\)$`)));
  expect(entry.name).toMatch(/left\)$/);
  await screen.tap(button(pattern('^Continue your mock exam')));
  await screen.find(counter, (c) => c.name === '1 / 24');
  expect(await questionShown(screen)).toBe(text);
  await screen.find(option(wrong), (row) => row.pressed === 'true');
  await screen.find({ role: 'timer', name: pattern('^Time left 4[45]:\\d\\d$') });
  expect(((await stored(screen)).mockExam as string[]).slice(1)).toEqual(exam.slice(1));

  await screen.tap(button('Finish', currentPage));
  await screen.find({ role: 'heading', name: 'Finish the mock exam?', within: dialog });
  await screen.tap(button('Finish', dialog));
  await screen.find(heading('Mock exam result', 1));
  await screen.find({ role: 'region', name: 'Score' }, (score) => score.text.includes('0 %') && score.text.includes('You failed'));
  expect(await stored(screen)).not.toHaveProperty('mockExam');
});

test('the wrong-answers review keeps what was answered wrong and drops what was answered right', async ({ app: screen }) => {
  const bank = await bankOf(screen);
  const listed = bank.slice(20, 22).map((q) => q.question);
  await openShell(screen);
  // The list is written behind the running app's back; the reload makes the app start from it.
  await screen.store([['falseQuestionList', JSON.stringify(listed)]]);
  await screen.driver.reload();
  await screen.tap(button('Wrong answers'));
  await screen.find(heading('Wrong answers'));
  expect(await questionShown(screen)).toBe(listed[0]);
  await answer(screen, bank, true);
  await screen.tap(button('Next', currentPage));
  // Waits on the question's text instead of the counter, polling until the first question has
  // given way to the second.
  await screen.until('the second question', () => questionShown(screen), (text) => text === listed[1]);
  await answer(screen, bank, false);
  await screen.tap(button('Done', currentPage));
  await screen.find(button('Tests', sections));
  expect((await stored(screen)).falseQuestionList).toEqual([listed[1]]);
});

test('a flashcard turns over to its answers', async ({ app: screen }) => {
  const bank = await bankOf(screen);
  await openShell(screen);
  await screen.tap(button('Flashcards', sections));
  // The pattern has no anchors because the button's name also holds the question, which is how the
  // card is found in the bank.
  const front = await screen.find(button(pattern('Tap for the answer'), currentPage));
  expect(front.pressed).toBe('false');
  const card = bank.find((q) => front.name.includes(q.question));
  expect(card, front.name).toBeDefined();
  await screen.tap(button(pattern('Tap for the answer'), currentPage));
  // The turned card is the page's pressed button that is neither of its toggles.
  const toggles = ['Save to starred questions', 'Shuffle'];
  const back = await screen.find({ role: 'button', within: currentPage }, (b) => b.pressed === 'true' && !toggles.includes(b.name));
  for (const i of card!.answers) expect(back.name).toContain(card!.options[i]);
  // The screenshot would otherwise catch the card in mid-turn.
  await screen.until('the turn to end', () => screen.driver.evaluate(() => document.getAnimations().length), (running) => running === 0);
  await screen.driver.screenshot(test.info().outputPath('flashcard-back.png'));
});

test('"Read aloud" shows where the engine can speak and is absent where it cannot', async ({ app: screen }) => {
  const canSpeak = () => screen.driver.evaluate(() => typeof window.speechSynthesis !== 'undefined' && typeof window.SpeechSynthesisUtterance === 'function');
  // Waits for the card before counting, so that 0 means the button is absent and not that the page
  // is still to come.
  const readButtons = async () => {
    await screen.find(button(pattern('Tap for the answer'), currentPage));
    return (await screen.all(button('Read aloud', currentPage))).length;
  };
  await openShell(screen);
  await screen.tap(button('Flashcards', sections));
  const speaks = await canSpeak();
  expect(await readButtons()).toBe(speaks ? 1 : 0);

  // The console hook reads this list at the start of a page and deletes the named globals before
  // the app's script runs, hence the reload.
  await screen.driver.evaluate(() => { sessionStorage.setItem('engines:without', JSON.stringify(['speechSynthesis', 'SpeechSynthesisUtterance'])); });
  await screen.driver.reload();
  expect(await canSpeak()).toBe(false);
  await screen.tap(button('Flashcards', sections));
  expect(await readButtons()).toBe(0);
  await screen.driver.screenshot(test.info().outputPath('flashcard-without-speech.png'));
  // The test passes either way, so the annotation records which case this engine covered.
  test.info().annotations.push({ type: 'speech synthesis', description: speaks ? 'offered' : 'not offered' });
});

test('a handbook section opens its page in the frame', async ({ app: screen }) => {
  await openShell(screen);
  await screen.tap(button('Handbook', sections));
  await screen.tap(button('Religion'));
  await screen.find(heading('Religion', 1));
  // Element lookups do not reach into frames, so the page inside is read through the driver.
  expect(await screen.driver.frameText('h1')).toBe('Religion');
});

test.describe('offline', () => {
  // Stopping the shared server would break the tests of other workers.
  test.use({ useOwnServer: true });

  // `app` only works out the address of the test's own server; asking for `ownServer` is what
  // starts it.
  test('after one visit, a reload without the server opens the Tests tab and a test', async ({ app: screen, ownServer }) => {
    await openShell(screen);
    // The worker controls the page once it has stored everything it precaches.
    await screen.until(
      'the service worker to control the page',
      () => screen.driver.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'),
      (state) => state === 'activated',
    );
    // Must come after the worker has taken control, or the reload would have nothing to load from.
    // The fixture calls `stop` again at the end, so a second call has to be harmless.
    await ownServer.stop();
    await screen.driver.reload();
    await screen.find(button('Tests', sections), (tab) => tab.current === 'page');
    await openTest(screen, 'Practice Test 2', 'Test 4');
    expect((await stored(screen))['Practice Test 2Test 4']).toHaveLength(24);
  });
});
