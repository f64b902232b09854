import { execSync } from 'node:child_process';
import { basePort } from './fixtures';
import { startServer } from './server';

/** Builds the app and serves it to every worker for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  const server = await startServer(basePort);
  return () => server.stop();
}
