// What the tour drives the host page with: only what a learner or the host does (taps, typing, the
// system back, the host's bars and dialogs, the host page's events), plus the few screens the host alone opens.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page, Request, Route } from 'playwright-core';
import { screenshotDir, scrollbarsOnDevice } from '../harness';

export type TourPlatform = 'android' | 'ios';
export type TourSize = 'phone' | 'tablet';

export interface TourRun {
  platform: TourPlatform;
  size: TourSize;
}

/** The four runs: both platforms, each on the host page's phone and tablet. */
export const TOUR_RUNS: readonly TourRun[] = [
  { platform: 'android', size: 'phone' },
  { platform: 'android', size: 'tablet' },
  { platform: 'ios', size: 'phone' },
  { platform: 'ios', size: 'tablet' },
];

// Where the app keeps its queues on the device (its key-value store is the page's localStorage).
const CONVERSION_QUEUE_KEY = 'ltv2Conversions';
const PERFORMANCE_QUEUE_KEY = 'performanceData';

/** The records a queue of the app still holds on the device. */
export function queuedOnDevice(page: Page, key: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate((k) => {
    // Before the app's first start the page is blank and has no store of its own.
    if (location.protocol === 'about:') return [];
    const text = localStorage.getItem(k);
    const queued = text === null ? [] : (JSON.parse(text) as { value?: unknown }).value;
    return Array.isArray(queued) ? (queued as Array<Record<string, unknown>>) : [];
  }, key);
}

export const queuedPerformanceRecords = (page: Page) => queuedOnDevice(page, PERFORMANCE_QUEUE_KEY);

const CONVERSION_SENDS = '**/api/internal/_pz/plimbo/mark_conversions?*';
const isConversionSend = (request: Request) => new URL(request.url()).pathname === '/api/internal/_pz/plimbo/mark_conversions';

/** What tells one marked conversion from another: its id, its time and its data. */
export function conversionKey(conversion: Record<string, unknown>): string {
  return JSON.stringify([conversion.conversion, conversion.untrustedClientTimestamp, conversion.extraJson ?? null]);
}

export const tourScreenshotDir = path.join(screenshotDir, 'tour');

// The tabs of the host's bottom tab bar, by their root screens.
const TAB_OF: Record<string, string> = {
  ExploreViewController: 'Explore',
  SearchViewController: 'Search',
  BookmarksViewController: 'Bookmarks',
  ProfileViewController: 'Profile',
};

export class Tour {
  /** The screens the tour has reached and checked, in order. */
  readonly visited: string[] = [];
  /** The app's conversion sends still waiting for their reply. */
  private readonly conversionSends = new Set<Request>();

  constructor(
    readonly page: Page,
    /** The run's own preview server (and so its own stand-in service), ending with "/". */
    readonly baseUrl: string,
    readonly run: TourRun,
  ) {
    page.on('request', (request) => {
      if (isConversionSend(request)) this.conversionSends.add(request);
    });
    const replied = (request: Request) => this.conversionSends.delete(request);
    page.on('requestfinished', replied);
    page.on('requestfailed', replied);
  }

  get platform(): TourPlatform {
    return this.run.platform;
  }

  get isTablet(): boolean {
    return this.run.size === 'tablet';
  }

  /** The host draws a bottom tab bar, one stack per tab: on iOS, and on Android phones. */
  get hasHostTabBar(): boolean {
    return this.platform === 'ios' || !this.isTablet;
  }

  /** The screen the learner sees: the top of the host's stack. */
  get screen(): Locator {
    return this.page.locator('.host-screen:not([hidden])').last();
  }

  /** Starts the app afresh on this run's device, as the host starts it, with more address parameters. */
  async start(address: Record<string, string> = {}): Promise<void> {
    const params = new URLSearchParams({ platform: this.run.platform, device: this.run.size, ...address });
    await this.withoutConversionsOnTheirWay(() => this.page.goto(`${this.baseUrl}?${params.toString()}`, { waitUntil: 'commit' }));
    await this.page.waitForLoadState('load');
    await this.page.waitForFunction(() => window.quorvelHost?.ready === true);
  }

  /**
   * Starting afresh ends the running app, as a phone ends its process. The queue keeps a batch
   * stored until the service has accepted it, so a batch on its way then would be sent again by
   * the next start. So that each conversion still arrives once, new sends are held back (the
   * ended app never sees them go, until the new page has its address), and `restart` waits for
   * the sends on their way and for the app to drop from the device what the service has.
   */
  private async withoutConversionsOnTheirWay(restart: () => Promise<unknown>): Promise<void> {
    const held: Route[] = [];
    let ending = true;
    const hold = (route: Route) => {
      if (ending) held.push(route);
      else void route.fallback().catch(() => undefined);
    };
    await this.page.route(CONVERSION_SENDS, hold);
    try {
      await this.waitForConversionSends();
      await restart();
    } finally {
      ending = false;
      await this.page.unroute(CONVERSION_SENDS, hold);
      // The ended app's: they never reached the service, and their conversions are still stored.
      for (const route of held) await route.abort().catch(() => undefined);
    }
  }

  private async waitForConversionSends(): Promise<void> {
    const deadline = Date.now() + 20_000;
    for (;;) {
      if (this.conversionSends.size === 0) {
        const { conversionBatches: batches } = await this.serviceJson<{ conversionBatches: Array<{ conversions: Array<Record<string, unknown>> }> }>('/api/_standin/analytics');
        const received = new Set(batches.flatMap((b) => b.conversions).map(conversionKey));
        const stored = await queuedOnDevice(this.page, CONVERSION_QUEUE_KEY);
        if (!stored.some((c) => received.has(conversionKey(c)))) return;
      }
      if (Date.now() > deadline) throw new Error('A conversion send had no reply, or the app kept what the service received');
      await this.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
  }

  /** Waits until the named screen is on top of the host's stack. */
  async waitForTop(name: string): Promise<void> {
    await this.page.waitForFunction((expected) => window.quorvelHost.stack().at(-1)?.name === expected, name, { timeout: 20_000 });
  }

  async stackNames(): Promise<string[]> {
    return this.page.evaluate(() => window.quorvelHost.stack().map((s) => s.name));
  }

  /**
   * The phone's back: the system back on Android; on iOS the host bar's back button, or the
   * screen's own back or close button where it draws its own top bar.
   */
  async back(): Promise<void> {
    if (this.platform === 'android') {
      await this.page.locator('#host-back').click();
      return;
    }
    const hostBack = this.screen.getByRole('button', { name: 'Host back' });
    if (await hostBack.isVisible()) await hostBack.click();
    else await this.screen.getByRole('button', { name: /^(Back|Dismiss)$/ }).first().click();
  }

  /**
   * The root screen of a tab of the host's bottom tab bar (iOS, Android phones), which shows the
   * tab as it was left, and a second tap takes it back to its root. An Android tablet's tabs are
   * the app's own bar, whose menu offers no phantom learner a profile: there the host opens it.
   */
  async openTab(screen: string): Promise<void> {
    if (this.hasHostTabBar) {
      const tab = () => this.screen.locator(this.platform === 'ios' ? '.ios-tabs' : '.android-tabs').getByRole('button', { name: TAB_OF[screen], exact: true });
      await tab().click();
      if ((await this.stackNames()).length > 1) await tab().click();
      return;
    }
    // The host tells the profile whether it runs on a tablet, as it does when it presents it.
    await this.hostOpens(screen, screen === 'ProfileViewController' ? { isTablet: this.isTablet } : {});
  }

  /** A screen only the host opens (see the route for which). */
  async hostOpens(screen: string, props: Record<string, unknown> = {}, modal = false): Promise<void> {
    await this.page.evaluate(([name, own, asModal]) => window.quorvelHost.open(name, own, asModal), [screen, props, modal] as const);
  }

  /** Taps a button of an alert the app raised, in the dialog the host draws over the screen. */
  async pressAlert(title: string, button: string): Promise<void> {
    await this.page.getByTestId('device').getByRole('alertdialog', { name: title }).getByRole('button', { name: button, exact: true }).click();
  }

  /** The user the app last told the host of. */
  async waitForUser(expected: { isPhantom: boolean; username?: string | null; nickname?: string | null }): Promise<void> {
    const module = this.platform === 'ios' ? 'UserIOS' : 'UserAndroid';
    await this.page.waitForFunction(
      ({ module, expected }) => {
        const user = (window.quorvelHost.calls(module, 'setUser').at(-1)?.args[0] as { user?: Record<string, unknown> } | undefined)?.user;
        return user !== undefined && Object.entries(expected).every(([key, value]) => user[key] === value);
      },
      { module, expected },
    );
  }

  /**
   * The host's session end, then a new session: the app marks the session's end, which sends every
   * conversion it queued at once. The tour ends a session before the learner changes, whose
   * change leaves the previous learner's queued conversions unsent.
   */
  async endSession(): Promise<void> {
    await this.page.locator('#session-ended').click();
    await this.page.waitForFunction((key) => {
      const text = localStorage.getItem(key);
      const queued = text === null ? [] : (JSON.parse(text) as { value?: unknown }).value;
      return !Array.isArray(queued) || queued.length === 0;
    }, CONVERSION_QUEUE_KEY);
    await this.page.locator('#session-started').click();
  }

  /**
   * The performance records the app has stored so far, as "screen name@timestamp": those the
   * service received and those still queued on the device (a batch leaves the device only once
   * the service has it).
   */
  async performanceRecordKeys(): Promise<Set<string>> {
    const { performanceBatches } = await this.serviceJson<{ performanceBatches: Array<{ records: Array<Record<string, unknown>> }> }>('/api/_standin/analytics');
    const received = performanceBatches.flatMap((b) => b.records);
    const records = [...received, ...(await queuedPerformanceRecords(this.page))];
    return new Set(records.map((r) => `${String(r.screenName)}@${String(r.timestamp)}`));
  }

  /** Waits until a performance record of the screen name that was not among `before` is stored. */
  async waitForNewPerformanceRecord(screenName: string, before: ReadonlySet<string>): Promise<void> {
    const deadline = Date.now() + 20_000;
    for (;;) {
      const keys = await this.performanceRecordKeys();
      if ([...keys].some((key) => !before.has(key) && key.startsWith(`${screenName}@`))) return;
      if (Date.now() > deadline) throw new Error(`No performance record "${screenName}" was stored`);
      await this.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
  }

  /** A JSON reply of the stand-in service's test routes. */
  async serviceJson<T>(path: string): Promise<T> {
    const response = await this.page.request.get(new URL(path, this.baseUrl).href);
    if (!response.ok()) throw new Error(`${path}: ${response.status()}`);
    return (await response.json()) as T;
  }

  /** The instance ids of every screen the host keeps mounted, shown or not. */
  async mountedScreenIds(): Promise<Set<string>> {
    return new Set(await this.page.locator('.host-root').evaluateAll((roots) => roots.map((root) => root.id.replace(/^root-/, ''))));
  }

  /** Fails unless the screen on top is one of `ids`: one that stayed mounted, not a new one. */
  async expectTopAmong(ids: ReadonlySet<string>): Promise<void> {
    const top = await this.page.evaluate(() => window.quorvelHost.stack().at(-1));
    const id = String(top?.props.screenInstanceId);
    if (!ids.has(id)) throw new Error(`${top?.name ?? 'No screen'} (${id}) is a new screen, not the one that stayed mounted`);
  }

  /** Fails when any part of the page is still a placeholder screen. */
  async expectNoPlaceholder(screen: string): Promise<void> {
    const placeholders = await this.page.locator('[data-testid^="placeholder-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    if (placeholders.length > 0) throw new Error(`${screen}: placeholders on the page: ${placeholders.join(', ')}`);
  }

  /** Fails when anything on the device would draw a browser scrollbar, which no phone shows. */
  async expectNoScrollbars(screen: string): Promise<void> {
    const found = await scrollbarsOnDevice(this.page);
    if (found.length > 0) throw new Error(`${screen}: browser scrollbars on ${found.join(', ')}`);
  }

  /** Screenshots the device once the page has drawn its latest frame and its fonts. */
  async screenshot(screen: string): Promise<void> {
    await this.page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    mkdirSync(tourScreenshotDir, { recursive: true });
    const file = path.join(tourScreenshotDir, `${this.run.platform}-${this.run.size}-${screen}.png`);
    await this.page.getByTestId('device').screenshot({ path: file });
  }
}
