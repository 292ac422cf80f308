// The profile of a learner who has not signed in: why to sign in, and the ways to.
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { withConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { enums } from '#/analytics/learningTimeEnums';
import { strings } from '#/i18n/i18n';
import { FacebookLogInButton, GoogleLogInButton } from '#/shared/components/OutsideLogInButtons';
import LogInButton from '#/shared/components/LogInButton';
import { logInNativeModule } from '#/services/host/logInNativeModule';
import { appImage } from '#/shared/components/appImages';
import FixedSpacer from '#/shared/components/FixedSpacer';
import LoadingScreen from '#/shared/components/LoadingScreen';
import OfflineBanner from '#/shared/components/OfflineBanner';
import profileBridge from '#/shared/components/profileBridge';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import { connect } from '#/store/storeConnect';
import { Body, Button, HeadingMedium, LabelSmall, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import { ProfileToolbar } from './profileParts';
import type { ProfileAction, ProfileStoreState } from './profileStore';

type StateProps = Pick<ProfileStoreState, 'isLoading' | 'errorMessage'>;
type OwnProps = Readonly<{ isTablet: boolean; markConversion: MarkConversion }>;
/**
 * `dispatch` is a prop because the connect call below is given no mapping for actions; the view
 * builds its actions itself.
 */
type Props = OwnProps & StateProps & Readonly<{ dispatch: (action: ProfileAction) => unknown }>;

/**
 * Looked up once when the module loads, so renders share the same image source.
 */
const EMAIL_IMAGE = appImage('email.png');

/**
 * While isLoading is set, the loading screen takes the place of all the log-in choices, so a
 * second log-in cannot be started from here; the toolbar and the banner stay. An error message
 * that is null or empty draws no alert line.
 */
function LoggedOutProfileView({ isTablet, isLoading, errorMessage, dispatch, markConversion }: Props) {
  // Shared by the Google and Facebook buttons, so both report to the store in the same way and a
  // change here affects both.
  const outsideCallbacks = {
    markConversion,
    onPress: () => dispatch({ type: 'LOAD_USER' }),
    onCancel: () => dispatch({ type: 'CANCEL' }),
    // The button hands over a text, not an Error, and it goes into the action unchanged.
    onError: (errorText: string) => dispatch({ type: 'LOG_IN_FAILED', errorMessage: errorText }),
  };
  // The iOS host's tab bar lies over the bottom of a phone's screen.
  const keepsTabBarFree = Platform.OS === 'ios' && !isTablet;
  // When the tab bar needs no room the second style is `false`, which React Native skips.
  return (
    <View style={[styles.screen, keepsTabBarFree && { paddingBottom: bottomTabBarHeight }]} testID="profile-logged-out">
      <ProfileToolbar isTablet={isTablet} />
      <OfflineBanner />
      {isLoading ? (
        <LoadingScreen hideSpinner={Platform.OS === 'android'} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {errorMessage ? (
            <LabelSmall textAlign="center" color={SemanticColor.text.textError} containerStyle={styles.error} accessibilityRole="alert">
              {errorMessage}
            </LabelSmall>
          ) : null}
          <HeadingMedium textAlign="center" containerStyle={styles.header}>
            {strings.log_in_header}
          </HeadingMedium>
          <Body textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.subheader}>
            {strings.log_in_subheader}
          </Body>
          <GoogleLogInButton text={strings.continue_with_google} {...outsideCallbacks} />
          <FixedSpacer size={Spacing.small} />
          <FacebookLogInButton text={strings.continue_with_facebook} {...outsideCallbacks} />
          <FixedSpacer size={Spacing.small} />
          <LogInButton
            text={strings.sign_up_with_email}
            accessibilityLabel={strings.sign_up_with_email}
            backgroundColor={SemanticColor.controls.controlPrimary}
            backgroundColorPressed={SemanticColor.controls.controlPrimaryPressed}
            imageSrc={EMAIL_IMAGE}
            testID="sign-up-with-email"
            onPress={() => {
              // Dispatched before the host's screen opens, so an old log-in error is not left for
              // the learner to come back to. Unlike the two buttons above, this one sends no
              // LOAD_USER: no cancel or error callback is passed along that could end the loading.
              dispatch({ type: 'CLEAR_ERROR' });
              logInNativeModule.openSignUpScreen();
            }}
          />
          <Body textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.alreadyAUser}>
            {strings.already_a_user}
          </Body>
          <Button
            kind="secondary"
            title={strings.sign_in}
            style={styles.signIn}
            testID="profile-sign-in"
            onPress={() => {
              // The same order as for sign-up: the error goes first, then the log-in opens, here
              // through profileBridge.
              dispatch({ type: 'CLEAR_ERROR' });
              profileBridge.openLogin();
            }}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A further store field for the view has to be added both here and to StateProps.
 */
const mapStateToProps = ({ isLoading, errorMessage }: ProfileStoreState): StateProps => ({ isLoading, errorMessage });

const BoundLoggedOutProfile = connect<ProfileStoreState, StateProps, OwnProps>(mapStateToProps)(LoggedOutProfileView);

/**
 * The order of wrapping matters: the conversion context is outermost and supplies markConversion,
 * which passes through the connected component as one of its own props. Callers therefore give
 * only isTablet.
 */
export const LoggedOutProfile = withConversionContext<Readonly<{ isTablet: boolean }>>(BoundLoggedOutProfile, {
  product: enums.Product.OTHER_PRODUCT,
  activity: enums.Activity.OTHER_ACTIVITY,
});

export default LoggedOutProfile;

/**
 * The content fills a narrow screen and stops at 480 on a wide one, centred: at a width of 800
 * that leaves 160 on each side, while at 360 it takes the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  content: { padding: Spacing.large, width: '100%', maxWidth: 480, alignSelf: 'center' },
  error: { marginBottom: Spacing.medium },
  header: { marginBottom: Spacing.small },
  subheader: { marginBottom: Spacing.large },
  alreadyAUser: { marginTop: Spacing.large, marginBottom: Spacing.small },
  signIn: { minHeight: 48 },
});
