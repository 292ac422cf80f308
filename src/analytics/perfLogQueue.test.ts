/*
 * Follows performance records from creation to delivery: how a record is built, how a batch is
 * zipped, and how the queue stores, uploads, retries and sets records aside. The queue tests run
 * on fake timers, so upload spacing passes when a test moves the clock. Each of them loads the
 * modules afresh through `startApp` and compares three views: the batches the service accepted,
 * the queue in memory and the copy in storage. Records come from one counter shared by the whole
 * file, so two of them differ in name, time and durations unless a test overrides these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedAnalytics } from '../../host/server/routes/analytics';
import { deepFreeze } from '../../test/deepFreeze';
import { loadFresh, setConnectionType, setUpHost, useStandInService, type CellularGeneration, type HostConnectionType } from '../../test/host';
import type { PerformanceRecord } from './perfLogQueue';

const service = useStandInService();

/**
 * Months count from zero, so this is 1 January 2027, 09:00 UTC.
 */
const T0 = Date.UTC(2027, 0, 1, 9, 0, 0);

/** Modules loaded afresh against the stand-in service. */
function fresh<T>(importer: () => Promise<T>): Promise<T> {
  service.current();
  return loadFresh(importer);
}

let serial = 0;
/**
 * The last character of the ISO text, its Z, is cut off because the service refuses timestamps
 * that carry it. The record is frozen, so code under test that changed it in place would throw.
 */
function makeRecord(overrides: Partial<PerformanceRecord> = {}): PerformanceRecord {
  serial += 1;
  return deepFreeze({
    screenName: `Screen${serial}`,
    timestamp: new Date(T0 + serial).toISOString().slice(0, -1),
    firstPaintTimeMs: 100 + serial,
    fullyRenderedTimeMs: 200 + serial,
    failedToLoad: false,
    deviceMake: 'standin',
    deviceModel: 'standin-device',
    osVersion: '34',
    appVersion: '1.0.0',
    locale: 'en-US',
    country: 'US',
    classOfNetwork: 'WIFI',
    qvid: 'qvid_1',
    sessionId: 'abc123',
    ...overrides,
  });
}

describe('zipData', () => {
  it('sends the shared device values once and keeps what differs in the events', async () => {
    const { zipData } = await fresh(() => import('./perfLogQueue'));
    const batch = deepFreeze([1, 2, 3, 4, 5].map(() => makeRecord()));
    const zipped = zipData(batch);
    // Null marks a field whose values differ within the batch. `failedToLoad` is false in all five
    // records and so is common.
    expect(zipped.commonFields).toStrictEqual({
      timestamp: null,
      screenName: null,
      firstPaintTimeMs: null,
      fullyRenderedTimeMs: null,
      failedToLoad: false,
      deviceMake: 'standin',
      deviceModel: 'standin-device',
      osVersion: '34',
      appVersion: '1.0.0',
      locale: 'en-US',
      country: 'US',
      classOfNetwork: 'WIFI',
      qvid: 'qvid_1',
      sessionId: 'abc123',
    });
    // Key order needs a check of its own, as toStrictEqual ignores it. Here `timestamp` leads,
    // while a single record begins with `screenName`.
    expect(Object.keys(zipped.commonFields)[0]).toBe('timestamp');
    zipped.events.forEach((event, i) => {
      const record = batch[i]!;
      // Shared values become null here instead of disappearing, and the events keep the order of
      // the batch. The shared `failedToLoad` stays, since a falsy value is not blanked.
      expect(event).toStrictEqual({
        screenName: record.screenName,
        timestamp: record.timestamp,
        firstPaintTimeMs: record.firstPaintTimeMs,
        fullyRenderedTimeMs: record.fullyRenderedTimeMs,
        failedToLoad: false,
        deviceMake: null,
        deviceModel: null,
        osVersion: null,
        appVersion: null,
        locale: null,
        country: null,
        classOfNetwork: null,
        qvid: null,
        sessionId: null,
      });
    });
  });

  // A shared value is blanked in the events when it is truthy. Two records with `firstPaintTimeMs`
  // 0 give a common 0 and still 0 in both events, while two with the screen name Home give a
  // common Home and null twice.
  it.each([
    { name: 'a null qvid shared by all stays in the events', overrides: [{ qvid: null }, { qvid: null }], field: 'qvid', common: null, inEvents: [null, null] },
    { name: 'a value one record does not share is not common', overrides: [{ qvid: 'a' }, { qvid: 'b' }], field: 'qvid', common: null, inEvents: ['a', 'b'] },
    { name: 'a shared zero stays in the events', overrides: [{ firstPaintTimeMs: 0 }, { firstPaintTimeMs: 0 }], field: 'firstPaintTimeMs', common: 0, inEvents: [0, 0] },
    { name: 'a shared empty text stays in the events', overrides: [{ country: '' }, { country: '' }], field: 'country', common: '', inEvents: ['', ''] },
    { name: 'a shared truthy value leaves the events', overrides: [{ screenName: 'Home' }, { screenName: 'Home' }], field: 'screenName', common: 'Home', inEvents: [null, null] },
  ] as const)('$name', async ({ overrides, field, common, inEvents }) => {
    const { zipData } = await fresh(() => import('./perfLogQueue'));
    const zipped = zipData(overrides.map((o) => makeRecord(o)));
    expect(zipped.commonFields[field]).toBe(common);
    expect(zipped.events.map((event) => event[field])).toEqual(inEvents);
  });
});

describe('storePerformanceData', () => {
  function setConnection({ type, effectiveType }: { type: HostConnectionType; effectiveType?: CellularGeneration }) {
    setConnectionType(type, effectiveType);
  }

  async function storeOne() {
    service.current();
    const modules = await loadFresh(async () => ({
      ...(await import('./perfLogQueue')),
      ...(await import('#/services/user/userManager')),
    }));
    await modules.storePerformanceData('LanguageList', 120, 340);
    // One record is below the five that trigger an upload, so it is still at the front of the
    // queue.
    return { ...modules, record: modules.performanceDataQueue.queuedRecords[0] };
  }

  // A cellular connection is classified by its generation. Ethernet is a connection without a
  // class of its own and becomes UNKNOWN, whereas having no connection is NONE.
  it.each([
    [{ type: 'cellular', effectiveType: '4g' }, '4G'],
    [{ type: 'cellular', effectiveType: '3g' }, '3G'],
    [{ type: 'wifi' }, 'WIFI'],
    [{ type: 'ethernet' }, 'UNKNOWN'],
    [{ type: 'none' }, 'NONE'],
  ] as const)('classifies the connection %j as %s', async (connection, networkClass) => {
    setConnection(connection);
    const { record } = await storeOne();
    expect(record?.classOfNetwork).toBe(networkClass);
  });

  // The match is exact, including case: `wifi` in lower case is as unknown as an empty text.
  it.each([
    ['WIFI', 'WIFI'],
    ['5G', '5G'],
    ['NONE', 'NONE'],
    ['ETHERNET', 'UNKNOWN'],
    ['wifi', 'UNKNOWN'],
    ['', 'UNKNOWN'],
  ])('toNetworkClass(%s) is %s', async (text, networkClass) => {
    const { toNetworkClass } = await fresh(() => import('./perfLogQueue'));
    expect(toNetworkClass(text)).toBe(networkClass);
  });

  it('builds the record in field order from the device, the user and the session', async () => {
    // With Date alone faked, the timestamp is fixed while timeouts still run in real time during
    // loading.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0 + 42);
    // The lower-case country code comes back in upper case, both in `country` and in the locale:
    // `pt` and `br` give pt-BR.
    setUpHost({ platformVersion: '33', appVersion: '2.5.0', deviceModel: 'Pixel 9', nativeLanguageCode: 'pt', countryCode: 'br' });
    const { record, userManager, sessionId } = await storeOne();
    vi.useRealTimers();
    const user = await userManager.currentPromise();
    expect(record).toStrictEqual({
      screenName: 'LanguageList',
      timestamp: '2027-01-01T09:00:00.042',
      firstPaintTimeMs: 120,
      fullyRenderedTimeMs: 340,
      failedToLoad: false,
      deviceMake: 'standin',
      deviceModel: 'Pixel 9',
      osVersion: '33',
      appVersion: '2.5.0',
      locale: 'pt-BR',
      country: 'BR',
      // The stand-in host is on Wi-Fi unless a test chooses otherwise.
      classOfNetwork: 'WIFI',
      qvid: user.type === 'uninitialized' ? null : user.qvid,
      sessionId,
    });
    // toStrictEqual does not look at key order, so the first key is checked separately.
    expect(Object.keys(record ?? {})[0]).toBe('screenName');
    expect(sessionId).toMatch(/^[0-9a-v]{8,}$/);
  });
});

describe('PerformanceDataQueue', () => {
  beforeEach(() => {
    // Promises still settle on their own, so awaited calls finish while the queue's clock stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(T0);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function startApp() {
    const running = service.current();
    const received = receivedAnalytics(running.service);
    // The service may already hold batches from an earlier start, so `batches` skips those counted
    // here.
    const first = received.performanceBatches.length;
    // The three modules come from a single load. Loaded separately, the user manager and storage
    // could be other instances than the ones the queue works with.
    const modules = await loadFresh(async () => ({
      ...(await import('./perfLogQueue')),
      ...(await import('#/services/user/userManager')),
      ...(await import('#/services/storage')),
    }));
    const user = await modules.userManager.currentPromise();
    const queue = modules.performanceDataQueue;
    return {
      queue,
      received,
      user,
      /** The screen names of each batch the service accepted since this process started. */
      batches: () => received.performanceBatches.slice(first).map((batch) => batch.records.map((r) => r.screenName)),
      queued: () => queue.queuedRecords.map((r) => r.screenName),
      // Reads the persisted copy, which can differ from the queue in memory; an absent entry
      // counts as empty.
      stored: async () => (((await modules.getPlainValue(modules.performanceDataCacheKey)) ?? []) as PerformanceRecord[]).map((r) => r.screenName),
      addAll: async (records: PerformanceRecord[]) => {
        // Each add is awaited, so an upload it sets off is over before the next record arrives.
        for (const record of records) await queue.addData(record);
      },
    };
  }

  const records = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => makeRecord({ screenName: `${prefix}${i}` }));
  const screens = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

  it('uploads nothing for four records, and all five zipped with the fifth', async () => {
    const app = await startApp();
    await app.addAll(records('s', 4));
    expect(app.batches()).toEqual([]);
    expect(await app.stored()).toEqual(screens('s', 4));

    // `records` numbers from zero, so the fifth record is renamed from s0 to s4.
    await app.addAll(records('s', 1).map((r) => ({ ...r, screenName: 's4' })));
    expect(app.batches()).toEqual([screens('s', 5)]);
    const sent = app.received.performanceBatches.at(-1)!;
    expect(sent.batch.commonFields).toMatchObject({ deviceModel: 'standin-device', screenName: null });
    // The device model travels once in the common fields and is null in the event, which shows
    // that the zipped form is what goes over the wire.
    expect(sent.batch.events[0]).toMatchObject({ deviceModel: null, screenName: 's0' });
    expect(sent.userId).toBe(app.user.type === 'uninitialized' ? null : app.user.qvid);
    expect(app.queued()).toEqual([]);
    // A delivered batch must leave storage as well as memory, or the next start would send it
    // again.
    expect(await app.stored()).toEqual([]);
  });

  it('drops an empty record', async () => {
    const app = await startApp();
    await app.queue.addData({} as PerformanceRecord);
    expect(app.queued()).toEqual([]);
  });

  it('sends at most 50, and waits for the spacing after a successful upload', async () => {
    const app = await startApp();
    await app.queue.updateQueue(records('s', 60));
    // Of 60 records 50 go out, and s50 to s59 stay queued.
    expect(app.batches()).toEqual([screens('s', 50)]);
    // Fifteen records are now waiting, well over five, but the spacing since the last upload holds
    // them back.
    await app.addAll(records('t', 5));
    expect(app.batches()).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    await app.addAll(records('u', 1));
    // After 3 s one more record sets off the upload: 10 left over, 5 added early and this one make
    // 16, oldest first.
    expect(app.batches()).toEqual([screens('s', 50), [...screens('s', 60).slice(50), ...screens('t', 5), 'u0']]);
  });

  it('keeps a batch the server fails with 500 in front, unchanged, with records added during the upload behind it', async () => {
    const app = await startApp();
    app.received.scriptedReplies.performance.push(500);
    const batch = records('s', 5);
    // The real function is kept before the spy replaces it; calling `globalThis.fetch` inside the
    // mock would call the mock again.
    const realFetch = globalThis.fetch;
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Adds a record while the upload is under way. It is not awaited, so the request goes on
      // without waiting for the add.
      if (String(input).includes('mobile_perf_log')) void app.queue.addData(makeRecord({ screenName: 'during' }));
      return realFetch(input, init);
    });
    await app.queue.updateQueue(batch);
    fetchSpy.mockRestore();
    expect(app.batches()).toEqual([]);
    // Compares whole records, so a failed upload may neither reorder the batch nor alter its
    // values.
    expect(app.queue.queuedRecords.slice(0, 5)).toEqual(batch);
    expect(app.queued()).toEqual([...screens('s', 5), 'during']);
    expect(await app.stored()).toEqual([...screens('s', 5), 'during']);

    // The next upload waits twice the spacing after a failure.
    vi.advanceTimersByTime(3000);
    await app.addAll([makeRecord({ screenName: 'after' })]);
    // Only 3 s have passed since the failure, and 6 s are needed.
    expect(app.batches()).toEqual([]);
    vi.advanceTimersByTime(3000);
    await app.addAll([makeRecord({ screenName: 'later' })]);
    // At 6 s the retry takes the five failed records and the three added since, in the order they
    // came.
    expect(app.batches()).toEqual([[...screens('s', 5), 'during', 'after', 'later']]);
  });

  it('spaces the resends of a batch whose replies are lost ever wider, up to five minutes, and sends it once they come', async () => {
    const app = await startApp();
    const realFetch = globalThis.fetch;
    let uploads = 0;
    let repliesLost = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).includes('mobile_perf_log')) return realFetch(input, init);
      // Counted before the failure is thrown, so attempts whose reply is lost are included.
      uploads += 1;
      // Real fetch also rejects with a TypeError when the network fails, and this error carries no
      // HTTP status.
      if (repliesLost) throw new TypeError('Network request failed');
      return realFetch(input, init);
    });
    await app.addAll(records('s', 5));
    expect(uploads).toBe(1);

    // A screen every second for ten minutes: the waits double from 6 s, so uploads go at 0, 6, 18, 42, 90, 186 and 378 s.
    for (let second = 1; second <= 600; second += 1) {
      vi.advanceTimersByTime(1000);
      await app.addAll([makeRecord({ screenName: `t${second}` })]);
    }
    // The waits are 6, 12, 24, 48, 96 and 192 s, which add up to 378. The next would be 384 s but
    // is capped at 300, so the eighth upload is due at 678 s, after the loop ends at 600.
    expect(uploads).toBe(7);
    // Nothing was delivered, so all 5 + 600 records are still there.
    expect(app.queued()).toHaveLength(605);

    repliesLost = false;
    // Moves the clock to 900 s, past the 678 s at which the next upload is allowed.
    vi.advanceTimersByTime(300_000);
    await app.addAll([makeRecord({ screenName: 'last' })]);
    // The limit of 50 applies to the backlog too: the first five records and t1 to t45.
    expect(app.batches()).toEqual([[...screens('s', 5), ...Array.from({ length: 45 }, (_, i) => `t${i + 1}`)]]);
    expect(uploads).toBe(8);
  });

  it('sets a record the service refuses aside, once reported, and delivers the others of its batch', async () => {
    const app = await startApp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = records('s', 16);
    // The cast is needed because the type does not allow this network class.
    const bad = makeRecord({ screenName: 'probe', classOfNetwork: 'ETHERNET' as PerformanceRecord['classOfNetwork'] });
    const batch = [...good.slice(0, 9), bad, ...good.slice(9)];

    // Hands over all 17 at once, so that the bad record shares its first upload with good ones.
    await app.queue.updateQueue(batch);

    // Sorted, because the splitting decides in which order the good records arrive.
    expect(app.batches().flat().sort()).toEqual(screens('s', 16).sort());
    expect(app.queued()).toEqual([]);
    expect(await app.stored()).toEqual([]);
    // The refused record is kept with the status of its refusal instead of being dropped.
    expect((await app.queue.refused.kept()).map(({ record, status }) => [record.screenName, status])).toEqual([['probe', 400]]);
    const reports = errors.mock.calls.filter(([error]) => String(error).includes('refused'));
    expect(reports.map(([error]) => String(error))).toEqual(['Error: The service refused 1 performance records for good; they are kept aside']);
    // Halves of halves: no more requests than it takes to find one record among 17.
    expect(app.received.refusals.length).toBeLessThanOrEqual(5);
  });

  // NaN has a row of its own because it is of type number and every ordering comparison with it is
  // false.
  it.each([
    { name: 'a negative time', overrides: { firstPaintTimeMs: -5 }, problem: 'its firstPaintTimeMs is not a duration of 0 ms or more' },
    { name: 'a time that is no number', overrides: { fullyRenderedTimeMs: Number.NaN }, problem: 'its fullyRenderedTimeMs is not a duration of 0 ms or more' },
    { name: 'an empty screen name', overrides: { screenName: '' }, problem: 'its screenName is not a screen name' },
  ])('refuses a record with $name when it is added, alone and reported', async ({ overrides, problem }) => {
    const app = await startApp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = makeRecord(overrides);
    // The bad record comes third and does not count towards the five: the upload starts with t2,
    // the fifth valid one.
    await app.addAll([...records('s', 2), refused, ...records('t', 3)]);
    expect(app.batches()).toEqual([[...screens('s', 2), ...screens('t', 3)]]);
    // JSON.stringify puts the name in quotes, so an empty one is still visible in the message.
    expect(errors.mock.calls.map(([error]) => String(error)).filter((e) => e.includes('not queued'))).toEqual([
      `Error: The performance record of ${JSON.stringify(refused.screenName)} is not queued: ${problem}`,
    ]);
  });

  it('keeps records while offline', async () => {
    const app = await startApp();
    // The property is changed before the event is sent, so a listener that reads it finds the new
    // state.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    await app.addAll(records('s', 6));
    expect(app.batches()).toEqual([]);
    // Six records exceed the threshold, so being offline is what holds them back.
    expect(app.queued()).toEqual(screens('s', 6));
  });

  it('sends the records a previous run left, in front of those added meanwhile', async () => {
    const first = await startApp();
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    await first.addAll(records('old', 4));
    // Restores `navigator.onLine` before the online event goes out, for the same reason as above.
    vi.restoreAllMocks();
    window.dispatchEvent(new Event('online'));

    // The second start has new module instances, so the four old records can reach its queue
    // through storage alone.
    const app = await startApp();
    await app.addAll(records('new', 1));
    // The new record is the fifth, counting the four stored ones, and sets off the upload. With
    // fake timers on, vi.waitFor also moves the clock between its attempts.
    await vi.waitFor(() => expect(app.batches()).toEqual([[...screens('old', 4), 'new0']]));
  });

  it.each([
    { name: 'a timestamp with the final Z', overrides: { timestamp: '2027-01-01T09:00:00.000Z' } },
    { name: 'a network class of its own', overrides: { classOfNetwork: 'ETHERNET' } },
  ])('is refused with 400 for $name', async ({ overrides }) => {
    const app = await startApp();
    const batch = [makeRecord(), makeRecord(overrides as Partial<PerformanceRecord>)];
    // Posts directly, without adding to the queue first. Catching turns the rejection into a
    // value; if the call succeeded, `error` would not carry the message and the next check would
    // fail.
    const error = await app.queue.postPerformanceData(batch).catch((e: unknown) => e);
    expect(error).toMatchObject({ message: 'Sending performance data to the server failed because of a server-side error', status: 400 });
    // One bad record makes the service refuse the whole request, including the valid record beside
    // it.
    expect(app.batches()).toEqual([]);
  });
});
