import { defineConfig } from '@playwright/test';
import type { Engine } from './e2e/engines/fixtures';
import { findEngines } from './scripts/run/engines.mjs';

// The cross-engine suite: the same tests in Firefox (WebDriver BiDi) and WebKit (WebDriver).
// An engine that cannot be found is left out, with a line that says so (once, not per worker).
const found = findEngines();
const engines: Engine[] = [];
if ('path' in found.firefox) engines.push({ name: 'firefox', path: found.firefox.path });
if ('driverPath' in found.webkit) engines.push({ name: 'webkit', driverPath: found.webkit.driverPath, browserPath: found.webkit.browserPath });
if (process.env.TEST_WORKER_INDEX === undefined) {
  for (const [name, engine] of Object.entries(found)) if ('missing' in engine) console.log(`SKIPPED ${name}: ${engine.missing}`);
}
if (engines.length === 0) throw new Error('Neither Firefox nor WebKit can be run here (see the SKIPPED lines).');

export default defineConfig<object, { engine: Engine }>({
  testDir: './e2e/engines',
  testMatch: '**/*.engine.ts',
  fullyParallel: true,
  // Each worker owns two ports next to the shared server's (see e2e/engines/fixtures.ts).
  workers: Math.min(4, Number(process.env.E2E_WORKERS ?? '4')),
  // No retry, in CI either: a test that passes only on a second run hides a fault.
  retries: 0,
  timeout: 120_000,
  reporter: 'list',
  globalSetup: './e2e/engines/global_setup.ts',
  projects: engines.map((engine) => ({ name: engine.name, use: { engine } })),
});
