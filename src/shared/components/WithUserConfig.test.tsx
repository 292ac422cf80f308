/*
 * Checks that the component draws an empty view until a user is known, then draws that user and
 * redraws on each announcement. A hand-driven user manager stands behind the session wrapper, and
 * all tests share its state. A test that needs a starting user sets it before rendering, because
 * the component reads it on its first draw. Later changes arrive through the start-up promise or
 * an announcement, wrapped in act so React applies them before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhantomUser, UserConfig } from '#/services/userConfig';
import { withSession } from '../../../test/sessionWrapper';
import WithUserConfig from './WithUserConfig';

// A user manager whose start-up the test finishes by hand.
const state = {
  current: null as UserConfig | null,
  listeners: new Set<(user: UserConfig) => void>(),
  // Does nothing until currentPromise puts a promise's resolver here, so a test must first render
  // with no current user.
  finishStartup: (_user: UserConfig) => undefined as void,
  createPhantomUserIfNecessary: vi.fn(() => Promise.resolve()),
};
const manager = {
  state,
  userManager: {
    // A getter, so each read sees the latest user; a plain property would keep the null from
    // creation.
    get current() {
      return state.current;
    },
    currentPromise: () =>
      new Promise<UserConfig>((resolve) => {
        // The executor runs synchronously, so the resolver is ready once the component's effect
        // has run. Another call replaces it, leaving only the newest promise to finish.
        state.finishStartup = resolve;
      }),
    subscribe(listener: (user: UserConfig) => void) {
      state.listeners.add(listener);
      return () => state.listeners.delete(listener);
    },
    createPhantomUserIfNecessary: () => state.createPhantomUserIfNecessary(),
    loadProfile: () => Promise.resolve(),
  },
  announce(user: UserConfig) {
    // Set before the listeners run, so one that reads the current user finds the new one.
    state.current = user;
    state.listeners.forEach((listener) => listener(user));
  },
};
const wrapper = withSession(manager.userManager);

const UNINITIALIZED: UserConfig = { type: 'uninitialized' };
const phantom = (qvid: string): PhantomUser => ({ type: 'phantom', qvid, token: { key: 'k', secret: 's' }, plimboid: 'p', avatarUrl: '' });

const showUser = (user: UserConfig) => <Text testID="content">{user.type === 'phantom' ? user.qvid : user.type}</Text>;
const shown = () => screen.queryByTestId('content')?.textContent ?? null;

beforeEach(() => {
  manager.state.current = null;
  manager.state.listeners.clear();
  // Clears the recorded calls but keeps the implementation, which still returns a promise.
  manager.state.createPhantomUserIfNecessary.mockClear();
});

describe('WithUserConfig', () => {
  describe('before the user manager has a user', () => {
    it('shows an empty view, then the content once start-up finds the user', async () => {
      const { container } = render(<WithUserConfig render={showUser} />, { wrapper });
      expect(shown()).toBeNull();
      expect(container.firstElementChild?.childElementCount).toBe(0);
      // The component updates in a promise callback, so act must be awaited for that microtask to
      // run.
      await act(async () => manager.state.finishStartup(phantom('qv-1')));
      expect(shown()).toBe('qv-1');
    });

    it('keeps a user announced before start-up answers', async () => {
      render(<WithUserConfig render={showUser} />, { wrapper });
      act(() => manager.announce(phantom('qv-new')));
      // The state already holds qv-new, so the late qv-old is dropped.
      await act(async () => manager.state.finishStartup(phantom('qv-old')));
      expect(shown()).toBe('qv-new');
    });
  });

  describe('with the uninitialized user', () => {
    it('draws it, asks for a phantom user, and redraws with the phantom when it is announced', () => {
      manager.state.current = UNINITIALIZED;
      render(<WithUserConfig render={showUser} />, { wrapper });
      expect(shown()).toBe('uninitialized');
      expect(manager.state.createPhantomUserIfNecessary).toHaveBeenCalledTimes(1);
      act(() => manager.announce(phantom('qv-guest')));
      expect(shown()).toBe('qv-guest');
    });

    it('asks for no phantom user when the user has a token', () => {
      manager.state.current = phantom('qv-1');
      render(<WithUserConfig render={showUser} />, { wrapper });
      expect(shown()).toBe('qv-1');
      expect(manager.state.createPhantomUserIfNecessary).not.toHaveBeenCalled();
    });
  });

  describe('user changes', () => {
    it('redraws every gate with each announced user, and stops listening when it goes away', () => {
      manager.state.current = phantom('qv-1');
      const first = render(<WithUserConfig render={(user) => <Text testID="first">{(user as PhantomUser).qvid}</Text>} />, { wrapper });
      render(<WithUserConfig render={(user) => <Text testID="second">{(user as PhantomUser).qvid}</Text>} />, { wrapper });
      act(() => manager.announce(phantom('qv-2')));
      expect([screen.getByTestId('first').textContent, screen.getByTestId('second').textContent]).toEqual(['qv-2', 'qv-2']);
      first.unmount();
      // Two mounted gates hold two listeners; unmounting the first leaves one.
      expect(manager.state.listeners.size).toBe(1);
    });
  });
});
