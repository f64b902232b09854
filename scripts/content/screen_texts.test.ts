/*
 * Checks which strings of a source file count as words on screen. A sample component, held as text
 * and parsed rather than run, goes through `screenTexts`; the spell check then reads its output in
 * one test, and `isProse` is tried alone on borderline strings.
 */
import { describe, expect, it } from 'vitest';
import { isProse, screenTexts } from './screen_texts';
import { misspellings } from './prose_rules';
import { PROSE_ALLOWED } from './prose_allowed';

/**
 * The backslashes keep the inner backticks and `${score}` as source text; without them this outer
 * template would end early or look up a `score` that does not exist here.
 */
const screen = `
import { log } from '../../platform/log';
import './about.css';
export const HINT = 'Tap a card to turn it.';
export function About({ score }: { score: number }) {
  log('rebuild home');
  if (event.key === 'Enter') return null;
  const keys = { starredQuestionList: 'the starred question texts' };
  return (
    <div class="about-us__body" role="status" aria-label="About Civora" style={{ transform: \`scaleX(\${score})\` }}>
      <p>Civora 2023</p>
      {\`You scored \${score} out of 24\`}
      <img src="/images/star.svg" alt="" />
      <span>{score}</span>
    </div>
  );
}`;

describe('screenTexts', () => {
  it('reads strings, template texts and JSX text; leaves out imports, class names, log lines, key comparisons and styles', () => {
    // Source order matters to `toEqual`. The last text comes from the parts "You scored " and "
    // out of 24" joined by " 1 ", with double spaces collapsed.
    expect(screenTexts(screen, 'about.tsx')).toEqual([
      'Tap a card to turn it.',
      'the starred question texts',
      'About Civora',
      'Civora 2023',
      'You scored 1 out of 24',
    ]);
  });

  it('finds a misspelling in a text on screen, as the check does', async () => {
    // The capital matters: a lone lower-case "submited" would fail `isProse` and never reach the
    // speller.
    const texts = screenTexts("export const THANKS = 'Submited';", 'rating_dialog.tsx');
    expect((await misspellings(texts, PROSE_ALLOWED)).map((m) => m.word)).toEqual(['Submited']);
  });
});

describe('isProse', () => {
  it.each([
    ['Next', true],
    ['Wrong. The answer is A', true],
    ['You have 1 flagged question(s)', true],
    ['starredQuestionList', false],
    ['polite', false],
    ['flip-card flip-card--flipped', false],
    ['question_status_correct.svg', false],
    ['translate3d(1px,0,0)', false],
    ['1', false],
  ])('%s: %s', (text, prose) => {
    expect(isProse(text)).toBe(prose);
  });
});
