/*
 * Drives the log-in screen as a learner would, through its labels, fields and keys, and checks
 * what follows: the session's user, the calls to the host, the error text and the queued
 * conversions. Each test first prepares outside accounts or host methods, then calls openLogIn,
 * which sets up the host, loads the app's modules, waits for the guest session and renders the
 * screen. Losing the connection comes after that, so that the guest start is not disturbed.
 * Conversions are awaited apart from the screen's own changes, as they need not arrive at the same
 * moment.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { chooseOutsideAccount, resetOutsideAccounts } from '../../host/native/login';
import { installScreenPresenter } from '../../host/native/screenPresenter';
import { hostCalls, loadFresh, overrideHostMethod, setUpHost, TABLET, useStandInService } from '../../test/host';
import type { OutsideProvider } from '#/services/user/outsideLogIn';

const stand = useStandInService();

const ADA = { identifier: 'ada_okafor', password: 'correct horse battery' };

type Platform = 'android' | 'ios';

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the default: the parameter takes its type from it
async function openLogIn({ platform = 'android' as Platform, tablet = false } = {}) {
  stand.current();
  setUpHost({ platform, ...(tablet ? { device: TABLET } : {}) });
  // Returned as the same array the presenter pushes to, so a test sees tabs opened after openLogIn
  // has finished.
  const browserTabs: string[] = [];
  installScreenPresenter({ push: () => undefined, pop: () => undefined, dismissModal: () => undefined, openBrowserTab: (url) => browserTabs.push(url) });
  // Imported together in one load, so that the session and queues the tests inspect are the ones
  // the screen works with.
  const m = await loadFresh(async () => ({
    Screen: (await import('./LogInViewController')).default,
    session: await import('#/services/user/userManager'),
    conversions: (await import('#/analytics/conversionQueue')).conversionQueue,
    performance: (await import('#/analytics/perfLogQueue')).performanceDataQueue,
  }));
  // The guest the sign-in starts from.
  await m.session.userManager.currentPromise();
  // The start time lies 500 ms back, which gives the performance test a known lower bound for the
  // first paint.
  render(<m.Screen screenInstanceId="screen-3" navigationContext="profile" initializedTimestampMillis={Date.now() - 500} isTablet={tablet} />);
  // Drops the platform prefix, so `android_google_login_success` and `ios_google_login_success`
  // both read `google_login_success` and one expectation serves both hosts. Without extra JSON,
  // `extra` is undefined, which toEqual treats like a missing field.
  const marked = () =>
    m.conversions.queuedConversions.map((c) => ({ id: c.conversion.replace(/^(android|ios)_/, ''), extra: JSON.parse(c.extraJson ?? '{}').error as unknown }));
  const navigateBacks = () => hostCalls(platform === 'ios' ? 'NavigationIOS' : 'NavigationAndroid', 'navigateBack');
  return { ...m, marked, navigateBacks, browserTabs, userManager: m.session.userManager };
}

/** From now on the token exchange finds no connection, as on a device that went offline. */
function loseConnectionToTokenExchange() {
  // Kept before the spy replaces it; calling globalThis.fetch inside the mock would call the mock
  // again without end.
  const realFetch = globalThis.fetch;
  // Rejects with a TypeError, as fetch does when a request cannot be made. Requests to other paths
  // still go through.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    String(input).includes('/api/auth2/') ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init),
  );
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const signInButton = () => screen.getByTestId('password-log-in');
/**
 * Reads the accessibility attribute; an element without it counts as enabled.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The chosen accounts and the presenter are set outside the test's own variables, so they are
// cleared here to keep one test's choice from reaching the next.
afterEach(() => {
  resetOutsideAccounts();
  installScreenPresenter(null);
});

describe('LogInViewController', () => {
  describe('outside sign-in', () => {
    const PROVIDERS: ReadonlyArray<{ provider: OutsideProvider; label: string; account: string; qvid: string; module: Record<Platform, string> }> = [
      { provider: 'google', label: 'Sign in with Google', account: 'google-ada-okafor', qvid: 'qvid_ada_okafor', module: { android: 'LogInModule', ios: 'LogInModuleIOS' } },
      { provider: 'facebook', label: 'Sign in with Facebook', account: 'facebook-ben-moreau', qvid: 'qvid_ben_moreau', module: { android: 'LogInModule', ios: 'LogInModuleIOS' } },
    ];
    // The session operation each host's token goes to.
    const EXCHANGE: Record<OutsideProvider, Record<Platform, 'logInWithGoogle' | 'logInWithGoogleOld' | 'logInWithFacebook'>> = {
      google: { android: 'logInWithGoogle', ios: 'logInWithGoogleOld' },
      facebook: { android: 'logInWithFacebook', ios: 'logInWithFacebook' },
    };
    // Two platforms times two providers make four cases, and each of the three tests below runs
    // all four.
    const cases = (['android', 'ios'] as const).flatMap((platform) => PROVIDERS.map((p) => ({ platform, ...p })));

    it.each(cases)('$platform, $provider: a token signs the learner in and closes the screen', async ({ platform, provider, label, account, qvid }) => {
      chooseOutsideAccount(provider, account);
      const m = await openLogIn({ platform });
      // A spy without a replacement still calls the real method, so the sign-in goes through and
      // the session can be checked afterwards.
      const exchange = vi.spyOn(m.userManager, EXCHANGE[provider][platform]);
      fireEvent.click(screen.getByLabelText(label));

      await waitFor(() => expect(m.navigateBacks()).toEqual([expect.objectContaining({ args: ['profile'] })]));
      expect(exchange).toHaveBeenCalledTimes(1);
      // Read without waiting: once the screen has asked to close, the session must already hold
      // the signed-in user.
      expect(m.userManager.current).toMatchObject({ type: 'normal', qvid });
      // The full list is compared, so a stray cancel or error conversion, or a wrong order, fails
      // the test too.
      await waitFor(() => expect(m.marked().map((c) => c.id)).toEqual([`${provider}_login_button_tapped`, `${provider}_login_success`]));
    });

    it.each(cases)('$platform, $provider: a cancelled dialog shows the buttons again, without an error', async ({ platform, provider, label }) => {
      // A null account makes the dialog end as cancelled.
      chooseOutsideAccount(provider, null);
      const m = await openLogIn({ platform });
      fireEvent.click(screen.getByLabelText(label));

      await waitFor(() => expect(m.marked().map((c) => c.id)).toEqual([`${provider}_login_button_tapped`, `${provider}_login_cancel`]));
      expect(screen.getByLabelText(label)).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(m.navigateBacks()).toEqual([]);
      // The guest session from before the attempt has to survive a cancel.
      expect(m.userManager.current?.type).toBe('phantom');
    });

    it.each(cases)('$platform, $provider: a failed dialog shows a fixed text and marks only the failure kind', async ({ platform, provider, label, module }) => {
      // The host method has the same name on both platforms and only its module differs, unlike
      // the session operation in EXCHANGE.
      const method = provider === 'google' ? 'logInWithGoogle' : 'logInWithFacebook';
      overrideHostMethod(module[platform], method, async () => {
        // The message carries a recognisable word, so the checks below can tell if any of it
        // reaches the learner or the queue.
        throw new Error('Sign-in service said: {"access_token": "leaked"}');
      });
      const m = await openLogIn({ platform });
      fireEvent.click(screen.getByLabelText(label));

      expect((await screen.findByRole('alert')).textContent).toBe('Sorry, we saw an unexpected error! Please try again later.');
      // The extra is the error's name, here plain `Error`, and not its message.
      await waitFor(() => expect(m.marked()).toEqual([{ id: `${provider}_login_button_tapped` }, { id: `${provider}_login_error`, extra: 'Error' }]));
      // Searches the whole serialised queue, since marked() picks out just two values from each
      // entry.
      expect(JSON.stringify(m.conversions.queuedConversions)).not.toContain('leaked');
      expect(screen.getByLabelText(label)).toBeTruthy();
    });

    // Both rows fail at the token exchange, after the dialog has given a token. A reply that
    // refuses it counts as HttpError and gets the general text; no reply at all counts as
    // NetworkError and gets the offline text.
    it.each([
      {
        name: 'a token the service links to nobody shows the default text, never its reply',
        offline: false,
        account: 'google-nobody',
        text: 'Sorry, we saw an unexpected error! Please try again later.',
        kind: 'HttpError',
      },
      { name: 'no connection to the service says so', offline: true, account: 'google-ada-okafor', text: "You're offline.", kind: 'NetworkError' },
    ])('$name', async ({ offline, account, text, kind }) => {
      chooseOutsideAccount('google', account);
      const m = await openLogIn();
      if (offline) loseConnectionToTokenExchange();
      fireEvent.click(screen.getByLabelText('Sign in with Google'));

      expect((await screen.findByRole('alert')).textContent).toBe(text);
      await waitFor(() => expect(m.marked().at(-1)).toEqual({ id: 'google_login_error', extra: kind }));
      expect(document.body.textContent).not.toContain('Unable to');
    });

    it('shows the loading area and keeps the close button from closing while a sign-in runs', async () => {
      // A promise that never settles holds the sign-in in its running state for the rest of the
      // test.
      overrideHostMethod('LogInModule', 'logInWithGoogle', () => new Promise(() => undefined));
      const m = await openLogIn();
      fireEvent.click(screen.getByLabelText('Sign in with Google'));

      // The provider's button disappearing shows that the loading area has taken over; the close
      // button is tested only from then on.
      await waitFor(() => expect(screen.queryByLabelText('Sign in with Google')).toBeNull());
      const close = screen.getByLabelText('Dismiss');
      expect(isDisabled(close)).toBe(true);
      // Clicked although it is marked disabled, because the attribute alone does not stop a click
      // event; the screen has to ignore it.
      fireEvent.click(close);
      expect(m.navigateBacks()).toEqual([]);
    });
  });

  describe('password form', () => {
    // Both fields need at least one character, and a single space counts as one: the texts are not
    // trimmed before the check.
    it.each([
      { identifier: '', password: '', enabled: false },
      { identifier: 'a', password: '', enabled: false },
      { identifier: '', password: 'p', enabled: false },
      { identifier: 'a', password: 'p', enabled: true },
      { identifier: ' ', password: ' ', enabled: true },
    ])('Sign in with identifier "$identifier" and password "$password": enabled $enabled', async ({ identifier, password, enabled }) => {
      const m = await openLogIn();
      type('Enter an e-mail address or username', identifier);
      type('Password', password);
      expect(isDisabled(signInButton())).toBe(!enabled);

      // The done key runs the same step without the button's conversion.
      fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
      // With both fields filled, Enter starts a sign-in and the form gives way, so the identifier
      // field is gone. Otherwise Enter does nothing and the field stays.
      expect(screen.queryByTestId('log-in-identifier') === null).toBe(enabled);
      await waitFor(() => expect(m.marked().map((c) => c.id)).toEqual([]));
    });

    it('signs in with the texts as typed and closes the screen', async () => {
      const m = await openLogIn();
      type('Enter an e-mail address or username', ADA.identifier);
      type('Password', ADA.password);
      fireEvent.click(signInButton());

      await waitFor(() => expect(m.navigateBacks()).toHaveLength(1));
      expect(m.userManager.current).toMatchObject({ type: 'normal', qvid: 'qvid_ada_okafor' });
      await waitFor(() => expect(m.marked().map((c) => c.id)).toEqual(['password_login_tapped', 'password_login_success']));
    });

    // The refused password is the right one plus a trailing space, so a form that trimmed it would
    // sign in and fail this row. The offline row uses the right password, leaving the connection
    // as the sole cause.
    it.each([
      { name: 'a refused password', offline: false, password: `${ADA.password} `, text: 'Invalid password', kind: 'HttpError' },
      { name: 'no connection', offline: true, password: ADA.password, text: "You're offline.", kind: 'NetworkError' },
    ])('after $name the form is back empty under the error, which typing removes', async ({ offline, password, text, kind }) => {
      const m = await openLogIn();
      if (offline) loseConnectionToTokenExchange();
      type('Enter an e-mail address or username', ADA.identifier);
      type('Password', password);
      fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });

      expect((await screen.findByRole('alert')).textContent).toBe(text);
      expect(screen.getByLabelText<HTMLInputElement>('Password').value).toBe('');
      expect(isDisabled(signInButton())).toBe(true);
      // The attempt began with Enter, so no `password_login_tapped` comes before the error.
      await waitFor(() => expect(m.marked()).toEqual([{ id: 'password_login_error', extra: kind }]));
      expect(m.navigateBacks()).toEqual([]);

      // One letter in the identifier field is enough to clear the error, though the password is
      // still empty.
      type('Enter an e-mail address or username', 'a');
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('opens the forgotten-password page from the link in the password field', async () => {
      const m = await openLogIn();
      fireEvent.click(screen.getByText('Forgot?'));
      expect(hostCalls('LogInModule', 'openForgotPassword')).toHaveLength(1);
      // Only the end of the address is matched, so the test does not depend on which host serves
      // the page.
      expect(m.browserTabs).toEqual([expect.stringMatching(/\/forgot-password$/)]);
    });
  });

  it('stores one performance record "LogIn" when it mounts', async () => {
    const m = await openLogIn();
    await waitFor(() => expect(m.performance.queuedRecords.filter((r) => r.screenName === 'LogIn')).toHaveLength(1));
    // The screen was given a start time 500 ms in the past, so a first paint measured from that
    // time cannot be smaller; measured from mounting it could be.
    expect(m.performance.queuedRecords[0]!.firstPaintTimeMs).toBeGreaterThanOrEqual(500);
  });
});
