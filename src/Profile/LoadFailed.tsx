// The profile when it could not be loaded: the header's place with a placeholder avatar and the
// gear, and a way to try again.
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import OfflineBanner from '#/shared/components/OfflineBanner';
import { TOP_PADDING } from '#/shared/constants/safeAreaInsets';
import { getProfileState } from '#/services/user/userManager';
import { useUserSession, type ScreenUserSession } from '#/shared/components/userSession';
import { connect } from '#/store/storeConnect';
import { Button, HeadingMedium, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import { profileHeaderHeight } from './profileHeader';
import { lightSettingsButtonTop, SettingsButton } from './profileParts';
import type { ProfileAction, ProfileStoreState } from './profileStore';

export type LoadFailedProps = Readonly<{ isTablet: boolean }>;

type StoreProps = Readonly<{ showingOfflineBanner: boolean; onHideOfflineBanner: () => void; onTryAgain: (userManager: ScreenUserSession) => void }>;

/**
 * Loads the profile again through the session manager, showing the loading view meanwhile; the
 * manager tells the store of a loaded profile, and the store takes what the record says after.
 */
function tryAgain(dispatch: (action: ProfileAction) => void, userManager: ScreenUserSession): void {
  dispatch({ type: 'PROFILE_STATE_CHANGE', profileState: { status: 'loading' } });
  void userManager.loadProfile().finally(() => {
    const user = userManager.current;
    dispatch({ type: 'PROFILE_STATE_CHANGE', profileState: user ? getProfileState(user) : { status: 'loggedOut' } });
  });
}

function LoadFailedView({ isTablet, onTryAgain }: LoadFailedProps & Pick<StoreProps, 'onTryAgain'>) {
  const { width } = useWindowDimensions();
  const userManager = useUserSession();
  return (
    <View style={styles.screen} testID="profile-load-failed">
      <View style={[styles.header, { height: profileHeaderHeight(width, isTablet) }]}>
        <View style={styles.avatar} />
      </View>
      <SettingsButton color="light" style={{ ...styles.gear, top: TOP_PADDING + lightSettingsButtonTop(isTablet) }} />
      <OfflineBanner />
      <View style={styles.message}>
        <HeadingMedium textAlign="center">{strings.could_not_load_profile}</HeadingMedium>
        <Button kind="tertiary" title={strings.try_again} onPress={() => onTryAgain(userManager)} style={styles.tryAgain} testID="profile-try-again" />
      </View>
    </View>
  );
}

// The banner's flag and its hiding come from the profile store, though the view draws neither.
const LoadFailed = connect<ProfileStoreState, Pick<StoreProps, 'showingOfflineBanner'>, LoadFailedProps, Omit<StoreProps, 'showingOfflineBanner'>>(
  ({ showingOfflineBanner }) => ({ showingOfflineBanner }),
  (dispatch) => ({
    onHideOfflineBanner: () => void dispatch({ type: 'HIDE_OFFLINE_BANNER' } satisfies ProfileAction),
    onTryAgain: (userManager) => tryAgain(dispatch, userManager),
  }),
)((props: LoadFailedProps & StoreProps) => <LoadFailedView isTablet={props.isTablet} onTryAgain={props.onTryAgain} />);

export default LoadFailed;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  header: {
    backgroundColor: SemanticColor.chrome.navBarBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: TOP_PADDING + (Platform.OS === 'ios' ? 20 : 0),
  },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: SemanticColor.toBeDetermined.profileErrorStateAvatar },
  gear: { position: 'absolute', right: 12 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.large },
  tryAgain: { marginTop: Spacing.medium },
});
