/*
 * Checks the app update screen together with the check that its module schedules on being loaded.
 * Each test first loads the module through startWithFlags, whose debug flags decide which update
 * message the check finds. Tests that need a message then move the fake clock to 250 ms, wait for
 * the check and render the screen, which reads the message kept by the module. Results are seen
 * from outside: calls to the host, opened links, shown text and queued conversions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { hostCalls, loadFresh, openedLinks, pressHardwareBack, setUpHost } from '../../test/host';

type Platform = 'android' | 'ios';

const NAVIGATION: Record<Platform, string> = { android: 'NavigationAndroid', ios: 'NavigationIOS' };
/**
 * The host must be asked to dismiss this same screenInstanceId, which is how the tests tell one
 * screen from another.
 */
const LAUNCH = { screenInstanceId: 'screen-9', navigationContext: 'host', initializedTimestampMillis: Date.now() };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also covers a test that fails before its own switch back to real timers.
  vi.useRealTimers();
});

/** Loads the screen's module as start-up does, with its check's timer under the test's clock. */
async function startWithFlags(flags: Record<string, boolean>, platform: Platform = 'android') {
  // Must come before the import, since loading the module sets the timer; a real one could not be
  // stepped to 249 ms. Only the two timeout functions are faked, so Date and the rest keep
  // running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setUpHost({ platform, debugFlags: flags });
  const m = await loadFresh(async () => ({
    screenModule: await import('./AppUpdateViewController'),
    conversions: (await import('#/analytics/conversionQueue')).conversionQueue,
  }));
  // Reads the queue anew at each call. Dropping the platform prefix lets one expectation serve
  // both: android_app_update_info_update and its ios twin become app_update_info_update.
  const marked = () => m.conversions.queuedConversions.map((c) => c.conversion.replace(/^(android|ios)_/, ''));
  return { ...m, marked, Screen: m.screenModule.default };
}

describe('AppUpdateViewController', () => {
  it('the check runs 250 ms after load; its message is kept and the host is asked for the screen, which shows it every time', async () => {
    const m = await startWithFlags({ forceRecommendedUpgrade: true });
    // Stops one millisecond short to prove that nothing happens early; the next single step
    // reaches 250.
    await vi.advanceTimersByTimeAsync(249);
    expect(hostCalls('NavigationAndroid', 'openAppUpdateModal')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Firing the timer only starts the check, so its promise has to settle before the host call
    // and the message can be relied on.
    await m.screenModule.startupCheck;
    expect(hostCalls('NavigationAndroid', 'openAppUpdateModal')).toHaveLength(1);
    expect(m.screenModule.getPendingAppUpdateMessage()).toEqual({ type: 'update', required: false });
    vi.useRealTimers();

    const first = render(<m.Screen {...LAUNCH} />);
    expect(screen.getByText('Update available')).toBeTruthy();
    fireEvent.click(screen.getByText('No thanks, I’ll update later'));
    // Dismissal goes through the host with the instance id; the message is not cleared, as the
    // second render shows.
    expect(hostCalls('NavigationAndroid', 'dismissModal').map((c) => c.args)).toEqual([['screen-9']]);
    first.unmount();

    // The host creating the screen again shows the same message.
    render(<m.Screen {...LAUNCH} screenInstanceId="screen-10" />);
    expect(screen.getByText('Update available')).toBeTruthy();
    // Each mount marks the presentation again, so it appears twice, with the dismissal of the
    // first screen between.
    await vi.waitFor(() =>
      expect(m.marked()).toEqual(['must_update_message_presented', 'app_update_info_dismissed', 'must_update_message_presented']),
    );
  });

  it('a screen the host creates with no message pending closes itself and shows nothing', async () => {
    // The fake clock is never moved, so the check has not run and there is no message when the
    // screen renders.
    const m = await startWithFlags({});
    const { container } = render(<m.Screen {...LAUNCH} />);
    expect(container.textContent).toBe('');
    expect(hostCalls('NavigationAndroid', 'dismissModal').map((c) => c.args)).toEqual([['screen-9']]);
  });

  it.each(['android', 'ios'] as const)('%s: a required update has no way out; Update now opens the store page and stays', async (platform) => {
    const m = await startWithFlags({ forceRequiredUpgrade: true }, platform);
    await vi.advanceTimersByTimeAsync(250);
    await m.screenModule.startupCheck;
    vi.useRealTimers();
    const view = render(<m.Screen {...LAUNCH} />);
    expect(screen.getByText('Update Required')).toBeTruthy();
    // The later-update text is the optional update's way out, so its absence is what makes the
    // update required for the user.
    expect(screen.queryByText('No thanks, I’ll update later')).toBeNull();

    fireEvent.click(screen.getByTestId('whatsNewScreenUpdateButton'));
    await vi.waitFor(() => expect(openedLinks()).toHaveLength(1));
    // Android opens the store app by package id, iOS a web address with a numeric app id; the
    // pattern accepts any number there.
    expect(openedLinks()[0]).toMatch(platform === 'android' ? /^market:\/\/details\?id=org\.quorvel\.learning$/ : /^https:\/\/apps\.apple\.com\/en\/app\/id\d+$/);
    // Opening the store must not close the screen, or the user could get past a required update by
    // coming back.
    expect(hostCalls(NAVIGATION[platform], 'dismissModal')).toEqual([]);

    // The Android back button is taken while the screen is shown, and given back after.
    expect(pressHardwareBack()).toBe(true);
    act(() => view.unmount());
    // False means that no handler took the press: unmounting has removed the screen's own. A
    // handler left behind would block the back button for the rest of the app.
    expect(pressHardwareBack()).toBe(false);
    // The two back presses add no conversion of their own.
    await vi.waitFor(() => expect(m.marked()).toEqual(['must_update_message_presented', 'app_update_info_update']));
  });

  it("the what's-new note closes with Dismiss, marking its id", async () => {
    const m = await startWithFlags({});
    // Rendered directly with spies, so neither the startup check nor the host takes part.
    const { WhatsNewView } = m.screenModule;
    const markConversion = vi.fn();
    const onDismissTapped = vi.fn();
    const note = { type: 'whats-new', id: 'n-2', allowOnFreshInstall: false, enabled: true, title: 'New here', message: '- One', platform: 'both', action: { type: 'dismiss' } } as const;
    render(<WhatsNewView message={note} markConversion={markConversion} onDismissTapped={onDismissTapped} />);
    expect(screen.getByText('New here')).toBeTruthy();
    fireEvent.click(screen.getByTestId('whatsNewScreenDismissButton'));
    // The whole call list is compared, so the view itself marks only the dismissal, with the
    // note's id as extra, and nothing on being shown.
    expect(markConversion.mock.calls).toEqual([[{ id: 'app_update_info_dismissed', extra: { id: 'n-2' } }]]);
    expect(onDismissTapped).toHaveBeenCalledTimes(1);
  });
});
