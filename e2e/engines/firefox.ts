import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { VIEWPORT, type Driver, type Point } from './driver';

/** The part of puppeteer's BiDi frame that sends a WebDriver BiDi action sequence as one command. */
interface ActionSender {
  browsingContext: { performActions(actions: unknown[]): Promise<void> };
}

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

  /**
   * Press and lift in one action sequence. puppeteer's touchscreen.tap sends them as two commands,
   * so the lift waits for a round trip, which a busy machine stretches: a lift 300 ms or more after
   * the press is no tap to Firefox (apz.max_tap_time), and no click follows.
   */
  async tap({ x, y }: Point): Promise<void> {
    const frame = this.page.mainFrame() as unknown as Partial<ActionSender>;
    if (!frame.browsingContext) throw new Error('this puppeteer has no BiDi browsing context to send actions to');
    await frame.browsingContext.performActions([{
      type: 'pointer',
      id: 'finger',
      parameters: { pointerType: 'touch' },
      actions: [{ type: 'pointerMove', x: Math.round(x), y: Math.round(y) }, { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }],
    }]);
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

  async frameEvaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    const frame = await (await this.page.waitForSelector('iframe'))?.contentFrame();
    if (!frame) throw new Error('no frame on the page');
    await frame.waitForFunction(() => document.readyState === 'complete');
    return frame.evaluate(fn as (...a: unknown[]) => R, ...args);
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
