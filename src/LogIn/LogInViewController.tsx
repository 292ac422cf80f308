// The log-in screen the host presents to a guest: the outside sign-ins and the password form. It
// owns no user data; every log-in goes through the session manager, and a success closes it.
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { withConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { enums } from '#/analytics/learningTimeEnums';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import navigation from '#/data/navigation/nativeNavigation';
import { strings } from '#/i18n/i18n';
import FixedSpacer from '#/shared/components/FixedSpacer';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import LoadingScreen from '#/shared/components/LoadingScreen';
import NavBar from '#/shared/components/NavBar';
import OfflineBanner from '#/shared/components/OfflineBanner';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelSmall } from '#/tessaly/tessalyTypography';
import { FacebookLogInButton, GoogleLogInButton } from '#/shared/components/OutsideLogInButtons';
import PasswordLogInForm from './PasswordLogInForm';

/**
 * The host may leave isTablet out or send null; both count as false, since only a strict true
 * makes the bar a popover.
 */
export type LogInLaunchProps = NativeScreenProps & Readonly<{ isTablet?: boolean | null }>;

/**
 * Holds a message or a running log-in, never both: each setter below replaces the whole object, so
 * a new attempt drops the old message and an error ends the loading.
 */
type ScreenState = Readonly<{ error: string | null; isLoading: boolean }>;

/**
 * One shared object, so setting it again while the screen is already at rest is no change to
 * React. The password form asks for this on each edit.
 */
const RESTING: ScreenState = { error: null, isLoading: false };

/**
 * Keeps the state for the outside sign-ins and the password form, which report back through
 * callbacks. Loading unmounts the button or form that started the log-in; the callbacks go on
 * working because they belong to this component, which stays mounted.
 */
function LogInScreen({ navigationContext, initializedTimestampMillis, isTablet, markConversion }: LogInLaunchProps & { markConversion: MarkConversion }) {
  useMountWithPerformanceRecord('LogIn', initializedTimestampMillis, () => undefined);
  const [{ error, isLoading }, setState] = useState<ScreenState>(RESTING);

  // Serves the bar's button and a successful outside sign-in. The password form gets the
  // navigation context instead and goes back by itself.
  const close = () => navigation.navigateBack(navigationContext);
  const startLoading = () => setState({ error: null, isLoading: true });
  const showError = (text: string) => setState({ error: text, isLoading: false });
  const rest = () => setState(RESTING);

  // Taps that a child handles go through while the keyboard is up, so a button needs one tap, not
  // a first one to close the keyboard.
  const content = isLoading ? (
    <LoadingScreen hideSpinner={Platform.OS === 'android'} />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      {error ? (
        <LabelSmall textAlign="center" color={SemanticColor.controls.controlDestructive} containerStyle={styles.error} accessibilityRole="alert">
          {error}
        </LabelSmall>
      ) : null}
      <GoogleLogInButton
        text={strings.sign_in_with_google}
        markConversion={markConversion}
        onPress={startLoading}
        onSuccess={close}
        onCancel={rest}
        onError={showError}
      />
      <FixedSpacer size={Spacing.small} />
      <FacebookLogInButton
        text={strings.sign_in_with_facebook}
        markConversion={markConversion}
        onPress={startLoading}
        onSuccess={close}
        onCancel={rest}
        onError={showError}
      />
      <LabelSmall textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.separator}>
        {strings.or.toUpperCase()}
      </LabelSmall>
      <PasswordLogInForm
        markConversion={markConversion}
        navigationContext={navigationContext}
        onPress={startLoading}
        onError={showError}
        onClearError={rest}
      />
    </ScrollView>
  );

  // The bar stays in place during a log-in with its button disabled, so the screen cannot be
  // closed from there halfway through. Only iOS pads the content for the keyboard.
  return (
    <View style={styles.screen} testID="log-in-screen">
      <NavBar
        title={strings.sign_in}
        buttonType="Close"
        buttonTint="Dark"
        popover={isTablet === true}
        buttonDisabled={isLoading}
        buttonDisabledTintColor={colors.controls.control2}
        onButtonPress={() => {
          Keyboard.dismiss();
          close();
        }}
      />
      <OfflineBanner />
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}

/**
 * The launch props check is the outer wrapper. The inner one supplies markConversion, which is not
 * among the launch props.
 */
const LogInViewController = withLaunchPropsCheck(
  'LogInViewController',
  { isTablet: 'optional boolean' },
  withConversionContext(LogInScreen, { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.OTHER_ACTIVITY }),
);

export default LogInViewController;

/**
 * The content fills the width up to 480 and is centred beyond that: in a window 800 wide it leaves
 * 160 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  fill: { flex: 1 },
  content: { paddingHorizontal: Spacing.medium, paddingVertical: Spacing.large, width: '100%', maxWidth: 480, alignSelf: 'center' },
  error: { marginBottom: Spacing.medium },
  separator: { marginVertical: Spacing.medium },
});
