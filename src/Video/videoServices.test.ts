/*
 * Tests three helpers of the video screen: restoring the playback speed and captions choice, the
 * calls made to the host for fullscreen and the title, and the width of the description header.
 * The preference cases put a value in storage, run the restoring function with a spy and look at
 * what the spy received. The host cases set up a host for one platform, load the modules afresh
 * and compare the recorded calls, on Android the window size too. The width cases set a device
 * first and then read the computed number.
 */
import { hostCalls, loadFresh, setDevice, setUpHost, TABLET } from '../../test/host';
import { cacheKind, fullScreenCaptionsEnabled, setPlainValue, videoSpeedPreference } from '#/services/storage';
import { getDescriptionHeaderWidth } from './store/descriptionMeasures';
import {
  retrieveCachedFullscreenCaptionsPreference,
  retrieveCachedSpeedPreference,
  setCachedFullscreenCaptionsPreference,
  setCachedSpeedPreference,
} from './store/videoPreferences';

describe('videoPreferences', () => {
  // The current speed is '1.0' in every row. '1.5' is offered and differs, so it is applied; '1.0'
  // fails the comparison and '3.0' fails the check for an offered speed.
  it.each([
    { name: 'a stored speed other than the current one is applied', stored: '1.5', applied: ['1.5'] },
    { name: 'a stored speed equal to the current one changes nothing', stored: '1.0', applied: [] },
    { name: 'a speed the player does not offer is not applied', stored: '3.0', applied: [] },
    { name: 'nothing stored changes nothing', stored: undefined, applied: [] },
  ])('$name', async ({ stored, applied }) => {
    // Writes through the storage service directly, so that a row can store a speed outside the
    // setter's type, such as '3.0'.
    if (stored !== undefined) await setPlainValue(videoSpeedPreference, stored, cacheKind);
    const apply = vi.fn();
    await retrieveCachedSpeedPreference('1.0', apply);
    // Flattening the calls checks count and argument together: no call gives an empty list, and a
    // second call would add a second element.
    expect(apply.mock.calls.flat()).toEqual(applied);
  });

  it('gives back the speed it stored', async () => {
    await setCachedSpeedPreference('2.0');
    const apply = vi.fn();
    await retrieveCachedSpeedPreference('1.0', apply);
    expect(apply).toHaveBeenCalledWith('2.0');
  });

  // The callback takes no value, so the number of calls is the whole result: a second toggle would
  // undo the first.
  it.each([
    { name: 'a stored choice other than the current one toggles once', stored: true, current: false, toggles: 1 },
    { name: 'the same choice toggles nothing', stored: false, current: false, toggles: 0 },
    { name: 'nothing stored toggles nothing', stored: undefined, current: true, toggles: 0 },
  ])('$name', async ({ stored, current, toggles }) => {
    // Compared with undefined rather than tested for truth, because false is itself a choice to
    // store.
    if (stored !== undefined) await setCachedFullscreenCaptionsPreference(stored);
    const toggle = vi.fn();
    await retrieveCachedFullscreenCaptionsPreference(current, toggle);
    expect(toggle).toHaveBeenCalledTimes(toggles);
  });

  it('leaves an unreadable stored value alone and applies nothing', async () => {
    // Goes around the storage service to plant text it did not write. Whether reading it throws or
    // yields something other than a boolean, the restoring function must not toggle.
    localStorage.setItem(fullScreenCaptionsEnabled, 'not an envelope');
    const toggle = vi.fn();
    await retrieveCachedFullscreenCaptionsPreference(false, toggle);
    expect(toggle).not.toHaveBeenCalled();
  });
});

describe('the video screen’s host modules', () => {
  async function modules(platform: 'android' | 'ios') {
    // The host is set up before the imports, so the freshly loaded modules meet the requested
    // platform from their first line.
    setUpHost({ platform, device: { width: 390, height: 844 } });
    return loadFresh(async () => ({
      ...(await import('#/services/host/fullscreenNativeModule')),
      ...(await import('#/services/host/videoScreenNativeModule')),
    }));
  }

  it('tells the iOS host of fullscreen changes and the title, and forces fullscreen by turning the device', async () => {
    const { fullscreenModule, videoScreenModule } = await modules('ios');
    fullscreenModule.fullscreenStateChanged(true);
    fullscreenModule.enterForcedFullscreen();
    videoScreenModule.setTitle('Arrays');
    // Arguments are spread into each row, so a call without any leaves just the module and method.
    // The order of the rows is checked as well.
    expect(hostCalls().map(({ module, method, args }) => [module, method, ...args])).toEqual([
      ['FullscreenModuleIOS', 'fullscreenStateChanged', true],
      ['FullscreenModuleIOS', 'enterForcedFullscreen'],
      ['VideoScreenIOS', 'setTitle', 'Arrays'],
    ]);
  });

  it('on Android says nothing of fullscreen changes or titles, and forces fullscreen through its own module', async () => {
    const { fullscreenModule, videoScreenModule } = await modules('android');
    fullscreenModule.fullscreenStateChanged(true);
    videoScreenModule.setTitle('Arrays');
    fullscreenModule.enterForcedFullscreen();
    const { Dimensions } = await import('react-native');
    // Forcing fullscreen swaps the 390 by 844 window to 844 by 390, and leaving it swaps the sides
    // back.
    expect(Dimensions.get('window')).toMatchObject({ width: 844, height: 390 });
    fullscreenModule.exitForcedFullscreen();
    expect(Dimensions.get('window')).toMatchObject({ width: 390, height: 844 });
    // The full list is compared, so a recorded call for the state change or the title would fail
    // the test.
    expect(hostCalls().map(({ module, method }) => `${module}.${method}`)).toEqual([
      'FullscreenModuleAndroid.enterForcedFullscreen',
      'FullscreenModuleAndroid.exitForcedFullscreen',
    ]);
  });

  it('does nothing on a host without the modules', async () => {
    setUpHost({ absentModules: ['FullscreenModuleIOS', 'VideoScreenIOS'] });
    const { fullscreenModule, videoScreenModule } = await modules('ios');
    fullscreenModule.fullscreenStateChanged(false);
    fullscreenModule.exitForcedFullscreen();
    videoScreenModule.setTitle('Arrays');
    expect(hostCalls()).toEqual([]);
  });
});

describe('getDescriptionHeaderWidth', () => {
  // The two portrait classes come out 32 below the window (1024 to 992, 390 to 358), and tablet
  // landscape 352 below it (1024 to 672).
  it.each([
    { sizeClass: 'tabletLandscape', width: 1024, header: 672 },
    { sizeClass: 'tabletPortrait', width: 1024, header: 992 },
    { sizeClass: 'phonePortrait', width: 390, header: 358 },
  ] as const)('$sizeClass on a window $width wide is $header', ({ sizeClass, width, header }) => {
    setDevice({ ...TABLET, width });
    expect(getDescriptionHeaderWidth(sizeClass)).toBe(header);
  });

  it('starts from the window’s width at the time of the call', () => {
    setDevice({ ...TABLET, width: 1024, height: 1366 });
    // Read before the device changes. A width remembered from the first call would give 992 twice
    // instead of 1366 - 32 = 1334 the second time.
    const before = getDescriptionHeaderWidth('tabletPortrait');
    setDevice({ width: 1366, height: 1024 });
    expect([before, getDescriptionHeaderWidth('tabletPortrait')]).toEqual([992, 1334]);
  });
});
