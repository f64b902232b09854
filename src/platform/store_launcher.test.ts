/*
 * Checks the way from a browser's user agent to the store page that is opened. The platform choice
 * and the address are tested as plain functions with given values; only the last group replaces
 * browser properties, to see both steps joined in `launchStore`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchStore, storeAddressFor, storePlatform } from './store_launcher';

/**
 * The iPad and Mac cases share the `ipadOs` string, because the text alone cannot tell them apart;
 * the touch points decide, 5 giving 'ios' and 0 giving 'other'.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipadOs: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
};

describe('storePlatform', () => {
  it.each([
    ['an iPhone', UA.iphone, 0, 'ios'],
    ['an iPad reporting a Mac', UA.ipadOs, 5, 'ios'],
    ['a Mac', UA.ipadOs, 0, 'other'],
    ['an Android phone', UA.android, 5, 'android'],
    ['a desktop', UA.linux, 0, 'other'],
  ] as const)('takes %s for %s', (_, userAgent, touchPoints, platform) => {
    expect(storePlatform(userAgent, touchPoints)).toBe(platform);
  });
});

describe('storeAddressFor', () => {
  const ids = { ios: '123456', android: 'com.example.app' };
  const page = 'https://store.example/civora';
  // An empty id counts as no id, so the last two rows fall back to the general page even though
  // the other platform has one.
  it.each([
    ['ios', ids, 'https://apps.apple.com/app/id123456'],
    ['android', ids, 'https://play.google.com/store/apps/details?id=com.example.app'],
    ['other', ids, page],
    ['ios', { ios: '', android: 'x' }, page],
    ['android', { ios: '1', android: '' }, page],
  ] as const)('on %s with %o opens %s', (platform, given, address) => {
    expect(storeAddressFor(platform, given, page)).toBe(address);
  });

  // Left as it is, `a&b=c` would be read as the id `a` plus a second parameter `b`. Encoded, `&`
  // becomes `%26` and `=` becomes `%3D`, and the id stays whole.
  it('encodes an id so that it cannot change the address', () => {
    expect(storeAddressFor('android', { ios: '', android: 'a&b=c' }, page)).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});

describe('launchStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens the page for this device in a new context without an opener', () => {
    // `userAgent` is a read-only getter, so the getter is spied on instead of assigning a value.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.android);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    launchStore({ ios: '1', android: 'com.example.app' }, 'https://store.example/civora');
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.example.app', '_blank', 'noopener');
  });
});
