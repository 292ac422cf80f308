/*
 * Exercises the screen-view tracker together with the visible-screen listeners it relies on, by
 * emitting host events and looking at which conversions come out. Only the last step, the queueing
 * of stamped conversions, is replaced, so the marking code in between runs for real and ends in
 * the shared `recorded` array. Each test loads fresh modules after setting up the host, mounts or
 * subscribes, emits events, and lets pending markings settle before it counts.
 */
import { act, render } from '@testing-library/react';
import { DeviceEventEmitter, Text } from 'react-native';
import type { Conversion } from './conversionTypes';
import { emitHostEvent, loadFresh, setUpHost } from '../../test/host';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const recorded = vi.hoisted(() => [] as Conversion[]);
vi.mock('./conversionFormatter', () => ({
  queueStampedConversions: async (conversions: readonly Conversion[]) => {
    recorded.push(...conversions);
  },
}));

const VISIBLE_SCREEN_EVENT = 'quorvelVisibleScreen';
const SCREEN = { type: 'Bookmarks', instanceId: 'screen-1' };

const visibility = (isVisible: boolean, isInitialAppearance: boolean, screen = SCREEN) =>
  act(async () => emitHostEvent(VISIBLE_SCREEN_EVENT, { ...screen, isVisible, isInitialAppearance }));

/**
 * The host is set up before the import because the platform is read while the module loads. Both
 * modules come from one loadFresh call, so that the tracker and the test share one list of
 * listeners.
 */
async function freshTracking(platform: 'android' | 'ios' = 'ios') {
  setUpHost({ platform });
  return loadFresh(async () => ({
    ...(await import('./visibilityConversionTracking')),
    ...(await import('./visibleScreenEvents')),
  }));
}

/** Lets the clock readings and markings of the events so far complete. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  // Emptied in place: the mock holds this same array, and a new one would never be filled.
  recorded.length = 0;
  // Subscriptions of modules loaded by earlier tests would hear this test's events too.
  DeviceEventEmitter.removeAllListeners(VISIBLE_SCREEN_EVENT);
});

describe('VisibilityConversionTracker', () => {
  async function mountTracked(conversionName = 'bookmarks_view') {
    const { withVisibilityConversionTracking } = await freshTracking();
    const Screen = withVisibilityConversionTracking(
      ({ screenInstanceId }: { screenInstanceId: string }) => <Text>{screenInstanceId}</Text>,
      ({ screenInstanceId }) => ({
        screen: { type: 'Bookmarks', instanceId: screenInstanceId },
        conversionName,
        extra: { source: 'tab' },
        learningTimeInfo: { activity: 'NAVIGATING' },
      }),
    );
    return render(<Screen screenInstanceId="screen-1" />);
  }

  it('marks on mount, not again on the first appearance, and again on each return', async () => {
    const view = await mountTracked();
    expect(view.getByText('screen-1')).toBeTruthy();
    // The mount has already marked this view, so the event flagged as the initial appearance must
    // add nothing.
    await visibility(true, true);
    await settle();
    expect(recorded.map((c) => c.conversion)).toEqual(['bookmarks_view']);

    // Two hide and show pairs: hiding marks nothing and each return marks once, so the total is 1
    // + 2 = 3.
    await visibility(false, false);
    await visibility(true, false);
    await visibility(false, false);
    await visibility(true, false);
    await settle();
    expect(recorded.map((c) => c.conversion)).toEqual(['bookmarks_view', 'bookmarks_view', 'bookmarks_view']);
    expect(recorded[1]).toMatchObject({ learningTimeInfo: { activity: 'NAVIGATING' } });
    expect(JSON.parse(recorded[1]!.extraJson!)).toMatchObject({ source: 'tab' });
  });

  it('ignores another instance of the same screen type and stops at unmount', async () => {
    const view = await mountTracked();
    await settle();
    // Each of these two events differs from the mounted screen in just one field, so a listener
    // matching on type alone or on instance alone would be caught.
    await visibility(true, false, { type: 'Bookmarks', instanceId: 'screen-2' });
    await visibility(true, false, { type: 'Explore', instanceId: 'screen-1' });
    view.unmount();
    // This event would count as a return if the listener had outlived the unmount; the single
    // record is the mount's.
    await visibility(true, false);
    await settle();
    expect(recorded).toHaveLength(1);
  });

  it('marks with the properties as they are at the time of the event', async () => {
    const { VisibilityConversionTracker } = await freshTracking();
    const tracker = (extra: Record<string, unknown>) => (
      <VisibilityConversionTracker screen={SCREEN} conversionName="profile_view" extra={extra}>
        <Text>profile</Text>
      </VisibilityConversionTracker>
    );
    const view = render(tracker({ tab: 'first' }));
    // The rerender itself marks nothing, as the mount effect depends only on the stable `mark`.
    // The event that follows reads the new properties through the ref, giving 'second'.
    view.rerender(tracker({ tab: 'second' }));
    await visibility(true, false);
    await settle();
    expect(recorded.map((c) => JSON.parse(c.extraJson!).tab)).toEqual(['first', 'second']);
  });
});

describe('addVisibleScreenListener', () => {
  it('calls each listener of the instance in the order added, until removed', async () => {
    const { addVisibleScreenListener } = await freshTracking('android');
    const heard: string[] = [];
    const removeFirst = addVisibleScreenListener('Bookmarks', 'screen-1', (event) => heard.push(`first ${event.isVisible}`));
    addVisibleScreenListener('Bookmarks', 'screen-1', (event) => heard.push(`second ${event.isVisible}`));
    addVisibleScreenListener('Bookmarks', 'screen-2', () => heard.push('other instance'));
    await visibility(true, true);
    // Removing the first listener must leave the second in place, so the next event adds only
    // 'second false'.
    removeFirst();
    await visibility(false, false);
    expect(heard).toEqual(['first true', 'second true', 'second false']);
  });

  it.each([
    { platform: 'android' as const, home: 'Home' },
    { platform: 'ios' as const, home: 'Explore' },
  ])('names the home screen $home on $platform', async ({ platform, home }) => {
    // The name is a constant fixed at module load, so each platform needs its own fresh load.
    const { HomeScreenType } = await freshTracking(platform);
    expect(HomeScreenType).toBe(home);
  });
});
