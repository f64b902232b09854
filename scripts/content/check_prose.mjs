// Lints the handbook's prose and spells the handbook, the banks and every text on screen in British English.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
/** @type {{ module: typeof import('./prose_rules.ts') }} */
const { module: prose } = await runnerImport(`${root}scripts/content/prose_rules.ts`, { configFile: false, root });
/** @type {{ module: typeof import('./prose_allowed.ts') }} */
const { module: allowed } = await runnerImport(`${root}scripts/content/prose_allowed.ts`, { configFile: false, root });
/** @type {{ module: typeof import('../../src/core/handbook_table.ts') }} */
const { module: table } = await runnerImport(`${root}src/core/handbook_table.ts`, { configFile: false, root });
/** @type {{ module: typeof import('../../src/core/bank_files.ts') }} */
const { module: { BANK_FILES } } = await runnerImport(`${root}src/core/bank_files.ts`, { configFile: false, root });
/** @type {{ module: typeof import('./screen_texts.ts') }} */
const { module: screen } = await runnerImport(`${root}scripts/content/screen_texts.ts`, { configFile: false, root });

const rules = allowed.PROSE_ALLOWED;
const errors = [];
for (const path of table.pagePaths) {
  const html = readFileSync(`${root}public${path}`, 'utf8');
  const blocks = prose.pageBlocks(html);
  const m = prose.measure(blocks.map((b) => b.text));
  console.log(`${path}: grade ${m.grade.toFixed(1)}, ${m.sentences} sentences, ${(m.words / m.sentences).toFixed(1)} words each, ${m.long} of ${prose.LONG_SENTENCE_WORDS}+ words`);
  for (const f of await prose.lintPage(html, rules)) errors.push(`${path} ${f.place}: ${f.rule}: ${f.message}`);
  for (const s of await prose.misspellings(blocks.map((b) => b.text), rules)) errors.push(`${path}: spelling: "${s.word}" (${s.suggestions.join(', ')})`);
}
for (const file of [BANK_FILES.practice, BANK_FILES.numberDate]) {
  const texts = prose.bankTexts(readFileSync(`${root}public/${file}`, 'utf8'));
  for (const s of await prose.misspellings(texts, rules)) errors.push(`${file}: spelling: "${s.word}" in "${s.text.slice(0, 70)}" (${s.suggestions.join(', ')})`);
}
// The app's own sources: every string and JSX text a screen or a view model shows, tests and fixtures aside.
const sources = readdirSync(`${root}src`, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|\.d\.ts$|^testing\//.test(f))
  .sort();
let screenTexts = 0;
for (const file of sources) {
  const texts = screen.screenTexts(readFileSync(`${root}src/${file}`, 'utf8'), file);
  screenTexts += texts.length;
  for (const s of await prose.misspellings(texts, rules)) errors.push(`src/${file}: spelling: "${s.word}" in "${s.text.slice(0, 70)}" (${s.suggestions.join(', ')})`);
}
console.log(`src: ${screenTexts} texts on screen in ${sources.length} files`);
if (errors.length > 0) {
  for (const e of errors) console.error(e);
  console.error(`prose check: ${errors.length} problem(s)`);
  process.exit(1);
}
console.log('prose check: ok');
