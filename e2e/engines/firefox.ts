/*
 * Drives a headless Firefox through one page behind the suite's `Driver` interface. The launch
 * function starts the browser, sizes a page and hands both to the class; page actions then go to
 * that page, while closing ends the whole browser.
 */
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { VIEWPORT, type Driver, type Point } from './driver';

/** Firefox over WebDriver BiDi (puppeteer-core): real touch input, headless. */
class FirefoxDriver implements Driver {
  constructor(private readonly browser: Browser, private readonly page: Page) {}

  async goto(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'load' });
  }

  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
  }

  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    // puppeteer's own typing wants its handle types for arguments; ours are plain JSON values.
    return this.page.evaluate(fn as (...a: unknown[]) => R, ...args);
  }

  async tap({ x, y }: Point): Promise<void> {
    await this.page.touchscreen.tap(x, y);
  }

  async swipe(from: Point, to: Point): Promise<void> {
    const touch = await this.page.touchscreen.touchStart(from.x, from.y);
    // Six equal steps, each awaited so the moves arrive in order: from x 312 to 78 the finger
    // passes 273, 234 and so on, and step 6 lands exactly on `to` before the lift.
    for (let i = 1; i <= 6; i++) await touch.move(from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6);
    await touch.end();
  }

  async frameText(selector: string): Promise<string> {
    const frame = await (await this.page.waitForSelector('iframe'))?.contentFrame();
    // Stops here when the matched element yields no frame, instead of failing later on a null.
    if (!frame) throw new Error('no frame on the page');
    const element = await frame.waitForSelector(selector);
    return (await element?.evaluate((el) => el.textContent)) ?? '';
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

export async function launchFirefox(executablePath: string): Promise<Driver> {
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, protocol: 'webDriverBiDi', headless: true });
  // Takes the tab Firefox opened with, and opens one only if there is none.
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ ...VIEWPORT, hasTouch: true, isMobile: true });
  return new FirefoxDriver(browser, page);
}
