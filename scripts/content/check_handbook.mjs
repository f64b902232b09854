// Checks that the handbook pages teach what the banks ask, and that every page keeps its format.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
/** @type {{ module: typeof import('./handbook_coverage.ts') }} */
const { module: coverage } = await runnerImport(`${root}scripts/content/handbook_coverage.ts`, { configFile: false, root });
/** @type {{ module: typeof import('../../src/core/handbook_table.ts') }} */
const { module: table } = await runnerImport(`${root}src/core/handbook_table.ts`, { configFile: false, root });
/** @type {{ module: typeof import('../../src/core/bank_files.ts') }} */
const { module: { BANK_FILES } } = await runnerImport(`${root}src/core/bank_files.ts`, { configFile: false, root });
const { pagePaths } = table;

const errors = [];
/** @type {Map<string, string>} */
const pages = new Map();
let words = 0;
// Pages are read without a catch, so a table row whose file is absent stops the script with an
// exception instead of adding a fault line. The html is kept by path because the items below look
// up their section's page in it.
for (const path of pagePaths) {
  const html = readFileSync(`${root}public${path}`, 'utf8');
  for (const p of coverage.pageProblems(html)) errors.push(`${path}: ${p}`);
  words += coverage.wordsOf(coverage.pageText(html)).length;
  pages.set(path, html);
}
/**
 * This is the reverse test: an .html file directly in public/p must have a table path of the form
 * /p/name.html.
 */
const stray = readdirSync(`${root}public/p`).filter((f) => f.endsWith('.html') && !pagePaths.includes(`/p/${f}`));
for (const f of stray) errors.push(`public/p/${f}: a page no handbook row opens`);

const verbose = process.argv.includes('--misses');
for (const file of [BANK_FILES.practice, BANK_FILES.numberDate]) {
  const items = coverage.parseItems(readFileSync(`${root}public/${file}`, 'utf8'));
  // An item is taught by its passage alone: the element its anchor names on its section's page.
  const results = items.map((item) => {
    // A missing section or anchor falls back to an empty string. A null passage is reported, yet
    // the item is still scored, against empty text, so results keeps one entry per item and the
    // share is taken over the whole bank.
    const passage = coverage.passageHtml(pages.get(item.section ?? '') ?? '', item.anchor ?? '');
    if (passage === null) errors.push(`${file}: "${item.question}" names no passage on ${item.section ?? 'its page'} (anchor "${item.anchor ?? ''}")`);
    return coverage.coverageOf(item, coverage.stemSet(coverage.pageText(passage ?? '')));
  });
  const misses = results.filter((r) => !r.covered);
  // A fraction from 0 to 1: 200 items with 10 misses give 190 / 200 = 0.95, printed as 95.0%.
  const share = (results.length - misses.length) / results.length;
  console.log(`handbook coverage: ${file} ${results.length - misses.length} of ${results.length} items (${(share * 100).toFixed(1)}%)`);
  for (const m of verbose ? misses : []) console.log(`  ${m.section} | ${m.question} | missing: ${m.missing.join(' ')}`);
  // The unrounded share is compared, so 0.9496 fails a limit of 0.95 although it prints as 95.0%.
  if (share < coverage.REQUIRED_COVERAGE) {
    errors.push(`${file}: only ${(share * 100).toFixed(1)}% of items are taught by their passage; ${coverage.REQUIRED_COVERAGE * 100}% needed (--misses lists them)`);
  }
}
console.log(`handbook: ${pagePaths.length} pages, ${words} words`);

if (errors.length > 0) {
  for (const e of errors) console.error(e);
  console.error(`handbook check: ${errors.length} problem(s)`);
  process.exit(1);
}
console.log('handbook check: ok');
