/*
 * Checks how stamped conversions become the service's records, and how they are passed to the
 * queue and to the popup. `loadFormatter` sets the host up first and then loads the modules
 * afresh, because the formatter reads its popup flag while it loads. The queue's
 * `enqueueConversion` is replaced by a spy, so the tests see what would be queued and nothing is
 * sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadFresh, setUpHost, useStandInService, type HostSetUp } from '../../test/host';
import type { Conversion } from './conversionTypes';

const service = useStandInService();

/**
 * A whole second, so the milliseconds must be written out as zeros.
 */
const T0 = Date.UTC(2027, 0, 1, 12, 0, 0);

async function loadFormatter(host: HostSetUp = {}) {
  setUpHost(host);
  service.current();
  // Loaded in one go, so that the queue spied on below is the instance the formatter calls.
  const modules = await loadFresh(async () => ({
    ...(await import('./conversionFormatter')),
    ...(await import('./conversionQueue')),
    ...(await import('#/services/user/userManager')),
  }));
  // Start-up's phantom user arrives within the test rather than after the service has stopped.
  await modules.userManager.currentPromise();
  const enqueue = vi.spyOn(modules.conversionQueue, 'enqueueConversion').mockResolvedValue();
  // A function, so that the calls are read when a test asks, not when the formatter is loaded.
  return { ...modules, queued: () => enqueue.mock.calls.map(([c]) => c) };
}

describe('formatConversion', () => {
  // The platform prefix goes on each id but the one that ends a session, which stays the same on
  // both platforms.
  it.each([
    ['android', 'video_play', 'android_video_play'],
    ['android', 'continuation_event', 'android_continuation_event'],
    ['android', 'termination_event', 'termination_event'],
    ['ios', 'video_play', 'ios_video_play'],
    ['ios', 'termination_event', 'termination_event'],
  ] as const)('on %s sends %s as %s', async (platform, id, sent) => {
    const { formatConversion } = await loadFormatter({ platform });
    expect(formatConversion({ conversion: id, timestamp: T0 }).conversion).toBe(sent);
  });

  it('writes the time in UTC with three digits of milliseconds, also on a whole second', async () => {
    const { formatConversion } = await loadFormatter();
    expect(formatConversion({ conversion: 'a', timestamp: T0 }).untrustedClientTimestamp).toBe('2027-01-01T12:00:00.000Z');
    expect(formatConversion({ conversion: 'a', timestamp: T0 + 7 }).untrustedClientTimestamp).toBe('2027-01-01T12:00:00.007Z');
  });

  it('leaves out empty extras and a missing info', async () => {
    const { formatConversion } = await loadFormatter();
    // `toStrictEqual` tells a missing key from one that is undefined, so the optional fields must
    // be left out altogether.
    expect(formatConversion({ conversion: 'a', timestamp: T0, extraJson: '' })).toStrictEqual({
      conversion: 'android_a',
      untrustedClientTimestamp: '2027-01-01T12:00:00.000Z',
    });
  });

  // An unknown kind costs only the kind: the rest of the content, here the course, is still sent.
  it.each([
    { name: 'renames a known kind', content: { kind: 'MasteryChallenge', courseId: 'c' }, sent: { kind: 'MASTERY_CHALLENGE', courseId: 'c' } },
    { name: 'drops a kind without a server name', content: { kind: 'Podcast', courseId: 'c' }, sent: { courseId: 'c' } },
    { name: 'keeps content without a kind as it is', content: { contentId: 'v', assessmentItemId: 'i' }, sent: { contentId: 'v', assessmentItemId: 'i' } },
  ])('$name', async ({ content, sent }) => {
    const { formatConversion } = await loadFormatter();
    // Writing to a frozen object throws in a module, so this also shows that the formatter copies
    // the info and leaves the caller's as it was.
    const info = Object.freeze({ activity: 'PRACTICING', content: Object.freeze(content) }) as Conversion['learningTimeInfo'];
    expect(formatConversion({ conversion: 'a', timestamp: T0, learningTimeInfo: info }).learningTimeInfo).toStrictEqual({ activity: 'PRACTICING', content: sent });
  });

  it('sends an info without content without a content field', async () => {
    const { learningTimeInfoToServerFormat } = await loadFormatter();
    expect(learningTimeInfoToServerFormat({ product: 'MAP', localTimeOffsetSeconds: { offsetSeconds: 60 } })).toStrictEqual({
      product: 'MAP',
      localTimeOffsetSeconds: { offsetSeconds: 60 },
    });
  });
});

describe('queueStampedConversions', () => {
  const conversions: Conversion[] = [
    { conversion: 'video_play', timestamp: T0, learningTimeInfo: { activity: 'WATCHING', content: { kind: 'Video', contentId: 'v1' } } },
    { conversion: 'app_opened', timestamp: T0 },
  ];

  it('queues each conversion in order', async () => {
    const { queueStampedConversions, queued } = await loadFormatter();
    await queueStampedConversions(conversions);
    expect(queued().map((c) => c.conversion)).toEqual(['android_video_play', 'android_app_opened']);
  });

  it('shows each conversion in a toast when the popup flag was on at start', async () => {
    // The flag has to be in the host before the load; the presenter can come later, as it is
    // looked up for each toast.
    const { queueStampedConversions, setConversionToastPresenter } = await loadFormatter({ featureFlags: { mobile_show_conversion_popup: true } });
    const toasts: string[] = [];
    setConversionToastPresenter((text) => toasts.push(text));
    await queueStampedConversions(conversions);
    expect(toasts).toHaveLength(2);
    const [name, time, activity, content] = toasts[0]!.split('\n');
    expect(name).toBe('android_video_play');
    // The toast shows local time, so the day depends on the zone of the machine: noon UTC is
    // already January 2nd at UTC+12.
    expect(time).toMatch(/^(December 31st 2026|January 1st 2027|January 2nd 2027), (1[0-2]|[1-9]):[0-5]\d:[0-5]\d (am|pm)$/);
    expect(activity).toBe('Activity: WATCHING');
    // The kind is taken out and added back in its server form, which puts it after `contentId`.
    expect(content).toBe('Content: {"contentId":"v1","kind":"VIDEO"}');
    expect(toasts[1]!.split('\n').slice(2)).toEqual(['Activity: <none>', 'Content: <none>']);
  });

  it('shows no toast when the flag is turned on after start', async () => {
    const { queueStampedConversions, setConversionToastPresenter } = await loadFormatter();
    // The flag changes only after the formatter has loaded, and a presenter is set, so only the
    // value read at load can keep the toasts away.
    setUpHost({ featureFlags: { mobile_show_conversion_popup: true } });
    const show = vi.fn();
    setConversionToastPresenter(show);
    await queueStampedConversions(conversions);
    expect(show).not.toHaveBeenCalled();
  });
});
