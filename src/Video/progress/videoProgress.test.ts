/*
 * Exercises the pure functions that turn playback time updates into watch records, merge those
 * records, sum up post replies and derive the resume point and completion. A record stores only
 * its end and length, so most cases build one with `span(from, to)` and compare results as [from,
 * to] pairs through `spans`. Builder cases go through `play`, which threads each returned record
 * into the next call and collects the ones handed over. The clock is set to T0 before each test
 * because creation stamps are compared as exact text.
 */
import { setUpHost } from '../../../test/host';
import { serverProgress, span, spans, T0 } from '../../../test/videoFixtures';
import { deepFreeze } from '../../../test/deepFreeze';
import type { PlaybackSpeed } from '#/Video/store/playbackSpeed';
import {
  flattendProgressInUserPendingProgess,
  getResumeTime,
  insertNewProgressIntoSortedArray,
  optimisticallyMergeAllProgressForVideoId,
  processPendingVideoProgress,
  roundUpPendingVideoProgress,
  serverCompletionFromPostVideoProgressResponses,
  type PendingVideoProgress,
  type PostVideoProgressResponse,
} from './videoProgress';
import { reportedExceptions } from '../../../test/reportedExceptions';

beforeEach(() => {
  // New records are stamped from `new Date()`, so the clock must be set before a test builds one.
  // Setting it here also undoes the five-second shift one test makes.
  vi.useFakeTimers({ now: T0 });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Feeds accepted time updates through the builder; returns the current record and what was handed over. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the default: the parameter takes its type from it
function play(times: readonly number[], { speed = '1.0' as PlaybackSpeed, duration = 100, from = null as PendingVideoProgress | null } = {}) {
  const handed: PendingVideoProgress[] = [];
  let current = from;
  for (const time of times) {
    current = processPendingVideoProgress(current, time, 'v1', 'yt-v1', duration, speed, (r) => handed.push(r));
    // The builder must return a new object on every extension instead of writing to the one it was
    // given; the frozen record goes straight back in as `current` on the next turn.
    deepFreeze(current);
  }
  // Callers pass at least one time: with an empty list and no `from`, this would be null in spite
  // of the assertion.
  return { current: current!, handed };
}

/**
 * Both ends are included, hence the + 1: from 0 to 31 in quarters gives 124 steps and 125 values.
 * Multiplying by the index keeps rounding errors from piling up as they would in a running sum.
 */
const steps = (from: number, to: number, step = 0.25) => Array.from({ length: Math.round((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('processPendingVideoProgress', () => {
  it('starts a record at the first update and extends it while playback is steady', () => {
    // The first update only marks a position, so three updates make two steps of 0.25 and a length
    // of 0.5. The stamp stays that of the first update, since extending a record copies its other
    // fields.
    const { current, handed } = play([10, 10.25, 10.5]);
    expect(handed).toEqual([]);
    expect(current).toEqual({
      lastSecondWatched: 10.5,
      secondsWatched: 0.5,
      creationTimeStamp: '2026-03-02T10:00:00.000Z',
      numOfAttemptsToSendToServer: { timeouts: 0, nonTimeouts: 0 },
      videoDuration: 100,
      youtubeId: 'yt-v1',
      videoId: 'v1',
    });
  });

  it('hands the record over on a step backwards and starts a new one at the new time', () => {
    const first = play([10, 10.25, 10.5]).current;
    // Moving the clock shows that the new record takes its own stamp. The step is 10.25 − 10.5 =
    // −0.25, and a negative step ends the record at any speed.
    vi.setSystemTime(T0 + 5000);
    const { current, handed } = play([10.25], { from: first });
    expect(handed).toEqual([first]);
    expect(current).toMatchObject({ lastSecondWatched: 10.25, secondsWatched: 0, creationTimeStamp: '2026-03-02T10:00:05.000Z' });
  });

  // With the quarter-second steps that extend a record at normal speed, these rows place the
  // tolerance at 0.25 or more and below 0.5. Only Android divides the step by the speed: 0.5 / 2 =
  // 0.25 passes, while 0.25 / 0.5 = 0.5 does not.
  it.each([
    { name: 'Android at 2.0 extends a 0.5 s step (0.5 / 2 is within the tolerance)', platform: 'android', speed: '2.0', step: 0.5, handsOver: false },
    { name: 'Android at 1.0 hands a 0.5 s step over', platform: 'android', speed: '1.0', step: 0.5, handsOver: true },
    { name: 'iOS at 2.0 hands a 0.5 s step over: its reports are in video time', platform: 'ios', speed: '2.0', step: 0.5, handsOver: true },
    { name: 'Android at 0.5 hands a 0.25 s step over (0.25 / 0.5 is above the tolerance)', platform: 'android', speed: '0.5', step: 0.25, handsOver: true },
  ] as const)('$name', ({ platform, speed, step, handsOver }) => {
    // The builder reads the platform on each call, so the host has to be set up before `play`
    // runs.
    setUpHost({ platform });
    const { current, handed } = play([20, 20 + step], { speed });
    expect(handed).toHaveLength(handsOver ? 1 : 0);
    // After a jump the new record starts at length 0, because the skipped stretch was not watched.
    expect(current.secondsWatched).toBe(handsOver ? 0 : step);
  });

  it('hands a record of ten seconds or more over and continues it without a gap', () => {
    // The length is already about 10.1, so the next update closes the record even though its step
    // is small. The stamp is plain text that nothing parses here; it only has to differ from the
    // new one.
    const first = span(10, 20.1, { creationTimeStamp: 'earlier' });
    const { current, handed } = play([20.35], { from: first });
    expect(handed).toEqual([first]);
    expect(current.lastSecondWatched).toBe(20.35);
    // Unlike after a jump, the step counts towards the new record, so its start falls on the old
    // end. 20.35 − 20.1 is not exactly 0.25 in floating point, hence the loose comparison.
    expect(current.secondsWatched).toBeCloseTo(0.25, 10);
    expect(current.creationTimeStamp).toBe('2026-03-02T10:00:00.000Z');
  });

  it('cuts steady play into touching records of ten seconds, plus the record still being built', () => {
    // The update at 10 brings the record to ten seconds but leaves it open. The one at 10.25 hands
    // over [0, 10] and starts a record of length 0.25, which therefore begins at 10.
    const { current, handed } = play(steps(0, 31));
    expect(spans(handed)).toEqual([
      [0, 10],
      [10, 20],
      [20, 30],
    ]);
    expect(spans([current])).toEqual([[30, 31]]);
  });
});

describe('roundUpPendingVideoProgress', () => {
  it('widens a 9.2 s span ending at 41.6 to 10 s ending at 42', () => {
    // End and length are rounded up separately, 41.6 to 42 and 9.2 to 10. The start of 32 follows
    // from 42 − 10, not from rounding 32.4.
    expect(spans([roundUpPendingVideoProgress(span(32.4, 41.6))])).toEqual([[32, 42]]);
  });
});

describe('insertNewProgressIntoSortedArray', () => {
  const attempts = (timeouts: number, nonTimeouts: number) => ({ numOfAttemptsToSendToServer: { timeouts, nonTimeouts } });

  // The last row shows the search: for [0, 45] the first span ending at or after 0 is [10, 20],
  // and the first starting after 45 is [50, 60], so the two in between are absorbed. Touching
  // counts as overlap, since an end of 10 meets a start of 10, but a gap of one second does not.
  it.each([
    { name: 'into an empty list', list: [], record: [3, 5], result: [[3, 5]] },
    { name: 'a span touching the end of the last merges', list: [[0, 10]], record: [10, 20], result: [[0, 20]] },
    { name: 'a span a second after the last stays apart', list: [[0, 10]], record: [11, 20], result: [[0, 10], [11, 20]] },
    { name: 'a span between two goes between them', list: [[0, 4], [9, 12]], record: [5, 8], result: [[0, 4], [5, 8], [9, 12]] },
    { name: 'a span before every span goes first', list: [[5, 6], [8, 9]], record: [0, 2], result: [[0, 2], [5, 6], [8, 9]] },
    { name: 'a span that bridges two absorbs both', list: [[0, 4], [9, 12]], record: [3, 10], result: [[0, 12]] },
    { name: 'a span inside another takes its bounds', list: [[0, 30]], record: [10, 20], result: [[0, 30]] },
    { name: 'a span covering several absorbs them all', list: [[10, 20], [30, 40], [50, 60]], record: [0, 45], result: [[0, 45], [50, 60]] },
  ])('$name', ({ list, record, result }) => {
    // The stored list is frozen because the merge has to build a new list and leave the caller's
    // untouched.
    const stored = deepFreeze(list.map(([from, to]) => span(from!, to!)));
    expect(spans(insertNewProgressIntoSortedArray(stored, span(record[0]!, record[1]!)))).toEqual(result);
  });

  it('adds the attempt counts of every absorbed span and keeps the new record’s other fields', () => {
    const stored = [span(0, 4, { ...attempts(1, 2), youtubeId: 'old', creationTimeStamp: 'a' }), span(9, 12, attempts(3, 4))];
    // The time-outs add up to 5 + 1 + 3 = 9 and the other failures to 0 + 2 + 4 = 6. The old
    // `youtubeId` and stamp "a" vanish, because absorbing a span takes only its bounds and counts.
    const merged = insertNewProgressIntoSortedArray(stored, span(3, 10, { ...attempts(5, 0), videoDuration: 300, creationTimeStamp: 'b' }));
    expect(merged).toEqual([
      span(0, 12, { ...attempts(9, 6), videoDuration: 300, creationTimeStamp: 'b' }),
    ]);
  });
});

describe('flattendProgressInUserPendingProgess', () => {
  it('lists every video’s records in their stored order', () => {
    const pending = deepFreeze({ v1: [span(0, 5), span(8, 9)], v2: [span(1, 2, { videoId: 'v2' })] });
    expect(flattendProgressInUserPendingProgess(pending)).toEqual([span(0, 5), span(8, 9), span(1, 2, { videoId: 'v2' })]);
  });
});

describe('serverCompletionFromPostVideoProgressResponses', () => {
  // The counts already include the failed post: the function under test compares them with the
  // limits and does not raise them.
  const failed = (from: number, to: number, timeouts: number, nonTimeouts: number, videoId = 'v1'): PostVideoProgressResponse => ({
    type: 'recoverableFailure',
    oldPendingVideoProgress: span(from, to, { videoId, numOfAttemptsToSendToServer: { timeouts, nonTimeouts } }),
  });
  // Cases that pass a different `lastSecondWatched` use it as a mark to tell which reply was kept.
  const succeeded = (secondsWatched: number, lastSecondWatched = secondsWatched, videoId = 'v1'): PostVideoProgressResponse => ({
    type: 'succeeded',
    newServerVideoProgress: serverProgress({ secondsWatched, lastSecondWatched, videoId }),
  });

  // Both counts must be below their limits, 30 and 10, so reaching either one alone drops the
  // record.
  it.each([
    { name: '29 time-outs and 9 other failures stay for retry', timeouts: 29, nonTimeouts: 9, kept: true },
    { name: '30 time-outs are dropped', timeouts: 30, nonTimeouts: 0, kept: false },
    { name: '10 other failures are dropped', timeouts: 0, nonTimeouts: 10, kept: false },
  ])('$name', ({ timeouts, nonTimeouts, kept }) => {
    const result = serverCompletionFromPostVideoProgressResponses(deepFreeze([failed(0, 10, timeouts, nonTimeouts)]), 'q1');
    expect(Object.values(result.newUserPendingVideoProgress).flat()).toHaveLength(kept ? 1 : 0);
    // A record that runs out of retries is dropped silently; only unrecoverable replies are
    // logged.
    expect(reportedExceptions()).toEqual([]);
  });

  it('merges the records kept for retry into sorted spans per video', () => {
    const result = serverCompletionFromPostVideoProgressResponses(
      [failed(20, 30, 1, 0), failed(0, 10, 0, 1), failed(10, 15, 0, 1), failed(5, 6, 0, 0, 'v2')],
      'q1',
    );
    expect(spans(result.newUserPendingVideoProgress.v1!)).toEqual([[0, 15], [20, 30]]);
    expect(result.newUserPendingVideoProgress.v1![0]!.numOfAttemptsToSendToServer).toEqual({ timeouts: 0, nonTimeouts: 2 });
    expect(spans(result.newUserPendingVideoProgress.v2!)).toEqual([[5, 6]]);
  });

  // A later reply replaces the kept one only if its `secondsWatched` is strictly larger, so the
  // order of replies decides a tie.
  it.each([
    { name: 'the larger of two successes of one video wins', replies: [succeeded(30, 1), succeeded(45, 2)], kept: 2 },
    { name: 'on a tie the earlier stays', replies: [succeeded(45, 1), succeeded(45, 2)], kept: 1 },
    { name: 'a smaller later one does not replace', replies: [succeeded(45, 1), succeeded(30, 2)], kept: 1 },
  ])('$name', ({ replies, kept }) => {
    const result = serverCompletionFromPostVideoProgressResponses(replies, 'q1');
    expect(Object.keys(result.additionsToUserServerVideoProgress)).toEqual(['v1']);
    expect(result.additionsToUserServerVideoProgress.v1!.lastSecondWatched).toBe(kept);
  });

  it('logs and counts unrecoverable replies and keeps nothing of them', () => {
    const odd = new Error('odd reply');
    const result = serverCompletionFromPostVideoProgressResponses(
      [{ type: 'unrecoverableFailure', error: odd }, succeeded(12, 12, 'v2'), { type: 'unrecoverableFailure', error: odd }],
      'q7',
    );
    expect(result).toEqual({
      userQvid: 'q7',
      newUserPendingVideoProgress: {},
      additionsToUserServerVideoProgress: { v2: serverProgress({ secondsWatched: 12, lastSecondWatched: 12, videoId: 'v2' }) },
      numOfUnrecoverableFailures: 2,
    });
    expect(reportedExceptions()).toEqual([{ error: odd }, { error: odd }]);
  });

  it('fails on a reply of an unknown type', () => {
    // The cast gets past the union type, to reach the branch for a reply no case knows. It throws,
    // so the whole batch yields no result.
    const bogus = { type: 'maybe' } as unknown as PostVideoProgressResponse;
    expect(() => serverCompletionFromPostVideoProgressResponses([bogus], 'q1')).toThrow('Unknown post video progress response type: maybe');
  });
});

describe('optimisticallyMergeAllProgressForVideoId', () => {
  const at = (ms: number) => new Date(T0 + ms).toISOString();

  it('is none with neither a server copy nor stored records, and the server copy alone otherwise', () => {
    expect(optimisticallyMergeAllProgressForVideoId('v1', {}, {})).toBeNull();
    const server = serverProgress({ completed: true, points: 9 });
    // Records are looked up by video id, so the v2 span must not affect v1, and the server's
    // points and completion come through as they are.
    expect(optimisticallyMergeAllProgressForVideoId('v1', { v1: server }, { v2: [span(0, 50, { videoId: 'v2' })] })).toEqual(server);
  });

  it('takes the resume point from the newest record created after the server’s last watch, even when it ends earlier', () => {
    const server = { v1: serverProgress({ lastSecondWatched: 80, secondsWatched: 80 }) };
    // The newer record comes first in the list and ends earlier, so neither list order nor the
    // furthest end may decide. Its end, 20, becomes the resume point, while `secondsWatched` stays
    // the maximum of 80, 10 and 5.
    const pending = { v1: [span(10, 20, { creationTimeStamp: at(2000) }), span(30, 35, { creationTimeStamp: at(1000) })] };
    expect(optimisticallyMergeAllProgressForVideoId('v1', server, deepFreeze(pending))).toEqual({
      lastSecondWatched: 20,
      lastWatchedDate: new Date(T0 + 2000),
      secondsWatched: 80,
      completed: false,
      points: 0,
      videoId: 'v1',
    });
  });

  it('keeps the server’s resume point over records created before its last watch', () => {
    const server = { v1: serverProgress({ lastSecondWatched: 80, lastWatchedDate: new Date(T0 + 5000) }) };
    // A record older than the server's last watch loses its say over the resume point only; its
    // length of 95 still raises `secondsWatched`.
    const merged = optimisticallyMergeAllProgressForVideoId('v1', server, { v1: [span(0, 95, { creationTimeStamp: at(1000) })] });
    expect(merged).toMatchObject({ lastSecondWatched: 80, secondsWatched: 95 });
  });

  // Each record is measured alone and must exceed 0.9 of the duration, so 90 / 100 falls short and
  // two spans of 50 are not added up. Without the check for a zero duration, 95 / 0 would be
  // Infinity and complete the video.
  it.each([
    { name: 'one span of 95 s of a 100 s video completes it', records: [span(0, 95)], completed: true },
    { name: 'exactly 90 % does not', records: [span(0, 90)], completed: false },
    { name: 'two 50 s spans that do not touch do not', records: [span(0, 50), span(51, 101)], completed: false },
    { name: 'a record of a video whose duration was unknown never does', records: [span(0, 95, { videoDuration: 0 })], completed: false },
  ])('$name', ({ records, completed }) => {
    expect(optimisticallyMergeAllProgressForVideoId('v1', {}, { v1: records })?.completed).toBe(completed);
  });
});

describe('getResumeTime', () => {
  // The distance to the end is taken as an absolute value, so 99.2 (0.8 before) and 100.5 (0.5
  // past) both restart, while 98.9 is 1.1 away and stays. Null and 0 are different answers: no
  // seek, and the beginning.
  it.each([
    { name: 'no resume second starts without a seek', resume: null, start: null },
    { name: '99.2 s of a 100 s video starts at 0', resume: 99.2, start: 0 },
    { name: 'the end itself starts at 0', resume: 100, start: 0 },
    { name: 'past the end by less than a second starts at 0', resume: 100.5, start: 0 },
    { name: '98.9 s starts at 98.9', resume: 98.9, start: 98.9 },
  ])('$name', ({ resume, start }) => {
    expect(getResumeTime(resume, 100)).toBe(start);
  });
});
