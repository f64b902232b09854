import { test as base, expect } from '@playwright/test';
import type { Driver } from './driver';
import { launchFirefox } from './firefox';
import { Screen } from './screen';
import { startServer, type AppServer } from './server';
import { launchWebKit } from './webkit';

export type Engine =
  | { name: 'firefox'; path: string }
  | { name: 'webkit'; driverPath: string; browserPath: string };

/**
 * Ports: the shared app server on ENGINES_PORT (by default the one after the Chromium suite's
 * E2E_PORT); per worker, one port for a server of its own (tests that stop it) and one for
 * WebKitWebDriver. The config keeps at most four workers, so nine ports in all.
 */
export const basePort = Number(process.env.ENGINES_PORT ?? Number(process.env.E2E_PORT ?? '4173') + 1);
const ownServerPort = (worker: number) => basePort + 1 + worker;
const webDriverPort = (worker: number) => basePort + 5 + worker;

function launch(engine: Engine, worker: number): Promise<Driver> {
  return engine.name === 'firefox'
    ? launchFirefox(engine.path)
    : launchWebKit({ driverPath: engine.driverPath, browserPath: engine.browserPath, port: webDriverPort(worker) });
}

/** Lines of the console hook that mean something went wrong. */
const FAULT = /^(error|pageerror|csp|resource): /;

interface Fixtures {
  /** A server of this test's own, for tests that stop it. */
  ownServer: AppServer;
  /** A new browser with an empty profile, on the shared server unless the test asks for its own. */
  app: Screen;
  /** Whether the test uses its own server (set with test.use). */
  useOwnServer: boolean;
}

export const test = base.extend<Fixtures, { engine: Engine }>({
  engine: [{ name: 'firefox', path: '' }, { option: true, scope: 'worker' }],
  useOwnServer: [false, { option: true }],
  // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
  // eslint-disable-next-line no-empty-pattern
  ownServer: async ({}, use, info) => {
    const server = await startServer(ownServerPort(info.parallelIndex));
    await use(server);
    await server.stop();
  },
  app: async ({ engine, useOwnServer }, use, info) => {
    const origin = useOwnServer ? `http://127.0.0.1:${ownServerPort(info.parallelIndex)}` : `http://127.0.0.1:${basePort}`;
    const driver = await launch(engine, info.parallelIndex);
    try {
      const screen = new Screen(driver, origin);
      await use(screen);
      await driver.screenshot(info.outputPath('end.png'));
      const faults = (await screen.log()).filter((line) => FAULT.test(line));
      expect(faults, 'no console error, uncaught error, failed load or policy violation').toEqual([]);
    } finally {
      await driver.close();
    }
  },
});

export { expect };
