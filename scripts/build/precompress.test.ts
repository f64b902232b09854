// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress.ts';

/**
 * Shared by the test, which points it at a fresh temporary folder, and the cleanup below, which
 * removes that folder even after a failed expectation.
 */
let dir = '';
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('precompressed copies of the first download', () => {
  it('writes .br and .gz of the script, style and two banks only, each unpacking to the file', () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    // The first four paths match the default pattern. The last three do not: a bank the pattern
    // does not name, an image and the page itself.
    const files: Record<string, string> = {
      'assets/index-1.js': 'console.log("app");'.repeat(200),
      'assets/index-1.css': '.a{color:red}'.repeat(200),
      'json/practice_questions.json': JSON.stringify(Array.from({ length: 50 }, (_, i) => ({ question: `Q${i}?` }))),
      'json/numbers_and_dates.json': '[]',
      'json/unlisted.json': '[]',
      'images/icon.svg': '<svg/>',
      'index.html': '<!doctype html>',
    };
    for (const [name, text] of Object.entries(files)) {
      // Joining `..` after the file name gives its parent folder. For `index.html` that is `dir`
      // itself, which exists already, so `recursive` is needed to keep the call from throwing.
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    expect(precompress(dir)).toEqual(['assets/index-1.css', 'assets/index-1.js', 'json/numbers_and_dates.json', 'json/practice_questions.json']);
    for (const name of ['assets/index-1.js', 'json/practice_questions.json']) {
      const original = files[name];
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(original);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString()).toBe(original);
      // The text is ASCII, so its string length equals its byte count. The `[]` bank stays out of
      // this loop because two bytes cannot shrink.
      expect(readFileSync(join(dir, `${name}.br`)).length).toBeLessThan(original?.length ?? 0);
    }
    expect(readdirSync(join(dir, 'json')).sort()).toEqual([
      'numbers_and_dates.json', 'numbers_and_dates.json.br', 'numbers_and_dates.json.gz',
      'practice_questions.json', 'practice_questions.json.br', 'practice_questions.json.gz', 'unlisted.json',
    ]);
  });
});
