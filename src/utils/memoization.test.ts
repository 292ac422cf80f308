/*
 * Checks when the memoizing selectors reuse a result and when they compute afresh. Each selector
 * has an input function, which picks data from the state, and a compute function, which turns that
 * data into a result. Reuse is proved in two ways: by counting calls of a mocked function, and by
 * `toBe` on results that compute creates anew on each run. The state is never altered; a test
 * spreads it into a new one, so untouched branches keep their identity and changed ones do not.
 */
import { describe, expect, it, vi } from 'vitest';
import { isInputUnchanged, memoize, memoizeMany, memoizeWithKey, memoizeWithoutKey } from './memoization';

type State = { courses: Record<string, { title: string }>; progress: Record<string, number> };

const course = { title: 'Algebra' };
/**
 * Only the outer object is frozen. The tests rely on the inner records keeping their identity when
 * the state is spread.
 */
const state: State = Object.freeze({ courses: { c1: course, c2: { title: 'Geometry' } }, progress: { c1: 5 } });

describe('memoization', () => {
  describe('isInputUnchanged', () => {
    const shared = { a: 1 };
    // The comparison goes one level deep: entries must be identical, so an equal but separate { a:
    // 1 } counts as changed. A key holding undefined still counts as a key. Maps have no own keys
    // to compare, and the last row shows that they are not taken for equal empty records.
    it.each([
      ['the same value', shared, shared, true],
      ['records with the same entries', { x: shared, y: 2 }, { x: shared, y: 2 }, true],
      ['lists with the same entries', [shared, 'a'], [shared, 'a'], true],
      ['records whose entry differs', { x: shared }, { x: { a: 1 } }, false],
      ['records with another key set', { x: 1 }, { x: 1, y: undefined }, false],
      ['lists of different length', [1], [1, 2], false],
      ['a list and a record', [1], { 0: 1 }, false],
      ['NaN and NaN', Number.NaN, Number.NaN, true],
      ['null and an empty record', null, {}, false],
      ['two maps, whatever they hold', new Map([[1, 2]]), new Map(), false],
    ])('%s: %s', (_name, a, b, same) => {
      expect(isInputUnchanged(a, b)).toBe(same);
    });
  });

  describe('memoizeWithoutKey', () => {
    it('returns the identical result while the input record has the same entries', () => {
      const compute = vi.fn(({ courses }: { courses: State['courses'] }) => Object.keys(courses));
      // The input function returns a new record on each call, so reuse here depends on comparing
      // its entries, not the record itself.
      const select = memoizeWithoutKey((s: State) => ({ courses: s.courses }), compute);

      const first = select(state);
      expect(select(state)).toBe(first);
      // `progress` is not part of the input, so a change there must not reach compute.
      expect(select({ ...state, progress: { c1: 6 } })).toBe(first);
      expect(compute).toHaveBeenCalledTimes(1);

      // The copied `courses` holds the same courses but is a new object, and the comparison does
      // not look inside it.
      expect(select({ ...state, courses: { ...state.courses } })).not.toBe(first);
      expect(compute).toHaveBeenCalledTimes(2);
    });
  });

  describe('memoizeWithKey', () => {
    it('keeps one result per key, so alternating keys computes nothing again', () => {
      const compute = vi.fn((c: { title: string } | undefined, id: string) => ({ id, title: c?.title }));
      const select = memoizeWithKey((s: State, id: string) => s.courses[id], compute);

      // With room for a single result, the second key would push out the first and the alternating
      // calls below would compute four times, not twice.
      const one = select(state, 'c1');
      const two = select(state, 'c2');
      expect(select(state, 'c1')).toBe(one);
      expect(select(state, 'c2')).toBe(two);
      expect(compute).toHaveBeenCalledTimes(2);

      // Only the entry of c1 is replaced, so its input is a different object and its stored result
      // no longer holds.
      select({ ...state, courses: { ...state.courses, c1: { title: 'Algebra 1' } } }, 'c1');
      expect(compute).toHaveBeenCalledTimes(3);
    });
  });

  describe('memoize', () => {
    it('keys results by the key text of the argument', () => {
      const compute = vi.fn((p: number | undefined) => ({ p }));
      // The path object is made anew for each call and could never match by identity; the key text
      // 'c1' stands for it.
      const select = memoize((s: State, path: { course: string }) => s.progress[path.course], compute, (path) => path.course);

      const result = select(state, { course: 'c1' });
      expect(select(state, { course: 'c1' })).toBe(result);
      expect(compute).toHaveBeenCalledTimes(1);
    });
  });

  describe('memoizeMany', () => {
    it('hands the key function all arguments as one list', () => {
      // The state is not among the arguments passed to the key function. Here the key is
      // 'course:c1:items:e1:v2'.
      const key = vi.fn((args: [string, readonly string[]]) => `course:${args[0]}:items:${args[1].join(':')}`);
      const compute = vi.fn((input: { progress: number | undefined }, courseId: string, items: readonly string[]) => ({ courseId, items, ...input }));
      const select = memoizeMany((s: State, courseId: string, _items: readonly string[]) => ({ progress: s.progress[courseId] }), compute, key);

      const result = select(state, 'c1', ['e1', 'v2']);
      expect(select(state, 'c1', ['e1', 'v2'])).toBe(result);
      expect(key).toHaveBeenLastCalledWith(['c1', ['e1', 'v2']]);
      expect(compute).toHaveBeenCalledTimes(1);
      // The input is still the progress of c1, so only the shorter key 'course:c1:items:e1'
      // separates this result from the first.
      expect(select(state, 'c1', ['e1'])).not.toBe(result);
    });
  });

  describe('repeated calls', () => {
    const path = ['d', 'c1', 'u1'];

    it('finds a path made afresh with the same ids, and tells a path of other ids apart', () => {
      // Both paths have c1 at index 1, so the input is 'Algebra' for each and the key alone,
      // 'd/c1/u1' or 'd/c1/u2', tells them apart.
      const compute = vi.fn((title: string | undefined, p: readonly string[]) => ({ title, last: p.at(-1) }));
      const select = memoize((s: State, p: readonly string[]) => s.courses[p[1]!]?.title, compute, (p) => p.join('/'));
      const result = select(state, path);
      expect(select(state, [...path])).toBe(result);
      expect(select(state, ['d', 'c1', 'u2'])).not.toBe(result);
      expect(select(state, [...path])).toBe(result);
      // Two keys, two computations: going back to the first path found its result still stored.
      expect(compute).toHaveBeenCalledTimes(2);
    });

    // The counts cover three calls with one state, the last with a copied path. Under the option
    // the key text is enough to recognise that copy; without it the input function runs each time,
    // and only compute is spared.
    it.each([
      ['an input of state and arguments is not asked again for the same state', { ofStateAndArguments: true }, 1],
      ['any other input is asked on every call', {}, 3],
    ])('%s', (_name, options, inputCalls) => {
      const input = vi.fn((s: State, p: readonly string[]) => s.courses[p[1]!]);
      // Spreading the course makes a new object on each run, so identical results can only come
      // from the store.
      const select = memoize(input, (c) => ({ ...c }), (p) => p.join('/'), options);
      const result = select(state, path);
      expect(select(state, path)).toBe(result);
      expect(select(state, [...path])).toBe(result);
      expect(input).toHaveBeenCalledTimes(inputCalls);
      // Another state is always asked, and a changed entry computes afresh.
      expect(select({ ...state, courses: { ...state.courses, c1: { title: 'Algebra 2' } } }, path)).toEqual({ title: 'Algebra 2' });
    });

    // The domain selectors read the current curriculum key besides their state: a change of it
    // with no change of state must still be seen.
    it('sees a change of a value the input reads besides the state', () => {
      let outside = 'us';
      const select = memoizeWithKey((s: State, id: string) => ({ course: s.courses[id], outside }), ({ course, outside: key }) => `${course?.title}:${key}`);
      expect(select(state, 'c1')).toBe('Algebra:us');
      // The state object is the same as before, so the change is seen only because the input
      // function is asked again. Declaring `ofStateAndArguments` for such an input would hide it.
      outside = 'in';
      expect(select(state, 'c1')).toBe('Algebra:in');
      const noKey = memoizeWithoutKey((s: State) => ({ courses: s.courses, outside }), ({ outside: key }) => ({ key }));
      const first = noKey(state);
      expect(noKey(state)).toBe(first);
      outside = 'fr';
      expect(noKey(state)).toEqual({ key: 'fr' });
    });

    // The option lets a selector skip its input function, which must not lead it to answer with
    // the result of the key asked just before. 'c1:a' and 'c1:b' even share the same course as
    // input.
    it('keeps each key its own result when calls alternate between keys of one state', () => {
      const select = memoizeMany(
        (s: State, id: string, _items: readonly string[]) => s.courses[id],
        (c, id, items) => ({ id, items, title: c?.title }),
        ([id, items]) => `${id}:${items.join(',')}`,
        { ofStateAndArguments: true },
      );
      const one = select(state, 'c1', ['a']);
      const two = select(state, 'c2', ['a']);
      expect([select(state, 'c1', ['a']), select(state, 'c2', ['a']), select(state, 'c1', ['b'])]).toEqual([one, two, { id: 'c1', items: ['b'], title: 'Algebra' }]);
      // `toEqual` above compares contents only; this checks that the very same object survives the
      // calls for other keys.
      expect(select(state, 'c2', ['a'])).toBe(two);
    });
  });
});
