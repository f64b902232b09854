// npm test: install what is missing, find Chromium, then every check in turn.
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
/** @type {[string, string][]} */
const steps = [
  ['type-check', 'npx tsc --noEmit -p .'],
  ['lint', 'npx eslint .'],
  ['bank check', 'node scripts/check_banks.mjs'],
  ['handbook check', 'node scripts/check_handbook.mjs'],
  ['unit tests', 'npx vitest run'],
  ['browser tests', 'npx playwright test'],
];
for (const [name, command] of steps) {
  console.log(`\n== ${name}: ${command}`);
  run(command, { env });
}
console.log('\nAll checks passed.');
