import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, By, Origin, until, type WebDriver } from 'selenium-webdriver';
import { VIEWPORT, type Driver, type Point } from './driver';

export interface WebKitSetup {
  /** WebKitWebDriver. */
  driverPath: string;
  /** The browser it automates (MiniBrowser). */
  browserPath: string;
  /** The port WebKitWebDriver listens on. */
  port: number;
}

// MiniBrowser's toolbar keeps its window at least 447 px wide; with every GTK widget shrunk to
// nothing, the window (and the page) can be as narrow as a phone.
const NO_TOOLBAR_CSS = '* { min-width: 0; min-height: 0; margin: 0; padding: 0; border-width: 0; font-size: 1px; }\n';

/** WebKitGTK over WebDriver (selenium-webdriver): no touch (taps are mouse clicks), a real window. */
class WebKitDriver implements Driver {
  constructor(private readonly driver: WebDriver, private readonly service: ChildProcess, private readonly home: string) {}

  goto(url: string): Promise<void> {
    return this.driver.get(url);
  }

  reload(): Promise<void> {
    return this.driver.navigate().refresh();
  }

  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.driver.executeScript<Awaited<R>>(fn, ...args);
  }

  tap({ x, y }: Point): Promise<void> {
    return this.driver.actions({ async: true }).move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT }).press().release().perform();
  }

  async swipe(from: Point, to: Point): Promise<void> {
    let actions = this.driver.actions({ async: true }).move({ x: Math.round(from.x), y: Math.round(from.y), origin: Origin.VIEWPORT }).press();
    for (let i = 1; i <= 6; i++) {
      const x = Math.round(from.x + ((to.x - from.x) * i) / 6);
      const y = Math.round(from.y + ((to.y - from.y) * i) / 6);
      actions = actions.move({ x, y, origin: Origin.VIEWPORT, duration: 30 });
    }
    await actions.release().perform();
  }

  async frameText(selector: string): Promise<string> {
    await this.driver.switchTo().frame(await this.driver.wait(until.elementLocated(By.css('iframe')), 10_000));
    try {
      return await (await this.driver.wait(until.elementLocated(By.css(selector)), 10_000)).getText();
    } finally {
      await this.driver.switchTo().defaultContent();
    }
  }

  async frameEvaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    await this.driver.switchTo().frame(await this.driver.wait(until.elementLocated(By.css('iframe')), 10_000));
    try {
      await this.driver.wait(async () => (await this.driver.executeScript('return document.readyState')) === 'complete', 10_000);
      return await this.driver.executeScript<Awaited<R>>(fn, ...args);
    } finally {
      await this.driver.switchTo().defaultContent();
    }
  }

  async screenshot(path: string): Promise<void> {
    writeFileSync(path, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close(): Promise<void> {
    try {
      await this.driver.quit();
    } finally {
      await stopService(this.service);
      rmSync(this.home, { recursive: true, force: true });
    }
  }
}

/**
 * Ends WebKitWebDriver and waits until it has gone: the worker's next test starts a new one on the
 * same port, which an old one still shutting down would hold (or answer in its place).
 */
async function stopService(service: ChildProcess): Promise<void> {
  if (service.exitCode !== null || service.signalCode !== null) return;
  const gone = new Promise<void>((resolve) => service.once('exit', () => { resolve(); }));
  service.kill();
  const hard = setTimeout(() => service.kill('SIGKILL'), 10_000);
  await gone;
  clearTimeout(hard);
}

async function listening(url: string, service: ChildProcess): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${service.exitCode}`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer on ${url}`);
}

export async function launchWebKit({ driverPath, browserPath, port }: WebKitSetup): Promise<Driver> {
  const home = mkdtempSync(join(tmpdir(), 'civora-webkit-'));
  mkdirSync(join(home, 'gtk-3.0'));
  writeFileSync(join(home, 'gtk-3.0', 'gtk.css'), NO_TOOLBAR_CSS);
  const service = spawn(driverPath, [`--port=${port}`], { env: { ...process.env, XDG_CONFIG_HOME: home }, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  try {
    await listening(url, service);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: browserPath, args: ['--automation'] } })
      .build();
    // The window's size includes what is left of the toolbar: measure it, then size the page itself.
    await driver.manage().window().setRect({ ...VIEWPORT });
    const inner = await driver.executeScript<{ w: number; h: number }>(() => ({ w: innerWidth, h: innerHeight }));
    await driver.manage().window().setRect({ width: 2 * VIEWPORT.width - inner.w, height: 2 * VIEWPORT.height - inner.h });
    return new WebKitDriver(driver, service, home);
  } catch (error) {
    await stopService(service);
    rmSync(home, { recursive: true, force: true });
    throw error;
  }
}
