/*
 * Runs the sound preference through its whole cycle: an action is picked, the reducer returns the
 * next state and starts a write, and a later read gives the stored value or the platform default.
 * The reducer does not wait for its write, so the test polls storage until the value appears. The
 * cases share one storage key, and those that expect nothing stored rely on it being empty when
 * they start.
 */
import { cacheKind, exerciseSettings as exerciseSettingsKey, getPlainValue, setPlainValue } from '#/services/storage';
import { setUpHost } from '../../test/host';
import { getAction, getPersistedExerciseSettings, reducer } from './exerciseSettingsSlice';
import { reportedExceptions } from '../../test/reportedExceptions';

describe('exercise settings slice', () => {
  it('sets the sound preference and writes it', async () => {
    const action = { type: 'SET_EXERCISE_SOUND_EFFECTS', isEnabled: true } as const;
    expect(getAction(action)).toBe(action);
    expect(reducer({ soundEffectsEnabled: false }, action)).toEqual({ soundEffectsEnabled: true });
    await vi.waitFor(async () => expect(await getPlainValue(exerciseSettingsKey)).toEqual({ soundEffectsEnabled: true }));
  });

  it('ignores other actions and writes nothing', async () => {
    const state = { soundEffectsEnabled: false };
    expect(getAction({ type: 'FLAGS_DISMISS_SPRINDLE_BANNER' })).toBeNull();
    // The cast lets a type outside the action union reach the default branch, which must hand back
    // the same object, not an equal copy.
    expect(reducer(state, { type: 'OTHER' } as never)).toBe(state);
    expect(await getPlainValue(exerciseSettingsKey)).toBeNull();
  });

  describe('getPersistedExerciseSettings', () => {
    it.each([
      ['android', false],
      ['ios', true],
    ] as const)('starts with sounds %s: %s when nothing is stored', async (platform, enabled) => {
      setUpHost({ platform });
      const slice = await import('./exerciseSettingsSlice');
      expect(await slice.getPersistedExerciseSettings()).toEqual({ soundEffectsEnabled: enabled });
    });

    // The stored value is the opposite of the platform default, true on Android and false on iOS,
    // so a read that ignored storage would fail on both.
    it.each(['android', 'ios'] as const)('lets the stored value win on %s', async (platform) => {
      setUpHost({ platform });
      const slice = await import('./exerciseSettingsSlice');
      await setPlainValue(exerciseSettingsKey, { soundEffectsEnabled: platform === 'android' }, cacheKind);
      expect(await slice.getPersistedExerciseSettings()).toEqual({ soundEffectsEnabled: platform === 'android' });
    });

    // Each row fails a different part of the check: not an object, no such field, and a field of
    // the wrong type ('yes' is truthy but no boolean).
    it.each([
      { name: 'a text', stored: 'loud' },
      { name: 'a record without the preference', stored: { soundEffects: true } },
      { name: 'a preference that is no boolean', stored: { soundEffectsEnabled: 'yes' } },
    ])('sets aside $name that is stored, once, and falls back to the default', async ({ stored }) => {
      await setPlainValue(exerciseSettingsKey, stored, cacheKind);
      expect(await getPersistedExerciseSettings()).toEqual({ soundEffectsEnabled: false });
      // The second read finds the bad value already set aside, so it gives the default again
      // without adding a second report to the list checked below.
      expect(await getPersistedExerciseSettings()).toEqual({ soundEffectsEnabled: false });
      expect(reportedExceptions('logException')).toEqual([
        { error: new Error('The value stored under "exerciseSettings" is unusable (not a sound preference); it is kept aside and the default serves'), extras: expect.objectContaining({ key: exerciseSettingsKey }) },
      ]);
    });

    it('reports nothing when nothing is stored', async () => {
      await getPersistedExerciseSettings();
      expect(reportedExceptions('logException')).toEqual([]);
    });
  });
});
