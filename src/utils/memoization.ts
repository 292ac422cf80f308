// Selector memoisation. An input counts as unchanged when it is the same value, or a record or
// list whose entries are the same values one by one: many selectors build a fresh record of
// their inputs on every call and rely on this.
//
// A hit costs a few comparisons: a call with the arguments of the last call finds its memo
// without making a key. A selector whose input reads nothing but its state and arguments says so
// (`ofStateAndArguments`); a call with the same state object and arguments as the last one then
// returns at once, without asking the input (and the selectors it is made of) again. A selector
// whose input reads anything else, such as the current curriculum key, must not say so.
//
// A selector whose input reads nothing but its state and arguments says so (`ofStateAndArguments`):
// a call with the same state object and the same arguments as the last one is then a hit at once,
// without asking the input (and the selectors it is made of) again. A selector whose input reads
// anything else, such as the current curriculum key, must not say so.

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

export type MemoOptions = Readonly<{
  /** The input reads nothing but the state and the arguments. */
  ofStateAndArguments?: boolean;
}>;

/** Whether an argument is the last call's: the same value, or a list with the same entries (a path made afresh). */
function isSameArgument(previous: unknown, next: unknown): boolean {
  if (Object.is(previous, next)) return true;
  if (!Array.isArray(previous) || !Array.isArray(next) || previous.length !== next.length) return false;
  for (let i = 0; i < previous.length; i += 1) if (!Object.is(previous[i], next[i])) return false;
  return true;
}

function isSameArgumentList(previous: readonly unknown[], next: readonly unknown[]): boolean {
  if (previous.length !== next.length) return false;
  for (let i = 0; i < previous.length; i += 1) if (!isSameArgument(previous[i], next[i])) return false;
  return true;
}

// Keyed memos keep this many keys, dropping the one stored first: enough for every lesson of the
// largest courses, so selectors keep their identity across a whole course.
const MAX_KEYS = 5000;

/**
 * The memo of one selector: one input and result per key. Memos are updated in place, so the
 * last call's memo stays the one of its key.
 */
function keyedSelector<S, A, K, I, R>(
  input: (state: S, args: A) => I,
  compute: (input: I, args: A) => R,
  keyOf: (args: A) => K,
  isSameArgs: (previous: A, next: A) => boolean,
  { ofStateAndArguments = false }: MemoOptions,
): (state: S, args: A) => R {
  const memos = new Map<K, Memo<I, R>>();
  let last: Memo<I, R> | undefined;
  let lastState: S | undefined;
  let lastArgs: A | undefined;
  return (state, args) => {
    const repeated = last !== undefined && isSameArgs(lastArgs as A, args);
    if (repeated && ofStateAndArguments && state === lastState) return last!.result;
    const next = input(state, args);
    let key: K | undefined;
    let memo = repeated ? last : memos.get((key = keyOf(args)));
    if (memo && (Object.is(memo.input, next) || isInputUnchanged(memo.input, next))) {
      // The result stands.
    } else if (memo) {
      memo.result = compute(next, args);
      memo.input = next;
    } else {
      memo = { input: next, result: compute(next, args) };
      memos.set(key as K, memo);
      if (memos.size > MAX_KEYS) memos.delete(memos.keys().next().value!);
    }
    last = memo;
    lastState = state;
    lastArgs = args;
    return memo.result;
  };
}

const onlyKey = () => null;

/** A selector of state that computes again only when its input changes. */
export function memoizeWithoutKey<S, I, R>(input: (state: S) => I, compute: (input: I) => R, options: MemoOptions = {}): (state: S) => R {
  const select = keyedSelector<S, null, null, I, R>(input, compute, onlyKey, () => true, options);
  return (state) => select(state, null);
}

/** A selector of state and key, remembering one input and result per key. */
export function memoizeWithKey<S, K, I, R>(
  input: (state: S, key: K) => I,
  compute: (input: I, key: K) => R,
  options: MemoOptions = {},
): (state: S, key: K) => R {
  return keyedSelector<S, K, K, I, R>(input, compute, (key) => key, Object.is, options);
}

/** A selector of state and one argument, remembering one result per key text of the argument. */
export function memoize<S, A, I, R>(
  input: (state: S, arg: A) => I,
  compute: (input: I, arg: A) => R,
  key: (arg: A) => string,
  options: MemoOptions = {},
): (state: S, arg: A) => R {
  return keyedSelector<S, A, string, I, R>(input, compute, key, isSameArgument, options);
}

/** As `memoize`, for two or more arguments; the key function receives them as one list. */
export function memoizeMany<S, A extends readonly unknown[], I, R>(
  input: (state: S, ...args: A) => I,
  compute: (input: I, ...args: A) => R,
  key: (args: A) => string,
  options: MemoOptions = {},
): (state: S, ...args: A) => R {
  const select = keyedSelector<S, A, string, I, R>(
    (state, args) => input(state, ...args),
    (next, args) => compute(next, ...args),
    key,
    isSameArgumentList,
    options,
  );
  return (state, ...args) => select(state, args);
}
