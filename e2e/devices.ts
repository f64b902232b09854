/*
 * Lets a page pass for Safari on an iPhone, through a user agent string, or for the installed app,
 * through a patched matchMedia.
 */
import type { Page } from '@playwright/test';

export const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1';

/** Runs the page as the app started from the home screen. */
export async function asInstalledApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      const list = matchMedia(query);
      // An own property on the returned list hides the inherited matches; other queries keep their
      // real result.
      if (query.includes('display-mode: standalone')) Object.defineProperty(list, 'matches', { value: true });
      return list;
    };
  });
}
