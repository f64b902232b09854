import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS } from './scripts/run/chromium_args.mjs';

// Several checkouts may run their suites at once on one machine: E2E_PORT keeps them apart.
const port = process.env.E2E_PORT ?? '4173';
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 6 : undefined,
  // No retry, in CI either: a test that passes only on a second run hides a fault.
  retries: 0,
  // Whole tests are taken question by question; parallel runs on a busy machine need the room.
  timeout: 60_000,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // The server of npm start and npm run preview, with the headers of the built _headers file.
    command: `npm run build && npm run preview`,
    env: { PORT: port, HOST: '127.0.0.1' },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
