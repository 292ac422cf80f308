/*
 * Renders the tablet bar into a DOM and checks what it shows, which menu rows each kind of user
 * gets, and that the menu has left the screen before a row's action runs. Navigation is replaced
 * by a recorder and the session by a fixed object, both working on the shared `fakes`, while calls
 * to the profile module are observed at the host. `fakes` is reset before each test, and a test
 * that needs a user must set it before rendering, because the session never announces a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onHostCall } from '../../../host/native/standIn';
import { withSession } from '../../../test/sessionWrapper';
import { hostCalls, setUpHost } from '../../../test/host';
import type { NormalUser, PhantomUser, ProfileState, UserConfig } from '#/services/userConfig';

/**
 * `vi.mock` factories are lifted above the imports, so the state they use has to be created by
 * `vi.hoisted` to exist in time.
 */
const fakes = vi.hoisted(() => ({
  user: null as UserConfig | null,
  // Each navigation request, and whether the overflow menu was still on screen when it came.
  navigation: [] as Array<{ operation: string; menuShown: boolean }>,
}));
vi.mock('#/data/navigation/navigation', () => ({
  default: new Proxy(
    {},
    {
      // Answers to whatever method name is asked for, so the bar may call any navigation method
      // without it being listed here. Whether the menu is shown is noted during the call, since by
      // the time a test looks the menu is gone in either order.
      get: (_target, operation) => () =>
        fakes.navigation.push({ operation: String(operation), menuShown: document.querySelector('[data-testid="overflow-menu"]') !== null }),
    },
  ),
}));

// The user is whatever the test set; start-up never ends.
const session = {
  // A getter, so that the user is read when the component asks and not when this object is built.
  get current() {
    return fakes.user;
  },
  subscribe: () => () => undefined,
  // Never settles, so a test that sets no user stays in the state before a user is known.
  currentPromise: () => new Promise<UserConfig>(() => undefined),
  createPhantomUserIfNecessary: () => Promise.resolve(),
  loadProfile: () => Promise.resolve(),
};

const phantom: PhantomUser = { type: 'phantom', qvid: 'qv-guest', token: { key: 'k', secret: 's' }, plimboid: 'p', avatarUrl: '' };
/**
 * Only the profile state varies, as that is what decides whether a signed-in user gets the profile
 * row.
 */
const signedIn = (profileState: ProfileState): NormalUser => ({
  type: 'normal',
  qvid: 'qv-ada',
  token: { key: 'k', secret: 's' },
  nickname: 'Ada',
  isCoached: false,
  avatarUrl: '',
  plimboid: 'p',
  profileState,
});
const loadedProfile: ProfileState = {
  status: 'loaded',
  profileData: { avatarUri: 'https://cdn/ada.png', backgroundUri: '', displayName: 'Ada Lovelace', energyPoints: 0, username: 'ada', badges: {} },
};

beforeEach(() => {
  setUpHost({ platform: 'android', device: { width: 1024, height: 768, isTablet: true } });
  fakes.user = null;
  fakes.navigation.length = 0;
});

async function renderBar(props: { onBack?: () => void; showDemosButton?: boolean; isNavBarHidden?: boolean } = {}) {
  // Imported here, after `beforeEach` has set up the host, so that anything read while the module
  // loads already sees an Android tablet.
  const { default: AndroidTabletNavBar } = await import('./AndroidTabletNavBar');
  render(
    <AndroidTabletNavBar title="Math" {...props}>
      <Text>Screen content</Text>
    </AndroidTabletNavBar>,
    { wrapper: withSession(session) },
  );
}

// The overflow button is the bar's last button.
const openMenu = () => fireEvent.click(screen.getAllByRole('button').at(-1)!);
/**
 * Row names in screen order: "overflow-menu-signOut" gives "signOut". The menu's own id,
 * "overflow-menu", lacks the final hyphen and is not matched.
 */
const menuRows = () =>
  [...document.querySelectorAll('[data-testid^="overflow-menu-"]')].map((row) => row.getAttribute('data-testid')!.replace('overflow-menu-', ''));

describe('AndroidTabletNavBar', () => {
  describe('bar', () => {
    it('shows the title, search and the content; a back button only with onBack', async () => {
      await renderBar();
      expect(screen.getByText('Math')).toBeTruthy();
      expect(screen.getByText('Screen content')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      expect(fakes.navigation.map((n) => n.operation)).toEqual(['navigateToSearch']);
    });

    it('goes back through onBack', async () => {
      const onBack = vi.fn();
      await renderBar({ onBack });
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(onBack).toHaveBeenCalledTimes(1);
    });

    it('leaves the bar out when hidden, keeping the content', async () => {
      // The content must survive, because the bar component wraps the whole screen and not just
      // its top.
      await renderBar({ isNavBarHidden: true });
      expect(screen.queryByText('Math')).toBeNull();
      expect(screen.getByText('Screen content')).toBeTruthy();
    });

    it('shows the demos button only when asked', async () => {
      await renderBar({ showDemosButton: true });
      expect(screen.getByText('D')).toBeTruthy();
    });
  });

  describe('overflow menu', () => {
    // The middle case shows that a failed profile costs the user the profile row but not the
    // sign-out row.
    it.each([
      { name: 'a phantom user', user: phantom, rows: ['bookmarks', 'signIn', 'about'] },
      { name: 'a signed-in user whose profile failed', user: signedIn({ status: 'failed' }), rows: ['bookmarks', 'signOut', 'about'] },
      { name: 'a signed-in user with a loaded profile', user: signedIn(loadedProfile), rows: ['profile', 'bookmarks', 'signOut', 'about'] },
    ])('for $name has the rows $rows', async ({ user, rows }) => {
      fakes.user = user;
      await renderBar();
      openMenu();
      expect(menuRows()).toEqual(rows);
    });

    it('labels the rows of a signed-in user', async () => {
      fakes.user = signedIn(loadedProfile);
      await renderBar();
      openMenu();
      for (const text of ['Ada Lovelace', 'Profile', 'Bookmarks', 'Sign out', 'About']) expect(screen.getByText(text)).toBeTruthy();
    });

    it.each([
      ['profile', signedIn(loadedProfile), 'navigateToProfile'],
      ['bookmarks', phantom, 'navigateToBookmarks'],
    ])('closes before the %s row opens its screen', async (row, user, operation) => {
      fakes.user = user;
      await renderBar();
      openMenu();
      // The asynchronous `act` lets the closing and the action that follows it finish before the
      // check.
      await act(async () => fireEvent.click(screen.getByTestId(`overflow-menu-${row}`)));
      // Comparing the whole array also proves that the row navigated exactly once.
      expect(fakes.navigation).toEqual([{ operation, menuShown: false }]);
    });

    it.each([
      ['signIn', phantom, 'openLogin'],
      ['signOut', signedIn({ status: 'failed' }), 'signOut'],
      ['about', phantom, 'openSettings'],
    ])('closes before the %s row calls the profile module', async (row, user, method) => {
      fakes.user = user;
      await renderBar();
      openMenu();
      let menuShownAtCall: boolean | undefined;
      // The order can only be seen at the moment of the call, so a listener looks for the menu
      // then. If no call comes, the variable stays undefined and the last check fails too.
      const stop = onHostCall((call) => {
        if (call.module === 'ProfileAndroid') menuShownAtCall = screen.queryByTestId('overflow-menu') !== null;
      });
      await act(async () => fireEvent.click(screen.getByTestId(`overflow-menu-${row}`)));
      // Ends the listening so that it does not carry over into later tests.
      stop();
      expect(hostCalls('ProfileAndroid').map((c) => c.method)).toEqual([method]);
      expect(menuShownAtCall).toBe(false);
    });

    it('closes on a tap beside it, running nothing', async () => {
      fakes.user = phantom;
      await renderBar();
      openMenu();
      fireEvent.click(screen.getByTestId('popover-backdrop'));
      expect(screen.queryByTestId('overflow-menu')).toBeNull();
      expect(fakes.navigation).toEqual([]);
    });
  });
});
