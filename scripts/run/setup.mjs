// Shared set-up for the two README commands: installs dependencies when they are missing or stale.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));

/** @param {string} command @param {import('node:child_process').ExecSyncOptions} [options] */
export function run(command, options = {}) {
  execSync(command, { cwd: root, stdio: 'inherit', ...options });
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = `${root}node_modules/.package-lock.json`;
  const lock = `${root}package-lock.json`;
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log('Installing dependencies (npm ci)...');
    run('npm ci --no-audit --no-fund');
  }
}

/** @param {string} name */
function which(name) {
  try {
    return execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    return '';
  }
}

/** CHROMIUM_PATH, else chromium on PATH; as root on Debian, installs Debian's chromium when missing. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  let found = which('chromium');
  if (!found && process.getuid?.() === 0 && which('apt-get')) {
    console.log("Installing Debian's chromium...");
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { shell: '/bin/sh' });
    found = which('chromium');
  }
  if (!found) {
    throw new Error('Chromium not found: install it, or set CHROMIUM_PATH to its executable.');
  }
  return found;
}
