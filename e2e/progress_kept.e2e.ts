import type { Page } from '@playwright/test';
import { expect, openApp, storedValues, test } from './fixtures';
import { readStoredTexts } from './stored_in_page';
import { answerCurrent, bank, counterOf, currentPage, currentQuestionText, next, openTest, type BankQuestion } from './study';

// The banks are routed per test: the offline worker would answer from its cache instead.
test.use({ serviceWorkers: 'block' });

async function closeTest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
}

async function reviewTexts(page: Page, review: 'Wrong answers' | 'Starred questions'): Promise<string[]> {
  await page.getByRole('button', { name: review, exact: true }).tap();
  const texts: string[] = [];
  const empty = page.getByRole('heading', { name: /^No (wrong|starred) answers$/ });
  // The review's code may still be arriving: wait for one of its two faces.
  await expect(empty.or(counterOf(page))).toBeVisible();
  if (await empty.isVisible()) {
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    return texts;
  }
  const count = Number((await counterOf(page).textContent())?.split('/')[1]);
  for (let i = 0; i < count; i++) {
    texts.push(await currentQuestionText(page));
    if (i < count - 1) await next(page);
  }
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  return texts;
}

test('a bank update that rewords a starred and a wrong question keeps both, and the next bank brings them back', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  await openApp(page);
  await openTest(page, 'Practice Test 2', 'Test 5');
  const wrongOld = (await answerCurrent(page, questions, false)).question;
  await next(page);
  const starredOld = await currentQuestionText(page);
  await currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true }).tap();
  await closeTest(page);
  expect(await storedValues(page)).toMatchObject({ falseQuestionList: [wrongOld], starredQuestionList: [starredOld] });

  // The next version of the bank words both questions differently.
  const reworded = (q: BankQuestion) =>
    q.question === wrongOld || q.question === starredOld ? { ...q, question: `${q.question.replace(/\?$/, '')}, in new words?` } : q;
  await page.route('**/json/practice_questions.json', (route) => route.fulfill({ json: questions.map(reworded) }));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  expect(await reviewTexts(page, 'Starred questions')).toEqual([]);
  expect(await reviewTexts(page, 'Wrong answers')).toEqual([]);

  // Studying on with that bank: a new wrong answer and a new star are added after the kept texts.
  await openTest(page, 'Practice Test 3', 'Test 1');
  const wrongNew = (await answerCurrent(page, questions.map(reworded), false)).question;
  await currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true }).tap();
  await closeTest(page);
  expect(await storedValues(page)).toMatchObject({
    falseQuestionList: [wrongOld, wrongNew],
    starredQuestionList: [starredOld, wrongNew],
  });
  expect(await reviewTexts(page, 'Starred questions')).toEqual([wrongNew]);

  // A bank that holds the old texts again shows them again, in their places.
  await page.unroute('**/json/practice_questions.json');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  // (Wrong answers first: moving past a starred question in its review notes it as wrong.)
  expect(await reviewTexts(page, 'Wrong answers')).toEqual([wrongOld, wrongNew]);
  expect(await reviewTexts(page, 'Starred questions')).toEqual([starredOld, wrongNew]);
});

test('a list with a bad item or cut short keeps its texts, and the value read is kept before it is written over', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  const [a, b, c, d] = questions.slice(40, 44).map((q) => q.question) as [string, string, string, string];
  await page.addInitScript(
    ([starred, wrong]) => {
      if (sessionStorage.getItem('civora-seeded')) return;
      sessionStorage.setItem('civora-seeded', '1');
      localStorage.setItem('civora:starredQuestionList', starred);
      localStorage.setItem('civora:falseQuestionList', wrong);
    },
    [JSON.stringify([a, 1, null, b]), JSON.stringify([c, d]).slice(0, -4)] as const,
  );
  const raw = async () => {
    const texts = await page.evaluate(readStoredTexts);
    return [texts.starredQuestionList, texts.falseQuestionList];
  };
  const seeded = await (async () => {
    await openApp(page);
    return raw();
  })();
  // Starting writes nothing over them.
  expect(seeded).toEqual([JSON.stringify([a, 1, null, b]), JSON.stringify([c, d]).slice(0, -4)]);
  // (Wrong answers first: moving past a starred question in its review notes it as wrong.)
  expect(await reviewTexts(page, 'Wrong answers')).toEqual([c]);
  expect(await reviewTexts(page, 'Starred questions')).toEqual([a, b]);

  // The first save of each list writes its good texts, and a copy of what stood there before.
  await openTest(page, 'Practice Test 1', 'Test 1');
  const wrong = (await answerCurrent(page, questions, false)).question;
  await currentPage(page).getByRole('button', { name: 'Save to starred questions', exact: true }).tap();
  await closeTest(page);
  const stored = await storedValues(page);
  expect(stored.starredQuestionList).toEqual([a, b, wrong]);
  const wrongs = stored.falseQuestionList as string[];
  expect(wrongs[0]).toBe(c);
  expect(wrongs).toContain(wrong);
  expect(wrongs).not.toContain(d);
  const copies = Object.entries(stored).filter(([key]) => key.startsWith('corrupt:'));
  expect(copies.map(([key]) => key.replace(/^corrupt:[\d-]+T[\d:.]+Z:/, '')).sort()).toEqual(['falseQuestionList', 'starredQuestionList']);
  expect(copies.map(([, value]) => value).sort()).toEqual([...seeded].sort());

  // A reload finds everything readable again: no more copies.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Tests', exact: true })).toBeVisible();
  expect(await reviewTexts(page, 'Starred questions')).toEqual([a, b, wrong]);
  expect(Object.keys(await storedValues(page)).filter((key) => key.startsWith('corrupt:'))).toHaveLength(2);
});

/** A device whose store refuses every write while the returned switch is on. */
async function fullDevice(page: Page): Promise<(full: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    const { put } = Object.getOwnPropertyDescriptors(IDBObjectStore.prototype);
    const write = put.value!;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (sessionStorage.getItem('full') === 'yes') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write.apply(this, args);
    };
  });
  return (full) =>
    page.evaluate((yes) => {
      sessionStorage.setItem('full', yes ? 'yes' : 'no');
    }, full);
}

const savingNotice = (page: Page) => page.getByRole('alert').filter({ hasText: /Your progress can’t be saved/ });

test('a score refused by a full store is written once there is room, and the notice follows what is saved', async ({ page, request }) => {
  const questions = await bank(request, 'practice_questions');
  const fill = await fullDevice(page);
  const notice = savingNotice(page);
  await openApp(page);
  await openTest(page, 'Practice Test 5', 'Test 2');
  await answerCurrent(page, questions, true);
  for (let i = 1; i < 24; i++) await next(page);
  await fill(true);
  await next(page, 'Finish');
  await page.getByRole('dialog').getByRole('button', { name: 'FINISH', exact: true }).tap();
  await expect(page.getByText('4 %')).toBeVisible();
  await expect(notice).toHaveCount(1);
  expect(await storedValues(page)).not.toHaveProperty(['resultTestPractice Test 5Test 2']);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();

  // Room again: the next write takes the refused ones with it, and the notice goes.
  await fill(false);
  await openTest(page, 'Practice Test 5', 'Test 3');
  await expect(notice).toHaveCount(0);
  expect(await storedValues(page)).toMatchObject({ 'resultTestPractice Test 5Test 2': '4.17' });
  await closeTest(page);

  // Full again: told again. Freed, and the page closed before any other write: saved on the way out.
  await fill(true);
  await openTest(page, 'Practice Test 5', 'Test 4');
  await expect(notice).toHaveCount(1);
  await fill(false);
  await page.goto('about:blank');
  await openApp(page);
  expect(await storedValues(page)).toHaveProperty(['Practice Test 5Test 4']);
  await expect(notice).toHaveCount(0);
  await page.getByRole('button', { name: /^Practice Test 5 /, expanded: false }).tap();
  await expect(page.getByRole('button', { name: 'Practice Test 5, Test 2, 4 %, not passed', exact: true })).toBeVisible();
});

test('a write retried as the page goes, whose transaction goes with the page, is back at the next start', async ({ page }) => {
  const fill = await fullDevice(page);
  await page.addInitScript(() => {
    // As a page torn down before its transaction committed: what it sends as it goes is dropped.
    let leaving = false;
    addEventListener('pagehide', () => {
      leaving = sessionStorage.getItem('drop') === 'yes';
    });
    const commit = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'commit')!.value as (this: IDBTransaction) => void;
    IDBTransaction.prototype.commit = function (this: IDBTransaction) {
      if (leaving) this.abort();
      else commit.call(this);
    };
  });
  const notice = savingNotice(page);
  await openApp(page);
  await fill(true);
  await openTest(page, 'Practice Test 5', 'Test 4');
  await expect(notice).toHaveCount(1);
  await fill(false);
  await page.evaluate(() => {
    sessionStorage.setItem('drop', 'yes');
  });
  await page.goto('about:blank');
  await openApp(page);
  const stored = await storedValues(page);
  expect(stored['Practice Test 5Test 4']).toHaveLength(24);
  await expect(notice).toHaveCount(0);
  // Once the device has confirmed it, the journal is gone.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('civora-unsaved-writes'))).toBeNull();
});
