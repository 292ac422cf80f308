import { isTimeoutError } from './requestErrors';
import { backoffDelayMs, withRetries, withSequentialRetries, withTimeout } from './retries';

/** An attempt that settles after `ms`: with `value`, or with an Error of that text when `fails`. */
function after<T>(ms: number, value: T, fails = false): Promise<T> {
  return new Promise((resolve, reject) => setTimeout(() => (fails ? reject(new Error(String(value))) : resolve(value)), ms));
}

/** Runs `promise` on fake time and reports when and how it settled. */
async function settleTimeOf<T>(promise: Promise<T>): Promise<{ at: number; value?: T; error?: Error }> {
  const start = Date.now();
  let outcome: { at: number; value?: T; error?: Error } | undefined;
  promise.then(
    (value) => (outcome = { at: Date.now() - start, value }),
    (error: Error) => (outcome = { at: Date.now() - start, error }),
  );
  for (let i = 0; i < 2000 && !outcome; i++) await vi.advanceTimersByTimeAsync(100);
  if (!outcome) throw new Error('never settled');
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('withTimeout', () => {
  it.each([
    { name: 'an answer in time wins', ms: undefined, answerAt: 4900, fails: false, at: 4900, result: 'ok' },
    { name: 'a failure in time wins', ms: undefined, answerAt: 300, fails: true, at: 300, result: 'Error: ok' },
    { name: 'the default limit is 5000 ms', ms: undefined, answerAt: 6000, fails: false, at: 5000, result: 'Timeout after 5000ms' },
    { name: 'a failure after the limit is not seen', ms: 1000, answerAt: 2000, fails: true, at: 1000, result: 'Timeout after 1000ms' },
  ])('$name', async ({ ms, answerAt, fails, at, result }) => {
    const outcome = await settleTimeOf(withTimeout(after(answerAt, 'ok', fails), ms));
    expect(outcome.at).toBe(at);
    expect(outcome.value ?? (isTimeoutError(outcome.error) ? outcome.error?.message : String(outcome.error))).toBe(result);
  });
});

describe('withRetries', () => {
  /** Attempt i (from 0) answers `plan[i]` ms after it starts; each start is recorded. */
  function hedged(plan: Array<{ after: number; fails?: boolean }>, tries?: number, intervalMs?: number) {
    const starts: number[] = [];
    const start = () => {
      const i = starts.length;
      starts.push(Date.now());
      const step = plan[i] ?? { after: 1e9 };
      return after(step.after, `attempt ${i + 1}`, step.fails);
    };
    return { starts, promise: withRetries(start, tries, intervalMs) };
  }

  it.each([
    {
      name: 'a failure at 100 ms fails the whole and no second attempt starts',
      plan: [{ after: 100, fails: true }],
      at: 100,
      starts: [0],
      result: 'Error: attempt 1',
    },
    {
      name: 'attempt 1 answering at 7000 ms wins over attempt 2, and attempt 3 never starts',
      plan: [{ after: 7000 }, { after: 4000 }],
      at: 7000,
      starts: [0, 5000],
      result: 'attempt 1',
    },
    {
      name: 'a later attempt may win',
      plan: [{ after: 20000 }, { after: 20000 }, { after: 1000 }],
      at: 11000,
      starts: [0, 5000, 10000],
      result: 'attempt 3',
    },
    {
      name: 'nothing settles: time-out at 15000 ms',
      plan: [],
      at: 15000,
      starts: [0, 5000, 10000],
      result: 'Timeout after 3 tries and 15000ms',
    },
  ])('$name', async ({ plan, at, starts, result }) => {
    const run = hedged(plan);
    const outcome = await settleTimeOf(run.promise);
    expect(outcome.at).toBe(at);
    expect(outcome.value ?? (isTimeoutError(outcome.error) ? outcome.error?.message : String(outcome.error))).toBe(result);
    await vi.advanceTimersByTimeAsync(30000);
    expect(run.starts).toEqual(starts);
  });

  it('takes other counts and intervals', async () => {
    const run = hedged([], 5, 20000);
    const outcome = await settleTimeOf(run.promise);
    expect([outcome.at, outcome.error?.message]).toEqual([100000, 'Timeout after 5 tries and 100000ms']);
    expect(run.starts).toEqual([0, 20000, 40000, 60000, 80000]);
  });

  it('fails at once for 0 tries, starting nothing', async () => {
    const run = hedged([], 0);
    let error: unknown;
    run.promise.catch((e: unknown) => (error = e));
    await Promise.resolve();
    await Promise.resolve();
    expect(isTimeoutError(error)).toBe(true);
    expect((error as Error).message).toBe('Timeout after 0 tries and 0ms');
    expect(run.starts).toEqual([]);
  });

  it('counts an attempt that throws while starting as a failed attempt', async () => {
    const outcome = await settleTimeOf(
      withRetries(() => {
        throw new Error('no start');
      }),
    );
    expect([outcome.at, outcome.error?.message]).toEqual([0, 'no start']);
  });

  it('leaves no timer behind once the work has answered', async () => {
    const answered = withRetries(() => after(100, 'quick'), 5, 20000);
    const guarded = withTimeout(after(200, 'quick'), 15000);
    await vi.advanceTimersByTimeAsync(200);
    await expect(Promise.all([answered, guarded])).resolves.toEqual(['quick', 'quick']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('backoffDelayMs', () => {
  it.each([
    { retry: 0, delay: 0 },
    { retry: 1, delay: 500 },
    { retry: 2, delay: 1000 },
    { retry: 4, delay: 4000 },
    { retry: 5, delay: 6000 },
    { retry: 400, delay: 6000 },
  ])('retry $retry waits $delay ms', ({ retry, delay }) => {
    expect(backoffDelayMs(retry, { firstMs: 500, maxMs: 6000 })).toBe(delay);
  });
});

describe('withSequentialRetries with a backoff', () => {
  it('starts each try only after the previous one failed and the growing wait has passed', async () => {
    const starts: number[] = [];
    const run = withSequentialRetries(
      () => {
        starts.push(Date.now());
        return starts.length < 4 ? after(100, 'busy', true) : after(100, 'done');
      },
      { tries: 5, isRetryable: () => true, backoff: { firstMs: 1000, maxMs: 3000 } },
    );
    const outcome = await settleTimeOf(run);
    expect(outcome.value).toBe('done');
    // Each try fails 100 ms after it starts; then 1000, 2000 and (capped) 3000 ms pass.
    expect(starts).toEqual([0, 1100, 3200, 6300]);
  });

  it('gives up at once on a failure that is not worth another try', async () => {
    let tries = 0;
    const outcome = await settleTimeOf(
      withSequentialRetries(
        () => {
          tries += 1;
          return after(10, 'refused', true);
        },
        { tries: 5, isRetryable: () => false, backoff: { firstMs: 1000, maxMs: 3000 } },
      ),
    );
    expect([tries, outcome.at, outcome.error?.message]).toEqual([1, 10, 'refused']);
  });
});

describe('withSequentialRetries with a total time-out', () => {
  it.each([
    { name: 'a hung first try', tries: [60_000], starts: [0], at: 15_000 },
    { name: 'quick failures, then a hung try', tries: [100, 100, 60_000], starts: [0, 100, 200], at: 15_000 },
    { name: 'a retry still running when the whole times out', tries: [14_000, 60_000, 100], starts: [0, 14_000], at: 15_000 },
  ])('settles at the total and starts nothing after it: $name', async ({ tries, starts: expectedStarts, at }) => {
    const starts: number[] = [];
    const run = withSequentialRetries(
      () => {
        starts.push(Date.now());
        return after(tries[starts.length - 1]!, 'busy', true);
      },
      { tries: tries.length, timeoutMs: 15_000, totalTimeoutMs: 15_000, isRetryable: () => true },
    );
    const outcome = await settleTimeOf(run);
    await vi.advanceTimersByTimeAsync(120_000);
    expect([outcome.at, isTimeoutError(outcome.error), starts]).toEqual([at, true, expectedStarts]);
  });
});
