/*
 * Feeds host session events into the interaction handler and checks which conversions come out and
 * when they are stamped. The mocked formatter pushes conversions into the shared `recorded` array,
 * which is emptied before each test. Modules are loaded afresh per test because the installer
 * subscribes once per module instance. A test scripts the host first, then loads the handler,
 * installs the listener, emits events and flushes before it reads the result.
 */
import { DeviceEventEmitter } from 'react-native';
import type { Conversion } from './conversionTypes';
import { emitHostEvent, loadFresh, overrideHostMethod, setUpHost } from '../../test/host';

/**
 * vi.mock is moved above the imports, so the array its factory refers to comes from vi.hoisted,
 * which runs just as early.
 */
const recorded = vi.hoisted(() => [] as Conversion[]);
vi.mock('./conversionFormatter', () => ({
  queueStampedConversions: async (conversions: readonly Conversion[]) => {
    recorded.push(...conversions);
  },
}));

const SESSION_EVENT = 'quorvelSessionEvent';
const START = 1_700_000_000_000;

/** The handler's modules, fresh, for a host of `platform` (iOS stamps with the device clock). */
async function freshHandler(platform: 'android' | 'ios' = 'ios') {
  setUpHost({ platform });
  return loadFresh(async () => ({
    ...(await import('./interactionEventsHandler')),
    markConversion: (await import('./conversions')).markConversion,
    trueTime: (await import('#/services/trueTime')).trueTime,
  }));
}

const live = (name: string) => emitHostEvent(SESSION_EVENT, { name });
/**
 * Advancing by 0 ms lets the pending promises of the async handler settle without moving the
 * clock, so the stamps stay as they were.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const summary = () => recorded.map(({ conversion, timestamp }) => [conversion, timestamp - START]);

beforeEach(() => {
  recorded.length = 0;
  // Date is faked together with the timers, so advancing the timers also moves the time that
  // conversions are stamped with.
  vi.useFakeTimers({ now: START, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Subscriptions of handlers loaded by earlier tests would hear this test's events too.
  DeviceEventEmitter.removeAllListeners(SESSION_EVENT);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('interactionEventsHandler', () => {
  describe('buffered start-up events', () => {
    it('replays a session start and an interaction as one forced continuation', async () => {
      // The buffer is scripted before the installation, which fetches it a single time.
      overrideHostMethod('SessionEventsIOS', 'fetchBufferedStartupEvents', async () => [{ name: 'SESSION_STARTED' }, { name: 'INTERACTION' }]);
      const { installHostSessionEventsListener } = await freshHandler();
      installHostSessionEventsListener();
      await flush();
      // Both events are handled at 0 ms: the session start forces a continuation, and the
      // interaction right behind it adds none.
      expect(summary()).toEqual([['continuation_event', 0]]);
    });

    it('does not hold live events back until the buffered list arrives', async () => {
      let deliver: (events: unknown[]) => void = () => undefined;
      // Keeps the resolve function, so the buffered list stays pending until the test calls
      // `deliver`.
      overrideHostMethod('SessionEventsIOS', 'fetchBufferedStartupEvents', () => new Promise((resolve) => (deliver = resolve)));
      const { installHostSessionEventsListener } = await freshHandler();
      installHostSessionEventsListener();
      live('INTERACTION');
      await flush();
      expect(summary()).toEqual([['continuation_event', 0]]);

      await vi.advanceTimersByTimeAsync(3000);
      deliver([{ name: 'SESSION_STARTED' }]);
      await flush();
      // Stamped when handled, and forced although the last one is only 3 s old.
      expect(summary()).toEqual([
        ['continuation_event', 0],
        ['continuation_event', 3000],
      ]);
    });
  });

  describe('live events', () => {
    it('marks a continuation at every fourth interaction five seconds apart', async () => {
      const { installHostSessionEventsListener } = await freshHandler();
      installHostSessionEventsListener();
      for (let i = 0; i < 10; i += 1) {
        live('INTERACTION');
        await vi.advanceTimersByTimeAsync(5000);
      }
      // Interactions come at 0, 5, ... 45 s. Those at 5, 10 and 15 s are too close to the one at
      // 0, so the next continuation is at 20 s.
      expect(summary()).toEqual([
        ['continuation_event', 0],
        ['continuation_event', 20000],
        ['continuation_event', 40000],
      ]);
    });

    it('ends a session with a termination carrying the last major conversion info', async () => {
      const { installHostSessionEventsListener, markConversion } = await freshHandler();
      installHostSessionEventsListener();
      await markConversion('article_view', undefined, { activity: 'READING', content: { contentId: 'a1' } });
      const major = recorded[0]!;
      await vi.advanceTimersByTimeAsync(1000);
      live('SESSION_ENDED');
      await flush();
      // The termination has its own stamp, one second later, but the learning-time info of the
      // article view before it.
      expect(recorded[1]).toEqual({ conversion: 'termination_event', timestamp: START + 1000, learningTimeInfo: major.learningTimeInfo });
    });

    it('asks the server clock whether to re-measure when a session starts on Android', async () => {
      const { installHostSessionEventsListener, trueTime } = await freshHandler('android');
      // The handler chains `.catch` on the result, so the mock has to return a promise.
      const appDidBecomeActive = vi.spyOn(trueTime, 'appDidBecomeActive').mockResolvedValue(undefined);
      installHostSessionEventsListener();
      live('SESSION_STARTED');
      await flush();
      expect(appDidBecomeActive).toHaveBeenCalledTimes(1);
      expect(summary()).toEqual([['continuation_event', 0]]);
    });
  });

  describe('handleSessionEvent', () => {
    it('refuses an event it does not know and marks nothing', async () => {
      const { handleSessionEvent } = await freshHandler();
      // The handler is async, so the unknown name shows up as a rejection and not as a synchronous
      // throw.
      await expect(handleSessionEvent({ name: 'FOO' })).rejects.toThrow('Unsupported interaction event: FOO');
      expect(recorded).toEqual([]);
    });
  });
});
