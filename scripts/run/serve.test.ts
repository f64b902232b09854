// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { headersFile } from '../build/content_security_policy.ts';
import { redirectsFile } from '../build/handbook_redirects.ts';

/**
 * The bank is kept as one string because its plain, brotli and gzip copies are all made from it,
 * and the packing test compares the unpacked body with it character for character.
 */
const BANK = JSON.stringify([{ question: 'Q?', options: ['a', 'b'], answers: [0] }]);

/** A built app in miniature: a page, the headers file, and a bank with its packed copies. */
function site(): string {
  // Each call makes a fresh folder, so no two servers in these tests share files.
  const dir = mkdtempSync(join(tmpdir(), 'civora-serve-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Civora</title>');
  // The rules come from the build's own generators instead of hand-written text, so the server is
  // tried against the very format the build produces.
  writeFileSync(join(dir, '_headers'), headersFile(null));
  writeFileSync(join(dir, '_redirects'), redirectsFile());
  mkdirSync(join(dir, 'json'));
  writeFileSync(join(dir, 'json', 'practice_questions.json'), BANK);
  writeFileSync(join(dir, 'json', 'practice_questions.json.br'), brotliCompressSync(BANK));
  writeFileSync(join(dir, 'json', 'practice_questions.json.gz'), gzipSync(BANK));
  return dir;
}

/**
 * Holds every child that start spawns. The hook empties it with splice(0) as it kills, so a test
 * that fails halfway leaves no server running and the next test begins with an empty list.
 */
const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) child.kill('SIGKILL');
});

/** Starts the server command; resolves with its first output line, or its exit code if it ends first. */
function start(env: Record<string, string>, dir = site()): Promise<{ child: ChildProcess; line?: string; code?: number | null; errors: string }> {
  // The script path is relative, so the tests must run from the repository root. The test's own
  // variables are spread last and win over inherited ones.
  const child = spawn(process.execPath, ['scripts/run/serve.mjs', dir], { env: { ...process.env, ...env }, stdio: 'pipe' });
  started.push(child);
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // Whichever event comes first settles the promise, and later resolve calls do nothing. A server
  // that starts gives a line and no code; one that ends without printing gives a code and no line.
  return new Promise((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => { resolve({ child, line: chunk.toString().split('\n')[0], errors }); });
    // Waits for 'close' and not 'exit', because 'close' comes after the output streams have ended,
    // so errors then holds the whole message.
    child.on('close', (code) => { resolve({ child, code, errors }); });
  });
}

/**
 * Call this before sending the signal: an exit that has already happened is not reported again.
 * The code is null when the signal itself ended the process.
 */
const exitOf = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.on('exit', (code) => { resolve(code); }));

describe('the server of npm start and npm run preview', () => {
  it('listens on 127.0.0.1 by default, says where once it listens, and sends the headers', async () => {
    // Port 0 lets the system pick a free port, so the real one can only be learnt from the printed
    // line.
    const { line } = await start({ PORT: '0', HOST: '' });
    const address = /^Civora is served at (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(line ?? '')?.[1];
    expect(address, line).toBeDefined();
    const response = await fetch(address!);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'$/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  }, 20_000);

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends a bank packed as the browser takes it (%s), with the headers', async (accept, encoding) => {
    const { line } = await start({ PORT: '0' });
    const address = /(http:\/\/\S+\/)$/.exec(line ?? '')?.[1] ?? '';
    // A raw request: fetch would unpack the body and hide which copy was sent.
    const { headers, body } = await new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
      request(`${address}json/practice_questions.json`, { headers: { 'accept-encoding': accept } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => { done({ headers: res.headers, body: Buffer.concat(chunks) }); });
      }).on('error', fail).end();
    });
    // Node leaves an absent header undefined, so the null of the identity case is turned into
    // undefined before comparing.
    expect(headers['content-encoding']).toBe(encoding ?? undefined);
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(text.toString()).toBe(BANK);
  }, 20_000);

  /** A request sent with its path exactly as written: fetch would resolve "." and ".." first. */
  const raw = (address: string, path: string) =>
    new Promise<{ status?: number; headers: Record<string, string | string[] | undefined>; body: string }>((done, fail) => {
      // Only the host and port are taken from the parsed address; the path goes to request
      // separately, so URL parsing can't tidy it.
      const { hostname, port } = new URL(address);
      request({ hostname, port, path }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => { done({ status: res.statusCode, headers: res.headers, body }); });
      }).on('error', fail).end();
    });

  it('serves neither its headers file nor its redirects file under any spelling of their paths, and matches rules on the path it serves', async () => {
    const { line } = await start({ PORT: '0' });
    const address = /(http:\/\/\S+\/)$/.exec(line ?? '')?.[1] ?? '';
    // Each spelling leads to the same file once decoded and resolved: %5F is an underscore, %2F a
    // slash and %2e a dot. For example, /p/..%2f_headers decodes to /p/../_headers, which resolves
    // to /_headers. Checking the path before decoding would miss it.
    const spellings = ['/_headers', '/%5Fheaders', '/%5fheaders', '//_headers', '/./_headers', '/assets/../_headers', '/p/..%2f_headers', '/p/%2e%2e/_headers', '/%2F_headers'];
    for (const path of [...spellings, ...spellings.map((p) => p.replace('headers', 'redirects'))]) {
      const { status, body } = await raw(address, path);
      // The path sits in both objects so that a failure shows which spelling got through.
      expect({ path, status, body }).toEqual({ path, status: 404, body: '' });
    }
    // This decodes and resolves to /index.html, so the page's policy must come with it although
    // the path as sent begins with /p/.
    const page = await raw(address, '/p/..%2findex.html');
    expect(page.headers['content-security-policy']).toMatch(/frame-ancestors 'none'$/);
    // The last escape is cut short (%A lacks its second digit), so the path can't be decoded and
    // must be answered with 400.
    expect((await raw(address, '/%E0%A4%A')).status).toBe(400);
  }, 20_000);

  it('moves an old handbook address to its page, under any spelling of it', async () => {
    const { line } = await start({ PORT: '0' });
    const address = /(http:\/\/\S+\/)$/.exec(line ?? '')?.[1] ?? '';
    // The second spelling has a dot segment and the third writes a hyphen as %2D. The raw request
    // doesn't follow redirects, so the 301 and its location can be read directly.
    for (const path of ['/p/what-is-uk-cdatafunctionvar.html', '/p/./what-is-uk-cdatafunctionvar.html', '/p/what%2Dis-uk-cdatafunctionvar.html']) {
      const { status, headers } = await raw(address, path);
      expect({ path, status, location: headers.location }).toEqual({ path, status: 301, location: '/p/what-is-the-uk.html' });
    }
  }, 20_000);

  it('listens where HOST says', async () => {
    const { line } = await start({ PORT: '0', HOST: 'localhost' });
    expect(line).toMatch(/^Civora is served at http:\/\/localhost:\d+\/$/);
  }, 20_000);

  it.each(['SIGTERM', 'SIGINT'] as const)('exits non-zero when stopped with %s', async (signal) => {
    const { child, line } = await start({ PORT: '0' });
    expect(line).toMatch(/^Civora is served at /);
    // The listener is attached before the kill so the exit can't be missed.
    const exit = exitOf(child);
    child.kill(signal);
    // By convention the code is 128 plus the signal number: 143 for SIGTERM, 130 for SIGINT. A
    // server that simply died of the signal would give null and fail here.
    expect(await exit).toBeGreaterThan(128);
  }, 20_000);

  it('exits non-zero, saying why, when the port is taken', async () => {
    const taken = createServer();
    // Holds a free port on the server's default address until the finally block, so the child is
    // sure to collide with it.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as { port: number }).port;
    try {
      const { code, errors } = await start({ PORT: String(port) });
      expect(code).toBe(1);
      expect(errors).toMatch(new RegExp(`^Civora could not be served: .*${port}`));
    } finally {
      taken.close();
    }
  }, 20_000);

  it('exits non-zero, saying what to run, when the folder holds no build', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'civora-serve-'));
    const { code, errors } = await start({ PORT: '0' }, empty);
    expect(code).toBe(1);
    expect(errors).toBe(`Civora could not be served: ${empty} holds no built app (no index.html, no _headers); run npm run build first.\n`);
  }, 20_000);

  it('exits non-zero on a port that is not a number', async () => {
    const { code, errors } = await start({ PORT: 'eighty' });
    expect(code).toBe(1);
    expect(errors).toBe('PORT is not a port number: eighty\n');
  }, 20_000);
});
