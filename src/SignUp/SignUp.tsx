// The sign-up screen the host presents from the logged-out profile: the form, the Create button in
// the top bar, and a loading overlay while the account is created and the learner signed in.
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { withConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { enums } from '#/analytics/learningTimeEnums';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import navigation from '#/data/navigation/nativeNavigation';
import { strings } from '#/i18n/i18n';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import NavBar from '#/shared/components/NavBar';
import OfflineBanner from '#/shared/components/OfflineBanner';
import { colors, popoverTopBarHeight, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import { userManager } from '#/services/user/userManager';
import { getQvid } from '#/services/user/users';
import Button from '#/tessaly/Button';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { logException } from '#/logging/logException';
import { createAccount, getSignUpInfo, type SignUpFields } from './accountCreation';
import DatePickerSheet from './DatePickerSheet';
import { androidDatePicker, type DatePicker } from './datePickers';
import SignUpForm from './SignUpForm';

/**
 * A missing or null isTablet gets the phone layout; only true selects the popover one.
 */
export type SignUpLaunchProps = NativeScreenProps & Readonly<{ isTablet?: boolean | null }>;

/**
 * Fields, error and loading flag share one state, so a single update can change a field and drop
 * the error that belonged to the old values.
 */
type ScreenState = Readonly<{ fields: SignUpFields; errorString: string | null; isLoading: boolean }>;

function SignUpScreen({ navigationContext, initializedTimestampMillis, isTablet, markConversion }: SignUpLaunchProps & { markConversion: MarkConversion }) {
  const [state, setState] = useState<ScreenState>({ fields: {}, errorString: null, isLoading: false });
  // The iOS sheet exists once it is drawn; the form is drawn again then, with it.
  const [sheet, setSheet] = useState<DatePicker | null>(null);
  useMountWithPerformanceRecord('SignUp', initializedTimestampMillis, () => markConversion({ id: 'sign_up_view' }));

  // This is null until the form is complete, which is what keeps the Create button disabled.
  const info = getSignUpInfo(state.fields);
  // Each change carries just the edited field and is merged over the previous ones: { lastName }
  // leaves firstName as it was. Building on the previous state keeps two quick changes from
  // overwriting each other.
  const onChange = (change: SignUpFields) => setState((previous) => ({ ...previous, fields: { ...previous.fields, ...change }, errorString: null }));
  // Taking the overlay away reveals the form, which stayed mounted beneath it and so still holds
  // what was typed.
  const onError = (text: string) => setState((previous) => ({ ...previous, errorString: text, isLoading: false }));

  // Runs for the Create button and for the password's done key. The key is not held back by the
  // button's disabled state, so completeness is tested again here.
  const onCreate = () => {
    // Marked before the completeness test, so a done key on an incomplete form counts as a tap
    // too.
    markConversion({ id: 'create_account_button_tapped' });
    const current = userManager.current;
    // Without a current user this is null, and the form is then sent without a guest.
    const phantomQvid = current ? getQvid(current) : null;
    const toCreate = getSignUpInfo(state.fields);
    if (!toCreate) return;
    setState((previous) => ({ ...previous, isLoading: true }));
    // Refusals by the service arrive through onError; the catch is for a rejected promise, which
    // would otherwise leave the overlay up for good. Nothing here ends the loading state on
    // success, so the overlay stays until the screen closes.
    createAccount(toCreate, phantomQvid, onError, navigationContext, markConversion).catch((error: unknown) => {
      logException(error);
      onError(strings.default_error);
    });
  };

  const isTabletLayout = isTablet === true;
  // Only the visible title is in capitals on Android; the button's accessibility label keeps the
  // normal spelling on both platforms.
  const createTitle = Platform.OS === 'android' ? strings.create.toUpperCase() : strings.create;
  return (
    <View style={styles.screen} testID="sign-up-screen">
      <NavBar
        title={strings.sign_up}
        buttonType="Close"
        buttonTint="Dark"
        popover={isTabletLayout}
        buttonDisabled={state.isLoading}
        buttonDisabledTintColor={colors.controls.control2}
        onButtonPress={() => {
          Keyboard.dismiss();
          navigation.navigateBack(navigationContext);
        }}
        rightSide={<Button title={createTitle} accessibilityLabel={strings.create} kind="link" disabled={info === null || state.isLoading} onPress={onCreate} />}
      />
      <OfflineBanner />
      <SignUpForm errorString={state.errorString} datePicker={Platform.OS === 'ios' ? sheet : androidDatePicker} onChange={onChange} onCreate={onCreate} />
      {Platform.OS === 'ios' ? <DatePickerSheet ref={setSheet} /> : null}
      {state.isLoading ? (
        <View style={[styles.loading, { top: isTabletLayout ? popoverTopBarHeight('short') : topBarHeight }]} testID="sign-up-loading">
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

/**
 * markConversion is no launch prop: withConversionContext supplies it to the screen, inside the
 * check of the props the host passes.
 */
const SignUp = withLaunchPropsCheck(
  'SignUp',
  { isTablet: 'optional boolean' },
  withConversionContext(SignUpScreen, { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.OTHER_ACTIVITY }),
);

export default SignUp;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
  },
});
