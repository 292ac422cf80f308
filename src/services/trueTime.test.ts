/*
 * Checks the true-time clock: how it reads a server date from a reply, when it asks for one, and
 * how the resulting offset is applied, stored and kept. Most tests load the clock module afresh
 * through `loadClock`, since its start-up reads the stored offset and on Android also sends a
 * HEAD. What must affect start-up, such as a stored value, a fetch spy or a faked date, is
 * therefore put in place before the load. Tests against the service compare HEAD counts before and
 * after, or shift the Date header so that an adopted offset is unmistakable.
 */
import { loadFresh, setUpHost, useStandInService } from '../../test/host';
import { getPlainValue, ltv2TrueTimeOffset, setPlainValue, cacheKind } from './storage';
import { reportedExceptions, settledReports } from '../../test/reportedExceptions';

const stand = useStandInService();
const MINUTE = 60_000;

/**
 * Runs over the whole log on each call, so tests take a count first and compare the difference.
 */
const headCount = () => stand.current().service.log.filter((line) => line.startsWith('HEAD / ')).length;

/**
 * The service runs in this process, on the same clock as the device: replies pass through with
 * their Date moved `aheadMs` into the future, as from a service whose clock runs ahead.
 */
function serviceClockAhead(aheadMs: number, { failHead = false } = {}) {
  // Captured before the spy replaces the global; the mock would otherwise call itself.
  const realFetch = globalThis.fetch;
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Fails only HEAD requests, so the start-up measurement gets no date while other requests
    // still reach the service.
    if (failHead && init?.method === 'HEAD') throw new TypeError('fetch failed');
    const reply = await realFetch(input, init);
    const headers = new Headers(reply.headers);
    // `toUTCString` writes whole seconds, so a shifted date can lie up to a second behind the
    // exact time; the tolerances below allow for that.
    headers.set('Date', new Date(Date.parse(reply.headers.get('date')!) + aheadMs).toUTCString());
    return new Response(init?.method === 'HEAD' ? null : await reply.arrayBuffer(), { status: reply.status, headers });
  });
}

/** Loads the clock module afresh for a host of `platform`; its start-up has finished when this returns. */
async function loadClock(platform: 'android' | 'ios' = 'android') {
  stand.current();
  setUpHost({ platform });
  const clock = await loadFresh(() => import('./trueTime'));
  // Without this wait a test could count requests or read the offset while the start-up
  // measurement is still running.
  await clock.trueTime.ready;
  return clock;
}

// Runs after a failing test too, so a frozen Date never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('getServerUnixEpochFromResponse', () => {
  it.each([
    { name: 'no reply', response: () => null, result: 'Could not find date in response.' },
    { name: 'no date header', response: () => new Response(''), result: 'Could not find date in response.' },
    { name: 'a date that does not parse', response: () => new Response('', { headers: { Date: 'soon' } }), result: 'Invalid date.' },
    { name: 'an HTTP date', response: () => new Response('', { headers: { Date: 'Sun, 06 Nov 1994 08:49:37 GMT' } }), result: 784111777000 },
  ])('$name', async ({ response, result }) => {
    const { getServerUnixEpochFromResponse } = await loadClock('ios');
    const read = () => getServerUnixEpochFromResponse(response());
    // The error cases pass the function itself, because `toThrow` has to make the call to catch
    // what it throws.
    if (typeof result === 'number') expect(read()).toBe(result);
    else expect(read).toThrow(result);
  });
});

describe('TrueTime', () => {
  describe('shouldFetchServerDate', () => {
    const NOW = Date.UTC(2026, 0, 1, 12);
    // `state` is what the clock knows beforehand: nothing, an offset loaded from the store, or a
    // measurement taken that many milliseconds ago.
    type Case = { name: string; state: 'none' | 'cached' | number; os?: 'android' | 'ios'; active: boolean; interval?: number; fetch: boolean };
    it.each<Case>([
      { name: 'never on iOS', state: 'none', os: 'ios', active: true, fetch: false },
      { name: 'ordinary traffic while nothing is known', state: 'none', active: false, fetch: true },
      { name: 'an activation while nothing is known', state: 'none', active: true, fetch: true },
      { name: 'the first activation with a cached offset', state: 'cached', active: true, fetch: true },
      { name: 'ordinary traffic with a cached offset', state: 'cached', active: false, fetch: false },
      { name: 'an activation 10 minutes after a measurement', state: 10 * MINUTE, active: true, fetch: false },
      { name: 'an activation an hour after a measurement', state: 60 * MINUTE, active: true, fetch: true },
      { name: 'an activation 61 minutes after a measurement', state: 61 * MINUTE, active: true, fetch: true },
      { name: 'ordinary traffic 61 minutes after a measurement', state: 61 * MINUTE, active: false, fetch: false },
      { name: 'a shorter interval', state: 10 * MINUTE, active: true, interval: 5 * MINUTE, fetch: true },
    ])('$name', async ({ state, os = 'android', active, interval, fetch }) => {
      // Loaded as iOS so that start-up sends no HEAD; the platform under test is the `os` argument
      // passed to `shouldFetchServerDate`.
      const { TrueTime } = await loadClock('ios');
      // Stored after the module has loaded but before the new instance is built, so it is this
      // instance that picks the offset up.
      if (state === 'cached') await setPlainValue(ltv2TrueTimeOffset, 500, cacheKind);
      // Only Date is faked: real timers keep the awaited store reads moving while the age of a
      // measurement stays exact.
      vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
      const clock = new TrueTime();
      await clock.ready;
      // The second argument is the device time at receipt, which sets the age: for the 61-minute
      // case it is 10:59 against a NOW of 12:00. The offset itself comes to 42 ms.
      if (typeof state === 'number') clock.setNewServerDate(NOW - state + 42, NOW - state);
      expect(clock.shouldFetchServerDate({ os, appDidJustBecomeActive: active, updateServerDateInterval: interval })).toBe(fetch);
    });
  });

  describe('offset', () => {
    it('is the server date minus the device time at receipt, and is stored', async () => {
      const { TrueTime } = await loadClock('ios');
      const deviceTime = Date.parse('2026-03-01T12:00:02.500Z');
      vi.useFakeTimers({ now: deviceTime, toFake: ['Date'] });
      const clock = new TrueTime();
      await clock.ready;
      expect(clock.now()).toBe(deviceTime);
      // 12:00:00.000 from the server less 12:00:02.500 on the device gives an offset of -2500 ms,
      // so 1,000,000 becomes 997,500.
      clock.setNewServerDate(Date.parse('Sun, 01 Mar 2026 12:00:00 GMT'), deviceTime);
      expect(clock.now()).toBe(deviceTime - 2500);
      expect(clock._adjustLocalUnixEpochByServerOffset(1_000_000)).toBe(997_500);
      // `setNewServerDate` is not awaited, so the stored value is polled for until the write has
      // landed.
      await vi.waitFor(async () => expect(await getPlainValue(ltv2TrueTimeOffset)).toBe(-2500));
    });

    it('adopts a stored offset on iOS without asking the service', async () => {
      await setPlainValue(ltv2TrueTimeOffset, 777, cacheKind);
      // Counted before the load, so a HEAD sent at start-up would fail the test as surely as one
      // sent on activation.
      const before = headCount();
      const { trueTime } = await loadClock('ios');
      await trueTime.appDidBecomeActive();
      vi.useFakeTimers({ now: 5_000_000, toFake: ['Date'] });
      expect(trueTime.now()).toBe(5_000_777);
      expect(headCount()).toBe(before);
    });

    it('logs a stored offset that cannot be read and carries on', async () => {
      stand.current();
      setUpHost({ platform: 'ios' });
      const { trueTime } = await loadFresh(async () => {
        // The fresh module graph has its own store module: break that one.
        const store = await import('@react-native-async-storage/async-storage');
        // Must come before the import of the clock, whose start-up already reads the store.
        vi.spyOn(store.default, 'getItem').mockRejectedValue(new Error('locked'));
        return import('./trueTime');
      });
      await trueTime.ready;
      expect(reportedExceptions('logException')).toContainEqual({ error: new Error('Loading cached true time offset failed'), extras: { error: new Error('locked') } });
      // A precision of -2 accepts a difference below 50 ms, so the clock is running on plain
      // device time.
      expect(trueTime.now()).toBeCloseTo(Date.now(), -2);
    });
  });

  describe('against the service', () => {
    it('measures at start-up with an unsigned HEAD carrying only the user agent', async () => {
      const spy = serviceClockAhead(60 * MINUTE);
      const before = headCount();
      const { trueTime } = await loadClock('android');
      expect(headCount()).toBe(before + 1);
      // Compares the complete arguments, so any additional header, such as a signature, would fail
      // here.
      expect(spy.mock.calls[0]).toEqual([stand.current().baseUrl, { method: 'HEAD', headers: { 'User-Agent': 'QuorvelStandInHost/1.0' } }]);
      // HTTP dates have whole seconds.
      expect(Math.abs(trueTime.now() - (Date.now() + 60 * MINUTE))).toBeLessThan(1500);
      expect(Math.abs(Number(await getPlainValue(ltv2TrueTimeOffset)) - 60 * MINUTE)).toBeLessThan(1500);
    });

    it('with a cached offset fetches at the first activation, then again only after an hour', async () => {
      await setPlainValue(ltv2TrueTimeOffset, 123, cacheKind);
      const start = Date.now();
      vi.useFakeTimers({ now: start, toFake: ['Date'] });
      const before = headCount();
      const { trueTime } = await loadClock('android');
      // Start-up alone accounts for this first fetch, despite the cached offset. The measurement
      // it takes at `start` is what the 10 and 61 minutes below are counted from.
      expect(headCount()).toBe(before + 1);
      vi.setSystemTime(start + 10 * MINUTE);
      await trueTime.appDidBecomeActive();
      expect(headCount()).toBe(before + 1);
      vi.setSystemTime(start + 61 * MINUTE);
      await trueTime.appDidBecomeActive();
      expect(headCount()).toBe(before + 2);
    });

    it('takes the date of ordinary signed traffic only while no offset is known', async () => {
      // With HEAD failing, start-up leaves the offset unknown, which is the state in which
      // ordinary traffic may supply it.
      const clockAhead = serviceClockAhead(60 * MINUTE, { failHead: true });
      const { trueTime } = await loadClock('android');
      expect(Math.abs(trueTime.now() - Date.now())).toBeLessThan(50);
      const { quorvelFetch } = await import('./quorvelFetch');
      const auth = { type: 'token' as const, token: { key: 'k', secret: 's' } };
      // Refused for its unknown token, but dated all the same.
      await quorvelFetch({ url: `${stand.current().baseUrl}api/auth2/access_token`, auth });
      expect(Math.abs(trueTime.now() - (Date.now() + 60 * MINUTE))).toBeLessThan(1500);
      // Restored first, so that the next wrapper captures the plain fetch and not the one already
      // shifted by an hour.
      clockAhead.mockRestore();
      serviceClockAhead(-60 * MINUTE);
      await quorvelFetch({ url: `${stand.current().baseUrl}api/auth2/access_token`, auth });
      // Had the second reply been adopted, the clock would now be an hour behind the device, two
      // hours away from this expectation.
      expect(Math.abs(trueTime.now() - (Date.now() + 60 * MINUTE))).toBeLessThan(1500);
    });
  });

  describe('failed fetches leave the offset unchanged', () => {
    it('when every attempt stays unanswered for 15000 ms', async () => {
      // Here the timers are faked along with Date, so the 15 seconds pass without real waiting.
      vi.useFakeTimers({ now: 1_000_000 });
      const fetch = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
      stand.current();
      setUpHost({ platform: 'android' });
      // `loadClock` would hang here: it awaits `ready`, which cannot settle until the test
      // advances the fake time.
      const { trueTime } = await loadFresh(() => import('./trueTime'));
      await vi.advanceTimersByTimeAsync(14_999);
      // All three tries have been made one millisecond before the limit, yet nothing is reported
      // until that last millisecond passes.
      expect(fetch).toHaveBeenCalledTimes(3);
      expect(await settledReports('logExceptionIfOnline')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await trueTime.ready;
      expect(await settledReports('logExceptionIfOnline')).toContainEqual({
        error: new Error("Fetching server time for LTv2's True time failed"),
        extras: { error: expect.objectContaining({ name: 'timeout', message: 'Timeout after 3 tries and 15000ms' }) },
        ifOnline: true,
      });
      expect(trueTime.now()).toBe(Date.now());
    });

    it('when the reply has no date', async () => {
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null));
      const { trueTime } = await loadClock('android');
      expect(await settledReports('logExceptionIfOnline')).toContainEqual({
        error: new Error("Fetching server time for LTv2's True time failed"),
        extras: { error: new Error('Could not find date in response.') },
        ifOnline: true,
      });
      // Ordinary traffic is wanted only while no offset is known, so true here shows that the
      // undated reply set none.
      expect(trueTime.shouldFetchServerDate({ os: 'android', appDidJustBecomeActive: false })).toBe(true);
    });
  });
});
