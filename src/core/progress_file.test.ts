import { describe, expect, it } from 'vitest';
import type { StoreValue } from '../platform/key_value_store';
import { checkProgressFile, MAX_PROGRESS_FILE_BYTES, progressFileName, progressFileText } from './progress_file';

describe('writing a backup file', () => {
  it('names the file by the day, and the file says what it is', () => {
    const at = new Date(2026, 0, 5, 23, 59);
    expect(progressFileName(at)).toBe('civora-progress-2026-01-05.json');
    const file = JSON.parse(progressFileText([['resultTestA', '75.00']], at, '0.1.0')) as Record<string, unknown>;
    expect(file).toEqual({
      format: 'civora-progress',
      version: 1,
      exportedAt: at.toISOString(),
      app: '0.1.0',
      entries: { resultTestA: '75.00' },
    });
  });
});

describe('checking a backup file', () => {
  const good = { format: 'civora-progress', version: 1, exportedAt: '2026-12-20T10:00:00.000Z', app: '0.1.0', entries: {} };
  const file = (change: Record<string, unknown>) => JSON.stringify({ ...good, ...change });

  it.each([
    ['not JSON', 'PK\u0003\u0004 a zip file', /not a Civora progress backup.*not JSON/],
    ['JSON cut short', file({}).slice(0, 40), /not JSON/],
    ['a JSON list', '[1,2]', /^This file is not a Civora progress backup\.$/],
    ['another format', file({ format: 'other-app' }), /not a Civora progress backup/],
    ['no format', JSON.stringify({ ...good, format: undefined }), /not a Civora progress backup/],
    ['a newer version', file({ version: 2 }), /newer version of Civora/],
    ['version 0', file({ version: 0 }), /not a Civora progress backup/],
    ['a version that is no number', file({ version: '1' }), /not a Civora progress backup/],
    ['a date that is no date', file({ exportedAt: 'yesterday' }), /date it was made/],
    ['no app version', file({ app: 7 }), /app version/],
    ['no entries', file({ entries: null }), /holds no progress/],
    ['entries as a list', file({ entries: [['a', []]] }), /holds no progress/],
    ['a score that is a number', file({ entries: { 'resultTestPractice Test 1Test 1': 75 } }), /score entry "resultTestPractice Test 1Test 1" is not a text/],
    ['a list holding a number', file({ entries: { starredQuestionList: ['Q?', 1] } }), /starred entry .* is not a list of texts/],
    ['an answer key that is a text', file({ entries: { 'Q?': 'Yes' } }), /answer entry "Q\?" is not a list of texts/],
    ['a test key that is an object', file({ entries: { 'Practice Test 1Test 1': {} } }), /test entry/],
    ['a rescued copy that is a list', file({ entries: { 'corrupt:t:x': ['a'] } }), /unreadable copy entry/],
    ['too large', ' '.repeat(MAX_PROGRESS_FILE_BYTES + 1), /too large .*5 MB/],
    // Under the size limit, and every entry well formed: no real progress has that many keys.
    [
      'more entries than any progress holds',
      file({ entries: Object.fromEntries(Array.from({ length: 10_001 }, (_, i) => [`q${i}`, []])) }),
      /^This file holds 10,001 entries\. Civora’s progress never holds more than 10,000, so this is not a backup of it\.$/,
    ],
  ])('refuses %s, saying what is wrong', (_, text, problem) => {
    const checked = checkProgressFile(text);
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.problem).toMatch(problem);
  });

  it('takes a good file whole, and leaves out what belongs to the device that made it', () => {
    const checked = checkProgressFile(file({ entries: { 'ratePrompt:launches': 9, 'backup:lastAt': 'x', 'Q?': ['A'], resultTestA: '75.00' } }));
    expect(checked).toEqual({
      ok: true,
      progress: {
        exportedAt: new Date(good.exportedAt),
        app: '0.1.0',
        entries: new Map<string, StoreValue>([['Q?', ['A']], ['resultTestA', '75.00']]),
      },
    });
  });
});
