import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { makeAssignedItem, makeAssignmentsData, makeGoal } from '../../test/assignmentFixtures';
import { deepFreeze } from '../../test/deepFreeze';
import { emitHostEvent, pullToRefresh, useStandInService } from '../../test/host';
import type { AssignedGoalsSelection, AssignmentsState } from '#/data/assignments/assignmentsSelectors';
import type { AssignedContentItem, GoalsData } from '#/data/assignments/assignmentTypes';
import type { AssignmentsFlavor } from '#/data/navigation/nativeNavigation';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import type { AssignmentsTabStatus } from '#/shared/components/assignmentCells';

const service = useStandInService();
let m: typeof import('./AssignmentsList') | undefined;

// The app's singletons talk to the service while a list draws; loaded once for the file.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  service.current();
  if (m) return;
  const [list, { trueTime }] = await Promise.all([import('./AssignmentsList'), import('#/services/trueTime')]);
  await trueTime.ready;
  m = list;
});

afterEach(() => {
  vi.useRealTimers();
});

type Items = readonly AssignedContentItem[];
const notRelevant: LoadingState<never> = failed(new Error('Invalid assignments list state'));

const refreshing = <T,>(data: T, how: 'foreground' | 'background'): LoadingState<T> => ({ ...loaded(data), refreshing: how });
const earlier = <T,>(data: T): LoadingState<T> => failed(new Error('Network request failed'), { data, fetchTime: 1 });

const items = (...titles: string[]): Items => titles.map((title) => makeAssignedItem({ item: { ...makeAssignedItem().item!, title } }));
const goals = (isEmptyStateWaiting: boolean, ...titles: string[]): AssignedGoalsSelection => ({
  selectedAssignedGoals: titles.map((title) => makeGoal({ topic: { ...makeGoal().topic!, localizedName: title } })),
  isEmptyStateWaiting,
});

type Props = {
  flavor?: AssignmentsFlavor;
  status?: AssignmentsTabStatus;
  assignedContentItems?: LoadingState<Items>;
  assignedGoals?: LoadingState<AssignedGoalsSelection>;
  nextPageCursor?: string | null;
};

function renderList({ flavor = 'ASSIGNED_CONTENT_ITEMS', status = 'ACTIVE', ...rest }: Props = {}) {
  const refresh = vi.fn();
  const seeMore = vi.fn();
  const props = {
    flavor,
    status,
    navigationContext: 'assignments',
    screenInstanceId: 'screen-3',
    assignedContentItems: deepFreeze(rest.assignedContentItems ?? notRelevant),
    assignedGoals: deepFreeze(rest.assignedGoals ?? notRelevant),
    nextPageCursor: rest.nextPageCursor ?? null,
    refresh,
    seeMore,
  };
  const { RawAssignmentsList } = m!;
  const view = render(<RawAssignmentsList {...props} />);
  return { ...view, refresh, seeMore, props };
}

const isRefreshing = () => screen.queryByLabelText('Refreshing') !== null;
const shownText = (container: HTMLElement) => container.textContent ?? '';
const LOADING_ITEMS = 'Loading your assignments...';
const ERROR = 'Content isn’t loading right now.';
const BANNER = 'Unable to load latest content. Try again?';

describe('AssignmentsList', () => {
  describe('what a tab shows', () => {
    it.each<[string, Props, string[], string[], boolean]>([
      ['content items loading', { assignedContentItems: loading }, [LOADING_ITEMS], [], false],
      ['content items not loaded yet', { assignedContentItems: notLoaded }, [LOADING_ITEMS], [], false],
      ['no upcoming items', { assignedContentItems: loaded([]) }, ['No upcoming assignments'], [], false],
      ['no past items', { status: 'PAST', assignedContentItems: loaded([]) }, ['No past assignments'], [], false],
      ['no items, refreshing in the foreground', { assignedContentItems: refreshing([], 'foreground') }, [LOADING_ITEMS], [], false],
      ['items', { assignedContentItems: loaded(items('Fractions video', 'Quiz 1')) }, ['Fractions video', 'Quiz 1'], [BANNER], false],
      ['items refreshing in the foreground', { assignedContentItems: refreshing(items('Quiz 1'), 'foreground') }, ['Quiz 1'], [], true],
      ['items refreshing in the background', { assignedContentItems: refreshing(items('Quiz 1'), 'background') }, ['Quiz 1'], [], false],
      ['a failed first load', { assignedContentItems: failed(new Error('Network request failed')) }, [ERROR, 'Try again'], [], false],
      ['a failed refresh over items', { assignedContentItems: earlier(items('Quiz 1')) }, [BANNER, 'Quiz 1'], [ERROR], false],
      ['course-mastery goals loading', { flavor: 'ASSIGNED_COURSE_MASTERY', assignedGoals: loading }, ['Loading course mastery...'], [], false],
      ['qvmap goals loading', { flavor: 'ASSIGNED_QVMAP', assignedGoals: loading }, ['Loading your Velquin...'], [], false],
      ['no active course-mastery goals', { flavor: 'ASSIGNED_COURSE_MASTERY', assignedGoals: loaded(goals(false)) }, ['No active goals'], [], false],
      [
        'no course-mastery goals while the teacher sets them up',
        { flavor: 'ASSIGNED_COURSE_MASTERY', assignedGoals: loaded(goals(true)) },
        ['Hold tight! Your teacher is setting up your work.'],
        [],
        false,
      ],
      ['no past placements', { flavor: 'ASSIGNED_QVMAP', status: 'PAST', assignedGoals: loaded(goals(false)) }, ['No past placements'], [], false],
      ['goals', { flavor: 'ASSIGNED_COURSE_MASTERY', assignedGoals: loaded(goals(false, 'Algebra 1', 'Arithmetic')) }, ['Algebra 1', 'Arithmetic'], [], false],
      ['a failed refresh over goals', { flavor: 'ASSIGNED_QVMAP', assignedGoals: earlier(goals(false, 'Arithmetic')) }, [BANNER, 'Arithmetic'], [], false],
      ['a failed first load of goals', { flavor: 'ASSIGNED_QVMAP', assignedGoals: failed(new Error('Network request failed')) }, [ERROR], [], false],
      ['a flavour outside the three', { flavor: 'ASSIGNED_SOMETHING' as AssignmentsFlavor }, [ERROR], [], false],
    ])('%s', (_name, props, shown, hidden, indicator) => {
      const { container } = renderList(props);
      for (const text of shown) expect(shownText(container)).toContain(text);
      for (const text of hidden) expect(shownText(container)).not.toContain(text);
      expect(isRefreshing()).toBe(indicator);
    });

    it.each<[string, Props]>([
      ['content items', { assignedContentItems: failed(new Error('Network request failed')) }],
      ['goals', { flavor: 'ASSIGNED_COURSE_MASTERY', assignedGoals: failed(new Error('Network request failed')) }],
    ])('asks for a foreground refetch of %s from the error view', (_name, props) => {
      const { refresh } = renderList(props);
      refresh.mockClear();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(refresh.mock.calls).toEqual([[false]]);
    });
  });

  describe('"See more"', () => {
    it.each<[string, Props, 'button' | 'spinner' | null]>([
      ['content items at rest with a cursor', { assignedContentItems: loaded(items('A')), nextPageCursor: 'page-2' }, 'button'],
      ['content items failed with a cursor', { assignedContentItems: earlier(items('A')), nextPageCursor: 'page-2' }, 'button'],
      ['a page under way', { assignedContentItems: refreshing(items('A'), 'background'), nextPageCursor: 'page-2' }, 'spinner'],
      ['a refresh under way', { assignedContentItems: refreshing(items('A'), 'foreground'), nextPageCursor: 'page-2' }, 'spinner'],
      ['the last page', { assignedContentItems: loaded(items('A')), nextPageCursor: null }, null],
      ['goals, even given a cursor', { flavor: 'ASSIGNED_COURSE_MASTERY', assignedGoals: loaded(goals(false, 'G')), nextPageCursor: 'page-2' }, null],
    ])('%s', (_name, props, footer) => {
      renderList(props);
      expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(footer === 'button');
      expect(screen.queryByTestId('see-more-spinner') !== null).toBe(footer === 'spinner');
    });

    it('asks for the page after the tab’s cursor', () => {
      const { seeMore } = renderList({ status: 'PAST', assignedContentItems: loaded(items('A')), nextPageCursor: 'past-2' });
      fireEvent.click(screen.getByRole('button', { name: 'See more' }));
      expect(seeMore.mock.calls).toEqual([['past-2']]);
    });
  });

  describe('refreshing', () => {
    const withRows: Props = { assignedContentItems: loaded(items('Quiz 1')) };

    it('refreshes in the background when created and on every appearance of its own screen', () => {
      const { refresh } = renderList(withRows);
      expect(refresh.mock.calls).toEqual([[true]]);
      const event = (instanceId: string, isVisible: boolean, type = 'Assignments') =>
        act(() => emitHostEvent('quorvelVisibleScreen', { type, instanceId, isVisible, isInitialAppearance: false }));
      event('screen-3', true);
      event('screen-3', false);
      event('screen-9', true);
      event('screen-3', true, 'Bookmarks');
      expect(refresh.mock.calls).toEqual([[true], [true]]);
    });

    it('stops following appearances once gone', () => {
      const { refresh, unmount } = renderList(withRows);
      unmount();
      act(() => emitHostEvent('quorvelVisibleScreen', { type: 'Assignments', instanceId: 'screen-3', isVisible: true, isInitialAppearance: false }));
      expect(refresh.mock.calls).toEqual([[true]]);
    });

    it('holds the indicator of a pull for 750 ms, restarted by a second pull, and refreshes in the foreground', () => {
      const { refresh, container } = renderList(withRows);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      act(() => pullToRefresh(container));
      expect(refresh.mock.calls.at(-1)).toEqual([false]);
      expect(isRefreshing()).toBe(true);
      act(() => {
        vi.advanceTimersByTime(500);
      });
      act(() => pullToRefresh(container));
      act(() => {
        vi.advanceTimersByTime(749);
      });
      expect(isRefreshing()).toBe(true);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(isRefreshing()).toBe(false);
      expect(refresh.mock.calls).toEqual([[true], [false], [false]]);
    });

    it('leaves no hold running once the list is gone', () => {
      const { container, unmount } = renderList(withRows);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      act(() => pullToRefresh(container));
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('pulls the empty state too, without holding its indicator', () => {
      const { refresh, container } = renderList({ assignedContentItems: loaded([]) });
      act(() => pullToRefresh(container));
      expect(refresh.mock.calls.at(-1)).toEqual([false]);
      expect(isRefreshing()).toBe(false);
    });

    it('runs the pull from the warning banner’s button', () => {
      const { refresh } = renderList({ assignedContentItems: earlier(items('Quiz 1')) });
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(refresh.mock.calls.at(-1)).toEqual([false]);
      expect(isRefreshing()).toBe(true);
    });
  });
});

describe('the tabs follow the clock', () => {
  const NOW = new Date('2024-05-15T14:00:00.000Z').getTime();
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  const due = (title: string, at: number) =>
    makeAssignedItem({ item: { ...makeAssignedItem().item!, title }, dueDate: new Date(at).toISOString() });

  /** Both tabs over a main store that holds `items`; fetches go nowhere. */
  function renderTabs(items: readonly AssignedContentItem[]) {
    const state = deepFreeze({ assignments: { assignments: loaded(makeAssignmentsData(items)), goals: notLoaded } });
    const store = { getState: () => state, subscribe: () => () => undefined, dispatch: () => Promise.resolve() };
    const AssignmentsList = m!.default;
    const tab = (status: AssignmentsTabStatus) => (
      <View testID={status}>
        <AssignmentsList flavor="ASSIGNED_CONTENT_ITEMS" status={status} navigationContext="assignments" screenInstanceId="screen-3" />
      </View>
    );
    const view = render(
      <Provider store={store as never}>
        {tab('ACTIVE')}
        {tab('PAST')}
      </Provider>,
    );
    const shown = () => ['ACTIVE', 'PAST'].map((status) => items.map((item) => item.item!.title).filter((title) => within(screen.getByTestId(status)).queryByText(title)));
    return { ...view, shown };
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('moves an item to Past when its due time passes, with one timer to that moment', async () => {
    const { shown } = renderTabs([due('Soon', NOW + HOUR), due('Later', NOW + 3 * DAY), due('Before', NOW - DAY)]);
    expect(shown()).toEqual([['Soon', 'Later'], ['Before']]);
    // One timer a tab, both to the next due time; nothing polls.
    expect(vi.getTimerCount()).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(HOUR));
    expect(shown()).toEqual([['Soon', 'Later'], ['Before']]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown()).toEqual([['Later'], ['Soon', 'Before']]);
    await act(() => vi.advanceTimersByTimeAsync(3 * DAY));
    expect(shown()).toEqual([[], ['Soon', 'Later', 'Before']]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reaches a due time further away than one timer can wait', async () => {
    const { shown } = renderTabs([due('Next month', NOW + 30 * DAY)]);
    await act(() => vi.advanceTimersByTimeAsync(30 * DAY));
    expect(shown()).toEqual([['Next month'], []]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown()).toEqual([[], ['Next month']]);
  });

  it('leaves no timer once the tabs are gone', () => {
    const { unmount } = renderTabs([due('Soon', NOW + HOUR)]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('selectAssignmentsList', () => {
  const past = '2020-01-01T00:00:00.000Z';
  const future = '2999-01-01T00:00:00.000Z';
  const upcomingItem = makeAssignedItem({ dueDate: future });
  const pastItem = makeAssignedItem({ dueDate: past });
  const goal = (id: string) => makeGoal({ id });
  const state: AssignmentsState = deepFreeze({
    assignments: loaded(makeAssignmentsData([upcomingItem, pastItem], { upcomingCursor: 'up-2', pastCursor: 'past-2' })),
    goals: loaded<GoalsData>({
      districtStatus: 'none',
      activeCourseMasteryGoals: [goal('cm-active')],
      pastCourseMasteryGoals: [goal('cm-past')],
      activeQvmapGoals: [goal('qv-active')],
      pastQvmapGoals: [goal('qv-past')],
    }),
  });
  const data = <T,>(loadingState: LoadingState<T>) => (loadingState.type === 'loaded' ? loadingState.data : loadingState.type);

  it.each<[AssignmentsFlavor, AssignmentsTabStatus, unknown, unknown, string | null]>([
    ['ASSIGNED_CONTENT_ITEMS', 'ACTIVE', [upcomingItem.key], 'failed', 'up-2'],
    ['ASSIGNED_CONTENT_ITEMS', 'PAST', [pastItem.key], 'failed', 'past-2'],
    ['ASSIGNED_COURSE_MASTERY', 'ACTIVE', 'failed', ['cm-active'], null],
    ['ASSIGNED_COURSE_MASTERY', 'PAST', 'failed', ['cm-past'], null],
    ['ASSIGNED_QVMAP', 'ACTIVE', 'failed', ['qv-active'], null],
    ['ASSIGNED_QVMAP', 'PAST', 'failed', ['qv-past'], null],
    ['ASSIGNED_SOMETHING' as AssignmentsFlavor, 'ACTIVE', 'failed', 'failed', null],
  ])('%s %s', async (flavor, status, itemKeys, goalIds, cursor) => {
    const selected = m!.selectAssignmentsList(state, flavor, status);
    const items = data(selected.assignedContentItems);
    const goalsShown = data(selected.assignedGoals);
    expect(Array.isArray(items) ? items.map((item: AssignedContentItem) => item.key) : items).toEqual(itemKeys);
    expect(Array.isArray((goalsShown as AssignedGoalsSelection).selectedAssignedGoals) ? (goalsShown as AssignedGoalsSelection).selectedAssignedGoals.map((g) => g.id) : goalsShown).toEqual(goalIds);
    expect(selected.nextPageCursor).toBe(cursor);
    if (items === 'failed') expect((selected.assignedContentItems as { error: Error }).error.message).toBe('Invalid assignments list state');
  });
});
