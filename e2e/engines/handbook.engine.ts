import { expect, test } from './fixtures';
import { button, currentPage, heading, type Screen } from './screen';

interface BankItem {
  question: string;
  options: string[];
  answers: number[];
  tip: string;
  section: string;
  anchor: string;
}

/** Where the frame's page stands: how far it is scrolled, and where the passage of `id` lies in its view. */
function passageInView(id: string) {
  const passage = document.getElementById(id);
  return {
    scrolled: scrollY,
    top: passage ? Math.round(passage.getBoundingClientRect().top) : null,
    target: passage?.matches(':target') ?? false,
    // The page's own style sheet marks the passage, in a frame whose origin is opaque.
    bar: passage ? getComputedStyle(passage).borderLeftStyle : '',
  };
}

/** The shell up, and the other screens' code fetched ahead, so that a tap finds its screen's code come. */
async function openShell(screen: Screen, load = true): Promise<void> {
  if (load) await screen.open('/');
  await screen.find(button('Tests', { role: 'navigation', name: 'Sections' }), (tab) => tab.current === 'page');
  await screen.until('the screens fetched ahead', () => screen.log(), (lines) => lines.some((line) => /^log: screens: (all|\d+ not) fetched ahead$/.test(line)));
}

/** Opens the wrong-answers review on a bank of one item, answers it wrongly and follows its handbook link. */
async function followLink(screen: Screen, item: BankItem): Promise<void> {
  await openShell(screen);
  await screen.store([['falseQuestionList', JSON.stringify([item.question])]]);
  await screen.driver.reload();
  await openShell(screen, false);
  await screen.tap(button('Wrong answers'));
  await screen.find(heading('Wrong answers'));
  await screen.tap(button(item.options.find((_, i) => !item.answers.includes(i)) ?? '', currentPage));
  await screen.tap(button({ pattern: '^Read more in the handbook: ' }, currentPage));
  await screen.find(button('Back to the question'));
}

// Frames and fragments differ between engines: the page must open at the passage in each, with no script in it.
test('a question\'s handbook link opens the page at its passage, marked by its style sheet', async ({ app: screen }) => {
  const bank = (await (await fetch(`${screen.origin}/json/practice_questions.json`)).json()) as BankItem[];
  // A passage well down a long page, so that only a scroll can show it.
  const item = bank.find((q) => q.section === '/p/the-20th-century.html' && q.anchor === 'd-day-and-victory');
  expect(item, 'a question taught by the D-Day passage').toBeDefined();
  await followLink(screen, item!);
  const seen = await screen.until('the frame to scroll to the passage', () => screen.driver.frameEvaluate(passageInView, item!.anchor), (v) => v.scrolled > 0);
  await screen.driver.screenshot(test.info().outputPath('handbook-passage.png'));
  expect(seen).toMatchObject({ target: true, bar: 'solid' });
  expect(seen.top).toBeGreaterThanOrEqual(0);
  expect(seen.top).toBeLessThan(40);
  await screen.tap(button('Back to the question'));
  await screen.find(button({ pattern: '^Read more in the handbook: ' }, currentPage));
});
