import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, handbookFrameOrigin } from './content_security_policy.ts';
import { splashStyleSource } from './splash.ts';
import { earlyFetchSource } from './early_fetch.ts';

describe('the built page policy', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['https://handbook.example/civora/', 'https://handbook.example'],
    ['https://handbook.example:8443', 'https://handbook.example:8443'],
    ['http://localhost:5000/p', 'http://localhost:5000'],
    ['http://handbook.example', null],
    ['https://user:secret@handbook.example', null],
    ['https://handbook.example/?page=1', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('frames the handbook base %j as origin %j', (raw, origin) => {
    expect(handbookFrameOrigin(raw)).toBe(origin);
  });

  it('allows no inline script but the early bank requests, no inline style but the splash\'s, no plugins, and frames only the own and the handbook origin', () => {
    const directives = new Map(
      contentSecurityPolicy('https://handbook.example').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives.get('script-src')).toEqual(["'self'", earlyFetchSource()]);
    expect(directives.get('style-src')).toEqual(["'self'", splashStyleSource()]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('form-action')).toEqual(["'none'"]);
    expect(directives.get('frame-src')).toEqual(["'self'", 'https://handbook.example']);
    expect(contentSecurityPolicy(null)).toContain("frame-src 'self'; ");
    expect(contentSecurityPolicy(null)).not.toMatch(/unsafe|\*/);
  });
});
