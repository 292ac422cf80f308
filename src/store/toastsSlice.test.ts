/*
 * Builds toast states by running the reducer over created actions and reads them back through the
 * getter, on fresh, replaced and cleared screens.
 */
import { deepFreeze } from '../../test/deepFreeze';
import { clearToastForScreen, getAction, getToastMessageForScreen, initialState, reducer, setToastMessage } from './toastsSlice';

describe('toasts slice', () => {
  it('keeps one pending message per screen, replacing an earlier one', () => {
    const first = reducer(deepFreeze({ ...initialState }), setToastMessage('Course', 'one'));
    const second = reducer(deepFreeze(first), setToastMessage('Course', 'two'));
    expect(getToastMessageForScreen(second, 'Course')).toBe('two');
  });

  // Each row reaches null by another path: no own key, a stored null, and a stored empty string
  // that the getter turns into null.
  it.each([
    ['a screen that never had a toast', initialState],
    ['a cleared screen', reducer(reducer(initialState, setToastMessage('Course', 'm')), clearToastForScreen('Course'))],
    ['an empty message', reducer(initialState, setToastMessage('Course', ''))],
  ])('gives null for %s', (_name, state) => {
    expect(getToastMessageForScreen(state, 'Course')).toBeNull();
  });

  it('handles only its two actions and returns the same map otherwise', () => {
    expect(getAction(setToastMessage('a', 'b'))).not.toBeNull();
    expect(getAction(clearToastForScreen('a'))).not.toBeNull();
    expect(getAction({ type: 'FLAGS_DISMISS_SPRINDLE_BANNER' })).toBeNull();
    // toBe compares identity, so returning an equal copy for a foreign action would fail.
    expect(reducer(initialState, { type: 'OTHER' } as never)).toBe(initialState);
  });

  it('does not read inherited names as screens', () => {
    // The map is a plain object, so a bare lookup would find the function on Object.prototype.
    expect(getToastMessageForScreen(initialState, 'toString')).toBeNull();
  });
});
