// The screens below a test's render read their user from the session it names.
import { createElement, type ReactNode } from 'react';
import { UserSessionContext, type ScreenUserSession } from '#/shared/components/userSession';
import { fakeUserManager } from './fakeUserManager';

/** A `wrapper` for render: the screens below read their user from `session`. */
export function withSession(session: ScreenUserSession = fakeUserManager): (props: { children: ReactNode }) => ReactNode {
  return ({ children }) => createElement(UserSessionContext.Provider, { value: session }, children);
}
