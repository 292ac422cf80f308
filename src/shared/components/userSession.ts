// The session manager the screens read the user from: the process's own, unless a provider
// above them hands over another (a test's).
import { createContext, useContext } from 'react';
import { userManager, type UserManager } from '#/services/user/userManager';

export type ScreenUserSession = Pick<UserManager, 'current' | 'subscribe' | 'currentPromise' | 'createPhantomUserIfNecessary' | 'loadProfile'>;

export const UserSessionContext = createContext<ScreenUserSession>(userManager);

export function useUserSession(): ScreenUserSession {
  return useContext(UserSessionContext);
}
