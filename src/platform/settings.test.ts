import { describe, expect, it } from 'vitest';
import { handbookSandbox, safeHandbookBase, safeStorePage } from './settings';

const OWN = 'https://civora.example';

describe('safeHandbookBase', () => {
  it.each([
    ['missing', undefined, OWN],
    ['empty', '  ', OWN],
    ['a secure site', 'https://handbook.example', 'https://handbook.example'],
    ['a secure site with a trailing slash', 'https://handbook.example/', 'https://handbook.example'],
    ['a secure site with a path prefix', 'https://handbook.example/guide/', 'https://handbook.example/guide'],
    ['plain http elsewhere', 'http://handbook.example', OWN],
    ['plain http on localhost', 'http://localhost:8080', 'http://localhost:8080'],
    ['plain http on 127.0.0.1', 'http://127.0.0.1:4173/', 'http://127.0.0.1:4173'],
    ['a script address', 'javascript:alert(1)', OWN],
    ['a data address', 'data:text/html,<h1>x</h1>', OWN],
    ['credentials', 'https://user:secret@handbook.example', OWN],
    ['a query', 'https://handbook.example/?p=', OWN],
    ['not an address', 'handbook', OWN],
  ])('%s: %s gives %s', (_, raw, expected) => {
    expect(safeHandbookBase(raw, OWN)).toBe(expected);
  });

  it('accepts the own origin even when it is plain http on another host', () => {
    expect(safeHandbookBase('http://192.168.1.20:4173', 'http://192.168.1.20:4173')).toBe('http://192.168.1.20:4173');
    expect(safeHandbookBase('http://192.168.1.21:4173', 'http://192.168.1.20:4173')).toBe('http://192.168.1.20:4173');
  });
});

describe('handbookSandbox', () => {
  it.each([
    ['our own pages, scripts not asked for', OWN, undefined, ''],
    ['our own pages, even when scripts are asked for', OWN, 'true', ''],
    ['our own pages under a path prefix', `${OWN}/guide`, 'true', ''],
    ['an outside site that does not need scripts', 'https://handbook.example', undefined, ''],
    ['an outside site with a setting that is not "true"', 'https://handbook.example', 'yes', ''],
    ['an outside site that needs scripts', 'https://handbook.example', 'true', 'allow-scripts'],
    ['an outside site under a path prefix that needs scripts', 'https://handbook.example/guide', ' true ', 'allow-scripts'],
  ])('%s', (_, base, needsScripts, expected) => {
    expect(handbookSandbox(base, OWN, needsScripts)).toBe(expected);
  });
});

describe('safeStorePage', () => {
  const fallback = 'https://store.example/app';
  it.each([
    [undefined, fallback],
    ['https://apps.example/civora', 'https://apps.example/civora'],
    ['http://apps.example/civora', fallback],
    ['javascript:alert(1)', fallback],
    ['https://a:b@apps.example/', fallback],
  ])('%s gives %s', (raw, expected) => {
    expect(safeStorePage(raw, fallback)).toBe(expected);
  });
});
