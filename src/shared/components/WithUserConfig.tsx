import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { getToken, type UserConfig } from '#/services/userConfig';
import { useUserSession } from './userSession';

export type WithUserConfigProps = {
  render: (userConfig: UserConfig) => ReactNode;
};

/** Draws its content once the current user is known, and again on every change of user. */
export default function WithUserConfig({ render }: WithUserConfigProps) {
  const userManager = useUserSession();
  const [userConfig, setUserConfig] = useState<UserConfig | null>(() => userManager.current);

  useEffect(() => {
    let active = true;
    const initial = userManager.current;
    // The uninitialized record has no account behind it: ask for a guest one.
    if (initial && getToken(initial) === null) void userManager.createPhantomUserIfNecessary();
    const unsubscribe = userManager.subscribe((next) => setUserConfig(next));
    // A user announced between the first drawing and the subscription.
    if (initial) setUserConfig(initial);
    else {
      void userManager.currentPromise().then((found) => {
        // A user announced meanwhile is newer than what start-up found.
        if (active) setUserConfig((held) => held ?? found);
      });
    }
    return () => {
      active = false;
      unsubscribe();
    };
  }, [userManager]);

  return userConfig ? <>{render(userConfig)}</> : <View />;
}
