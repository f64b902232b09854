import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from './share';

type ShareFn = (data?: ShareData) => Promise<void>;
type WriteFn = (text: string) => Promise<void>;

/**
 * `configurable` lets the next call define the property again. An undefined value fails the
 * `typeof` check in `share`, which then goes straight to the clipboard.
 */
function giveShare(fn: ShareFn | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: fn });
}
/**
 * With no function given, `navigator.clipboard` itself is undefined, so reading `writeText` throws
 * inside the `try` of `share` and counts as a refusal.
 */
function giveClipboard(writeText: WriteFn | undefined) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
}

afterEach(() => {
  giveShare(undefined);
  giveClipboard(undefined);
});

describe('share', () => {
  it('hands title and text to the share sheet', async () => {
    const sheet = vi.fn<ShareFn>(() => Promise.resolve());
    giveShare(sheet);
    await expect(share({ title: 'Civora Test', text: 'https://store.example/civora' })).resolves.toBe('sheet');
    expect(sheet).toHaveBeenCalledWith({ title: 'Civora Test', text: 'https://store.example/civora' });
  });

  it('takes a closed sheet quietly, copying nothing', async () => {
    const write = vi.fn<WriteFn>(() => Promise.resolve());
    giveShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    giveClipboard(write);
    await expect(share({ title: 't', text: 'x' })).resolves.toBe('sheet');
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined],
    ['the sheet is refused', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
  ] as [string, ShareFn | undefined][])('copies the text where %s', async (_case, sheet) => {
    const write = vi.fn<WriteFn>(() => Promise.resolve());
    giveShare(sheet);
    giveClipboard(write);
    await expect(share({ title: 't', text: 'https://store.example/civora' })).resolves.toBe('copied');
    expect(write).toHaveBeenCalledExactlyOnceWith('https://store.example/civora');
  });

  // No sheet is set here: these cases rely on the cleanup after each test to reach the clipboard.
  it.each([
    ['there is no clipboard', undefined],
    ['the clipboard refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ] as [string, WriteFn | undefined][])('reports a failure where %s too', async (_case, write) => {
    giveClipboard(write);
    await expect(share({ title: 't', text: 'x' })).resolves.toBe('failed');
  });
});
