/*
 * Checks the search slice's starting state and its reducer, both by calling the reducer directly
 * and by sending actions through the main store. The first test spells out the starting state in
 * full; later ones build their expected values with getInitialState and so rest on it. Where an
 * action must have no effect the tests compare by identity, since an equal copy would still count
 * as a change to whoever compares references.
 */
import type { Domain } from '#/data/topicTree/domainList';
import { failed, loaded, loading, notLoaded } from '#/store/loadingState';
import { deepFreeze } from '../../test/deepFreeze';
import { loadDomainsAction } from '#/data/topicTree/topicTreeSlice';
import { sliceThroughMainStore } from '../../test/mainStore';
import { getInitialState, reducer, reloadFilters } from './searchSlice';

/**
 * Holds just the two fields the filters are built from. The cast hides the absence of the others,
 * so slice code that began to read another Domain field would find undefined here.
 */
const domain = (slug: string, title: string) => ({ slug, translatedTitle: title }) as unknown as Domain;
const math = domain('math', 'Math');
const science = domain('science', 'Science');

describe('search slice', () => {
  describe('getInitialState', () => {
    it('offers one inactive filter per domain, in list order, and nothing else', () => {
      expect(getInitialState([math, science])).toEqual({
        items: [],
        filters: [
          { type: 'DomainFilter', id: 'math', translatedName: 'Math', active: false },
          { type: 'DomainFilter', id: 'science', translatedName: 'Science', active: false },
        ],
        appliedFilters: [],
        isFilterUIShowing: false,
        pendingSearchNumber: 0,
        hasCurrentSearch: false,
        showingOfflineBanner: false,
        isOnline: true,
        lastProcessedSearchText: '',
        waitingForMore: false,
        hasMoreResults: false,
        totalReturnedItemCount: 0,
        waitingForResults: false,
      });
    });
  });

  describe('in the main store', () => {
    // Goes through getInitialState because the function that builds the filters is private to the
    // slice.
    const filtersOf = (...domains: Domain[]) => getInitialState(domains).filters;

    // Both actions must be routed to this slice by the store, which the direct reducer tests below
    // cannot show.
    it.each([
      { name: 'a newly loaded domain list, which the topic tree takes too', action: loadDomainsAction(loaded([science])) },
      { name: 'the filters of a language change', action: reloadFilters([science]) },
    ])('rebuilds the filters from $name', async ({ action }) => {
      const { before, after } = await sliceThroughMainStore('search', [action]);
      expect(after).not.toBe(before);
      expect(after.filters).toEqual(filtersOf(science));
    });

    it('is left as it was by the actions of other slices', async () => {
      // A course load belongs to the topic tree alone, so the search slice must come back as the
      // very same object.
      const { before, after } = await sliceThroughMainStore('search', [{ type: 'TOPIC_TREE_LOAD_COURSE', key: 'c', loadingState: loading }]);
      expect(after).toBe(before);
    });
  });

  describe('TOPIC_TREE_LOAD_DOMAINS', () => {
    // A state in use, with math both active and applied. It is frozen so that a reducer writing
    // into it would throw instead of passing unnoticed.
    const chosen = () =>
      deepFreeze({
        ...getInitialState([math]),
        filters: [{ type: 'DomainFilter', id: 'math', translatedName: 'Math', active: true }],
        appliedFilters: ['math'],
      } as const);

    it('rebuilds the filters from a loaded list, replacing an active choice', () => {
      // A loaded list that is being refreshed in the background still counts, because the reducer
      // looks at the type alone.
      const next = reducer(chosen(), { type: 'TOPIC_TREE_LOAD_DOMAINS', loadingState: { ...loaded([math, science]), refreshing: 'background' } });
      expect(next.filters).toEqual(getInitialState([math, science]).filters);
      // The rebuild touches filters only: math is now inactive there, yet its id is still in
      // appliedFilters.
      expect(next.appliedFilters).toEqual(['math']);
    });

    // The failed case carries an earlier list, science, and the reducer must not take filters from
    // it.
    it.each([notLoaded, loading, failed(new Error('x'), { data: [science], fetchTime: 1 })])('leaves the slice unchanged for $type', (loadingState) => {
      const state = chosen();
      expect(reducer(state, { type: 'TOPIC_TREE_LOAD_DOMAINS', loadingState })).toBe(state);
    });
  });

  describe('RELOAD_FILTERS', () => {
    it('replaces the whole state, also for an empty list', () => {
      // Two fields are moved off their defaults, so a reducer that swapped only the filters would
      // fail: isOnline has to return to true and pendingSearchNumber from 4 to 0.
      const state = deepFreeze({ ...getInitialState([math]), isOnline: false, pendingSearchNumber: 4 });
      expect(reducer(state, reloadFilters([science]))).toEqual(getInitialState([science]));
      expect(reducer(state, reloadFilters([]))).toEqual(getInitialState([]));
    });
  });

  it('returns the same state for an action whose effect is not built here', () => {
    // START_SEARCH is a type the slice knows but has no case for, so it takes the default branch.
    const state = getInitialState([]);
    expect(reducer(state, { type: 'START_SEARCH' })).toBe(state);
  });
});
