import { mkdirSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface E2EContext {
  page: Page;
  /** The preview server's origin, ending with "/". */
  baseUrl: string;
  /** Opens the host page with the given address parameters and waits for its first screen. */
  openHost: (params?: Record<string, string>) => Promise<void>;
  /** Saves a screenshot under test-results/screenshots/ and returns its path. */
  screenshot: (name: string) => Promise<string>;
  /** Fails with every serious or critical accessibility violation on the whole page, frames included. */
  expectAccessible: (what: string) => Promise<void>;
}

export interface E2ETest {
  name: string;
  run(ctx: E2EContext): Promise<void>;
}

export const registered: E2ETest[] = [];

export function test(name: string, run: E2ETest['run']): void {
  registered.push({ name, run });
}

export const screenshotDir = path.resolve('test-results/screenshots');

export type Platform = 'android' | 'ios';
export type Device = 'phone' | 'tablet';

/** Every platform and size the host page draws. */
export const DEVICE_COMBINATIONS: ReadonlyArray<readonly [Platform, Device]> = [
  ['android', 'phone'],
  ['android', 'tablet'],
  ['ios', 'phone'],
  ['ios', 'tablet'],
];

/** A picture of the device frame alone, under `screenshotDir`. */
export const deviceShot = (ctx: E2EContext, name: string) => ctx.page.getByTestId('device').screenshot({ path: path.join(screenshotDir, `${name}.png`) });

/** The visible screen's part of the page: the host keeps covered screens hidden. */
export const visibleScreen = (page: Page) => page.locator('.host-screen:not([hidden])');

export function makeContext(page: Page, baseUrl: string): E2EContext {
  return {
    page,
    baseUrl,
    async openHost(params = {}) {
      await page.goto(`${baseUrl}?${new URLSearchParams(params).toString()}`);
      await page.waitForFunction(() => window.quorvelHost?.ready === true);
    },
    async screenshot(name) {
      mkdirSync(screenshotDir, { recursive: true });
      const file = path.join(screenshotDir, `${name}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },
    async expectAccessible(what) {
      const { violations } = await new AxeBuilder({ page }).analyze();
      const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      if (grave.length === 0) return;
      const lines = grave.flatMap((v) => [`${v.id} (${v.impact}): ${v.help}`, ...v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.html.slice(0, 160)}`)]);
      throw new Error(`${what}: accessibility violations\n  ${lines.join('\n  ')}`);
    },
  };
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/** Elements on the device, and in the pages of its web views, that would draw a browser scrollbar. */
export const scrollbarsOnDevice = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // No helper functions in here: the page does not have the names the test runner adds to them.
    const device = document.getElementById('device')!;
    const pages = [...device.querySelectorAll('iframe')].flatMap((frame) => (frame.contentDocument ? [frame.contentDocument.documentElement] : []));
    const found: string[] = [];
    for (const root of [device, ...pages]) {
      for (const node of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        const style = getComputedStyle(node);
        const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY) || node === root.ownerDocument.documentElement;
        if (scrolls && style.scrollbarWidth !== 'none') found.push(`${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}`);
      }
    }
    return found;
  });
