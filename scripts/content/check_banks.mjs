// Checks the shipped question banks; exits non-zero with one line per fault.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/**
 * The URL two levels up from this script's folder ends in a slash, so paths below are appended to
 * it with no separator. Resolving from import.meta.url also makes the script independent of the
 * directory it is started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/** @type {{ module: typeof import('./bank_rules.ts') }} */
const { module: check } = await runnerImport(`${root}scripts/content/bank_rules.ts`, { configFile: false, root });
/** @type {{ module: typeof import('../../src/core/handbook_table.ts') }} */
const { module: handbook } = await runnerImport(`${root}src/core/handbook_table.ts`, { configFile: false, root });
const { pagePaths } = handbook;
/** @type {{ module: typeof import('./give_aways.ts') }} */
const { module: giveAways } = await runnerImport(`${root}scripts/content/give_aways.ts`, { configFile: false, root });
/** @type {{ module: typeof import('./give_aways_allowed.ts') }} */
const { module: allowed } = await runnerImport(`${root}scripts/content/give_aways_allowed.ts`, { configFile: false, root });
/** @type {{ module: typeof import('../../src/core/renamed_questions.ts') }} */
const { module: renamed } = await runnerImport(`${root}src/core/renamed_questions.ts`, { configFile: false, root });

/** @type {{ module: typeof import('../../src/core/bank_files.ts') }} */
const { module: { BANK_FILES } } = await runnerImport(`${root}src/core/bank_files.ts`, { configFile: false, root });

/**
 * Order matters here: the results are taken apart by position further down, practice first and
 * numberDate second.
 */
const banks = [
  { file: `public/${BANK_FILES.practice}`, rules: { minQuestions: 600, minChapterShare: 0.1, requireChapter: true, sectionPaths: pagePaths } },
  { file: `public/${BANK_FILES.numberDate}`, rules: { minQuestions: 200, minChapterShare: 0, requireChapter: true, sectionPaths: pagePaths } },
];

/**
 * Faults collect here and the exit waits until the end, so one run reports the problems of both
 * banks together.
 */
const errors = [];
const loaded = [];
for (const { file, rules } of banks) {
  let text;
  try {
    text = readFileSync(`${root}${file}`, 'utf8');
  } catch (error) {
    // An unreadable file becomes a fault line and adds nothing to loaded, so the other bank is
    // still checked.
    errors.push(`${file}: cannot be read (${String(error)})`);
    continue;
  }
  const result = check.checkBank(file, text, rules);
  errors.push(...result.errors);
  loaded.push({ file, questions: result.questions });
}
/**
 * These names hold by position only. If just the number bank could be read, it sits in practice
 * and numberDate is undefined, which is why the comparison below tests the file names and later
 * steps skip an undefined bank. Messages take their label from bank.file, so they stay right even
 * then.
 */
const [practice, numberDate] = loaded;
if (practice && numberDate && practice.file.endsWith(BANK_FILES.practice) && numberDate.file.endsWith(BANK_FILES.numberDate)) {
  for (const text of check.sharedTexts(practice.questions, numberDate.questions)) {
    errors.push(`${numberDate.file}: question "${text}" is also in ${practice.file}`);
  }
}

const figures = [];
for (const bank of [practice, numberDate]) {
  if (!bank) continue;
  const result = check.guessingFigures(bank.file, bank.questions);
  figures.push(...result.figures);
  errors.push(...result.errors);
  const absolute = check.absoluteWordFigures(bank.file, bank.questions);
  figures.push(...absolute.figures);
  errors.push(...absolute.errors);
}
/**
 * Element numbers restart at 0 in each bank, so the file name in where is what tells two items
 * with the same number apart.
 */
const named = [practice, numberDate].flatMap((bank) =>
  bank ? bank.questions.map((question, i) => ({ where: `${bank.file}: element ${i}`, question })) : [],
);
const duplicates = check.nearDuplicates(named);
figures.push(
  `near-duplicate pairs across both banks (content-word overlap of question and right options ${check.NEAR_DUPLICATE_JACCARD} or more): ${duplicates.length}`,
);
errors.push(...duplicates);
const sharedSets = check.sharedOptionSets(named);
figures.push(`option sets shared by two or more items across both banks (True/False left out): ${sharedSets.length}`);
errors.push(...sharedSets);
/**
 * No rules are passed, so the scan runs with GIVE_AWAY_RULES: a rarity of at least 10, and tips
 * counted but not treated as faults.
 */
const scan = giveAways.checkGiveAways(named, allowed.ALLOWED_GIVE_AWAYS);
figures.push(...scan.figures);
errors.push(...scan.errors);
const texts = new Set([practice, numberDate].flatMap((bank) => (bank ? bank.questions.map((q) => q.question) : [])));
/**
 * join() puts a comma between options, so only the exact pair True then False, in that order,
 * matches.
 */
const trueFalse = new Set(
  [practice, numberDate].flatMap((bank) => (bank ? bank.questions.filter((q) => q.options.join() === 'True,False').map((q) => q.question) : [])),
);
errors.push(...check.checkRenames(renamed.RENAMED_QUESTIONS, texts, trueFalse));
figures.push(
  `renamed question texts whose stored progress moves at start-up: ${renamed.RENAMED_QUESTIONS.length}, of which ${renamed.RENAMED_QUESTIONS.filter((r) => r.newFact).length} retired (the new text asks another fact)`,
);
// Figures are printed before the fault test, so a failing run shows them too, on stdout, while
// faults go to stderr.
for (const line of figures) console.log(line);

if (errors.length > 0) {
  for (const e of errors) console.error(e);
  console.error(`bank check: ${errors.length} problem(s)`);
  process.exit(1);
}
console.log(`bank check: ${loaded.map((b) => `${b.file} ${b.questions.length}`).join(', ')}: ok`);
