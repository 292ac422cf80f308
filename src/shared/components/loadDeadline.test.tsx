/*
 * Runs the load deadline on fake timers with the clock starting at NOW, so that each limit can be
 * tested to the millisecond. It begins with the choice of start time, goes on to the hook that
 * gives up and restarts, and ends with the two things built on the same deadline: a loading state
 * shown as failed and a promise that times out.
 */
import { act, renderHook } from '@testing-library/react';
import { isTimeoutError } from '#/services/requestErrors';
import { loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import { LOAD_DEADLINE_MS, loadStartTime, useLoadDeadline, useLoadingStateDeadline, withinLoadDeadline } from './loadDeadline';

const NOW = 1_800_000_000_000;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async act lets the timers that fire, and the state updates they cause, settle before the
 * next expectation.
 */
const after = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('loadStartTime', () => {
  // The limit is inclusive: a tap exactly 20,000 ms old still counts, while one a millisecond
  // older falls back to now.
  it.each([
    ['a tap a moment ago', NOW - 1200, NOW - 1200],
    ['a tap exactly one deadline ago', NOW - LOAD_DEADLINE_MS, NOW - LOAD_DEADLINE_MS],
    ['a tap longer ago than a deadline', NOW - LOAD_DEADLINE_MS - 1, NOW],
    ['a tap in the future', NOW + 5000, NOW],
    ['no tap', undefined, NOW],
    ['a tap that is no time', Number.NaN, NOW],
  ])('takes %s as %s', (_name, tap, start) => {
    expect(loadStartTime(tap, NOW)).toBe(start);
  });
});

describe('useLoadDeadline', () => {
  it('gives up on a load still under way 20 s after the tap, not after the first draw', async () => {
    const { result } = renderHook(() => useLoadDeadline(true, NOW - 5000));
    // The tap came 5000 ms before the first draw, leaving 15,000 ms: 14,999 pass here and the next
    // one reaches the deadline.
    await after(LOAD_DEADLINE_MS - 5001);
    expect(result.current.hasGivenUp).toBe(false);
    await after(1);
    expect(result.current.hasGivenUp).toBe(true);
  });

  it('never gives up on a load that ended, and shows a late outcome when it comes', async () => {
    const { result, rerender } = renderHook(({ isLoading }) => useLoadDeadline(isLoading, NOW), { initialProps: { isLoading: true } });
    await after(LOAD_DEADLINE_MS);
    expect(result.current.hasGivenUp).toBe(true);
    rerender({ isLoading: false });
    expect(result.current.hasGivenUp).toBe(false);
  });

  it('gives a later load, and one asked for again, a deadline of its own', async () => {
    const { result, rerender } = renderHook(({ isLoading }) => useLoadDeadline(isLoading, NOW), { initialProps: { isLoading: false } });
    // This idle minute must not count. The load begins at the rerender below, and since that is
    // not the first draw, the tap time is ignored.
    await after(60_000);
    rerender({ isLoading: true });
    await after(LOAD_DEADLINE_MS - 1);
    expect(result.current.hasGivenUp).toBe(false);
    await after(1);
    expect(result.current.hasGivenUp).toBe(true);
    // isLoading stays true; the redraw that restart causes begins a new load at the current time.
    act(() => result.current.restart());
    expect(result.current.hasGivenUp).toBe(false);
    await after(LOAD_DEADLINE_MS - 1);
    expect(result.current.hasGivenUp).toBe(false);
    await after(1);
    expect(result.current.hasGivenUp).toBe(true);
  });
});

describe('useLoadingStateDeadline', () => {
  it.each<[string, LoadingState<string>, boolean]>([
    ['a loading state', loading, true],
    ['a state not loaded yet', notLoaded, true],
    ['a loaded state', loaded('data'), false],
  ])('shows %s past the deadline as failed with a time-out: %s', async (_name, state, failsAtDeadline) => {
    const { result } = renderHook(() => useLoadingStateDeadline(state, NOW));
    // toBe compares identity: until the deadline the hook hands back the very state it was given.
    expect(result.current.shown).toBe(state);
    await after(LOAD_DEADLINE_MS);
    if (!failsAtDeadline) expect(result.current.shown).toBe(state);
    else expect(result.current.shown.type === 'failed' && isTimeoutError(result.current.shown.error)).toBe(true);
  });
});

describe('withinLoadDeadline', () => {
  it('settles as the operation does in time, and fails with a time-out at the deadline of a load begun earlier', async () => {
    await expect(withinLoadDeadline(Promise.resolve('ok'), NOW)).resolves.toBe('ok');
    // This promise never settles, so only the deadline can end it; begun 15,000 ms ago, it has
    // 5000 ms left.
    const late = withinLoadDeadline(new Promise(() => undefined), NOW - 15_000);
    // Attached before the clock moves, so the rejection is handled and the time is read when it
    // happens, not after the full 20,000 ms.
    const outcome = late.catch((error: unknown) => [Date.now() - NOW, isTimeoutError(error)]);
    await vi.advanceTimersByTimeAsync(LOAD_DEADLINE_MS);
    expect(await outcome).toEqual([5000, true]);
  });
});
