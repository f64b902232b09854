import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from './share';

type ShareFn = (data?: ShareData) => Promise<void>;

function giveShare(fn: ShareFn | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: fn });
}

afterEach(() => {
  giveShare(undefined);
});

describe('share', () => {
  it('hands title and text to the share sheet', async () => {
    const sheet = vi.fn<ShareFn>(() => Promise.resolve());
    giveShare(sheet);
    await share({ title: 'Civora Test', text: 'https://store.example/civora' });
    expect(sheet).toHaveBeenCalledWith({ title: 'Civora Test', text: 'https://store.example/civora' });
  });

  it('takes a closed sheet quietly', async () => {
    giveShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(share({ title: 't', text: 'x' })).resolves.toBeUndefined();
  });

  it('does nothing where there is no share sheet', async () => {
    giveShare(undefined);
    await expect(share({ title: 't', text: 'x' })).resolves.toBeUndefined();
  });
});
