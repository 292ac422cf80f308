/*
 * Covers the dismissal flags from action to storage and back. A dismissal passes the action
 * picker, the reducer sets one flag and starts writing the whole state, and the reader lays stored
 * fields over the defaults. As the write is not awaited, the tests poll storage for its result.
 */
import { cacheKind, flags as flagsKey, getPlainValue, setPlainValue } from '#/services/storage';
import { deepFreeze } from '../../test/deepFreeze';
import { dismissCurriculumPickerAction, dismissSprindleAction, getAction, getPersistedFlags, initialState, reducer } from './flagsSlice';

describe('flags slice', () => {
  describe('getAction', () => {
    it('accepts exactly the two dismissals', () => {
      expect(getAction(dismissSprindleAction)).toBe(dismissSprindleAction);
      expect(getAction(dismissCurriculumPickerAction)).toBe(dismissCurriculumPickerAction);
      expect(getAction({ type: 'SET_TOAST_MESSAGE' })).toBeNull();
    });
  });

  describe('reducer', () => {
    it.each([
      [dismissSprindleAction, { dismissedSprindleBanner: true, dismissedCurriculumBanner: false }],
      [dismissCurriculumPickerAction, { dismissedSprindleBanner: false, dismissedCurriculumBanner: true }],
    ])('$type sets its flag and writes the whole state', async (action, expected) => {
      // The input is frozen, so a reducer that changed it in place would throw instead of passing.
      const next = reducer(deepFreeze({ ...initialState }), action);
      expect(next).toEqual(expected);
      await vi.waitFor(async () => expect(await getPlainValue(flagsKey)).toEqual(expected));
    });

    it('writes again when the same card is dismissed twice', async () => {
      const once = reducer(initialState, dismissSprindleAction);
      await vi.waitFor(async () => expect(await getPlainValue(flagsKey)).toEqual(once));
      // Both dismissals give equal states, so storage would look the same with or without a second
      // write. Overwriting the first result with a marker makes the second write visible.
      await setPlainValue(flagsKey, 'marker', cacheKind);
      const twice = reducer(once, dismissSprindleAction);
      expect(twice).not.toBe(once);
      expect(twice.dismissedSprindleBanner).toBe(true);
      await vi.waitFor(async () => expect(await getPlainValue(flagsKey)).toEqual(twice));
    });
  });

  describe('getPersistedFlags', () => {
    it('gives the defaults when nothing is stored', async () => {
      expect(await getPersistedFlags()).toEqual(initialState);
    });

    it('takes known stored fields, defaults missing ones and drops unknown ones', async () => {
      // One flag is missing and one field is unknown, so the result shows both rules: the missing
      // flag comes from the defaults, and the loop over the default keys never copies
      // `somethingElse`.
      await setPlainValue(flagsKey, { dismissedCurriculumBanner: true, somethingElse: 1 }, cacheKind);
      expect(await getPersistedFlags()).toEqual({ dismissedSprindleBanner: false, dismissedCurriculumBanner: true });
    });
  });
});
