// The profile tab: a store of its own per screen instance, following the session manager's user,
// and the view of the learner's profile state.
import { useState } from 'react';
import { Provider } from 'react-redux';
import { enums } from '#/analytics/learningTimeEnums';
import { withVisibilityConversionTracking } from '#/analytics/visibilityConversionTracking';
import { storePerformanceData } from '#/analytics/perfLogQueue';
import { getLanguageCode } from '#/i18n/i18n';
import { setCrashReportTag } from '#/services/crashReporting';
import { logException } from '#/logging/logException';
import { getProfileState } from '#/services/user/userManager';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { useMountEffect } from '#/shared/components/screenLifecycle';
import { useUserSession, type ScreenUserSession } from '#/shared/components/userSession';
import { ProfileContent } from './ProfileContent';
import { makeProfileStore, type ProfileStore } from './profileStore';

/** The screen type of the profile in the host's visible-screen events. */
export const PROFILE_SCREEN_TYPE = 'Profile';

/**
 * initializedTimestampMillis must be on the same clock as Date.now(), since Profile subtracts one
 * from the other. A null or absent isTablet counts as false.
 */
export type ProfileLaunchProps = Readonly<{
  screenInstanceId: string;
  navigationContext: string;
  initializedTimestampMillis: number;
  isTablet?: boolean | null;
}>;

/**
 * This is a snapshot for the store's first render: no user yet means loggedOut. Later users arrive
 * through the subscription made in Profile's mount effect.
 */
function makeStoreForCurrentUser(userManager: ScreenUserSession): ProfileStore {
  const user = userManager.current;
  return makeProfileStore(user ? getProfileState(user) : { status: 'loggedOut' });
}

function Profile({ initializedTimestampMillis, isTablet }: ProfileLaunchProps) {
  const userManager = useUserSession();
  // The initializer form of useState keeps one store across re-renders; building it in the body
  // would drop the state each time. constructedAt is read after the store is made, so making it
  // counts towards the first timing.
  const [{ store, constructedAt }] = useState(() => {
    setCrashReportTag('appLocale', getLanguageCode());
    return { store: makeStoreForCurrentUser(userManager), constructedAt: Date.now() };
  });
  // Once per screen instance.
  useMountEffect(() => {
    // Read before subscribing, so the cost of the subscription stays out of the second timing.
    // Initialized at 1000, constructed at 1050 and mounted at 1080 records 50 and 30.
    const mountedAt = Date.now();
    // An announced user replaces profileState alone; a running sign-in or an error message in the
    // same store is left as it was.
    const unsubscribe = userManager.subscribe((user) => store.dispatch({ type: 'PROFILE_STATE_CHANGE', profileState: getProfileState(user) }));
    // Nothing waits for the recording: a rejection is logged and the screen carries on.
    storePerformanceData('Profile', constructedAt - initializedTimestampMillis, mountedAt - constructedAt).catch((error: unknown) =>
      logException(error, { screenName: 'Profile' }),
    );
    return unsubscribe;
  });
  return (
    <Provider store={store}>
      <ProfileContent isTablet={isTablet === true} />
    </Provider>
  );
}

const TrackedProfile = withVisibilityConversionTracking(Profile, ({ screenInstanceId }: ProfileLaunchProps) => ({
  screen: { type: PROFILE_SCREEN_TYPE, instanceId: screenInstanceId },
  conversionName: 'profile_screen_view',
  learningTimeInfo: { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING },
}));

/**
 * The props check is the outermost wrapper, so launch props pass through it before the tracking
 * wrapper reads screenInstanceId and before Profile does its arithmetic.
 */
const ProfileViewController = withLaunchPropsCheck('ProfileViewController', { isTablet: 'optional boolean' }, TrackedProfile);

export default ProfileViewController;
