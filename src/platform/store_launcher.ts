export interface StoreAppIds {
  ios: string;
  android: string;
}

export type StorePlatform = 'ios' | 'android' | 'other';

/** Which store serves this device. iPadOS reports a desktop Mac, told apart by its touch screen. */
export function storePlatform(userAgent: string, maxTouchPoints = 0): StorePlatform {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  if (/\bAndroid\b/i.test(userAgent)) return 'android';
  return 'other';
}

export function appStoreAddress(id: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
}

export function playStoreAddress(id: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

/** The store page for this device; a platform without an id gets the general store page. */
export function storeAddressFor(platform: StorePlatform, ids: StoreAppIds, storePageAddress: string): string {
  if (platform === 'ios' && ids.ios) return appStoreAddress(ids.ios);
  if (platform === 'android' && ids.android) return playStoreAddress(ids.android);
  return storePageAddress;
}

/** Opens the app's store page in a new browsing context that cannot reach back to this one. */
export function launchStore(ids: StoreAppIds, storePageAddress: string): void {
  const platform = storePlatform(navigator.userAgent, navigator.maxTouchPoints);
  window.open(storeAddressFor(platform, ids, storePageAddress), '_blank', 'noopener');
}
