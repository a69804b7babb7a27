import { existsSync } from 'node:fs';
import puppeteer, { type Page } from 'puppeteer-core';
import type { Driver, Size } from '../../kit/driver';

/** Debian's Firefox; FIREFOX_PATH names another. */
export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
export const FIREFOX_PACKAGE = 'firefox-esr';

export const firefoxInstalled = (): boolean => existsSync(FIREFOX_PATH);

/** A page of a headless Firefox, driven over WebDriver BiDi; one browser for each driver. */
export async function openFirefox(size: Size, input: Driver['input']): Promise<Driver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: FIREFOX_PATH,
    headless: true,
    // Offline: no updates, no reports, no first-run pages.
    extraPrefsFirefox: { 'app.update.enabled': false, 'datareporting.policy.dataSubmissionEnabled': false, 'browser.startup.page': 0 },
  });
  const page: Page = await browser.newPage();
  await page.setViewport(size);
  return {
    engine: 'firefox',
    input,
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    goto: async (url) => {
      await page.goto(url);
    },
    resize: (s) => page.setViewport(s),
    pointerMove: (at) => page.mouse.move(at.x, at.y),
    pointerDown: () => page.mouse.down(),
    pointerUp: () => page.mouse.up(),
    tap: (at) => page.touchscreen.tap(at.x, at.y),
    screenshot: () => page.screenshot(),
    close: () => browser.close(),
  };
}
