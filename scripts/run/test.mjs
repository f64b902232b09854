// npm test: install what is missing, find the browsers, then every check in turn.
import { ensureEngines } from './engines.mjs';
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const engines = ensureEngines();
const env = { ...process.env, CHROMIUM_PATH: chromium };
/** @type {[string, string][]} */
const steps = [
  ['type-check', 'npx tsc --noEmit -p .'],
  ['lint', 'npx eslint .'],
  ['bank check', 'node scripts/content/check_banks.mjs'],
  ['handbook check', 'node scripts/content/check_handbook.mjs'],
  ['prose check', 'node scripts/content/check_prose.mjs'],
  ['unit tests', 'npx vitest run'],
  ['browser tests (Chromium)', 'npx playwright test'],
];
const other = Object.entries(engines).filter(([, engine]) => !('missing' in engine));
if (other.length > 0) {
  // WebKit's MiniBrowser needs an X display; without one it gets a virtual one.
  const xvfb = 'display' in engines.webkit && engines.webkit.display === 'xvfb' ? 'xvfb-run -a ' : '';
  steps.push([`browser tests (${other.map(([name]) => name).join(', ')})`, `${xvfb}npx playwright test -c playwright.engines.config.ts`]);
}
for (const [name, command] of steps) {
  console.log(`\n== ${name}: ${command}`);
  run(command, { env });
}
const skipped = Object.entries(engines).filter(([, engine]) => 'missing' in engine);
for (const [name, engine] of skipped) console.log(`\nSKIPPED: the ${name} browser tests did not run: ${'missing' in engine ? engine.missing : ''}`);
console.log(skipped.length ? '\nAll checks that could run passed.' : '\nAll checks passed.');
