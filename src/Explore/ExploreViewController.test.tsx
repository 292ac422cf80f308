// The home screen's loads and refreshes: what it asks for when it mounts, on each appearance and
// on a pull, and how long the pull's indicator spins.
import { act, render, screen } from '@testing-library/react';
import { DeviceEventEmitter } from 'react-native';
import { emitHostEvent, loadFresh, PHONE, pullToRefresh, setUpHost } from '../../test/host';

vi.mock('#/analytics/perfLogQueue', () => ({ storePerformanceData: vi.fn(async () => undefined) }));
// Each fetch action becomes a record of its name and options.
vi.mock('#/data/userData/userDataSlice', async (importOriginal) => {
  const real = await importOriginal<typeof import('#/data/userData/userDataSlice')>();
  const tagged = (name: string) => (options: unknown) => ({ type: 'TEST_FETCH', name, options });
  return {
    ...real,
    fetchUserHomescreenModules: tagged('fetchUserHomescreenModules'),
    fetchUserCourses: tagged('fetchUserCourses'),
    fetchRecentLessons: tagged('fetchRecentLessons'),
  };
});
vi.mock('#/data/assignments/assignmentsSlice', async (importOriginal) => {
  const real = await importOriginal<typeof import('#/data/assignments/assignmentsSlice')>();
  const tagged = (name: string) => (options: unknown) => ({ type: 'TEST_FETCH', name, options });
  return { ...real, fetchAssignments: tagged('fetchAssignments'), fetchGoals: tagged('fetchGoals') };
});

const VISIBLE_SCREEN_EVENT = 'quorvelVisibleScreen';
const INSTANCE = 'explore-1';

const appearance = (isVisible: boolean, isInitialAppearance: boolean) =>
  act(() => emitHostEvent(VISIBLE_SCREEN_EVENT, { type: 'Home', instanceId: INSTANCE, isVisible, isInitialAppearance }));

async function loadScreen() {
  setUpHost({ platform: 'android', device: PHONE });
  return loadFresh(async () => ({
    ...(await import('./ExploreViewController')),
    registry: await import('./exploreCardRegistry'),
    perf: await import('#/analytics/perfLogQueue'),
  }));
}

beforeEach(() => {
  DeviceEventEmitter.removeAllListeners(VISIBLE_SCREEN_EVENT);
});

describe('the five fetches', () => {
  it('force only assignments and goals when the screen mounts, and every one on a refresh, passing background on', async () => {
    const { mapDispatchToProps } = await loadScreen();
    const dispatch = vi.fn((_action: unknown) => Promise.resolve());
    const { onMount, refresh } = mapDispatchToProps(dispatch);
    const asked = () => dispatch.mock.calls.map(([action]) => action as { name: string; options: unknown });

    onMount();
    expect(asked()).toEqual([
      { type: 'TEST_FETCH', name: 'fetchUserHomescreenModules', options: { refetch: false, background: false } },
      { type: 'TEST_FETCH', name: 'fetchAssignments', options: { refetch: true, background: false } },
      { type: 'TEST_FETCH', name: 'fetchGoals', options: { refetch: true, background: false } },
      { type: 'TEST_FETCH', name: 'fetchUserCourses', options: { refetch: false, background: false } },
      { type: 'TEST_FETCH', name: 'fetchRecentLessons', options: { refetch: false, background: false } },
    ]);
    for (const background of [true, false]) {
      dispatch.mockClear();
      refresh(background);
      expect(asked().map(({ name }) => name)).toEqual(['fetchUserHomescreenModules', 'fetchAssignments', 'fetchGoals', 'fetchUserCourses', 'fetchRecentLessons']);
      expect(asked().every(({ options }) => JSON.stringify(options) === JSON.stringify({ refetch: true, background }))).toBe(true);
    }
  });
});

describe('ExploreScreen', () => {
  async function mountScreen() {
    const loadedModules = await loadScreen();
    const { ExploreScreen, registry } = loadedModules;
    // No card: the screen's own behaviour without the store the cards read.
    const noCards = Object.fromEntries(registry.default.map(({ key }) => [key, false])) as ReturnType<typeof registry.shouldShowBySection>;
    const onMount = vi.fn();
    const refresh = vi.fn();
    const view = render(
      <ExploreScreen
        shouldShowBySection={noCards}
        onMount={onMount}
        refresh={refresh}
        screenInstanceId={INSTANCE}
        navigationContext="explore"
        initializedTimestampMillis={Date.now() - 40}
      />,
    );
    const pull = () => act(() => pullToRefresh(screen.getByTestId('explore-scroll')));
    const spinning = () => screen.queryByLabelText('Refreshing') !== null;
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    return { ...loadedModules, view, onMount, refresh, pull, spinning, wait };
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads once when it mounts, records its timings as "Explore", and refreshes unseen on every appearance, the first included', async () => {
    const { onMount, refresh, perf } = await mountScreen();
    expect(onMount).toHaveBeenCalledOnce();
    expect(perf.storePerformanceData).toHaveBeenCalledExactlyOnceWith('Explore', expect.any(Number), expect.any(Number));
    appearance(true, true);
    appearance(false, false);
    appearance(true, false);
    expect(refresh.mock.calls).toEqual([[true], [true]]);
  });

  it('spins for 1500 ms from the latest pull, however the fetches go', async () => {
    const { pull, spinning, wait, refresh } = await mountScreen();
    expect(spinning()).toBe(false);
    pull();
    expect(refresh).toHaveBeenLastCalledWith(false);
    expect(spinning()).toBe(true);
    wait(1000);
    pull();
    wait(1499);
    expect(spinning()).toBe(true);
    wait(1);
    expect(spinning()).toBe(false);
  });

  it('stops the spinner at an appearance after a pull, and no earlier timer turns it on or off afterwards', async () => {
    const { pull, spinning, wait } = await mountScreen();
    pull();
    wait(500);
    appearance(true, false);
    expect(spinning()).toBe(false);
    wait(1000);
    expect(spinning()).toBe(false);
    pull();
    wait(1100);
    // The background refresh's timer, started 1100 ms before the pull, has been cancelled by it.
    expect(spinning()).toBe(true);
  });

  it('stops listening when it unmounts', async () => {
    const { view, refresh, pull, wait } = await mountScreen();
    pull();
    view.unmount();
    refresh.mockClear();
    appearance(true, false);
    wait(2000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
