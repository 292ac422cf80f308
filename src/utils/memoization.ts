// Selector memoisation. An input counts as unchanged when it is the same value, or a record or
// list whose entries are the same values one by one: many selectors build a fresh record of
// their inputs on every call and rely on this.

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

export function isInputUnchanged(previous: unknown, next: unknown): boolean {
  if (Object.is(previous, next)) return true;
  if (typeof previous !== 'object' || typeof next !== 'object' || previous === null || next === null) return false;
  if (Array.isArray(previous) !== Array.isArray(next)) return false;
  if (Array.isArray(previous) && Array.isArray(next)) {
    return previous.length === next.length && previous.every((value, i) => Object.is(value, next[i]));
  }
  // Only plain records compare by entries; a Map, a Date or a class instance must be the same one.
  if (!isPlainRecord(previous) || !isPlainRecord(next)) return false;
  const prevKeys = Object.keys(previous);
  const nextRecord = next as Record<string, unknown>;
  const prevRecord = previous as Record<string, unknown>;
  return (
    prevKeys.length === Object.keys(next).length &&
    prevKeys.every((key) => Object.prototype.hasOwnProperty.call(next, key) && Object.is(prevRecord[key], nextRecord[key]))
  );
}

interface Memo<I, R> {
  input: I;
  result: R;
}

// Keyed memos keep this many keys, dropping the one used longest ago: enough for every lesson of
// the largest courses, so selectors keep their identity across a whole course.
const MAX_KEYS = 5000;

class KeyedMemos<K, I, R> {
  private readonly memos = new Map<K, Memo<I, R>>();

  get(key: K, input: I, compute: () => R): R {
    const memo = this.memos.get(key);
    if (memo) {
      this.memos.delete(key);
      this.memos.set(key, memo);
      if (isInputUnchanged(memo.input, input)) return memo.result;
    }
    const result = compute();
    this.memos.set(key, { input, result });
    if (this.memos.size > MAX_KEYS) {
      const oldest = this.memos.keys().next();
      if (!oldest.done) this.memos.delete(oldest.value);
    }
    return result;
  }
}

/** A selector of state that computes again only when its input changes. */
export function memoizeWithoutKey<S, I, R>(input: (state: S) => I, compute: (input: I) => R): (state: S) => R {
  let memo: Memo<I, R> | undefined;
  return (state) => {
    const next = input(state);
    if (memo && isInputUnchanged(memo.input, next)) return memo.result;
    const result = compute(next);
    memo = { input: next, result };
    return result;
  };
}

/** A selector of state and key, remembering one input and result per key. */
export function memoizeWithKey<S, K, I, R>(
  input: (state: S, key: K) => I,
  compute: (input: I, key: K) => R,
): (state: S, key: K) => R {
  const memos = new KeyedMemos<K, I, R>();
  return (state, key) => {
    const next = input(state, key);
    return memos.get(key, next, () => compute(next, key));
  };
}

/** A selector of state and one argument, remembering one result per key text of the argument. */
export function memoize<S, A, I, R>(
  input: (state: S, arg: A) => I,
  compute: (input: I, arg: A) => R,
  key: (arg: A) => string,
): (state: S, arg: A) => R {
  const memos = new KeyedMemos<string, I, R>();
  return (state, arg) => {
    const next = input(state, arg);
    return memos.get(key(arg), next, () => compute(next, arg));
  };
}

/** As `memoize`, for two or more arguments; the key function receives them as one list. */
export function memoizeMany<S, A extends readonly unknown[], I, R>(
  input: (state: S, ...args: A) => I,
  compute: (input: I, ...args: A) => R,
  key: (args: A) => string,
): (state: S, ...args: A) => R {
  const memos = new KeyedMemos<string, I, R>();
  return (state, ...args) => {
    const next = input(state, ...args);
    return memos.get(key(args), next, () => compute(next, ...args));
  };
}
