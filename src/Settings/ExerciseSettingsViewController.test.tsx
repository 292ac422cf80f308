/*
 * Renders the exercise settings screen against a simulated host and checks what its one switch
 * shows, changes and stores. Apart from the case with a hand-made store, the tests go through one
 * helper that sets up the host, imports the modules, stores a setting if given one, and only then
 * creates the store and renders. The checks read the switch, the store's state, the stored value
 * and the calls the host recorded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { hostCalls, setUpHost } from '../../test/host';

type Platform = 'android' | 'ios';
const LAUNCH = { screenInstanceId: 'screen-7', navigationContext: 'settings', initializedTimestampMillis: Date.now() };

async function openExerciseSettings(platform: Platform, stored?: boolean) {
  setUpHost({ platform });
  // Imported after setUpHost, so that a module first evaluated here finds the chosen platform in
  // place.
  const m = {
    Screen: (await import('./ExerciseSettingsViewController')).default,
    storage: await import('#/services/storage'),
    mainStore: await import('../../test/mainStore'),
  };
  // Written before the store is created, so that the slice can start from it. The test is against
  // undefined, so a stored false is written too.
  if (stored !== undefined) await m.storage.setPlainValue(m.storage.exerciseSettings, { soundEffectsEnabled: stored }, m.storage.cacheKind);
  const store = await m.mainStore.makeTestMainStore();
  render(
    <Provider store={store as never}>
      <m.Screen {...LAUNCH} />
    </Provider>,
  );
  return { ...m, store };
}

const soundSwitch = () => screen.getByRole<HTMLInputElement>('switch', { name: 'Exercise Sound Effects' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ExerciseSettingsViewController', () => {
  it.each([
    { platform: 'android' as const, stored: undefined, on: false },
    { platform: 'ios' as const, stored: undefined, on: true },
    { platform: 'android' as const, stored: true, on: true },
    { platform: 'ios' as const, stored: false, on: false },
  ])('$platform, stored $stored: the switch shows $on', async ({ platform, stored, on }) => {
    await openExerciseSettings(platform, stored);
    expect(soundSwitch().checked).toBe(on);
  });

  it('a slice without a value shows off', async () => {
    setUpHost({ platform: 'ios' });
    const { default: Screen } = await import('./ExerciseSettingsViewController');
    // A bare store whose slice is empty: the value is undefined, which the screen's comparison
    // with true turns into off, although iOS starts with on.
    render(
      <Provider store={createStore(() => ({ exerciseSettings: {} }))}>
        <Screen {...LAUNCH} />
      </Provider>,
    );
    expect(soundSwitch().checked).toBe(false);
  });

  it('each flip sets the slice, which keeps it on the device, and the switch follows', async () => {
    const { store, storage } = await openExerciseSettings('android');
    fireEvent.click(soundSwitch());
    expect(store.getState().exerciseSettings.soundEffectsEnabled).toBe(true);
    expect(soundSwitch().checked).toBe(true);
    // The click does not wait for the write to storage, so this polls, while the store and the
    // switch are checked at once.
    await waitFor(async () => expect(await storage.getPlainValue(storage.exerciseSettings)).toEqual({ soundEffectsEnabled: true }));
    fireEvent.click(soundSwitch());
    expect(soundSwitch().checked).toBe(false);
    await waitFor(async () => expect(await storage.getPlainValue(storage.exerciseSettings)).toEqual({ soundEffectsEnabled: false }));
  });

  it('the bar goes back', async () => {
    await openExerciseSettings('android');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(hostCalls('NavigationAndroid', 'navigateBack').map((c) => c.args)).toEqual([['settings']]);
  });
});
