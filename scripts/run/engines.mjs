// Finds the two other browser engines of the cross-engine tests, and on Debian as root installs
// what is missing: Firefox ESR (driven over WebDriver BiDi) and WebKitGTK's WebDriver with its
// MiniBrowser, which needs an X display (Xvfb when there is none).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** @param {string} name */
function which(name) {
  try {
    return execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    return '';
  }
}

const MINIBROWSER = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser'];

/**
 * @typedef {{ firefox: { path: string } | { missing: string },
 *   webkit: { driverPath: string, browserPath: string, display: 'own' | 'xvfb' } | { missing: string } }} Engines
 * @returns {Engines}
 */
export function findEngines() {
  // A path given in the environment counts only if it is there.
  /** @param {string | undefined} given */
  const there = (given) => (given && existsSync(given) ? given : '');
  const firefox = process.env.FIREFOX_PATH !== undefined ? there(process.env.FIREFOX_PATH) : which('firefox-esr') || which('firefox');
  const driverPath = process.env.WEBKIT_DRIVER_PATH !== undefined ? there(process.env.WEBKIT_DRIVER_PATH) : which('WebKitWebDriver');
  const browserPath = there(process.env.WEBKIT_BROWSER_PATH ?? MINIBROWSER.find((path) => existsSync(path)));
  const display = process.env.DISPLAY ? 'own' : which('xvfb-run') ? 'xvfb' : '';
  return {
    firefox: firefox ? { path: firefox } : { missing: 'no firefox-esr or firefox on PATH (Debian: firefox-esr; or set FIREFOX_PATH)' },
    webkit: !driverPath
      ? { missing: 'no WebKitWebDriver on PATH (Debian: webkit2gtk-driver; or set WEBKIT_DRIVER_PATH)' }
      : !browserPath
        ? { missing: 'no MiniBrowser (Debian: libwebkit2gtk-4.1-0; or set WEBKIT_BROWSER_PATH)' }
        : !display
          ? { missing: 'no X display and no xvfb-run (Debian: xvfb)' }
          : { driverPath, browserPath, display },
  };
}

/** On Debian as root, installs the packages of the engines that are missing; then finds them. */
export function ensureEngines() {
  const found = findEngines();
  const wanted = [];
  if ('missing' in found.firefox && !process.env.FIREFOX_PATH) wanted.push('firefox-esr');
  if ('missing' in found.webkit) wanted.push('webkit2gtk-driver', 'xvfb');
  if (wanted.length === 0 || process.getuid?.() !== 0 || !which('apt-get')) return found;
  console.log(`Installing Debian's ${wanted.join(', ')}...`);
  try {
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${wanted.join(' ')}`, { shell: '/bin/sh', stdio: 'inherit' });
  } catch {
    console.log('Installing failed; the engines that are still missing are skipped.');
  }
  return findEngines();
}
