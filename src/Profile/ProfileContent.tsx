// The profile view for the store's profile state, and the connectivity the views follow.
import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { connect } from '#/store/storeConnect';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spinner from '#/tessaly/Spinner';
import LoadFailed from './LoadFailed';
import { LoggedInProfileWithData } from './LoggedInProfileWithData';
import { LoggedOutProfile } from './LoggedOutProfile';
import { profileHeaderHeight } from './profileHeader';
import { ProfileDismissButton } from './profileParts';
import type { ProfileAction, ProfileState, ProfileStoreState } from './profileStore';

/** The header's place with a light spinner, while the profile loads. */
export function ProfileLoading({ isTablet }: Readonly<{ isTablet: boolean }>) {
  // The width comes from a hook, so a rotation or a resized window renders this again and the
  // placeholder keeps the height that profileHeaderHeight gives for the new width.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="profile-loading">
      <View style={[styles.loadingHeader, { height: profileHeaderHeight(width, isTablet) }]}>
        <Spinner color="light" size="medium" />
      </View>
    </View>
  );
}

/** The view of a profile state; a status of no known kind is an error of the screen. */
export function ProfileView({ profileState, isTablet }: Readonly<{ profileState: ProfileState; isTablet: boolean }>) {
  // Switching on status narrows the union, so profileData can be read in the loaded case and
  // nowhere else.
  switch (profileState.status) {
    case 'loggedOut':
      return <LoggedOutProfile isTablet={isTablet} />;
    case 'loaded':
      return <LoggedInProfileWithData isTablet={isTablet} profileData={profileState.profileData} />;
    case 'failed':
      return <LoadFailed isTablet={isTablet} />;
    case 'loading':
      return <ProfileLoading isTablet={isTablet} />;
    default:
      // With all four kinds handled the type here is never, hence the cast to read status at all.
      // String() keeps the message readable even for a missing status, which gives "Invalid
      // profile state: undefined". The throw happens during rendering, so it surfaces in whatever
      // renders this view.
      throw new Error(`Invalid profile state: ${String((profileState as { status?: unknown }).status)}`);
  }
}

type StateProps = Pick<ProfileStoreState, 'profileState'>;
type DispatchProps = Readonly<{ onConnectionChange: (isConnected: boolean) => void }>;

/**
 * The effect hands back NetInfo's unsubscribe function, so unmounting stops the listener, and a
 * new onConnectionChange would subscribe afresh. NetInfo reports null while connectivity is
 * unknown; comparing with false counts that as connected, so an offline state is dispatched for a
 * definite false alone.
 */
function ProfileContentView({ profileState, isTablet, onConnectionChange }: StateProps & DispatchProps & Readonly<{ isTablet: boolean }>) {
  // Only changes are heard: until the first one the store assumes a connection.
  useEffect(() => NetInfo.addEventListener((state) => onConnectionChange(state.isConnected !== false)), [onConnectionChange]);
  // The dismiss button comes after the view because it is positioned absolutely and has to be
  // drawn, and receive taps, above it. Its dark tint belongs to loggedOut; loading, failed and
  // loaded all get the light one.
  return (
    <View style={styles.screen}>
      <ProfileView profileState={profileState} isTablet={isTablet} />
      {Platform.OS === 'ios' && isTablet ? <ProfileDismissButton isLoggedOut={profileState.status === 'loggedOut'} /> : null}
    </View>
  );
}

/**
 * Of the store's state just profileState is picked here. `satisfies` checks the action literal
 * against ProfileAction, so a misspelt type fails to compile instead of falling through to the
 * reducer's default case.
 */
export const ProfileContent = connect<ProfileStoreState, StateProps, Readonly<{ isTablet: boolean }>, DispatchProps>(
  ({ profileState }) => ({ profileState }),
  (dispatch) => ({ onConnectionChange: (isConnected) => void dispatch({ type: 'UPDATE_CONNECTION_STATUS', isConnected } satisfies ProfileAction) }),
)(ProfileContentView);

export default ProfileContent;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  loadingHeader: { alignItems: 'center', justifyContent: 'center', backgroundColor: SemanticColor.chrome.navBarBackground },
});
