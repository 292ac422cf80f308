/*
 * Runs the pending queue, the server-copy manager and the storage together, with the user,
 * connection, post and fetch under the test's control. A record goes from the memory queue into
 * the stored map, from there to the post stub, and the reply ends up in the server copy. Most
 * tests fake only the date, so they move the clock by hand and let promises and timers run for
 * real. The storage text outlives the objects built on it, so building them a second time within
 * one test acts as a restart of the app.
 */
import { fakeUserManager, phantomUser } from '../../../test/fakeUserManager';
import { serverProgress, span, spans, T0 } from '../../../test/videoFixtures';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cacheKind, getPlainValue, keptUnusableValues, setPlainValue, videoPendingProgress, videoServerProgress } from '#/services/storage';
import type { UserConfig } from '#/services/userConfig';
import { PendingVideoProgressManager } from './PendingVideoProgressManager';
import { ServerVideoProgressManager } from './ServerVideoProgressManager';
import type { PendingVideoProgress, PostVideoProgressResponse, UserServerVideoProgress } from './videoProgress';
import { VideoProgressStorage } from './VideoProgressStorage';
import { reportedExceptions, settledReports } from '../../../test/reportedExceptions';

/**
 * Handed over with each record by `enqueue`, and expected back unchanged in the conversion mark.
 */
const INFO = { product: 'OTHER_PRODUCT', activity: 'WATCHING' } as const;
const q1 = phantomUser('q1');
const q2 = phantomUser('q2');

/** Lets every pending reply, storage call and cycle run: only the clock's date is faked here. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Moves the date only and fires no timer, so a test must wake the queue itself after the clock has
 * moved.
 */
const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);

/** Holds the service's answers to posts until `release`. */
function holdPosts(post: ReturnType<typeof vi.fn<(record: PendingVideoProgress, user: UserConfig) => Promise<PostVideoProgressResponse>>>) {
  // The promise runs its executor at once, so `release` is already the resolver when this function
  // returns. All posts wait on the same promise: one release frees those under way and lets later
  // ones through.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  post.mockImplementation(async (record) => {
    await held;
    return accepted(record);
  });
  return { release: () => release() };
}

/** The server's answer to a post, as the stand-in service gives it. */
const accepted = (record: PendingVideoProgress): PostVideoProgressResponse => ({
  type: 'succeeded',
  newServerVideoProgress: serverProgress({
    videoId: record.videoId,
    lastSecondWatched: record.lastSecondWatched,
    secondsWatched: record.secondsWatched,
    lastWatchedDate: new Date(),
  }),
});

function failedAttempt(kind: 'timeouts' | 'nonTimeouts') {
  return async (record: PendingVideoProgress): Promise<PostVideoProgressResponse> => {
    const attempts = record.numOfAttemptsToSendToServer;
    // Raises one counter on a copy and leaves the record passed in as it was. The count therefore
    // grows from post to post only if the queue stores the record that comes back.
    return { type: 'recoverableFailure', oldPendingVideoProgress: { ...record, numOfAttemptsToSendToServer: { ...attempts, [kind]: attempts[kind] + 1 } } };
  };
}

async function storedPending(): Promise<unknown> {
  // Reads the device store directly, not through a `VideoProgressStorage`, so it shows what was
  // really written and not what an instance holds in memory.
  return getPlainValue(videoPendingProgress);
}

/** One process's sync, with the user, the connection and the service in the test's hands. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the default: the parameter takes its type from it
function startSync({ user = q1 as UserConfig, online = true } = {}) {
  fakeUserManager.reset();
  fakeUserManager.current = user;
  let connected = online;
  const getIsConnected = vi.fn(async () => connected);
  const post = vi.fn(async (record: PendingVideoProgress, _user: UserConfig) => accepted(record));
  const fetchProgress = vi.fn(async (_user: UserConfig): Promise<UserServerVideoProgress> => ({}));
  const markConversion = vi.fn(async () => undefined);
  const storage = new VideoProgressStorage({ getCurrentUser: () => fakeUserManager.currentPromise() });
  const server = new ServerVideoProgressManager({ storage, users: fakeUserManager, fetchUserServerVideoProgress: fetchProgress });
  // Queue and server manager share one storage, which is how the reply to a post becomes visible
  // through `sync.storage`.
  const queue = new PendingVideoProgressManager({
    storage,
    server,
    users: fakeUserManager,
    getIsConnected,
    postVideoProgressForVideo: post,
    markConversion,
  });
  queue.followUsers();
  server.followUsers();
  return {
    storage,
    server,
    queue,
    post,
    fetchProgress,
    markConversion,
    getIsConnected,
    // Changes only the next answer of `getIsConnected`. Nothing tells the queue, so a test that
    // goes online must follow with a wake or a new record.
    setOnline: (value: boolean) => {
      connected = value;
    },
    /** Spans of each post, one list per record posted. */
    posted: () => post.mock.calls.map(([record]) => [record.videoId, ...spans([record])[0]!]),
    enqueue: (...records: PendingVideoProgress[]) => records.forEach((record) => queue.enqueuePendingVideoProgress(record, INFO)),
  };
}

beforeEach(() => {
  // `setTimeout` stays real because `flush` depends on it. The date stands still at T0 until a
  // test moves it, which makes the interval checks exact to the millisecond.
  vi.useFakeTimers({ now: T0, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  fakeUserManager.reset();
});

describe('PendingVideoProgressManager', () => {
  it('rounds a record up when it is handed over, stores it and posts it, and marks the hand-over', async () => {
    const sync = startSync();
    sync.enqueue(span(32.4, 41.6));
    await flush();
    // The 9.2 seconds watched become 10 and the end 41.6 becomes 42, which puts the start at 32.
    expect(sync.posted()).toEqual([['v1', 32, 42]]);
    expect(sync.markConversion).toHaveBeenCalledWith('video_log_client', { youtubeId: 'yt-v1', lastSecondWatched: 42, secondsWatched: 10 }, INFO);
    // The posted record is gone, but the user's entry remains as an empty map.
    expect(await storedPending()).toEqual({ q1: {} });
    expect(await sync.storage.getUserServerProgress('q1')).toEqual({ v1: expect.objectContaining({ lastSecondWatched: 42, secondsWatched: 10 }) });
  });

  it('moves records into storage one per cycle while offline, and posts them all together once online', async () => {
    const sync = startSync({ online: false });
    // The third span overlaps the first: 10.5 seconds round up to 11, so it runs from 9 to 20 and
    // merges with 0 to 10 into the single span 0 to 20 expected below.
    sync.enqueue(span(0, 10), span(0, 5, { videoId: 'v2' }), span(9.5, 20));
    await flush();
    // Three moves, then a cycle that finds the memory queue empty.
    expect(sync.getIsConnected).toHaveBeenCalledTimes(4);
    expect(sync.post).not.toHaveBeenCalled();
    const stored = (await storedPending()) as Record<string, Record<string, PendingVideoProgress[]>>;
    expect(spans(stored.q1!.v1!)).toEqual([[0, 20]]);
    expect(spans(stored.q1!.v2!)).toEqual([[0, 5]]);

    sync.setOnline(true);
    await sync.queue.attemptToProcessQueue();
    expect(sync.posted()).toEqual([
      ['v1', 0, 20],
      ['v2', 0, 5],
    ]);
    expect(await storedPending()).toEqual({ q1: {} });
  });

  it('keeps a record posted once: the span merged in storage carries the attempt counts of both', async () => {
    const sync = startSync({ online: false });
    sync.enqueue(span(0, 10, { numOfAttemptsToSendToServer: { timeouts: 2, nonTimeouts: 1 } }), span(10, 20));
    await flush();
    const stored = (await storedPending()) as Record<string, Record<string, PendingVideoProgress[]>>;
    // The spans only touch at second 10, yet they become one of 20 seconds. It keeps the 2 and 1
    // failures of the first record, so merging with fresh watch time does not reset the way to the
    // attempt limit.
    expect(stored.q1!.v1).toEqual([expect.objectContaining({ secondsWatched: 20, numOfAttemptsToSendToServer: { timeouts: 2, nonTimeouts: 1 } })]);
  });

  it.each([
    { name: 'exactly 60000 ms after the last post, records in memory are moved first and posted with the stored ones', elapsed: 60_000, firstPost: [['v0', 0, 5], ['v1', 0, 10]] },
    { name: 'more than 60000 ms after it, the stored records are posted before the memory queue is touched', elapsed: 60_001, firstPost: [['v0', 0, 5]] },
  ])('$name', async ({ elapsed, firstPost }) => {
    const sync = startSync();
    advance(1);
    // The post at start-up, with nothing stored yet.
    await sync.queue.attemptToProcessQueue();
    // Offline, so that v0 reaches storage without being posted and the time of the last post stays
    // where the start-up wake put it.
    sync.setOnline(false);
    sync.enqueue(span(0, 5, { videoId: 'v0' }));
    await flush();
    sync.setOnline(true);
    advance(elapsed);
    // Freezes the first batch, so `posted` shows what was in storage when posting began and
    // nothing that followed.
    const held = holdPosts(sync.post);
    sync.enqueue(span(0, 10));
    await flush();
    expect(sync.posted()).toEqual(firstPost);
    held.release();
    await flush();
    expect(await storedPending()).toEqual({ q1: {} });
    // At 60000 ms both records went in the first batch and nothing may follow. At 60001 ms v1 was
    // still in memory during the first post, so it must come in a later one.
    expect(sync.posted().slice(firstPost.length)).toEqual(firstPost.length === 2 ? [] : [['v1', 0, 10]]);
  });

  it('posts when the memory queue is empty and storage is not, even a second after the last post', async () => {
    const sync = startSync();
    sync.enqueue(span(0, 10));
    await flush();
    // Far below the 60000 ms interval, so it cannot be elapsed time that triggers the second post:
    // the record moves to storage, the memory queue is then empty, and that is enough.
    advance(1000);
    sync.enqueue(span(30, 40));
    await flush();
    expect(sync.posted()).toEqual([
      ['v1', 0, 10],
      ['v1', 30, 40],
    ]);
  });

  it.each([
    { kind: 'nonTimeouts', limit: 10 },
    { kind: 'timeouts', limit: 30 },
  ] as const)('retries a record whose posts fail ($kind) once per post interval, and drops it after $limit failures', async ({ kind, limit }) => {
    const sync = startSync();
    sync.post.mockImplementation(failedAttempt(kind));
    sync.enqueue(span(0, 10));
    await flush();
    // The hand-over made the first post and each pass adds one, so the loop ends one short of the
    // limit: with 10, nine passes bring the total to 10.
    for (let attempt = 1; attempt < limit; attempt += 1) {
      expect(sync.post).toHaveBeenCalledTimes(attempt);
      // A failing server is not asked again at once...
      await sync.queue.attemptToProcessQueue();
      expect(sync.post).toHaveBeenCalledTimes(attempt);
      // ...but at the first wake after the post interval.
      advance(60_001);
      await sync.queue.attemptToProcessQueue();
    }
    expect(sync.post).toHaveBeenCalledTimes(limit);
    // The last failure removes the record from storage, and the next line shows that giving up is
    // not reported as an exception.
    expect(await storedPending()).toEqual({ q1: {} });
    expect(reportedExceptions('logException')).toEqual([]);
  });

  it('logs a reply of the wrong form, drops its record and fetches the server copy again', async () => {
    const sync = startSync();
    const odd = new Error('odd reply');
    sync.post.mockResolvedValue({ type: 'unrecoverableFailure', error: odd });
    sync.enqueue(span(0, 10));
    await flush();
    expect(reportedExceptions('logException')).toEqual([{ error: odd }]);
    expect(await storedPending()).toEqual({ q1: {} });
    // Nothing else in this test starts a fetch, so this one comes from the odd reply. Such a reply
    // means the post was answered without a usable new state, and the stored server copy can only
    // be renewed by asking.
    expect(sync.fetchProgress).toHaveBeenCalledTimes(1);
  });

  it('runs one cycle at a time and loses no record handed over while a post is under way', async () => {
    const sync = startSync();
    const held = holdPosts(sync.post);
    sync.enqueue(span(0, 10));
    await flush();
    // Handed over while the first post is still held. These must neither start a second cycle
    // beside it nor disappear when it ends.
    sync.enqueue(span(50, 60), span(80, 90));
    await flush();
    expect(sync.posted()).toEqual([['v1', 0, 10]]);
    held.release();
    // Awaiting this wake is enough to see the remaining records posted, with no further flush.
    await sync.queue.attemptToProcessQueue();
    expect(sync.posted()).toEqual([
      ['v1', 0, 10],
      ['v1', 50, 60],
      ['v1', 80, 90],
    ]);
    expect(await storedPending()).toEqual({ q1: {} });
  });

  it('empties the memory queue on a change of user and keeps the previous user’s stored records for their return', async () => {
    const sync = startSync({ online: false });
    sync.enqueue(span(0, 10));
    await flush();
    // There is no flush before the user changes, so these two are still in memory and go with the
    // change. Only the span ending at 10, already stored, survives for q1.
    sync.enqueue(span(20, 30), span(40, 50));
    fakeUserManager.announce(q2);
    // Watched by the new user in the same turn: theirs, and kept.
    sync.enqueue(span(60, 70, { videoId: 'v2' }));
    await flush();
    expect(await storedPending()).toEqual({
      q1: { v1: [expect.objectContaining({ lastSecondWatched: 10 })] },
      q2: { v2: [expect.objectContaining({ lastSecondWatched: 70 })] },
    });

    sync.setOnline(true);
    await sync.queue.attemptToProcessQueue();
    // The stored record of q1 is left alone while q2 is current. It is posted after q1 returns,
    // and the last check shows that each post was made as the user who watched.
    expect(sync.posted()).toEqual([['v2', 60, 70]]);
    fakeUserManager.announce(q1);
    await sync.queue.attemptToProcessQueue();
    expect(sync.posted()).toEqual([['v2', 60, 70], ['v1', 0, 10]]);
    expect(sync.post.mock.calls.map(([, user]) => user)).toEqual([q2, q1]);
  });

  it('keeps records in memory while the device has no user, for the user who comes next', async () => {
    const sync = startSync({ user: { type: 'uninitialized' } });
    sync.enqueue(span(0, 10));
    await flush();
    // Without a user the cycle stops before it even asks for the connection, so the record stays
    // in memory and q1 receives it below.
    expect(sync.getIsConnected).not.toHaveBeenCalled();
    fakeUserManager.announce(q1);
    await sync.queue.attemptToProcessQueue();
    expect(sync.posted()).toEqual([['v1', 0, 10]]);
  });

  it.each([
    ['a text this app did not store', 'garbage{"kind":'],
    ['a value of the wrong shape', JSON.stringify({ kind: 'cache', value: [span(0, 10)] })],
  ])('loses no watch time to a stored map that is %s: it is kept aside once, and replaced', async (_name, corrupt) => {
    // Written as raw text, past the storage helpers, since those would wrap the value properly.
    // The first case does not parse; the second parses but holds a list where a map by user
    // belongs.
    localStorage.setItem(videoPendingProgress, corrupt);
    const sync = startSync();
    // Twenty seconds watched, then the learner leaves.
    sync.enqueue(span(0, 10), span(10, 20));
    await sync.queue.attemptToProcessQueue();
    await flush();
    // Looks only for the outer ends 0 and 20, because the two spans may go out merged or as two
    // posts, depending on when the first post starts.
    expect(sync.posted().flatMap(([, start, end]) => [start, end])).toEqual(expect.arrayContaining([0, 20]));
    expect(await storedPending()).toEqual({ q1: {} });
    expect((await keptUnusableValues()).map(({ key, text }) => [key, text])).toEqual([[videoPendingProgress, corrupt]]);
    expect(reportedExceptions('logException').map(({ error }) => (error as Error).message)).toEqual([expect.stringMatching(/^The value stored under "videoPendingProgress" is unusable/)]);

    // The next start reads the map the queue wrote, with nothing to report.
    const next = startSync({ online: false });
    next.enqueue(span(30, 40));
    await next.queue.attemptToProcessQueue();
    expect(await storedPending()).toEqual({ q1: { v1: [expect.objectContaining({ lastSecondWatched: 40 })] } });
    expect(reportedExceptions('logException')).toHaveLength(1);
  });

  it('keeps records in memory while the device store cannot read the map, never overwrites it, and stores and posts them once it can', async () => {
    // Replaces the set-up's clock with one that also fakes timeouts, so the pause between reads
    // can be measured. `flush` would hang here, hence the explicit advances.
    vi.useFakeTimers({ now: T0, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    await setPlainValue(videoPendingProgress, { q1: { v1: [span(0, 10)] } }, cacheKind);
    const stored = localStorage.getItem(videoPendingProgress);
    // Bound before the spy is installed; calling `AsyncStorage.getItem` from inside the mock would
    // call the mock again.
    const getItem = AsyncStorage.getItem.bind(AsyncStorage);
    let failing = true;
    vi.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
      if (failing && key === videoPendingProgress) throw new Error('SQLITE_BUSY');
      return getItem(key);
    });
    const sync = startSync({ online: false });
    sync.enqueue(span(20, 30));
    await vi.advanceTimersByTimeAsync(10);
    expect(localStorage.getItem(videoPendingProgress)).toBe(stored);
    // Tried again after a pause, not in a loop.
    await vi.advanceTimersByTimeAsync(900);
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(2);
    // Writing the memory record now would replace the stored span 0 to 10 with a map that lacks
    // it, so the text must stay exactly as it was.
    expect(localStorage.getItem(videoPendingProgress)).toBe(stored);

    failing = false;
    sync.setOnline(true);
    await vi.advanceTimersByTimeAsync(3000);
    // The span that was stored all along and the one that waited in memory both arrive, as two
    // posts because 10 to 20 was not watched.
    expect(sync.posted()).toEqual([
      ['v1', 0, 10],
      ['v1', 20, 30],
    ]);
    expect(reportedExceptions('logException')).toContainEqual({ error: new Error('SQLITE_BUSY'), extras: { message: 'There was an error loading the pending storage.' } });
    // A failed read says nothing about the value itself, so unlike the unusable texts above,
    // nothing is set aside.
    expect(await keptUnusableValues()).toEqual([]);
  });
});

describe('VideoProgressStorage', () => {
  it('drops stored records that are not watch records, says so, and keeps the rest in order', async () => {
    await setPlainValue(
      videoPendingProgress,
      { q1: { v1: [span(30, 40), { lastSecondWatched: 'x' }, span(0, 10)], v2: 'nothing' }, q2: { v3: [span(1, 2, { videoId: 'v3' })] } },
      cacheKind,
    );
    const storage = new VideoProgressStorage({ getCurrentUser: async () => q1 });
    // Stored as 30 to 40 before 0 to 10, but returned by time. The two drops reported below are
    // the object with a text as its second and the whole entry of v2, which is not a list.
    expect(spans((await storage.getUserPendingProgress('q1')).v1!)).toEqual([[0, 10], [30, 40]]);
    expect(Object.keys(await storage.getUserPendingProgress('q1'))).toEqual(['v1']);
    // Reading for q1 loaded the map of every user, so this synchronous question about q2 can be
    // answered without a read of its own.
    expect(storage.isPendingProgressLoadedAndNotEmpty('q2')).toBe(true);
    expect(reportedExceptions('logException')).toContainEqual({ error: new Error('Dropped 2 unreadable stored watch records') });
  });

  it('reads the server copy back after a restart with its dates as instants', async () => {
    const first = new VideoProgressStorage({ getCurrentUser: async () => q1 });
    const progress = serverProgress({ lastWatchedDate: new Date(T0 - 5000) });
    await first.setUserServerProgressForUser('q1', { v1: progress });
    // A new instance has nothing in memory and must read the stored text, where a date is only a
    // string. It has to be turned back into a `Date` for the comparison to hold.
    const restarted = new VideoProgressStorage({ getCurrentUser: async () => q1 });
    const read = await restarted.getUserServerProgress('q1');
    expect(read).toEqual({ v1: progress });
    expect(read.v1!.lastWatchedDate).toBeInstanceOf(Date);
  });

  it('answers nothing from another user’s server copy and clears the current user’s device copy', async () => {
    let current: UserConfig = q1;
    const storage = new VideoProgressStorage({ getCurrentUser: async () => current });
    await storage.setUserServerProgressForUser('q1', { v1: serverProgress() });
    await setPlainValue(videoServerProgress('q2'), { userQvid: 'q2', progress: {} }, cacheKind);
    current = q2;
    // The instance still holds the copy of q1 in memory. Asked for q2 it answers with nothing and
    // removes the device copy of q2, while that of q1 stays.
    expect(await storage.getUserServerProgress('q2')).toEqual({});
    await flush();
    expect(await getPlainValue(videoServerProgress('q2'))).toBeNull();
    expect(await getPlainValue(videoServerProgress('q1'))).not.toBeNull();
  });

  it('counts a record handed over in the same step in the completion answer', async () => {
    const storage = new VideoProgressStorage({ getCurrentUser: async () => q1 });
    await storage.setUserPendingProgressForUser('q1', { v1: [span(0, 50)] });
    expect(await storage.isVideoCompletedForCurrentUser('v1')).toBe(false);
    // 49.6 s of watching from 49.4 to 99: rounded up and merged with the stored span, 99 of 100 s.
    expect(await storage.isVideoCompletedForCurrentUser('v1', span(49.4, 99))).toBe(true);
    // Spans 0 to 50 and 60 to 99 make 89 of 100 seconds, too few. It also shows that the question
    // before did not store its record, or 0 to 99 would already be covered.
    expect(await storage.isVideoCompletedForCurrentUser('v1', span(60, 99))).toBe(false);
    expect(await storage.isVideoCompletedForCurrentUser('v2')).toBeNull();
  });

  it('gives no resume second without a user', async () => {
    const storage = new VideoProgressStorage({ getCurrentUser: async () => ({ type: 'uninitialized' }) });
    expect(await storage.lastWatchedSecondForCurrentUserWithVideoId('v1')).toBeNull();
  });
});

describe('ServerVideoProgressManager', () => {
  it('says a fetch is due until one succeeds, and again from an hour after it', async () => {
    const sync = startSync();
    sync.fetchProgress.mockRejectedValueOnce(new Error('down'));
    await sync.server.fetchServerProgressForCurrentUser();
    expect(await settledReports('logExceptionIfOnline')).toContainEqual({ error: new Error('Failed to fetch server video progress'), extras: { error: new Error('down') }, ifOnline: true });
    // True means that a fetch is due, so the failed attempt has not started the hour.
    expect(sync.server.getHasFetchedInThePastHour()).toBe(true);
    await sync.server.fetchServerProgressForCurrentUser();
    const due = [0, 1, 3_599_999, 3_600_000, 3_600_001].map((elapsed) => {
      // Set from T0 and not from the previous step, so the elapsed times do not add up. The hour
      // counts as over at exactly 3600000 ms.
      vi.setSystemTime(T0 + elapsed);
      return sync.server.getHasFetchedInThePastHour();
    });
    expect(due).toEqual([false, false, false, true, true]);
  });

  it('stores the fetched copy for the user, and fetches nothing without a user', async () => {
    const sync = startSync({ user: { type: 'uninitialized' } });
    await sync.server.fetchServerProgressForCurrentUser();
    expect(sync.fetchProgress).not.toHaveBeenCalled();
    // Set without an announcement, so no reaction to a user change fetches and the explicit call
    // below does the work.
    fakeUserManager.current = q1;
    sync.fetchProgress.mockResolvedValue({ v1: serverProgress() });
    await sync.server.fetchServerProgressForCurrentUser();
    expect(await sync.storage.lastWatchedSecondForCurrentUserWithVideoId('v1')).toBe(40);
  });

  it('on a change of user clears the device copy and fetches the new user’s progress', async () => {
    const sync = startSync();
    await setPlainValue(videoServerProgress('q2'), { userQvid: 'q2', progress: {} }, cacheKind);
    // A successful fetch would store a new copy for q2 and hide whether the old one had been
    // cleared.
    sync.fetchProgress.mockRejectedValue(new Error('offline'));
    fakeUserManager.announce(q2);
    await flush();
    expect(await getPlainValue(videoServerProgress('q2'))).toBeNull();
    expect(sync.fetchProgress.mock.calls).toEqual([[q2]]);
    // Same learner with another avatar: a changed profile is not a change of user, so the count
    // stays at 1.
    fakeUserManager.announce({ ...q2, avatarUrl: 'changed' });
    await flush();
    expect(sync.fetchProgress).toHaveBeenCalledTimes(1);
  });

  it('adds post results over the stored copy, one entry per video', async () => {
    const sync = startSync();
    await sync.storage.setUserServerProgressForUser('q1', { v1: serverProgress(), v2: serverProgress({ videoId: 'v2' }) });
    await sync.server.addNewServerProgress('q1', { v2: serverProgress({ videoId: 'v2', secondsWatched: 99 }) });
    const stored = await sync.storage.getUserServerProgress('q1');
    // The posted v2 replaces the stored one, giving 99 and not 40 plus 99, and v1 keeps its 40
    // because the update does not mention it.
    expect([stored.v1!.secondsWatched, stored.v2!.secondsWatched]).toEqual([40, 99]);
  });
});
