import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedAnalytics } from '../../host/server/routes/analytics';
import { loadFresh, setUpHost, useStandInService } from '../../test/host';
import { failingReads } from '../../test/scriptedStorage';
import { STORED_COPY_READ_SPACING_MS } from './storedBatchList';
import type { UserConfig } from '#/services/userConfig';
import type { ServerConversion } from './conversionTypes';

const service = useStandInService();

/**
 * The clock starts here in each test, conversions are stamped with it, and attempt times are
 * measured from it.
 */
const BASE_TIME = Date.UTC(2027, 0, 1, 9, 0, 0);

/**
 * Builds a record already in the service's form, prefix included, since these tests go past the
 * formatter.
 */
function conversion(name: string, extra?: Record<string, unknown>): ServerConversion {
  return {
    conversion: `android_${name}`,
    untrustedClientTimestamp: new Date(BASE_TIME).toISOString(),
    ...(extra ? { extraJson: JSON.stringify(extra) } : {}),
  };
}

/**
 * Strips the prefix so that lists compare by short name; `termination_event` has none and stays as
 * it is.
 */
const names = (list: readonly { conversion?: unknown }[]) => list.map((c) => String(c.conversion).replace(/^android_/, ''));
/**
 * An uninitialized user has no `qvid`, so it gives null just as no user does.
 */
const qvidOf = (user: UserConfig | null) => (user && user.type !== 'uninitialized' ? user.qvid : null);
/**
 * Numbered names from zero: `range('c', 3)` gives c0, c1, c2.
 */
const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/** The queue and the session manager, the queue wired to follow them as start-up wires it, at once. */
async function loadWiredQueue() {
  // Imported inside the function, so that each fresh load gets its own queue and user manager,
  // wired to each other.
  const { userManager } = await import('#/services/user/userManager');
  const module = await import('./conversionQueue');
  module.conversionQueue.followUsers(userManager);
  module.conversionQueue.sendOnReconnection();
  return { ...module, userManager };
}

/** A fresh process: a new queue and user manager, with the user the stand-in service gives it. */
async function startApp() {
  const running = service.current();
  const received = receivedAnalytics(running.service);
  // The service keeps the batches of earlier processes; counting them here lets `batchesOf` skip
  // them.
  const firstBatch = received.conversionBatches.length;
  const { conversionQueue, MIN_TIME_SINCE_LAST_ATTEMPT_MS, userManager } = await loadFresh(loadWiredQueue);
  const storage = await import('#/services/storage');
  // Waits for the first user, so a test never starts in the time before one is known. `user` stays
  // that first one, whereas `batches` asks for the current user at each call.
  const user = await userManager.currentPromise();
  /** The batches the service accepted for the user since this process started, as lists of names. */
  const batchesOf = (qvid: string | null) =>
    received.conversionBatches
      .slice(firstBatch)
      .filter((batch) => batch.userId === qvid)
      .map((batch) => names(batch.conversions));
  return {
    queue: conversionQueue,
    userManager,
    user,
    received,
    batchesOf,
    /** What the service accepted for the current user since this process started. */
    batches: () => batchesOf(qvidOf(userManager.current)),
    // A missing stored copy reads as an empty list, so these checks don't tell an emptied copy
    // from one that was never written.
    stored: async () => names(((await storage.getPlainValue(storage.ltv2Conversions)) ?? []) as ServerConversion[]),
    /** Lets the spacing between attempts pass. */
    waitOutSpacing: () => vi.advanceTimersByTime(MIN_TIME_SINCE_LAST_ATTEMPT_MS),
  };
}

async function enqueueAll(queue: { enqueueConversion(c: ServerConversion): Promise<void> }, list: readonly string[]) {
  // One at a time, so the queue order is the list order and the attempt that one conversion sets
  // off is over before the next is added.
  for (const name of list) await queue.enqueueConversion(conversion(name));
}

beforeEach(() => {
  // Only the clock and timers are faked: the stand-in service answers over real loopback sockets.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Set anew for each test, so time passed in one does not shift the next.
  vi.setSystemTime(BASE_TIME);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ConversionQueue', () => {
  describe('batching', () => {
    it('sends nothing for four conversions, and all five with the fifth once the spacing has passed', async () => {
      const app = await startApp();
      for (const name of range('c', 4)) {
        await app.queue.enqueueConversion(conversion(name));
        // The spacing passes after each conversion, so only the minimum of five can be what holds
        // these four back.
        app.waitOutSpacing();
      }
      expect(app.batches()).toEqual([]);
      expect(await app.stored()).toEqual(range('c', 4));

      await app.queue.enqueueConversion(conversion('c4'));
      // Read right after the await: the promise of `enqueueConversion` settles only once the
      // attempt it set off is done.
      expect(app.batchesOf(qvidOf(app.user))).toEqual([range('c', 5)]);
      expect(app.queue.queuedConversions).toEqual([]);
      expect(await app.stored()).toEqual([]);
    });

    it('does not try again within the spacing, however many conversions wait', async () => {
      const app = await startApp();
      // Eight are well over the minimum, and the clock stands still meanwhile, so only the spacing
      // can hold them back.
      await enqueueAll(app.queue, range('c', 8));
      // The first conversion's attempt found too few; the others came too soon after it.
      expect(app.batches()).toEqual([]);
      app.waitOutSpacing();
      await app.queue.attemptToProcessQueue();
      expect(app.batches()).toEqual([range('c', 8)]);
    });

    it('sends 120 queued conversions 50 at a time, one batch per attempt, each once and in order', async () => {
      const app = await startApp();
      const all = range('c', 120);
      // 120 conversions make batches of 50, 50 and 20; the last is smaller but still above the
      // minimum.
      await app.queue.setQueue(all.map((name) => conversion(name)));

      await app.queue.attemptToProcessQueue();
      expect(app.batches()).toEqual([all.slice(0, 50)]);
      // Only the accepted 50 leave the queue and the stored copy; the other 70 keep their order in
      // both.
      expect(names(app.queue.queuedConversions)).toEqual(all.slice(50));
      expect(await app.stored()).toEqual(all.slice(50));

      // No time has passed since the last attempt, so this one must send nothing, although 70 are
      // waiting.
      await app.queue.attemptToProcessQueue();
      expect(app.batches()).toHaveLength(1);
      app.waitOutSpacing();
      await app.queue.attemptToProcessQueue();
      app.waitOutSpacing();
      await app.queue.attemptToProcessQueue();
      expect(app.batches()).toEqual([all.slice(0, 50), all.slice(50, 100), all.slice(100)]);
      expect(await app.stored()).toEqual([]);
    });

    it('sends everything at once when the session ends, within the spacing and below the minimum', async () => {
      const app = await startApp();
      await enqueueAll(app.queue, ['a', 'b', 'c']);
      // Four conversions with the clock unmoved: neither the minimum nor the spacing is met, and
      // the end of the session overrides both.
      await app.queue.enqueueConversion({ conversion: 'termination_event', untrustedClientTimestamp: new Date().toISOString() });
      expect(app.batches()).toEqual([['a', 'b', 'c', 'termination_event']]);
    });

    it('never sends one conversion twice when attempts overlap', async () => {
      const app = await startApp();
      await app.queue.setQueue(range('c', 60).map((name) => conversion(name)));
      // `true` lets an attempt ignore the spacing, so both run at once on the same 60 conversions
      // and must share them out: 50 for one, 10 for the other.
      await Promise.all([app.queue.attemptToProcessQueue(true), app.queue.attemptToProcessQueue(true)]);
      // Sorted on both sides, because the order in which two overlapping batches arrive is not
      // fixed.
      expect(app.batches().flat().sort()).toEqual(range('c', 60).sort());
      expect(app.batches().map((batch) => batch.length).sort()).toEqual([10, 50]);
    });
  });

  describe('failures', () => {
    it('keeps a batch the server fails with 500 in front, reports it, and sends it with the newer ones later', async () => {
      const app = await startApp();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The next conversions request gets this reply instead of being accepted; later ones are
      // answered as usual.
      app.received.scriptedReplies.conversions.push(500);
      await app.queue.setQueue(range('old', 5).map((name) => conversion(name)));
      await app.queue.attemptToProcessQueue();
      expect(app.batches()).toEqual([]);
      // The report may reach the console after the attempt has settled, so it is polled for.
      await vi.waitFor(() =>
        expect(errors.mock.calls.some(([error, extras]) => String(error).includes('server side error') && JSON.stringify(extras).includes('Failed to send conversions to server.'))).toBe(true),
      );

      await app.queue.enqueueConversion(conversion('new0'));
      // The failed batch is still in front of the newer conversion, so order survives a failure,
      // in the stored copy too.
      expect(await app.stored()).toEqual([...range('old', 5), 'new0']);
      // After a failure the next attempt waits twice the spacing.
      app.waitOutSpacing();
      // Only one spacing has passed since the failure, so this trigger comes too early although
      // seven are waiting.
      await app.queue.enqueueConversion(conversion('new1'));
      expect(app.batches()).toEqual([]);
      app.waitOutSpacing();
      await app.queue.enqueueConversion(conversion('new2'));
      // After the second spacing all eight go out together, the oldest first.
      expect(app.batches()).toEqual([[...range('old', 5), 'new0', 'new1', 'new2']]);
    });

    it('waits ever longer between attempts while the service fails, up to five minutes, and starts over after a success', async () => {
      const app = await startApp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Eight failures in a row; the ninth attempt finds no scripted reply left and is accepted.
      app.received.scriptedReplies.conversions.push(503, 503, 503, 503, 503, 503, 503, 503);
      const attempts: number[] = [];
      const realFetch = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        // Notes the second of each conversions request and lets it through; other requests pass
        // unnoted.
        if (String(input).includes('mark_conversions')) attempts.push((Date.now() - BASE_TIME) / 1000);
        return realFetch(input, init);
      });
      await app.queue.setQueue(range('c', 5).map((name) => conversion(name)));
      // A trigger every second for twenty minutes (a reconnection, a new conversion...).
      for (let second = 0; second <= 1200; second += 1) {
        await app.queue.attemptToProcessQueue();
        vi.advanceTimersByTime(1000);
      }
      // Waits of 6, 12, 24, 48, 96 and 192 s, then 300 s; the ninth attempt is accepted.
      expect(attempts).toEqual([0, 6, 18, 42, 90, 186, 378, 678, 978]);
      expect(app.batches()).toEqual([range('c', 5)]);

      await enqueueAll(app.queue, range('d', 5));
      // One plain spacing is enough again. Had the success not cleared the failures, the next
      // attempt would still be up to five minutes away.
      vi.advanceTimersByTime(3000);
      await app.queue.attemptToProcessQueue();
      expect(app.batches()).toEqual([range('c', 5), range('d', 5)]);
    });

    it('sets a conversion the service refuses aside, once reported, and delivers the others of its batch', async () => {
      const app = await startApp();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const good = range('c', 7);
      // Stored by an earlier version that did not check its conversions.
      const probe = { conversion: 'android_Probe-Event', untrustedClientTimestamp: new Date(BASE_TIME).toISOString() };
      // The refused record sits in the middle, with three good ones before it and four behind.
      // `setQueue` puts it in without the check that `enqueueConversion` makes.
      await app.queue.setQueue([...good.slice(0, 3), probe, ...good.slice(3)].map((c) => (typeof c === 'string' ? conversion(c) : c)));

      await app.queue.attemptToProcessQueue();

      // Flattened, because the good conversions may arrive in several batches once the refused one
      // is split; their order must still hold.
      expect(app.batches().flat()).toEqual(good);
      expect(app.queue.queuedConversions).toEqual([]);
      expect(await app.stored()).toEqual([]);
      // The record is kept with the status it was refused with, so it is out of the queue but not
      // lost.
      expect((await app.queue.refused.kept()).map(({ record, status }) => [record.conversion, status])).toEqual([['android_Probe-Event', 400]]);
      expect(errors.mock.calls.map(([error]) => String(error)).filter((e) => e.includes('refused'))).toEqual([
        'Error: The service refused 1 conversions for good; they are kept aside',
      ]);
    });

    it('delivers a whole batch the service refused once, in halves', async () => {
      const app = await startApp();
      // A single 400 for a batch in which each record is good: the refusal of a batch does not
      // condemn its records.
      app.received.scriptedReplies.conversions.push(400);
      await app.queue.setQueue(range('c', 5).map((name) => conversion(name)));
      await app.queue.attemptToProcessQueue();
      // Five split into three and two, the front half first, and both are accepted.
      expect(app.batches()).toEqual([range('c', 3), range('c', 5).slice(3)]);
      expect(await app.queue.refused.kept()).toEqual([]);
    });

    it('keeps no more than the latest 50 refused conversions aside', async () => {
      const app = await startApp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Upper case after the prefix makes an id that the service refuses.
      const bad = (name: string) => ({ ...conversion(name), conversion: `android_${name.toUpperCase()}` });
      // Twelve rounds of five make 60 refused conversions. The oldest ten, rounds r0 and r1, must
      // fall out, so the list runs from R2X0 to R11X4.
      for (const round of range('r', 12)) {
        await app.queue.setQueue(range(`${round}x`, 5).map(bad));
        // Forced, since the clock does not move between the rounds.
        await app.queue.attemptToProcessQueue(true);
      }
      const kept = await app.queue.refused.kept();
      expect(kept).toHaveLength(50);
      expect(kept.at(-1)?.record.conversion).toBe('android_R11X4');
      expect(kept[0]?.record.conversion).toBe('android_R2X0');
    });

    it('refuses a conversion the service would refuse when it is marked, alone and reported', async () => {
      const app = await startApp();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await enqueueAll(app.queue, ['c0', 'c1']);
      // Turned away at the door, so it is in no batch and cannot cause a 400 that would split the
      // good ones.
      await app.queue.enqueueConversion({ ...conversion('x'), conversion: 'android_Probe-Event' });
      await enqueueAll(app.queue, ['c2', 'c3']);
      app.waitOutSpacing();
      await app.queue.enqueueConversion(conversion('c4'));
      // One batch with the five good ones in order: the refused conversion left no gap and held
      // nothing up.
      expect(app.batches()).toEqual([range('c', 5)]);
      expect(errors.mock.calls.map(([error]) => String(error)).filter((e) => e.includes('not queued'))).toEqual([
        'Error: The conversion "android_Probe-Event" is not queued: its id is not lower snake case after the platform prefix',
      ]);
    });

    // These statuses speak of the sign-in or the rate, not of the records, so unlike a 400 they
    // must neither split the batch nor set anything aside.
    it.each([401, 429])('keeps a batch refused with %i for the next try', async (status) => {
      const app = await startApp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      app.received.scriptedReplies.conversions.push(status);
      await app.queue.setQueue(range('c', 5).map((name) => conversion(name)));
      await app.queue.attemptToProcessQueue();
      expect(names(app.queue.queuedConversions)).toEqual(range('c', 5));
      // Two spacings, the wait that follows a first failure.
      app.waitOutSpacing();
      app.waitOutSpacing();
      await app.queue.attemptToProcessQueue();
      expect(app.batches()).toEqual([range('c', 5)]);
    });

    it('keeps the batch in the stored copy while it is on its way', async () => {
      const app = await startApp();
      await app.queue.setQueue(range('c', 5).map((name) => conversion(name)));
      // Taken before the spy goes in; calling `globalThis.fetch` from inside it would call the spy
      // again without end.
      const realFetch = globalThis.fetch;
      let storedWhileSending: string[] | null = null;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        // Reads the stored copy at the moment of the request: if it were already without the
        // batch, a process dying now would lose those five.
        if (String(input).includes('mark_conversions')) storedWhileSending = await app.stored();
        return realFetch(input, init);
      });
      await app.queue.attemptToProcessQueue();
      expect(storedWhileSending).toEqual(range('c', 5));
      expect(await app.stored()).toEqual([]);
    });

    it('sends nothing while offline, and tries again when the device comes online', async () => {
      const app = await startApp();
      // The getter changes what a fresh look at connectivity finds; the event below tells those
      // who listen for changes.
      const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
      window.dispatchEvent(new Event('offline'));
      await enqueueAll(app.queue, range('c', 5));
      app.waitOutSpacing();
      // Both the minimum and the spacing are met here, so being offline is the only thing that
      // stops the attempt.
      await app.queue.attemptToProcessQueue();
      expect(app.batches()).toEqual([]);

      // Passes while still offline, so the spacing cannot hold back the attempt that the
      // reconnection sets off.
      app.waitOutSpacing();
      onLine.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      // Nothing here calls the queue; the attempt comes from the connectivity listener and cannot
      // be awaited, so its result is polled for.
      await vi.waitFor(() => expect(app.batches()).toEqual([range('c', 5)]));
    });
  });

  describe('users', () => {
    it('empties once when a signed-in learner signs out and the new phantom user arrives', async () => {
      const app = await startApp();
      await app.userManager.logInWithUsernameAndPassword('ada_okafor', 'correct horse battery');
      const learner = app.userManager.current;
      expect(learner?.type).toBe('normal');
      // Three are below the minimum, so they are still queued when the learner signs out.
      await enqueueAll(app.queue, ['ada0', 'ada1', 'ada2']);

      const seen: string[] = [];
      // Notes the kind of user and the queue's content at each change, which shows at which step
      // the queue is emptied.
      app.userManager.subscribe((user) => seen.push(`${user.type}:${names(app.queue.queuedConversions).join(',')}`));
      // Not awaited yet, because the clock has to move while the sign-out is under way.
      const loggingOut = app.userManager.logOut();
      // The phantom creation outlasts the grace period: the learner is briefly uninitialized.
      await vi.advanceTimersByTimeAsync(200);
      await loggingOut;
      // The queue survives the uninitialized moment and is empty only once a different user is
      // there. Emptying at the first step would lose conversions whenever a user is briefly
      // unknown.
      expect(seen).toEqual(['uninitialized:ada0,ada1,ada2', 'phantom:']);

      const phantom = app.userManager.current;
      await enqueueAll(app.queue, range('p', 4));
      app.waitOutSpacing();
      await app.queue.enqueueConversion(conversion('p4'));
      // Only the phantom's own five arrive under the phantom, so none of the learner's three were
      // carried over.
      expect(app.batches()).toEqual([range('p', 5)]);
      expect(phantom?.type).toBe('phantom');
      expect(app.batchesOf(qvidOf(learner))).toEqual([]);
    });

    it('never sends a new learner’s conversions with the user an attempt started with', async () => {
      const app = await startApp();
      const phantom = app.user;
      let answerConnectivity: (online: boolean) => void = () => undefined;
      app.queue.setInjectedDependencies({
        getCurrentUser: async () => phantom,
        // The promise stays open until the test answers it, which stops an attempt between finding
        // its user and sending.
        getIsConnected: () => new Promise((resolve) => (answerConnectivity = resolve)),
      });
      await app.queue.setQueue(range('p', 5).map((name) => conversion(name)));
      // Left running on purpose: it has started for the phantom and waits for the connectivity
      // answer.
      const attempt = app.queue.attemptToProcessQueue(true);

      // While the attempt waits, a learner signs in and marks conversions of their own.
      await app.userManager.logInWithUsernameAndPassword('ada_okafor', 'correct horse battery');
      // The queue now holds another user's conversions, so the waiting attempt has a user and a
      // queue that no longer belong together.
      await app.queue.setQueue(range('ada', 5).map((name) => conversion(name)));
      answerConnectivity(true);
      await attempt;
      // The resumed attempt must send nothing as the phantom, neither its old conversions nor the
      // learner's.
      expect(app.batchesOf(qvidOf(phantom))).toEqual([]);

      // From here the queue asks for the current user again, so the same five can go out under the
      // learner who marked them.
      app.queue.setInjectedDependencies({
        getCurrentUser: () => app.userManager.currentPromise(),
        getIsConnected: async () => true,
      });
      app.waitOutSpacing();
      await app.queue.attemptToProcessQueue();
      expect(app.batches()).toEqual([range('ada', 5)]);
    });
  });

  describe('restarts', () => {
    it('puts the stored conversions in front of one queued before the read finished, and sends them all', async () => {
      const first = await startApp();
      // Leaves seven conversions in the stored copy for the next process to find.
      await first.queue.setQueue(range('stored', 7).map((name) => conversion(name)));

      const running = service.current();
      const received = receivedAnalytics(running.service);
      const before = received.conversionBatches.length;
      const writes: string[][] = [];
      const setItem = Storage.prototype.setItem;
      // A plain function, since `setItem` needs the storage object as `this`. Each write of the
      // stored copy is noted and then carried out.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
        if (key === 'ltv2Conversions') writes.push(names((JSON.parse(value) as { value: ServerConversion[] }).value));
        setItem.call(this, key, value);
      });
      // A phone's key-value store answers on a later turn: hold the read of the stored copy.
      let finishRead: () => void = () => undefined;
      const readHeld = new Promise<void>((resolve) => (finishRead = resolve));
      const { conversionQueue } = await loadFresh(async () => {
        // The read is held up before the queue is loaded, so that even its first read of the
        // stored copy has to wait.
        const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
        const getItem = AsyncStorage.getItem.bind(AsyncStorage);
        vi.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
          // The value is fetched first and only its delivery waits, so the queue gets the copy as
          // it was when it asked.
          const value = await getItem(key);
          if (key === 'ltv2Conversions') await readHeld;
          return value;
        });
        return loadWiredQueue();
      });
      // Not awaited, because it cannot finish while the read of the stored copy is held.
      const queued = conversionQueue.enqueueConversion(conversion('new'));
      // Lets pending promises run without moving the clock, so the new conversion is taken in
      // before the read ends.
      await vi.advanceTimersByTimeAsync(0);
      finishRead();
      await queued;
      // Until the service took them, no write left the stored conversions out: a process dying
      // meanwhile would have lost none.
      expect(writes.at(-1)).toEqual([]);
      // Each write but the last must begin with the seven stored ones, which rules out a write of
      // the new conversion alone.
      for (const written of writes.slice(0, -1)) expect(written.slice(0, 7)).toEqual(range('stored', 7));
      const { userManager } = await import('#/services/user/userManager');
      await userManager.currentPromise();
      // All eight go out as one batch, the stored ones ahead of the newer one.
      await vi.waitFor(() =>
        expect(received.conversionBatches.slice(before).map((b) => names(b.conversions))).toEqual([[...range('stored', 7), 'new']]),
      );
    });

    it('reports an unreadable stored copy and goes on with this run’s conversions', async () => {
      // Readable JSON whose value is not a list, so it is the check of the shape that must turn it
      // down.
      localStorage.setItem('ltv2Conversions', '{"kind":"cache","value":{"not":"a list"}}');
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const app = await startApp();
      await vi.waitFor(() => expect(errors.mock.calls.some(([e]) => String(e).includes('The value stored under "ltv2Conversions" is unusable'))).toBe(true));
      await enqueueAll(app.queue, ['a']);
      // An unusable copy is given up: it is overwritten, in contrast to the next test, where the
      // copy merely could not be read.
      expect(await app.stored()).toEqual(['a']);
    });

    it('keeps a stored copy the device store cannot read, and writes it back with this run’s conversions once it can', async () => {
      const { setPlainValue, cacheKind, ltv2Conversions } = await import('#/services/storage');
      await setPlainValue(ltv2Conversions, range('stored', 2).map((name) => conversion(name)), cacheKind);
      // The raw text, to show later that the stored copy was not touched at all.
      const storedText = localStorage.getItem(ltv2Conversions);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // In place before the app starts, so the queue's first read of its stored copy already
      // fails.
      const device = failingReads([ltv2Conversions]);
      const app = await startApp();
      await enqueueAll(app.queue, ['a']);
      device.heal();
      // Writing `a` now would have replaced two conversions the queue has not seen, so it must
      // hold the write back until a read succeeds.
      expect(localStorage.getItem(ltv2Conversions)).toBe(storedText);
      // The queue waits this long before it reads a failed copy again; the conversion after it
      // sets off the new read.
      vi.advanceTimersByTime(STORED_COPY_READ_SPACING_MS);
      await enqueueAll(app.queue, ['b']);
      expect((await app.stored()).slice(0, 3)).toEqual(['stored0', 'stored1', 'a']);
      // The stored ones go in front of both conversions of this run, as after a normal start.
      expect(names(app.queue.queuedConversions).slice(0, 4)).toEqual(['stored0', 'stored1', 'a', 'b']);
    });
  });

  describe('what the service accepts', () => {
    // The sound record that the cases below each change in one respect, so a refusal can only come
    // from that change.
    const valid = conversion('video_play', { videoId: 'v1' });
    it.each([
      { name: 'an id without the platform prefix', record: { ...valid, conversion: 'video_play' } },
      { name: 'a time without milliseconds', record: { ...valid, untrustedClientTimestamp: '2027-01-01T09:00:00Z' } },
      { name: 'extras that are not JSON', record: { ...valid, extraJson: '{' } },
      { name: 'a content kind in the app’s own form', record: { ...valid, learningTimeInfo: { content: { kind: 'Video' } } } },
    ])('refuses $name with 400, and takes nothing of the batch', async ({ record }) => {
      const app = await startApp();
      // Called directly, past the queue's own check and its splitting of refused batches. The
      // rejection is turned into a value; had the call succeeded, the match below would fail.
      const error = await app.queue.sendConversionsToServer([valid, record as ServerConversion], app.user).catch((e: unknown) => e);
      expect(error).toMatchObject({ message: 'Sending conversions to the server failed due to a server side error.', status: 400 });
      // The valid record of the pair is not taken either: the service accepts a batch whole or not
      // at all, which is why the queue has to split a refused one.
      expect(app.batches()).toEqual([]);
    });

    it('takes a well-formed batch whole, with the language of the request', async () => {
      const app = await startApp();
      // The content kind is in the server's form here; the offset of -18000 seconds is five hours
      // behind UTC.
      const withInfo = { ...valid, learningTimeInfo: { activity: 'WATCHING', content: { kind: 'VIDEO' as const }, localTimeOffsetSeconds: { offsetSeconds: -18000 } } };
      await app.queue.sendConversionsToServer([valid, withInfo, { conversion: 'termination_event', untrustedClientTimestamp: valid.untrustedClientTimestamp }], app.user);
      // Includes `termination_event`, the one id that is accepted without a platform prefix.
      expect(app.received.conversionBatches.at(-1)).toMatchObject({ lang: 'en', conversions: [valid, withInfo, { conversion: 'termination_event' }] });
    });

    it('writes each conversion it sends, without its extras, to the console under UI automation', async () => {
      // Set before the app is loaded, so the queue runs under UI automation from its start.
      setUpHost({ isUITesting: true });
      const app = await startApp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await app.queue.sendConversionsToServer([valid], app.user);
      // The record has extras with a `videoId`, yet the line holds only id and time.
      expect(log).toHaveBeenCalledWith('LTv2 conversion: {"conversion":"android_video_play","untrustedClientTimestamp":"2027-01-01T09:00:00.000Z"}');
    });
  });
});
