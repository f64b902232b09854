// npm run bench: builds the app once, serves the build itself and measures every performance
// budget in one run. Each measurement starts a fresh browser profile and is repeated; the median
// of the runs counts. Prints one table and writes bench-results/bench.json.
// BENCH_RUNS (default 5) and BENCH_LIGHTHOUSE_RUNS (default 3, 0 skips Lighthouse) change the counts.
/* global document, window, location, requestAnimationFrame, MutationObserver, PointerEvent, MouseEvent, HTMLElement */
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies, root, run } from './setup.mjs';
import { CHROMIUM_ARGS } from './chromium_args.mjs';

const RUNS = positiveInteger(process.env.BENCH_RUNS, 5);
const LIGHTHOUSE_RUNS = positiveInteger(process.env.BENCH_LIGHTHOUSE_RUNS, 3, true);
const RESULTS = join(root, 'bench-results');
const DIST = join(RESULTS, 'dist');
const USABLE_MARK = 'bench-usable';
const TEST_LENGTH = 24;
const REDRAWS = 15;
const GENERATED_QUESTIONS = 10_000;
const GENERATED_BANK_PATH = '/__bench/questions_generated.json';
/** Chrome's "Slow 4G", which Lighthouse's mobile run also uses: a phone network, not this machine's. */
const PHONE_NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };

const BUDGET = {
  firstLoadKb: 50,
  usableRatio: 1.5,
  tapMs: 16,
  redrawMs: 8,
  bigBankRatio: 2,
  // "Flat": a bigger bank may cost the restore no more than one frame.
  restoreDeltaMs: 16,
  heapMb: 20,
  lighthouse: 95,
};

const BROWSER_ARGS = CHROMIUM_ARGS;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 };

/**
 * @param {string | undefined} text
 * @param {number} fallback
 * @param {boolean} [zeroAllowed]
 */
function positiveInteger(text, fallback, zeroAllowed = false) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < (zeroAllowed ? 0 : 1)) throw new Error(`not a usable count: ${text}`);
  return value;
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** @param {number[]} values */
function worst(values) {
  return Math.max(...values);
}

/** @param {number} value @param {number} [digits] */
function fixed(value, digits = 1) {
  return value.toFixed(digits);
}

// ---------------------------------------------------------------------------------------------
// The server: the build as a phone would get it (gzip for text), plus a blank page to compare with.

/** A page that only fetches the two bank files the app needs before its Tests tab. */
const BLANK_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head><body><script>
Promise.all(['/json/numberdate_base.json', '/json/questions_base.json'].map((u) => fetch(u).then((r) => r.arrayBuffer())))
  .then(() => requestAnimationFrame(() => {
    const c = new MessageChannel();
    c.port1.onmessage = () => { performance.mark('${USABLE_MARK}'); console.log('${USABLE_MARK}'); };
    c.port2.postMessage(null);
  }));
</script></body></html>`;

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/**
 * @typedef {{ body: Buffer, gzip: Buffer | null, type: string }} Served
 */

/** @param {string} dir @param {string} generatedBank @returns {Map<string, Served>} */
function loadBuild(dir, generatedBank) {
  /** @type {Map<string, Served>} */
  const files = new Map();
  /** @param {string} at */
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) {
        walk(path);
        continue;
      }
      const ext = extname(name);
      const body = readFileSync(path);
      files.set(`/${relative(dir, path).split('\\').join('/')}`, {
        body,
        gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 6 }) : null,
        type: TYPES[ext] ?? 'application/octet-stream',
      });
    }
  };
  walk(dir);
  const blank = Buffer.from(BLANK_PAGE);
  files.set('/__bench/blank.html', { body: blank, gzip: gzipSync(blank), type: TYPES['.html'] ?? '' });
  const generated = Buffer.from(generatedBank);
  files.set(GENERATED_BANK_PATH, { body: generated, gzip: gzipSync(generated, { level: 6 }), type: TYPES['.json'] ?? '' });
  const empty = Buffer.from('<!doctype html><title>empty</title>');
  files.set('/__bench/empty.html', { body: empty, gzip: null, type: TYPES['.html'] ?? '' });
  return files;
}

/** @param {Map<string, Served>} files @returns {Promise<{ origin: string, close: () => Promise<void> }>} */
function serve(files) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // Addresses without a file name get the app, as the preview server does.
    const file = files.get(path) ?? (extname(path) === '' ? files.get('/index.html') : undefined);
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const gzip = file.gzip !== null && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = gzip && file.gzip ? file.gzip : file.body;
    /** @type {Record<string, string | number>} */
    const headers = { 'content-type': file.type, 'content-length': body.length, 'cache-control': 'no-cache', vary: 'accept-encoding' };
    if (gzip) headers['content-encoding'] = 'gzip';
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') {
        reject(new Error('no port'));
        return;
      }
      resolve({
        origin: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => { server.close(() => { done(); }); }),
      });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// In the page. These functions run in the browser, so they reach nothing of this file.

/**
 * Marks the moment the Tests tab is usable: the "Tests" button and the first group header are
 * painted, can be hit at their centre (when on screen), are not inert, and the main thread has
 * come free after that paint, so a tap would be handled.
 */
function probeTestsTab() {
  if (window !== window.top || location.pathname !== '/') return;
  /** @param {Element} el */
  const usable = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || el.closest('[inert], [aria-hidden="true"]') !== null) return false;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return true;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  };
  const targets = () => {
    const tests = Array.from(document.querySelectorAll('nav button')).find((b) => b.textContent.trim() === 'Tests');
    const header = document.querySelector('.group__header');
    return tests && header ? [tests, header] : null;
  };
  let checking = false;
  const checkAfterPaint = () => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const found = targets();
        if (found?.every(usable)) {
          observer.disconnect();
          performance.mark('bench-usable');
          // Told through the console: waiting in the page would run the driver's script there.
          console.log('bench-usable');
        } else {
          checkAfterPaint();
        }
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(() => {
    if (checking || targets() === null) return;
    checking = true;
    checkAfterPaint();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Taps `selector` at the start of a frame (pointer down and up, then click, as a finger does) and
 * times that frame's work: `frameMs` runs to the end of the handlers, the redraw and the style
 * and layout it causes, which must all fit before the frame can be painted; `freeMs` runs until
 * the first task after the frame, when the main thread could take the next tap (that includes
 * work the tap only started, such as building an icon that has just been fetched).
 * @param {string} selector
 * @returns {Promise<{ frameMs: number, scriptMs: number, freeMs: number, pressed: string | null, label: string | null }>}
 */
function tapToPaint(selector) {
  return new Promise((resolve, reject) => {
    const target = document.querySelector(selector);
    if (!(target instanceof HTMLElement)) {
      reject(new Error(`nothing to tap at ${selector}`));
      return;
    }
    requestAnimationFrame(() => {
      const box = target.getBoundingClientRect();
      const at = { bubbles: true, cancelable: true, composed: true, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
      const finger = { ...at, pointerId: 7, pointerType: 'touch', isPrimary: true };
      const start = performance.now();
      let scriptEnd = start;
      let frameEnd = start;
      target.dispatchEvent(new PointerEvent('pointerdown', finger));
      target.dispatchEvent(new PointerEvent('pointerup', finger));
      target.dispatchEvent(new MouseEvent('click', at));
      // The redraw runs as a microtask after the handlers; two turns later it has finished, and
      // reading a box then does the style and layout the frame would do next.
      queueMicrotask(() => {
        queueMicrotask(() => {
          scriptEnd = performance.now();
          document.documentElement.getBoundingClientRect();
          frameEnd = performance.now();
        });
      });
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = document.querySelector(selector);
        resolve({
          frameMs: frameEnd - start,
          scriptMs: scriptEnd - start,
          freeMs: performance.now() - start,
          pressed: now?.getAttribute('aria-pressed') ?? null,
          label: now?.getAttribute('aria-label') ?? now?.textContent ?? null,
        });
      };
      channel.port2.postMessage(null);
    });
  });
}

/**
 * Taps the row of a test and measures until its first question is painted.
 * @param {string} selector
 * @returns {Promise<number>}
 */
function openTestToPaint(selector) {
  return new Promise((resolve, reject) => {
    const row = document.querySelector(selector);
    if (!(row instanceof HTMLElement)) {
      reject(new Error(`no test row at ${selector}`));
      return;
    }
    const shown = () => document.querySelector('.page-view__page[data-page="0"] .question-card h2') !== null;
    /** @type {number} */
    let start;
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { resolve(performance.now() - start); };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    start = performance.now();
    row.click();
  });
}

/** @param {[string, string][]} entries */
function seedStore(entries) {
  if (sessionStorage.getItem('civora-bench-seeded') !== null) return;
  sessionStorage.setItem('civora-bench-seeded', '1');
  for (const [key, value] of entries) localStorage.setItem(`civora:${key}`, value);
}

// ---------------------------------------------------------------------------------------------
// In node: one browser profile per measurement.

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').BrowserContext} BrowserContext
 * @typedef {{ context: BrowserContext, page: Page, close: () => Promise<void> }} Session
 */

/** @param {string} executablePath @returns {Promise<Session>} */
async function freshSession(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'civora-bench-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: BROWSER_ARGS, ...PHONE });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Opens `url` with the CPU slowed by `rate` (and on a phone network if asked) and returns when
 * the page marks itself usable. Throttling is set on a page of the same origin first, so that it
 * holds for the navigation measured.
 * @param {Page} page @param {string} origin @param {string} path @param {number} rate @param {boolean} [phoneNetwork]
 */
async function loadUntilUsable(page, origin, path, rate, phoneNetwork = false) {
  await page.goto(`${origin}/__bench/empty.html`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (phoneNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  const usable = page.waitForEvent('console', { predicate: (message) => message.text() === USABLE_MARK, timeout: 60_000 });
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
  await usable;
  const usableMs = await page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN, USABLE_MARK);
  return { usableMs, cdp };
}

/** @param {Page} page */
function resourceSizes(page) {
  return page.evaluate(() =>
    /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((e) => ({
      path: new URL(e.name).pathname,
      gzip: e.encodedBodySize,
      raw: e.decodedBodySize,
    })),
  );
}

/** @param {string} executablePath @param {string} origin @param {number} rate @param {boolean} [phoneNetwork] */
async function firstLoad(executablePath, origin, rate, phoneNetwork = false) {
  const session = await freshSession(executablePath);
  try {
    await session.page.addInitScript(probeTestsTab);
    const { usableMs } = await loadUntilUsable(session.page, origin, '/', rate, phoneNetwork);
    const resources = await resourceSizes(session.page);
    const paintMs = await session.page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
    return { usableMs, resources, paintMs };
  } finally {
    await session.close();
  }
}

/** @param {string} executablePath @param {string} origin @param {number} rate @param {boolean} [phoneNetwork] */
async function blankLoad(executablePath, origin, rate, phoneNetwork = false) {
  const session = await freshSession(executablePath);
  try {
    return (await loadUntilUsable(session.page, origin, '/__bench/blank.html', rate, phoneNetwork)).usableMs;
  } finally {
    await session.close();
  }
}

/** @param {Page} page */
async function waitForSettledPager(page) {
  await page.waitForFunction(() => {
    const frame = document.querySelector('.page-view')?.getBoundingClientRect();
    const current = document.querySelector('.page-view__page:not([inert])')?.getBoundingClientRect();
    return frame !== undefined && current !== undefined && Math.abs(frame.x - current.x) < 0.5 && document.getAnimations().length === 0;
  });
}

/** @param {Page} page @param {string} group @param {string} test */
async function openTest(page, group, test) {
  const header = page.getByRole('button', { name: new RegExp(`^${group}( - Start)?( |$)`) });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
  await page.locator(`#group-${group.replace(/\W+/g, '-')}`).getByRole('button', { name: test, exact: true }).tap();
  await page.getByRole('heading', { level: 1, name: `1 / ${TEST_LENGTH}` }).waitFor();
  await waitForSettledPager(page);
}

/**
 * A whole test at 1x: one option tapped per question (timed), then Next; afterwards every tab is
 * visited and the JS heap measured after a garbage collection.
 * @param {string} executablePath @param {string} origin
 */
async function wholeTest(executablePath, origin) {
  const session = await freshSession(executablePath);
  const { page } = session;
  try {
    await page.addInitScript(probeTestsTab);
    const { cdp } = await loadUntilUsable(page, origin, '/', 1);
    await openTest(page, 'Practice Test 1', 'Test 1');
    /** @type {number[]} */
    const taps = [];
    /** @type {number[]} */
    const free = [];
    for (let i = 0; i < TEST_LENGTH; i++) {
      const card = `.page-view__page[data-page="${i}"]`;
      const tap = await page.evaluate(tapToPaint, `${card} .option-tile`);
      if (tap.pressed !== 'true') throw new Error(`the tap on question ${i + 1} did not choose its option`);
      taps.push(tap.frameMs);
      free.push(tap.freeMs);
      const label = i === TEST_LENGTH - 1 ? 'Finish' : 'Next';
      await page.locator(card).getByRole('button', { name: label, exact: true }).tap();
      if (label === 'Next') {
        await page.getByRole('heading', { level: 1, name: `${i + 2} / ${TEST_LENGTH}` }).waitFor();
        await waitForSettledPager(page);
      }
    }
    await page.getByRole('button', { name: /^(Next Test|Home)$/ }).waitFor();
    await page.goBack();
    const nav = page.getByRole('navigation', { name: 'Sections' });
    for (const tab of ['Flashcards', 'Handbook', 'More', 'Tests']) {
      await nav.getByRole('button', { name: tab }).tap();
      await page.waitForFunction((name) => document.querySelector('nav [aria-current="page"]')?.textContent.trim() === name, tab);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { taps, free, heapMb: heap.usedSize / 2 ** 20 };
  } finally {
    await session.close();
  }
}

/** Every test of the catalogue with a stored score, as the app keeps them. */
function allScores() {
  const titles = [
    ...Array.from({ length: 14 }, (_, i) => `Practice Test ${i + 1}`),
    ...Array.from({ length: 6 }, (_, i) => `Numbers & dates ${i + 1}`),
  ];
  const scores = ['75.00', '87.50', '50.00', '100.00'];
  /** @type {[string, string][]} */
  const entries = [];
  for (const title of titles) {
    for (let t = 1; t <= 10; t++) entries.push([`resultTest${title}Test ${t}`, JSON.stringify(scores[entries.length % scores.length])]);
  }
  return entries;
}

/** @param {string} executablePath @param {string} origin */
async function scoresRedraw(executablePath, origin) {
  const session = await freshSession(executablePath);
  const { page } = session;
  try {
    const entries = allScores();
    await page.addInitScript(seedStore, entries);
    await page.addInitScript(probeTestsTab);
    await loadUntilUsable(page, origin, '/', 1);
    const card = 'button.reusable-card--rectangle';
    /** @type {number[]} */
    const frames = [];
    /** @type {number[]} */
    const scripts = [];
    /** @type {number[]} */
    const free = [];
    for (let i = 0; i < REDRAWS; i++) {
      const tap = await page.evaluate(tapToPaint, card);
      if (!tap.label?.toLowerCase().includes('completed 100%')) throw new Error(`the ${entries.length} seeded scores are not shown: ${tap.label ?? 'no card'}`);
      frames.push(tap.frameMs);
      scripts.push(tap.scriptMs);
      free.push(tap.freeMs);
      await page.waitForTimeout(30);
    }
    return { frames, scripts, free, scores: entries.length };
  } finally {
    await session.close();
  }
}

/** A bank of `count` questions shaped like the shipped one (about 420 bytes each, 4 options). @param {number} count */
function generatedBank(count) {
  const words = ['charter', 'council', 'harbour', 'parish', 'crown', 'bridge', 'river', 'court', 'island', 'market', 'treaty', 'abbey', 'castle', 'guild', 'valley', 'assembly'];
  /** @param {number} i @param {number} k */
  const word = (i, k) => words[(i * 7 + k * 13) % words.length] ?? 'word';
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      question: `Generated question ${i + 1}: which of these statements about the ${word(i, 0)} and the ${word(i, 1)} is true?`,
      options: [0, 1, 2, 3].map((k) => `The ${word(i, k + 2)} was set up by the ${word(i, k + 3)} in year ${1000 + ((i + k) % 900)}`),
      answers: [i % 4],
      tip: `The ${word(i, 4)} and the ${word(i, 5)} are described in the chapter on ${word(i, 6)}s. ${'It is a generated explanation of a typical length for the benchmark. '.repeat(3)}`,
      chapter: 1 + (i % 5),
    })),
  );
}

/**
 * Start-up with the shipped or the generated practice bank, then a test opened once, closed, and
 * opened again (timed).
 * @param {string} executablePath @param {string} origin @param {boolean} generated @param {number} rate
 */
async function bankStartUp(executablePath, origin, generated, rate) {
  const session = await freshSession(executablePath);
  const { page } = session;
  try {
    // Both banks come through the same route and from the same server, gzipped, so only their size differs.
    await session.context.route('**/json/questions_base.json', (route) =>
      route.continue(generated ? { url: `${origin}${GENERATED_BANK_PATH}` } : {}),
    );
    await page.addInitScript(probeTestsTab);
    const { usableMs, cdp } = await loadUntilUsable(page, origin, '/', rate);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openTest(page, 'Practice Test 1', 'Test 1');
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('button', { name: 'Tests' }).waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0 && document.querySelectorAll('.route').length === 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const restoreMs = await page.evaluate(openTestToPaint, '#group-Practice-Test-1 .group__test');
    return { usableMs, restoreMs };
  } finally {
    await session.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse, against the same server.

/**
 * @typedef {{ score: number | null, auditRefs: { id: string, weight: number }[] }} LighthouseCategory
 * @typedef {{ title: string, score: number | null, scoreDisplayMode: string, displayValue?: string }} LighthouseAudit
 * @typedef {{ categories: Record<string, LighthouseCategory>, audits: Record<string, LighthouseAudit> }} LighthouseReport
 */

/**
 * @param {string} executablePath @param {string} origin @param {string} output
 * @returns {Promise<{ scores: Record<string, number>, flagged: string[] }>}
 */
async function lighthouse(executablePath, origin, output) {
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const cli = join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [cli, `${origin}/`, '--output=json', `--output-path=${output}`, `--chrome-flags=${flags.join(' ')}`, '--quiet', '--only-categories=performance,accessibility,best-practices'];
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: executablePath }, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(undefined);
      else reject(new Error(`lighthouse exited with ${String(code)}`));
    });
  });
  /** @type {unknown} */
  const parsed = JSON.parse(readFileSync(output, 'utf8'));
  const report = /** @type {LighthouseReport} */ (parsed);
  /** @type {Record<string, number>} */
  const scores = {};
  /** @type {string[]} */
  const flagged = [];
  for (const [id, category] of Object.entries(report.categories)) {
    scores[id] = Math.round((category.score ?? 0) * 100);
    for (const ref of category.auditRefs) {
      const audit = report.audits[ref.id];
      if (!audit || audit.score === null || audit.score >= 0.9 || ref.weight === 0) continue;
      if (audit.scoreDisplayMode !== 'binary' && audit.scoreDisplayMode !== 'numeric' && audit.scoreDisplayMode !== 'metricSavings') continue;
      flagged.push(`${id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    }
  }
  return { scores, flagged };
}

// ---------------------------------------------------------------------------------------------
// The run.

/**
 * @typedef {{ measure: string, result: string, budget: string, ok: boolean | null, values: Record<string, unknown> }} Row
 */

/** @param {Row[]} rows */
function table(rows) {
  const head = { measure: 'measure', result: 'result (median of runs)', budget: 'budget', verdict: 'verdict' };
  const lines = rows.map((r) => ({ measure: r.measure, result: r.result, budget: r.budget, verdict: r.ok === null ? '-' : r.ok ? 'met' : 'MISSED' }));
  const all = [head, ...lines];
  /** @param {'measure' | 'result' | 'budget' | 'verdict'} key */
  const width = (key) => Math.max(...all.map((l) => l[key].length));
  const w = { measure: width('measure'), result: width('result'), budget: width('budget'), verdict: width('verdict') };
  /** @param {typeof head} l */
  const format = (l) => `${l.measure.padEnd(w.measure)} | ${l.result.padEnd(w.result)} | ${l.budget.padEnd(w.budget)} | ${l.verdict}`;
  return [format(head), `${'-'.repeat(w.measure)}-+-${'-'.repeat(w.result)}-+-${'-'.repeat(w.budget)}-+-${'-'.repeat(w.verdict)}`, ...lines.map(format)].join('\n');
}

async function main() {
  ensureDependencies();
  const executablePath = ensureChromium();
  console.log(`Building into ${relative(root, DIST)} ...`);
  run(`npx vite build --outDir ${JSON.stringify(DIST)} --emptyOutDir --logLevel warn`);
  const files = loadBuild(DIST, generatedBank(GENERATED_QUESTIONS));
  const server = await serve(files);
  console.log(`Serving the build at ${server.origin}; ${RUNS} runs, each measurement in a fresh profile.`);

  /** @type {Record<string, number[]>} */
  const raw = {
    appUsable1: [], blankUsable1: [], appUsable4: [], blankUsable4: [], appUsablePhone: [], blankUsablePhone: [],
    shellKb: [], jsKb: [], cssKb: [], banksKb: [], banksRawKb: [],
    tapMedian: [], tapWorst: [], tapFreeMedian: [], tapFreeWorst: [],
    redrawMedian: [], redrawWorst: [], redrawScriptMedian: [], redrawFreeMedian: [], redrawFreeWorst: [], heapMb: [],
    shippedStart1: [], bigStart1: [], shippedStart4: [], bigStart4: [], shippedRestore: [], bigRestore: [],
  };
  /** @param {string} key @param {number} value */
  const note = (key, value) => { (raw[key] ??= []).push(value); };

  try {
    for (let runIndex = 1; runIndex <= RUNS; runIndex++) {
      process.stdout.write(`run ${runIndex}/${RUNS}: first load`);
      for (const rate of [1, 4]) {
        note(`blankUsable${rate}`, await blankLoad(executablePath, server.origin, rate));
        const app = await firstLoad(executablePath, server.origin, rate);
        note(`appUsable${rate}`, app.usableMs);
        note(`appPaint${rate}`, app.paintMs);
        if (rate === 1) {
          const sum = (/** @type {(path: string) => boolean} */ pick, /** @type {'gzip' | 'raw'} */ field) =>
            app.resources.filter((r) => pick(r.path)).reduce((total, r) => total + r[field], 0) / 1024;
          const js = sum((p) => p.endsWith('.js'), 'gzip');
          const css = sum((p) => p.endsWith('.css'), 'gzip');
          note('jsKb', js);
          note('cssKb', css);
          note('shellKb', js + css);
          note('banksKb', sum((p) => /^\/json\/(questions|numberdate)_base\.json$/.test(p), 'gzip'));
          note('banksRawKb', sum((p) => /^\/json\/(questions|numberdate)_base\.json$/.test(p), 'raw'));
        }
      }
      note('blankUsablePhone', await blankLoad(executablePath, server.origin, 4, true));
      note('appUsablePhone', (await firstLoad(executablePath, server.origin, 4, true)).usableMs);
      process.stdout.write(', taps');
      const test = await wholeTest(executablePath, server.origin);
      note('tapMedian', median(test.taps));
      note('tapWorst', worst(test.taps));
      note('tapFreeMedian', median(test.free));
      note('tapFreeWorst', worst(test.free));
      note('heapMb', test.heapMb);
      process.stdout.write(', redraw');
      const redraw = await scoresRedraw(executablePath, server.origin);
      note('redrawMedian', median(redraw.frames));
      note('redrawWorst', worst(redraw.frames));
      note('redrawScriptMedian', median(redraw.scripts));
      note('redrawFreeMedian', median(redraw.free));
      note('redrawFreeWorst', worst(redraw.free));
      process.stdout.write(', banks');
      for (const rate of [1, 4]) {
        const shipped = await bankStartUp(executablePath, server.origin, false, rate);
        const big = await bankStartUp(executablePath, server.origin, true, rate);
        note(`shippedStart${rate}`, shipped.usableMs);
        note(`bigStart${rate}`, big.usableMs);
        if (rate === 1) {
          note('shippedRestore', shipped.restoreMs);
          note('bigRestore', big.restoreMs);
        }
      }
      process.stdout.write('\n');
    }

    /** @type {{ scores: Record<string, number>, flagged: string[] }[]} */
    const audits = [];
    for (let i = 1; i <= LIGHTHOUSE_RUNS; i++) {
      console.log(`lighthouse ${i}/${LIGHTHOUSE_RUNS}`);
      audits.push(await lighthouse(executablePath, server.origin, join(RESULTS, 'lighthouse.json')));
    }

    /** @param {string} key */
    const m = (key) => median(raw[key] ?? []);
    const precache = precacheKb(files);
    /** @type {Row[]} */
    const rows = [];
    rows.push({
      measure: '1. first load: JS + CSS (gzip)',
      result: `${fixed(m('shellKb'))} KB (JS ${fixed(m('jsKb'))} + CSS ${fixed(m('cssKb'))})`,
      budget: `<= ${BUDGET.firstLoadKb} KB`,
      ok: m('shellKb') <= BUDGET.firstLoadKb,
      values: { kb: m('shellKb'), jsKb: m('jsKb'), cssKb: m('cssKb') },
    });
    rows.push({
      measure: '1. first load: the two bank files (gzip)',
      result: `${fixed(m('banksKb'))} KB (${fixed(m('banksRawKb'))} KB unpacked)`,
      budget: 'reported',
      ok: null,
      values: { kb: m('banksKb'), rawKb: m('banksRawKb') },
    });
    rows.push({
      measure: '1. offline copy fetched after load (gzip)',
      result: `${fixed(precache.kb)} KB, ${precache.files} files`,
      budget: 'reported',
      ok: null,
      values: precache,
    });
    for (const [key, label] of [['1', '1x CPU'], ['4', '4x CPU'], ['Phone', '4x CPU, Slow 4G']]) {
      const app = m(`appUsable${key}`);
      const blank = m(`blankUsable${key}`);
      const ratio = median((raw[`appUsable${key}`] ?? []).map((a, i) => a / (raw[`blankUsable${key}`]?.[i] ?? Number.NaN)));
      const paint = key === 'Phone' ? '' : `, splash painted at ${fixed(m(`appPaint${key}`), 0)} ms`;
      rows.push({
        measure: `2. Tests tab usable vs blank page, ${label}`,
        result: `${fixed(ratio, 2)}x (${fixed(app, 0)} ms vs ${fixed(blank, 0)} ms${paint})`,
        budget: `<= ${BUDGET.usableRatio}x`,
        ok: ratio <= BUDGET.usableRatio,
        values: { ratio, appMs: app, blankMs: blank },
      });
    }
    rows.push({
      measure: `3. option tap, frame work, ${TEST_LENGTH} taps, 1x`,
      result: `median ${fixed(m('tapMedian'))} ms, worst ${fixed(m('tapWorst'))} ms`,
      budget: `<= ${BUDGET.tapMs} ms`,
      ok: m('tapWorst') <= BUDGET.tapMs,
      values: { medianMs: m('tapMedian'), worstMs: m('tapWorst') },
    });
    rows.push({
      measure: '3. option tap until the main thread is free',
      result: `median ${fixed(m('tapFreeMedian'))} ms, worst ${fixed(m('tapFreeWorst'))} ms`,
      budget: 'reported',
      ok: null,
      values: { medianMs: m('tapFreeMedian'), worstMs: m('tapFreeWorst') },
    });
    rows.push({
      measure: '4. Tests tab redraw, 200 scores stored, 1x',
      result: `median ${fixed(m('redrawMedian'))} ms (script ${fixed(m('redrawScriptMedian'))}), worst ${fixed(m('redrawWorst'))} ms`,
      budget: `< ${BUDGET.redrawMs} ms`,
      ok: m('redrawMedian') < BUDGET.redrawMs,
      values: { medianMs: m('redrawMedian'), scriptMedianMs: m('redrawScriptMedian'), worstMs: m('redrawWorst') },
    });
    rows.push({
      measure: '4. Tests tab redraw until the main thread is free',
      result: `median ${fixed(m('redrawFreeMedian'))} ms, worst ${fixed(m('redrawFreeWorst'))} ms`,
      budget: 'reported',
      ok: null,
      values: { medianMs: m('redrawFreeMedian'), worstMs: m('redrawFreeWorst') },
    });
    for (const rate of [1, 4]) {
      const ratio = median((raw[`bigStart${rate}`] ?? []).map((b, i) => b / (raw[`shippedStart${rate}`]?.[i] ?? Number.NaN)));
      rows.push({
        measure: `5. start-up, ${GENERATED_QUESTIONS} questions vs shipped, ${rate}x`,
        result: `${fixed(ratio, 2)}x (${fixed(m(`bigStart${rate}`), 0)} ms vs ${fixed(m(`shippedStart${rate}`), 0)} ms)`,
        budget: `<= ${BUDGET.bigBankRatio}x`,
        ok: ratio <= BUDGET.bigBankRatio,
        values: { ratio, bigMs: m(`bigStart${rate}`), shippedMs: m(`shippedStart${rate}`) },
      });
    }
    const delta = median((raw.bigRestore ?? []).map((b, i) => b - (raw.shippedRestore?.[i] ?? Number.NaN)));
    rows.push({
      measure: `5. test restore, ${GENERATED_QUESTIONS} questions vs shipped, 1x`,
      result: `${fixed(m('bigRestore'), 0)} ms vs ${fixed(m('shippedRestore'), 0)} ms (difference ${fixed(delta)} ms)`,
      budget: `flat (<= ${BUDGET.restoreDeltaMs} ms more)`,
      ok: delta <= BUDGET.restoreDeltaMs,
      values: { bigMs: m('bigRestore'), shippedMs: m('shippedRestore'), deltaMs: delta },
    });
    rows.push({
      measure: 'JS heap after a whole test and every tab',
      result: `${fixed(m('heapMb'))} MB`,
      budget: `< ${BUDGET.heapMb} MB`,
      ok: m('heapMb') < BUDGET.heapMb,
      values: { mb: m('heapMb') },
    });
    for (const category of ['performance', 'accessibility', 'best-practices']) {
      const scores = audits.map((a) => a.scores[category] ?? 0);
      if (scores.length === 0) break;
      const score = median(scores);
      rows.push({
        measure: `Lighthouse ${category}`,
        result: `${fixed(score, 0)} (runs: ${scores.join(', ')})`,
        budget: `>= ${BUDGET.lighthouse}`,
        ok: score >= BUDGET.lighthouse,
        values: { score, runs: scores },
      });
    }

    console.log(`\n${table(rows)}\n`);
    const flagged = [...new Set(audits.flatMap((a) => a.flagged))];
    if (flagged.length > 0) console.log(`Lighthouse flags:\n${flagged.map((f) => `  - ${f}`).join('\n')}\n`);
    mkdirSync(RESULTS, { recursive: true });
    const browser = await chromium.launch({ executablePath });
    const browserVersion = browser.version();
    await browser.close();
    writeFileSync(
      join(RESULTS, 'bench.json'),
      `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, lighthouseRuns: LIGHTHOUSE_RUNS, browser: browserVersion, budgets: BUDGET, rows, flagged, raw }, null, 2)}\n`,
    );
    console.log(`Written: ${relative(root, join(RESULTS, 'bench.json'))}`);
    const missed = rows.filter((r) => r.ok === false);
    console.log(missed.length === 0 ? 'Every budget met.' : `Budgets missed: ${missed.map((r) => r.measure).join('; ')}.`);
  } finally {
    await server.close();
  }
}

/** What the service worker fetches in the background after the first load: its precache list, gzip. */
function precacheKb(/** @type {Map<string, Served>} */ files) {
  const worker = files.get('/sw.js')?.body.toString('utf8') ?? '';
  const urls = new Set(Array.from(worker.matchAll(/url:"([^"]+)"/g), (match) => `/${match[1] ?? ''}`));
  let bytes = 0;
  for (const url of urls) {
    const file = files.get(url);
    if (file) bytes += (file.gzip ?? file.body).length;
  }
  return { kb: bytes / 1024, files: urls.size };
}

await main();
