// The assignments screen as the host opens it, for ada_okafor on the stand-in service.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { protectedStorage } from '../../host/native/protectedStorage';
import { installScreenPresenter, type LaunchRequest } from '../../host/native/screenPresenter';
import { startFreshApp } from '../../test/freshApp';
import { emitHostEvent, hostCalls, PHONE, setUpHost, TABLET, useStandInService } from '../../test/host';
import type { AssignmentsFlavor } from '#/data/navigation/nativeNavigation';

const service = useStandInService();

/**
 * Left out, these mean the content flavour on an Android phone.
 */
type Options = { flavor?: AssignmentsFlavor; platform?: 'android' | 'ios'; tablet?: boolean };

/**
 * The screen and both queues are imported inside the callback, after the host has been set up. A
 * top-level import would load them before that, and the queues returned might not be the ones the
 * screen writes to.
 */
async function openAssignments({ flavor = 'ASSIGNED_CONTENT_ITEMS', platform = 'android', tablet = false }: Options = {}) {
  service.current();
  setUpHost({ platform, device: tablet ? TABLET : PHONE, signedInLearner: 'ada_okafor' });
  const launches: LaunchRequest[] = [];
  // Returned through a function below, since a number put in the result would stay at its value on
  // return.
  let pops = 0;
  // The presenter only records: a push opens nothing and a pop leaves the screen mounted.
  installScreenPresenter({ push: (request) => launches.push(request), pop: () => (pops += 1), dismissModal: () => undefined, openBrowserTab: () => undefined });
  const app = await startFreshApp(async () => ({
    ...(await import('#/app/startup/rootWrapper')),
    Screen: (await import('./AssignmentsViewController')).default,
    conversions: (await import('#/analytics/conversionQueue')).conversionQueue,
    performance: (await import('#/analytics/perfLogQueue')).performanceDataQueue,
  }));
  const { AppWrapper, Screen } = app;
  // The start is set 500 ms in the past, which gives the performance test a known lower bound.
  render(
    <AppWrapper>
      <Screen screenInstanceId="screen-5" navigationContext="explore" initializedTimestampMillis={Date.now() - 500} flavor={flavor} />
    </AppWrapper>,
  );
  return { ...app, launches, pops: () => pops };
}

/**
 * Type and instance id must equal those of the rendered screen, as its listeners are registered
 * for that pair. `act` lets the resulting updates finish before the test goes on.
 */
const appearance = (isVisible: boolean, isInitialAppearance = false) =>
  act(() => emitHostEvent('quorvelVisibleScreen', { type: 'Assignments', instanceId: 'screen-5', isVisible, isInitialAppearance }));

// Keeps the app's logging out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Taking the presenter away keeps a later test from reaching this one's recorded launches.
afterEach(async () => {
  installScreenPresenter(null);
  await protectedStorage.getItem('quorvel:user');
});

describe('AssignmentsViewController', () => {
  // The last row forces a flavour outside the type through a cast. It runs the fallbacks together:
  // the "Error" title, the goals wording of the first tab and the failed collection.
  it.each<[AssignmentsFlavor, string, string, string]>([
    ['ASSIGNED_CONTENT_ITEMS', 'My assignments', 'Upcoming', 'What is a fraction?'],
    ['ASSIGNED_COURSE_MASTERY', 'My course mastery', 'Active', 'Arithmetic'],
    ['ASSIGNED_QVMAP', 'My Velquin', 'Active', 'No active placements'],
    ['ASSIGNED_NOTHING' as AssignmentsFlavor, 'Error', 'Active', 'Content isn’t loading right now.'],
  ])('%s on Android: bar titled %s, tabs %s and Past, and what the learner has', async (flavor, title, firstTab, shown) => {
    await openAssignments({ flavor });
    expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('tab', { name: firstTab })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Past' })).toBeTruthy();
    // Several matches are allowed because both tabs are mounted at once; with the unknown flavour,
    // for example, both read a failed collection.
    expect((await screen.findAllByText(shown, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
  });

  it('closes itself with the back button and opens the teachers screen from the overflow button', async () => {
    const { launches, pops } = await openAssignments();
    fireEvent.click(await screen.findByLabelText('Back', {}, { timeout: 5000 }));
    expect(pops()).toBe(1);
    // This still works after the back button because the recorded pop does not unmount the screen.
    fireEvent.click(screen.getByTestId('nav-bar-overflow'));
    expect(launches.map((launch) => launch.name)).toEqual(['ManageCoachesViewController']);
    // The argument is the navigation context given to the screen at render.
    expect(hostCalls('NavigationAndroid', 'openManageCoaches').map((call) => call.args)).toEqual([['explore']]);
  });

  // Android is expected to make no request at all, not merely to have one ignored.
  it.each([
    { platform: 'ios', requested: 1 },
    { platform: 'android', requested: 0 },
  ] as const)('asks for the push-notification permission once on $platform: $requested', async ({ platform, requested }) => {
    await openAssignments({ platform });
    await screen.findByText('What is a fraction?', {}, { timeout: 5000 });
    expect(hostCalls('QVPushNotificationModuleIOS', 'requestPushNotificationPermissions')).toHaveLength(requested);
    // iOS draws no bar of its own: the host draws it.
    expect(screen.queryByLabelText('Back') === null).toBe(platform === 'ios');
  });

  it('stores one performance record "Assignments" and marks the screen view on mount and each later appearance', async () => {
    const { conversions, performance } = await openAssignments();
    // Filtered by name, so records of other screens in the queue would not affect the count.
    await waitFor(() => expect(performance.queuedRecords.filter((r) => r.screenName === 'Assignments')).toHaveLength(1));
    const [record] = performance.queuedRecords.filter((r) => r.screenName === 'Assignments');
    // The screen was given a start 500 ms before rendering, so a first paint measured from it
    // cannot be lower.
    expect(record!.firstPaintTimeMs).toBeGreaterThanOrEqual(500);
    expect(record!.fullyRenderedTimeMs).toBeGreaterThanOrEqual(0);

    // The screen passes `assignment_screen_loaded`; the queued name carries the platform in front,
    // here the default Android.
    const marked = () => conversions.queuedConversions.filter((c) => c.conversion === 'android_assignment_screen_loaded');
    await waitFor(() => expect(marked()).toHaveLength(1));
    expect(marked()[0]!.learningTimeInfo).toMatchObject({ product: 'OTHER_PRODUCT', activity: 'NAVIGATING' });
    // The mount has already been counted, so the initial appearance and the disappearance add
    // nothing. Only the last appearance does: 1 + 0 + 0 + 1 = 2.
    appearance(true, true);
    appearance(false);
    appearance(true);
    await waitFor(() => expect(marked()).toHaveLength(2));
  });

  it('refreshes both tabs in the background when it appears again', async () => {
    await openAssignments();
    await screen.findByText('What is a fraction?', {}, { timeout: 5000 });
    // Marks where the log stands after the first load, so that only requests made from here on are
    // counted.
    const from = service.current().service.log.length;
    appearance(false);
    // The first page is young: a refresh on appearance still asks, in the background.
    appearance(true);
    // Both mounted tabs react to the appearance, yet a single request is expected: their two
    // refreshes must end up as one fetch.
    await waitFor(() => expect(service.current().service.log.slice(from).filter((line) => line.includes('getAllAssignmentsWithLimitV11'))).toHaveLength(1));
    // The rows must stay on screen, with no loading state in their place, while the background
    // refresh runs.
    expect(screen.getByText('What is a fraction?')).toBeTruthy();
  });
});
