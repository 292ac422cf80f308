/*
 * Checks the marking path from the functions screens call, through the learning-time store, to the
 * queue. Tests load the modules afresh, so state kept by one store or queue doesn't reach the next
 * test. Most go through one helper that puts spies on the clock, the time zone offset and the
 * queue's entry method, then compare what was queued with what the store remembers. The last group
 * leaves those real and reads the batches the service received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedAnalytics } from '../../host/server/routes/analytics';
import { loadFresh, setUpHost, useStandInService, type HostSetUp } from '../../test/host';
import type { ServerConversion } from './conversionTypes';
import type { LearningTimeInfo } from './learningTimeMappings';

const service = useStandInService();

/**
 * Months count from zero in Date.UTC, so this is nine in the morning UTC on the first of January.
 * The ISO texts expected below are this instant, plus one millisecond for the first termination.
 */
const T0 = Date.UTC(2027, 0, 1, 9, 0, 0);
const SAT = 'x0a8c2e5f';

/** Modules loaded afresh against the stand-in service. */
function fresh<T>(importer: () => Promise<T>): Promise<T> {
  // The returned value is not used. The call comes before the import because evaluating the queue
  // module already constructs a queue, which starts reading its stored copy.
  service.current();
  return loadFresh(importer);
}

/** A fresh process whose conversion clock reads `clock.time` and whose queue only records. */
async function startApp(host: HostSetUp = {}) {
  // The host is configured before the modules load, since work done at evaluation, such as the
  // queue's constructor, would otherwise run against the earlier setup.
  setUpHost(host);
  // All four imports share one fresh load, so the objects spied on below are the same instances
  // the marking functions use. Loading them separately could leave the spies on copies that
  // nothing calls.
  const modules = await fresh(async () => ({
    ...(await import('./conversions')),
    ...(await import('./analyticsStore')),
    ...(await import('./conversionClock')),
    ...(await import('./conversionQueue')),
  }));
  // A mutable object rather than a number: the spy reads the property at each call, so a test
  // moves time by assigning clock.time.
  const clock = { time: T0 };
  const readClock = vi.spyOn(modules.conversionClock, 'now').mockImplementation(async () => clock.time);
  // The replaced method neither checks, stores nor sends, so the minimum queue length and the wait
  // between attempts play no part in tests that use this helper.
  const enqueue = vi.spyOn(modules.conversionQueue, 'enqueueConversion').mockResolvedValue();
  // A fixed zero offset keeps the expected infos independent of the time zone of the machine
  // running the tests.
  const timeZone = vi.spyOn(modules.statefulGlobals, 'getTimezoneOffsetMinutes').mockReturnValue(0);
  return {
    ...modules,
    clock,
    readClock,
    timeZone,
    /** What reached the queue, in order. */
    queued: () => enqueue.mock.calls.map(([conversion]) => conversion),
    lastInfo: () => modules.store.getState().lastMajorConversion?.learningTimeInfo,
  };
}

afterEach(() => {
  // Runs after failed tests too, so a faked Date or timer can't leak into a later test that
  // expects real ones.
  vi.useRealTimers();
});

describe('stamping', () => {
  it('reads the clock once per call and records the list in order, the last one staying major', async () => {
    const app = await startApp();
    await app.markMinorConversions([{ id: 'first' }, { id: 'second' }, { id: 'third', extra: { n: 3 } }]);
    expect(app.readClock).toHaveBeenCalledTimes(1);
    expect(app.queued().map((c) => [c.conversion, c.untrustedClientTimestamp])).toEqual([
      ['android_first', '2027-01-01T09:00:00.000Z'],
      ['android_second', '2027-01-01T09:00:00.000Z'],
      ['android_third', '2027-01-01T09:00:00.000Z'],
    ]);
    // The store keeps the bare id while the queued name carries the platform prefix: 'third' here,
    // 'android_third' above. The last conversion of a minor list also takes the place of the last
    // major one.
    expect(app.store.getState()).toMatchObject({ lastMajorConversion: { conversion: 'third', timestamp: T0 }, lastTimestamp: T0 });
  });

  it.each([
    {
      name: 'adds the language settings after the extra values',
      extra: { search_term: 'x' },
      json: '{"search_term":"x","selectedLanguage":"es","curriculumKey":null,"nativeLanguageCode":"pt"}',
    },
    {
      name: 'lets the language settings override extra values of the same name',
      extra: { selectedLanguage: 'fr', curriculumKey: 'mine', nativeLanguageCode: 'de', kept: true },
      json: '{"selectedLanguage":"es","curriculumKey":null,"nativeLanguageCode":"pt","kept":true}',
    },
    { name: 'writes the language settings alone without extras', extra: undefined, json: '{"selectedLanguage":"es","curriculumKey":null,"nativeLanguageCode":"pt"}' },
  ])('$name', async ({ extra, json }) => {
    const app = await startApp({ languageCode: 'es', curriculumKey: 'NULL', nativeLanguageCode: 'pt' });
    await app.markConversion('search_query', extra);
    // The text is compared exactly, so key order counts. Overwriting a spread key keeps its first
    // position: extras starting with selectedLanguage 'fr' yield 'es' in that same place, and
    // 'kept' stays last.
    expect(app.queued()[0]?.extraJson).toBe(json);
  });

  it('carries the chosen curriculum key', async () => {
    const app = await startApp({ curriculumKey: 'in_in' });
    await app.markConversion('article_view');
    expect(JSON.parse(app.queued()[0]?.extraJson ?? '{}')).toMatchObject({ selectedLanguage: 'en', curriculumKey: 'in_in' });
  });

  it('fails without recording anything when the native clock is not there', async () => {
    setUpHost({ featureFlags: { mobile_true_time_fallback: true }, absentModules: ['TrueTimeAndroid'] });
    const { markConversion, store } = await fresh(async () => ({ ...(await import('./conversions')), ...(await import('./analyticsStore')) }));
    await expect(markConversion('article_view')).rejects.toThrow('TrueTimeAndroid');
    // The clock is read before anything is dispatched, so a rejected reading leaves the store in
    // its initial state.
    expect(store.getState()).toEqual({ lastMajorConversion: null, lastTimestamp: null });
  });

  it('stamps with the device clock on iOS', async () => {
    // Only Date is faked; real timers keep running, so asynchronous loading isn't held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0 + 1234);
    setUpHost({ platform: 'ios' });
    const { conversionClock } = await fresh(() => import('./conversionClock'));
    expect(await conversionClock.now()).toBe(T0 + 1234);
  });
});

describe('learning-time info of major conversions', () => {
  const cases: Array<{ name: string; info: LearningTimeInfo | undefined; expected: LearningTimeInfo }> = [
    { name: 'no info gives the time offset alone', info: undefined, expected: { localTimeOffsetSeconds: { offsetSeconds: 0 } } },
    {
      name: 'an info without content gets no content defaults',
      info: { product: 'OTHER_PRODUCT', activity: 'NAVIGATING' },
      expected: { product: 'OTHER_PRODUCT', activity: 'NAVIGATING', localTimeOffsetSeconds: { offsetSeconds: 0 } },
    },
    {
      name: 'content without kind or version becomes a topic of version ""',
      info: { content: { courseId: 'x123', unitId: 'u1' } },
      expected: { localTimeOffsetSeconds: { offsetSeconds: 0 }, content: { courseId: 'x123', unitId: 'u1', contentCommitSha: '', kind: 'Topic' } },
    },
    {
      name: 'a test-prep course gets its exam and group',
      info: { content: { courseId: SAT, kind: 'Video', contentCommitSha: 'abc' } },
      expected: {
        localTimeOffsetSeconds: { offsetSeconds: 0 },
        content: { courseId: SAT, kind: 'Video', contentCommitSha: 'abc' },
        testPrep: { exam: 'SAT', examGroup: 'SAT_GROUP' },
      },
    },
    {
      name: 'a given test preparation wins, with the invalid group when it has none',
      info: { content: { courseId: SAT }, testPrep: { exam: 'LSAT' } },
      expected: {
        localTimeOffsetSeconds: { offsetSeconds: 0 },
        content: { courseId: SAT, contentCommitSha: '', kind: 'Topic' },
        testPrep: { exam: 'LSAT', examGroup: 'INVALID_EXAM_GROUP' },
      },
    },
    {
      name: 'the current offset replaces one the caller gave',
      info: { localTimeOffsetSeconds: { offsetSeconds: 3600 } },
      expected: { localTimeOffsetSeconds: { offsetSeconds: 0 } },
    },
  ];

  it.each(cases)('$name', async ({ info, expected }) => {
    const app = await startApp();
    // The info is frozen, so code that wrote to its top level would throw instead of silently
    // changing the caller's object. The freeze is shallow and doesn't cover nested content. An
    // undefined info passes through unchanged.
    await app.markConversion('video_play', undefined, info && Object.freeze(info));
    expect(app.lastInfo()).toStrictEqual(expected);
  });

  // The device reports minutes behind UTC, so the sign flips on conversion to seconds: -330
  // becomes 330 * 60 = 19800, and 300 becomes -18000. The zero row also rules out negative zero,
  // which toEqual tells apart from 0.
  it.each([
    [-330, 19800],
    [300, -18000],
    [0, 0],
  ])('a device offset of %i minutes gives %i seconds', async (minutes, seconds) => {
    const app = await startApp();
    app.timeZone.mockReturnValue(minutes);
    await app.markConversion('video_play');
    expect(app.lastInfo()?.localTimeOffsetSeconds).toEqual({ offsetSeconds: seconds });
  });

  it('gives the real device offset when nothing replaces it', async () => {
    // Loaded without the startApp helper, which would replace the very method under test.
    const { statefulGlobals } = await fresh(() => import('./analyticsStore'));
    expect(statefulGlobals.getTimezoneOffsetMinutes()).toBe(new Date().getTimezoneOffset());
  });
});

describe('minor conversions', () => {
  it('inherit the whole info of the last major conversion, its stored offset included', async () => {
    const app = await startApp();
    app.timeZone.mockReturnValue(-60);
    await app.markConversion('video_play', undefined, { activity: 'WATCHING', content: { contentId: 'v1', kind: 'Video' } });
    const major = app.lastInfo();
    // Recomputing the offset now would give -7200. The queued minor conversion must still carry
    // 3600, taken from -60 when the major one was marked.
    app.timeZone.mockReturnValue(120);
    app.clock.time = T0 + 5000;
    await app.markMinorConversions([{ id: 'video_paused' }]);
    expect(app.lastInfo()).toStrictEqual(major);
    // Index 0 is the major conversion. The queued record holds the service's spelling 'VIDEO',
    // while the store keeps 'Video'.
    expect(app.queued()[1]?.learningTimeInfo).toEqual({
      activity: 'WATCHING',
      localTimeOffsetSeconds: { offsetSeconds: 3600 },
      content: { contentId: 'v1', kind: 'VIDEO', contentCommitSha: '' },
    });
  });

  it('carry the current offset alone without a major conversion', async () => {
    const app = await startApp();
    app.timeZone.mockReturnValue(-120);
    await app.markMinorConversions([{ id: 'app_opened' }]);
    expect(app.lastInfo()).toStrictEqual({ localTimeOffsetSeconds: { offsetSeconds: 7200 } });
  });
});

describe('continuation and termination', () => {
  // The limit is inclusive: 19999 ms after the last timestamp nothing is sent, at 20000 ms it is.
  // Force skips the comparison.
  it.each([
    { name: 'one millisecond within the gap: nothing', force: false, gap: 19999, sent: false },
    { name: 'exactly the gap: sent', force: false, gap: 20000, sent: true },
    { name: 'forced within the gap: sent', force: true, gap: 1, sent: true },
  ])('$name', async ({ force, gap, sent }) => {
    const app = await startApp();
    await app.markConversion('video_play');
    await app.store.dispatch(app.actions.markContinuationConversion(force, T0 + gap));
    expect(app.queued().map((c) => c.conversion)).toEqual(sent ? ['android_video_play', 'android_continuation_event'] : ['android_video_play']);
    // A skipped continuation leaves lastTimestamp alone, so the gap goes on counting from the last
    // recorded conversion.
    expect(app.store.getState().lastTimestamp).toBe(sent ? T0 + gap : T0);
  });

  it('sends a continuation with neither extras nor info before any major conversion', async () => {
    const app = await startApp();
    // With no earlier timestamp there is no gap to wait for, so an unforced call sends at once.
    await app.store.dispatch(app.actions.markContinuationConversion(false, T0));
    expect(app.queued()).toEqual([{ conversion: 'android_continuation_event', untrustedClientTimestamp: '2027-01-01T09:00:00.000Z' }]);
  });

  it('always marks the termination, bare, with the info of the last major conversion and no extras', async () => {
    const app = await startApp();
    await app.markConversion('article_view', undefined, { activity: 'READING' });
    await app.store.dispatch(app.actions.markTerminationConversion(T0 + 1));
    // One millisecond after the first, to show that terminations are not subject to the
    // continuation gap.
    await app.store.dispatch(app.actions.markTerminationConversion(T0 + 2));
    const [, first, second] = app.queued();
    expect(first).toEqual({
      conversion: 'termination_event',
      untrustedClientTimestamp: '2027-01-01T09:00:00.001Z',
      learningTimeInfo: { activity: 'READING', localTimeOffsetSeconds: { offsetSeconds: 0 } },
    });
    expect(second?.conversion).toBe('termination_event');
    // A termination moves lastTimestamp but does not become the last major conversion, unlike a
    // minor one.
    expect(app.store.getState()).toMatchObject({ lastMajorConversion: { conversion: 'article_view' }, lastTimestamp: T0 + 2 });
  });

  it('leaves the state alone for actions of other stores', async () => {
    const { reducer, INITIAL_STATE } = await fresh(() => import('./analyticsStore'));
    // toBe checks identity: an unknown action must return the same state object, not an equal
    // copy.
    expect(reducer(INITIAL_STATE, { type: 'TOPIC_TREE_LOAD_COURSE' })).toBe(INITIAL_STATE);
  });
});

describe('marking end to end', () => {
  beforeEach(() => {
    // Only the listed functions are faked, so promises still settle by themselves. While timers
    // are faked, vi.waitFor advances them between its checks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(T0);
  });

  it('delivers every conversion of a session, in order, when the session ends', async () => {
    const received = receivedAnalytics(service.current().service);
    const app = await fresh(async () => ({
      ...(await import('./conversions')),
      ...(await import('./analyticsStore')),
      ...(await import('#/services/user/userManager')),
    }));
    // The user is needed to pick out this session's batches by qvid; the type check in the filters
    // narrows it to users that have one.
    const user = await app.userManager.currentPromise();
    await app.markConversion('video_play', { videoId: 'v1' }, { activity: 'WATCHING', content: { kind: 'Video', contentId: 'v1' } });
    await app.markMinorConversions([{ id: 'video_paused' }, { id: 'video_resumed' }]);
    // Three conversions are waiting, below the five an unforced attempt needs. The termination
    // forces the attempt, so all four leave in a single batch.
    await app.store.dispatch(app.actions.markTerminationConversion(Date.now()));

    await vi.waitFor(() => expect(received.conversionBatches.filter((b) => user.type !== 'uninitialized' && b.userId === user.qvid)).toHaveLength(1));
    const batch = received.conversionBatches.find((b) => user.type !== 'uninitialized' && b.userId === user.qvid);
    expect(batch?.lang).toBe('en');
    const conversions = batch?.conversions as ServerConversion[];
    expect(conversions.map((c) => c.conversion)).toEqual(['android_video_play', 'android_video_paused', 'android_video_resumed', 'termination_event']);
    expect(JSON.parse(conversions[0]?.extraJson ?? '{}')).toMatchObject({ videoId: 'v1', selectedLanguage: 'en' });
    // Only the first conversion was given content; the other three inherit it through the store.
    for (const conversion of conversions) expect(conversion.learningTimeInfo?.content).toEqual({ kind: 'VIDEO', contentId: 'v1', contentCommitSha: '' });
  });
});
