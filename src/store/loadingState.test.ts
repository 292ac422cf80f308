/*
 * Pins down how a remote value moves between its four states and what each helper keeps on the
 * way. The mapping helpers work on loaded data or on the previous value of a failed state, and
 * pass the states without data through untouched. Combining two states merges their data, times
 * and refresh marks, or lets a failure or an unloaded state decide. Inputs are mostly frozen, so a
 * helper that changed its argument would throw.
 */
import { deepFreeze } from '../../test/deepFreeze';
import {
  cachedDataToLoadingState,
  combineLoadedValues,
  error,
  failed,
  getLoaded,
  isRefreshing,
  isVisiblyRefreshing,
  loaded,
  loading,
  mapLoadedValue,
  mapLoadedValueWithFailure,
  notLoaded,
  ok,
  transformLoadedValue,
  type LoadingState,
  type Refreshing,
} from './loadingState';

const boom = new Error('boom');
/**
 * Takes the fetch time as an argument, unlike `loaded`, which reads the clock, so expected states
 * can be compared exactly.
 */
const at = (data: number, fetchTime: number, refreshing: Refreshing = null): LoadingState<number> =>
  deepFreeze({ type: 'loaded', data, fetchTime, refreshing });

describe('loaded', () => {
  it('stamps the current time and no refresh', () => {
    // The clock is held still because `loaded` stamps Date.now(), which would otherwise differ
    // from the expected number.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(loaded('x')).toEqual({ type: 'loaded', data: 'x', fetchTime: 1_700_000_000_000, refreshing: null });
    vi.useRealTimers();
  });
});

describe('getLoaded', () => {
  it.each([
    ['loaded', at(1, 10), { data: 1, fetchTime: 10 }],
    ['failed with previous', failed(boom, { data: 2, fetchTime: 20 }), { data: 2, fetchTime: 20 }],
    ['failed without previous', failed(boom), null],
    ['not-loaded', notLoaded, null],
    ['loading', loading, null],
  ] as const)('%s', (_name, state, expected) => {
    expect(getLoaded(state as LoadingState<number>)).toEqual(expected);
  });
});

describe('refresh tests', () => {
  // Only a loaded state can be refreshing: a first load does not count, nor does a failed state
  // that still holds a previous value.
  it.each([
    ['loaded, no refresh', at(1, 1), false, false],
    ['loaded, background', at(1, 1, 'background'), true, false],
    ['loaded, foreground', at(1, 1, 'foreground'), true, true],
    ['not-loaded', notLoaded, false, false],
    ['loading', loading, false, false],
    ['failed', failed(boom, { data: 1, fetchTime: 1 }), false, false],
  ] as const)('%s', (_name, state, refreshing, visibly) => {
    expect(isRefreshing(state)).toBe(refreshing);
    expect(isVisiblyRefreshing(state)).toBe(visibly);
  });
});

describe('mapLoadedValue', () => {
  const double = (n: number) => n * 2;

  it('maps loaded data and keeps fetchTime and refreshing', () => {
    expect(mapLoadedValue(at(3, 30, 'background'), double)).toEqual(at(6, 30, 'background'));
  });

  it('maps the previous value of a failed state and keeps its error', () => {
    const state = deepFreeze(failed<number>(boom, { data: 3, fetchTime: 30 }));
    expect(mapLoadedValue(state, double)).toEqual({ type: 'failed', error: boom, previous: { data: 6, fetchTime: 30 } });
  });

  // With no previous value the map function must not run, since there is no data to give it, and
  // `previous` stays null.
  it('keeps the error of a failed state without previous, with no previous', () => {
    const state = failed<number>(boom);
    expect(getLoaded(state)).toBeNull();
    expect(mapLoadedValue(state, double)).toEqual({ type: 'failed', error: boom, previous: null });
  });

  it.each([notLoaded, loading])('returns $type as it is', (state) => {
    expect(mapLoadedValue(state as LoadingState<number>, double)).toBe(state);
  });
});

describe('mapLoadedValueWithFailure', () => {
  const other = new Error('other');
  // Fails on odd numbers: 4 gives ok(2), while 3 gives the error `other`, which the rows below
  // tell apart from the state's own `boom`.
  const half = (n: number) => (n % 2 === 0 ? ok(n / 2) : error<number>(other));

  // A failing map drops the old data altogether, since it could not be converted to the new type,
  // and its error replaces the one the state had. A successful map of a failed state keeps `boom`
  // and only converts the previous value, 4 to 2.
  it.each([
    ['loaded, ok', at(4, 40, 'foreground'), at(2, 40, 'foreground')],
    ['loaded, failing: no previous whatever the fetchTime', at(3, 40), failed(other)],
    ['failed with previous, ok', failed(boom, { data: 4, fetchTime: 40 }), failed(boom, { data: 2, fetchTime: 40 })],
    ['failed with previous, failing', failed(boom, { data: 3, fetchTime: 40 }), failed(other)],
    ['failed without previous', failed(boom), failed(boom)],
  ] as const)('%s', (_name, state, expected) => {
    expect(mapLoadedValueWithFailure(deepFreeze(state as LoadingState<number>), half)).toEqual(expected);
  });

  it.each([notLoaded, loading])('returns $type as it is', (state) => {
    expect(mapLoadedValueWithFailure(state as LoadingState<number>, half)).toBe(state);
  });
});

describe('transformLoadedValue', () => {
  // Both branches return a fetch time of 0 while the inputs carry 5, which shows that the result
  // is taken from the transform as it is and that the old time is not carried over.
  const transform = vi.fn((data: number, err: Error | null) => (err ? failed(err, { data, fetchTime: 0 }) : at(data + 1, 0)));

  it('hands loaded data with no error', () => {
    expect(transformLoadedValue(at(1, 5), transform)).toEqual(at(2, 0));
    expect(transform).toHaveBeenLastCalledWith(1, null);
  });

  it("hands a failed state's previous data with its error", () => {
    expect(transformLoadedValue(failed(boom, { data: 7, fetchTime: 5 }), transform)).toEqual(failed(boom, { data: 7, fetchTime: 0 }));
    expect(transform).toHaveBeenLastCalledWith(7, boom);
  });

  it('gives failed without previous, and leaves not-loaded and loading alone, without calling', () => {
    // The mock is shared with the cases above, so their calls are cleared before checking that
    // none is made here.
    transform.mockClear();
    expect(transformLoadedValue(failed<number>(boom), transform)).toEqual(failed(boom));
    expect(transformLoadedValue(notLoaded, transform)).toBe(notLoaded);
    expect(transformLoadedValue(loading, transform)).toBe(loading);
    expect(transform).not.toHaveBeenCalled();
  });
});

describe('combineLoadedValues', () => {
  const other = new Error('other');

  // A pair is only as fresh as its older half, so times 10 and 5 give 5. A previous pair needs
  // both values: a failure next to a state that is not loaded loses its own previous value.
  // Failures are looked at before unloaded states, and of two failures the first argument's error
  // is kept. A foreground refresh outweighs a background one, so the learner still sees it.
  it.each([
    ['loaded and loading: the loading state', at(1, 10), loading, loading],
    ['not-loaded and loaded: the not-loaded state', notLoaded, at(1, 10), notLoaded],
    ['failed and not-loaded: failed with no previous', failed(boom, { data: 1, fetchTime: 10 }), notLoaded, failed(boom)],
    ['loaded and failed: both values kept as previous', at(1, 10), failed(boom, { data: 2, fetchTime: 5 }), failed(boom, { data: [1, 2], fetchTime: 5 })],
    ['two failures: the first error', failed(other), failed(boom), failed(other)],
    ['background and foreground: foreground, older time', at(1, 10, 'background'), at(2, 20, 'foreground'), at2([1, 2], 10, 'foreground')],
    ['background and background', at(1, 10, 'background'), at(2, 20, 'background'), at2([1, 2], 10, 'background')],
    ['one refreshing', at(1, 30), at(2, 20, 'background'), at2([1, 2], 20, 'background')],
    ['none refreshing', at(1, 30), at(2, 20), at2([1, 2], 20, null)],
  ] as const)('%s', (_name, a, b, expected) => {
    const result = combineLoadedValues(deepFreeze(a as LoadingState<number>), deepFreeze(b as LoadingState<number>));
    expect(result).toEqual(expected);
    // toEqual would accept a copy, while these two rows must return the very state that was passed
    // in.
    if (expected === loading || expected === notLoaded) expect(result).toBe(expected);
  });
});

/**
 * Builds the expected loaded state for a pair, as `at` only takes a single number.
 */
function at2(data: [number, number], fetchTime: number, refreshing: Refreshing) {
  return { type: 'loaded', data, fetchTime, refreshing } as const;
}

describe('cachedDataToLoadingState', () => {
  it('turns a record into a loaded state and null into not-loaded', () => {
    expect(cachedDataToLoadingState(null)).toEqual({ type: 'not-loaded' });
    // The record's `contents` become `data` and its own fetch time is kept instead of the current
    // time; `version` belongs to the cache record and does not reach the state.
    expect(cachedDataToLoadingState({ contents: ['d'], fetchTime: 99, version: 7 })).toEqual({ type: 'loaded', data: ['d'], fetchTime: 99, refreshing: null });
  });
});
