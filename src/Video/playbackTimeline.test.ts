/*
 * Checks how a PlaybackTimeline stands between the player's progress reports, the learner's seeks
 * and the video store. Reports go in through `report`, and the tests read what came out from the
 * store's time, the recorded native seeks and the scrubbing changes. The first group covers which
 * reports reach the store, and the second how seeks and drags are queued and paced by a timer.
 * Time is faked throughout, so the steps depend on exact waits, and a new store and timeline are
 * built before each test.
 */
import type { MockInstance } from 'vitest';
import { makeVideoStoreInput, T0 } from '../../test/videoFixtures';
import { PlaybackTimeline, QUIET_AFTER_SEEK_MS, SEEK_TICK_MS, type SeekRequest } from './playbackTimeline';
import { pendingVideoProgressManager, videoProgressStorage } from './progress/watchProgress';
import { createVideoStore, type VideoState, type VideoStore } from './store/videoStore';

// The app starts with learner q1 on the device.
await vi.hoisted(async () => {
  // vi.hoisted runs before the static imports are evaluated, so the modules imported above already
  // find a device user when they load.
  const users = await import('../../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('q1'));
});

let store: VideoStore;
let timeline: PlaybackTimeline;
/**
 * Positions sent to the native player, in order. Comparing this list with the store's time shows
 * which of the two a request moved.
 */
let seeks: number[];
let scrubbing: boolean[];
let handedOver: MockInstance<typeof pendingVideoProgressManager.enqueuePendingVideoProgress>;

/**
 * Builds a fresh store and timeline and empties both recordings. The duration of 200 is the upper
 * limit that seeks are clamped to. Of `changes`, the speed is what gets applied, before the
 * timeline exists.
 */
function setUp(changes: Partial<VideoState> = {}) {
  store = createVideoStore(makeVideoStoreInput());
  store.dispatch({ type: 'SET_DURATION', duration: 200 });
  if (changes.speed) store.dispatch({ type: 'SET_SPEED', speed: changes.speed });
  seeks = [];
  scrubbing = [];
  timeline = new PlaybackTimeline({
    dispatch: store.dispatch,
    getState: store.getState,
    seekNativeView: (time) => seeks.push(time),
    onScrubbingChange: (dragged) => scrubbing.push(dragged),
  });
}

const report = (currentTime: number) => timeline.onProgress({ currentTime, playableDuration: 200 });
const storeTime = () => store.getState().currentTime;

// The one main store, as start-up builds it, that the timeline's dispatches reach.
beforeAll(async () => {
  // Imported here rather than at the top, and awaited, so the store is ready before the first test
  // runs.
  await (await import('#/app/boot/buildMainStore')).buildMainStore();
});

beforeEach(() => {
  // The fake clock has to be in place before `setUp`, so that the timeline's times and timers all
  // come from it.
  vi.useFakeTimers({ now: T0 });
  // Replaced with a recorder, so that handing over a progress record can be checked without the
  // real manager acting on it.
  handedOver = vi.spyOn(pendingVideoProgressManager, 'enqueuePendingVideoProgress').mockImplementation(() => undefined);
  vi.spyOn(videoProgressStorage, 'isVideoCompletedForCurrentUser').mockResolvedValue(null);
  setUp();
});

// The timeline is disposed while the fake clock is still installed, because its timer was created
// there and has to be cleared there.
afterEach(() => {
  timeline.dispose();
  vi.useRealTimers();
});

// A report passes when it is close enough to the last remembered one. At speed 0.5 the tolerance
// is 0.75 × 0.375 = 0.28125, so 10.27 after 10 (0.27) passes and 10.6 after 10.27 (0.33) doesn't.
// At speed 1.0 the refused 10.95 is still remembered, which is why 11.2, just 0.25 further,
// passes.
describe('the progress filter', () => {
  // Each step: milliseconds since the previous step, the reported time, and the store's time after it.
  it.each<{ name: string; speed?: VideoState['speed']; steps: ReadonlyArray<readonly [number, number, number | null]> }>([
    { name: 'the first report is only remembered; the next close one is passed on', steps: [[0, 10, null], [250, 10.25, 10.25], [250, 10.5, 10.5]] },
    { name: 'at speed 1.0 a jump of 0.7 s is remembered, not passed on', steps: [[0, 10, null], [250, 10.25, 10.25], [250, 10.95, 10.25], [250, 11.2, 11.2]] },
    { name: 'at speed 2.0 a jump of 0.7 s is passed on', speed: '2.0', steps: [[0, 10, null], [250, 10.7, 10.7]] },
    { name: 'at speed 0.5 the tolerance does not fall below 0.75 × 0.375', speed: '0.5', steps: [[0, 10, null], [250, 10.27, 10.27], [250, 10.6, 10.27]] },
    { name: 'a step back is a jump too', steps: [[0, 10, null], [250, 10.25, 10.25], [250, 9, 10.25]] },
  ])('$name', ({ speed, steps }) => {
    if (speed) setUp({ speed });
    for (const [wait, time, expected] of steps) {
      // The clock moves before the report, so the wait in a step is the gap that comes ahead of
      // its time value.
      vi.advanceTimersByTime(wait);
      report(time);
      expect(storeTime()).toBe(expected);
    }
  });

  // The seek comes at 250 ms on the test's clock. The report at 450 ms falls in the quiet time and
  // is dropped, the one at 600 ms becomes the new reference, and the one at 850 ms is 0.25 s from
  // it and reaches the store.
  it('ignores reports for 300 ms after a seek, then remembers one and passes on the next', () => {
    report(10);
    vi.advanceTimersByTime(250);
    report(10.25);
    timeline.sendSeekRequest({ type: 'singleSeek', time: 120 });
    expect(storeTime()).toBe(120);
    vi.advanceTimersByTime(200);
    report(10.5); // the old position, still reported: dropped without a trace
    expect(storeTime()).toBe(120);
    vi.advanceTimersByTime(150);
    report(120.25); // 350 ms after the seek: far from 10.25, so only remembered
    expect(storeTime()).toBe(120);
    vi.advanceTimersByTime(250);
    report(120.5);
    expect(storeTime()).toBe(120.5);
  });

  it('marks the video started once, with the first report it passes on', async () => {
    const { buildMainStore: getMainStore } = await import('#/app/boot/buildMainStore');
    const dispatched = vi.fn();
    // Stands in for the main store's dispatch, so the actions are recorded and don't change a
    // store that the other tests share.
    vi.spyOn(await getMainStore(), 'dispatch').mockImplementation(dispatched as never);
    report(1);
    vi.advanceTimersByTime(250);
    report(1.25);
    vi.advanceTimersByTime(250);
    report(1.5);
    // Advancing by zero lets pending promises settle, since the dispatch to the main store may
    // arrive after the report has returned.
    await vi.advanceTimersByTimeAsync(0);
    // Of the three reports 1 is remembered and both 1.25 and 1.5 are passed on, yet a single
    // action is expected: the second pass must not mark the video again.
    expect(dispatched.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual(['PROGRESS_STARTED_VIDEO']);
  });
});

describe('the seek queue', () => {
  it('applies a single seek at once, clamped to the video, and starts no timer', () => {
    // 250 lies past the duration of 200, so both the store and the native view get 200. The later
    // wait shows that no repeat follows.
    timeline.sendSeekRequest({ type: 'singleSeek', time: 250 });
    expect([storeTime(), seeks]).toEqual([200, [200]]);
    vi.advanceTimersByTime(5 * SEEK_TICK_MS);
    expect(seeks).toEqual([200]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses at the start of a drag, clears the time and hands the record being built over', () => {
    store.dispatch({ type: 'PLAY_VIDEO' });
    report(30);
    vi.advanceTimersByTime(QUIET_AFTER_SEEK_MS + 1);
    report(30.25);
    // Read before the drag starts, because the drag clears it from the store. The test then
    // expects this same record to have been handed over.
    const record = store.getState().currentPendingVideoProgress;
    expect(record).not.toBeNull();
    timeline.sendSeekRequest({ type: 'scrubbingStarted' });
    expect(store.getState()).toMatchObject({ isPaused: true, currentTime: null, currentPendingVideoProgress: null });
    expect(handedOver).toHaveBeenCalledWith(record, expect.anything());
    expect([timeline.isScrubbing, scrubbing]).toEqual([true, [true]]);
  });

  it('applies drag positions at most once a tick, the newest winning, and moves only the native view', () => {
    const drag: SeekRequest[] = [{ type: 'scrubbingStarted' }, { type: 'scrubbing', time: 60 }, { type: 'scrubbing', time: 62 }, { type: 'scrubbing', time: 64 }];
    drag.forEach(timeline.sendSeekRequest);
    // 60 is applied at once, as nothing was sent before it. 62 and 64 arrive within the same tick,
    // so 64 replaces 62 and goes out when the tick comes.
    expect(seeks).toEqual([60]);
    vi.advanceTimersByTime(SEEK_TICK_MS);
    expect(seeks).toEqual([60, 64]);
    timeline.sendSeekRequest({ type: 'scrubbing', time: 90 });
    vi.advanceTimersByTime(SEEK_TICK_MS);
    expect(seeks).toEqual([60, 64, 90]);
    // The drag's start cleared the store's time, and it stays null until the drag ends, whatever
    // positions the native view is sent.
    expect(storeTime()).toBeNull();
    // While the learner holds the thumb still, the timer keeps running.
    vi.advanceTimersByTime(4 * SEEK_TICK_MS);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('ends a drag by applying the waiting position, setting the time and playing, then stops the timer', () => {
    // 60 goes out at once and 120 is left waiting for the tick. The literals widen `type` to a
    // plain string, hence the cast to SeekRequest.
    [{ type: 'scrubbingStarted' }, { type: 'scrubbing', time: 60 }, { type: 'scrubbing', time: 120 }].forEach((r) => timeline.sendSeekRequest(r as SeekRequest));
    timeline.sendSeekRequest({ type: 'scrubbingEnded', lastTime: 120 });
    // The end of the drag sends the waiting 120 without a tick passing, and sends it once although
    // `lastTime` names the same position.
    expect(seeks).toEqual([60, 120]);
    expect(store.getState()).toMatchObject({ currentTime: 120, isPaused: false });
    expect([timeline.isScrubbing, scrubbing]).toEqual([false, [true, false]]);
    // The timer outlives the drag by one tick, then finds nothing waiting and no drag under way,
    // and stops.
    vi.advanceTimersByTime(SEEK_TICK_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not play after a drag when the video had ended', () => {
    // The ended status has to be set before the drag: the drag's end still moves the time to 50
    // but leaves the video paused and its status unchanged.
    store.dispatch({ type: 'VIDEO_ENDED' });
    [{ type: 'scrubbingStarted' }, { type: 'scrubbing', time: 50 }, { type: 'scrubbingEnded', lastTime: 50 }].forEach((r) => timeline.sendSeekRequest(r as SeekRequest));
    expect(store.getState()).toMatchObject({ currentTime: 50, isPaused: true, videoStatus: 'Ended' });
  });

  it('stops its timer when the player goes away', () => {
    timeline.sendSeekRequest({ type: 'scrubbingStarted' });
    timeline.sendSeekRequest({ type: 'scrubbing', time: 10 });
    // The drag is still open here, a state in which the timer would otherwise keep running, so the
    // count of 0 comes from `dispose` alone.
    timeline.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
