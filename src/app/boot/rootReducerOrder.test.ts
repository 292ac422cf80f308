// The root reducer asks the slices in a fixed order; each slice module is wrapped so that the
// order of the questions shows, and the assignments slice answers every action so that what it
// is handed as the root state can be checked.
import type { RootState } from './rootReducer';

const { asked, assignmentsRootStates, wrapSlice } = vi.hoisted(() => {
  const asked: string[] = [];
  const assignmentsRootStates: unknown[] = [];
  const wrapSlice =
    (name: string) =>
    async (importOriginal: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> => {
      const original = await importOriginal();
      const getAction = original.getAction as (action: unknown) => unknown;
      const reducer = original.reducer as (...args: unknown[]) => unknown;
      if (name !== 'assignments') {
        return { ...original, getAction: (action: unknown) => (asked.push(name), getAction(action)) };
      }
      return {
        ...original,
        getAction: (action: unknown) => (asked.push(name), action),
        reducer: (state: unknown, action: unknown, rootState: unknown) => {
          assignmentsRootStates.push({ ...(rootState as object) });
          return reducer(state, action, rootState);
        },
      };
    };
  return { asked, assignmentsRootStates, wrapSlice };
});

vi.mock('#/store/languageSlice', wrapSlice('language'));
vi.mock('#/data/topicTree/topicTreeSlice', wrapSlice('topicTree'));
vi.mock('#/data/contentProgress/contentProgressSlice', wrapSlice('contentProgress'));
vi.mock('#/data/search/searchSlice', wrapSlice('search'));
vi.mock('#/store/flagsSlice', wrapSlice('flags'));
vi.mock('#/data/bookmarks/bookmarksSlice', wrapSlice('bookmarks'));
vi.mock('#/data/userData/userDataSlice', wrapSlice('userData'));
vi.mock('#/data/assignments/assignmentsSlice', wrapSlice('assignments'));
vi.mock('#/store/exerciseSettingsSlice', wrapSlice('exerciseSettings'));
vi.mock('#/store/toastsSlice', wrapSlice('toasts'));
vi.mock('#/data/topicTree/domainListSource', () => ({ domainListSource: { getAllDomains: async () => null } }));
vi.mock('#/data/topicTree/domainList', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/data/topicTree/domainList')>()),
  loadInitialDomainData: vi.fn(async () => null),
}));

describe('root reducer order', () => {
  it('asks the slices in the fixed order on every action', async () => {
    const { getRootReducer } = await import('./rootReducer');
    const reducer = await getRootReducer();
    const state = reducer(undefined, { type: '@@TEST_INIT' });
    asked.length = 0;
    reducer(state, { type: 'ANYTHING' });
    expect(asked).toEqual([
      'language',
      'topicTree',
      'contentProgress',
      'search',
      'flags',
      'bookmarks',
      'userData',
      'assignments',
      'exerciseSettings',
      'toasts',
    ]);
  });

  it('hands the assignments slice the root state with the slices before it already new', async () => {
    const { getRootReducer } = await import('./rootReducer');
    const reducer = await getRootReducer();
    const previous = reducer(undefined, { type: '@@TEST_INIT' });
    assignmentsRootStates.length = 0;
    const next = reducer(previous, { type: 'FLAGS_DISMISS_SPRINDLE_BANNER' });
    const seen = assignmentsRootStates[0] as RootState;
    expect(seen.flags).toBe(next.flags);
    expect(seen.flags).not.toBe(previous.flags);
    expect(seen.assignments).toBe(previous.assignments);
  });
});
