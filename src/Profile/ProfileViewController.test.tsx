import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { chooseOutsideAccount, resetOutsideAccounts } from '../../host/native/login';
import { fakeUserManager, normalUser, phantomUser } from '../../test/fakeUserManager';
import { withSession } from '../../test/sessionWrapper';
import { hostCalls, loadFresh, overrideHostMethod, setConnectionType, setUpHost, TABLET } from '../../test/host';
import type { ProfileData } from '#/services/userConfig';

vi.mock('#/services/crashReporting', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/crashReporting')>()),
  setCrashReportTag: vi.fn(),
}));
vi.mock('#/analytics/perfLogQueue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/analytics/perfLogQueue')>()),
  storePerformanceData: vi.fn(async () => undefined),
}));

const { default: ProfileViewController } = await import('./ProfileViewController');
const { ProfileView } = await import('./ProfileContent');
const { makeProfileStore } = await import('./profileStore');
const { setCrashReportTag } = await import('#/services/crashReporting');
const { storePerformanceData } = await import('#/analytics/perfLogQueue');

const profileData = (o: Partial<ProfileData> = {}): ProfileData => ({
  avatarUri: 'https://cdn.quorvel.org/images/avatars/leaf.png',
  backgroundUri: 'https://cdn.quorvel.org/images/profile/backgrounds/bg-blue.jpg',
  displayName: 'Ada Okafor',
  username: 'ada_okafor',
  energyPoints: 12345,
  badges: { '0': { totalCollected: 3 }, '1': { totalCollected: 0 }, '2': { totalCollected: 0 }, '3': { totalCollected: 0 }, '4': { totalCollected: 0 }, '5': { totalCollected: 1 } },
  ...o,
});
const ada = (o: Partial<ProfileData> = {}) => normalUser('ada', { profileState: { status: 'loaded', profileData: profileData(o) } });

function openProfile({ isTablet = false } = {}) {
  return render(<ProfileViewController screenInstanceId="screen-1" navigationContext="profile" initializedTimestampMillis={Date.now() - 50} isTablet={isTablet} />, {
    wrapper: withSession(),
  });
}

const shownView = () => ['profile-logged-out', 'profile-logged-in', 'profile-load-failed', 'profile-loading'].filter((id) => screen.queryByTestId(id));

beforeEach(() => {
  fakeUserManager.reset();
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => resetOutsideAccounts());

describe('ProfileViewController', () => {
  describe('the view by profile state', () => {
    it.each([
      { name: 'no user yet', user: null, view: 'profile-logged-out' },
      { name: 'a phantom learner', user: phantomUser('p1'), view: 'profile-logged-out' },
      { name: 'a loaded profile', user: ada(), view: 'profile-logged-in' },
      { name: 'a failed profile', user: normalUser('ada', { profileState: { status: 'failed' } }), view: 'profile-load-failed' },
      { name: 'a profile still loading', user: normalUser('ada', { profileState: { status: 'loading' } as never }), view: 'profile-loading' },
    ])('$name', ({ user, view }) => {
      fakeUserManager.current = user;
      openProfile();
      expect(shownView()).toEqual([view]);
    });

    it('a status of no known kind is an error', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const store = makeProfileStore({ status: 'loggedOut' });
      expect(() =>
        render(
          <Provider store={store}>
            <ProfileView profileState={{ status: 'archived' } as never} isTablet={false} />
          </Provider>,
        ),
      ).toThrow('Invalid profile state: archived');
    });
  });

  it('follows the session: a sign-in elsewhere shows the profile, a sign-out the invitation', () => {
    fakeUserManager.current = phantomUser('p1');
    openProfile();
    act(() => fakeUserManager.announce(ada()));
    expect(shownView()).toEqual(['profile-logged-in']);
    act(() => fakeUserManager.announce(phantomUser('p2')));
    expect(shownView()).toEqual(['profile-logged-out']);
  });

  it('sets the app-locale crash tag when made, and records its timings as "Profile"', () => {
    openProfile();
    expect(vi.mocked(setCrashReportTag).mock.calls).toEqual([['appLocale', 'en']]);
    expect(vi.mocked(storePerformanceData).mock.calls.map((call) => call[0])).toEqual(['Profile']);
  });

  describe('the signed-in view', () => {
    it('shows the names, the points in the language’s separators and the badge counts', () => {
      fakeUserManager.current = ada();
      openProfile();
      expect(screen.getByTestId('energy-points').textContent).toBe(' 12,345');
      expect(screen.getByText('@ada_okafor')).toBeTruthy();
      expect(['0', '1', '2', '3', '4', '5'].map((kind) => screen.getByTestId(`badge-${kind}`).textContent)).toEqual(['3', '0', '0', '0', '0', '1']);
    });

    it('an empty user name shows no "@" line', () => {
      fakeUserManager.current = ada({ username: '' });
      openProfile();
      expect(screen.queryByText(/^@/)).toBeNull();
      expect(screen.getAllByText('Ada Okafor').length).toBeGreaterThan(0);
    });

    it('going offline moves the content down by the banner height, coming back moves it back', () => {
      fakeUserManager.current = ada();
      openProfile();
      const contentTop = () => Number.parseFloat(getComputedStyle(screen.getByTestId('profile-scroll').firstElementChild as HTMLElement).paddingTop);
      const online = contentTop();
      act(() => setConnectionType('none'));
      expect(contentTop()).toBe(online + 36);
      act(() => setConnectionType('wifi'));
      expect(contentTop()).toBe(online);
    });

    it('the gear opens the host’s settings', () => {
      fakeUserManager.current = ada();
      openProfile();
      fireEvent.click(screen.getByLabelText('Settings'));
      expect(hostCalls('ProfileAndroid', 'openSettings')).toHaveLength(1);
    });
  });

  describe('the failed view', () => {
    it('"Try again" loads the profile again, showing the loading view meanwhile', async () => {
      fakeUserManager.current = normalUser('ada', { profileState: { status: 'failed' } });
      let finish = () => undefined as void;
      fakeUserManager.loadProfile.mockImplementation(() => new Promise<void>((resolve) => (finish = () => resolve())));
      openProfile();
      fireEvent.click(screen.getByText('Try again'));
      expect(shownView()).toEqual(['profile-loading']);
      act(() => fakeUserManager.announce(ada()));
      await act(async () => finish());
      expect(shownView()).toEqual(['profile-logged-in']);
      expect(fakeUserManager.loadProfile).toHaveBeenCalledTimes(1);
    });

    it('a load that fails again shows the failed view again', async () => {
      fakeUserManager.current = normalUser('ada', { profileState: { status: 'failed' } });
      openProfile();
      fireEvent.click(screen.getByText('Try again'));
      await waitFor(() => expect(shownView()).toEqual(['profile-load-failed']));
    });
  });

  describe('signing in from the logged-out view', () => {
    it('a cancelled Google sign-in ends loading without an error', async () => {
      chooseOutsideAccount('google', null);
      openProfile();
      fireEvent.click(screen.getByLabelText('Continue with Google'));
      await waitFor(() => expect(screen.getByLabelText('Continue with Google')).toBeTruthy());
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('a failed sign-in shows its message until "Sign in" is tapped', async () => {
      overrideHostMethod('LogInModule', 'logInWithFacebook', async () => {
        throw new Error('The outside service is down');
      });
      openProfile();
      fireEvent.click(screen.getByLabelText('Continue with Facebook'));
      expect((await screen.findByRole('alert')).textContent).toBe('Sorry, we saw an unexpected error! Please try again later.');
      fireEvent.click(screen.getByText('Sign in'));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(hostCalls('ProfileAndroid', 'openLogin')).toHaveLength(1);
    });

    it('"Sign up with email" opens the host’s sign-up screen', () => {
      openProfile();
      fireEvent.click(screen.getByLabelText('Sign up with email'));
      expect(hostCalls('LogInModule', 'openSignUpScreen')).toHaveLength(1);
    });
  });

  describe('on an iPad', () => {
    it.each([
      { name: 'logged out', user: null },
      { name: 'signed in', user: ada() },
    ])('$name, a dismiss button closes the profile', async ({ user }) => {
      setUpHost({ platform: 'ios', device: TABLET });
      fakeUserManager.current = user;
      // The host's profile module is picked once per start: an iPad's is a start of its own.
      const ios = await loadFresh(async () => ({
        Screen: (await import('./ProfileViewController')).default,
        Session: (await import('#/shared/components/userSession')).UserSessionContext,
      }));
      render(
        <ios.Session.Provider value={fakeUserManager}>
          <ios.Screen screenInstanceId="screen-1" navigationContext="profile" initializedTimestampMillis={Date.now()} isTablet />
        </ios.Session.Provider>,
      );
      fireEvent.click(screen.getByLabelText('Dismiss'));
      expect(hostCalls('ProfileIOS', 'dismiss')).toHaveLength(1);
    });

    it('an Android tablet has none', () => {
      setUpHost({ device: TABLET });
      openProfile({ isTablet: true });
      expect(screen.queryByLabelText('Dismiss')).toBeNull();
    });
  });
});
