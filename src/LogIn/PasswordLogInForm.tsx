// Signing in with an e-mail address or user name and a password. The fields are not bound to
// the form's state: the form is taken away while a log-in runs, and comes back empty.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { MarkConversion } from '#/analytics/conversionContext';
import navigation from '#/data/navigation/nativeNavigation';
import { strings } from '#/i18n/i18n';
import { logInNativeModule } from '#/services/host/logInNativeModule';
import { logException } from '#/logging/logException';
import { userManager } from '#/services/user/userManager';
import { textInputContainerStyle, textInputStyle } from '#/shared/components/textInputStyles';
import Button from '#/tessaly/Button';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelSmall } from '#/tessaly/tessalyTypography';
import { failureKind } from '#/services/user/outsideLogIn';

/**
 * The parent owns the loading and error state. The form reports a start, a failure or an edit
 * through these callbacks, and handles a success itself by going back.
 */
export type PasswordLogInFormProps = Readonly<{
  markConversion: MarkConversion;
  navigationContext: string;
  onPress: () => void;
  onError: (text: string) => void;
  onClearError: () => void;
}>;

// Room at the field's right end for the link, whose text differs by language.
const FORGOT_ROOM = 96;

/**
 * Null is a field not yet typed in; a field typed in and then cleared holds an empty string.
 * credentialsToSend refuses both.
 */
type Credentials = Readonly<{ identifier: string | null; password: string | null }>;

/** Both texts when both hold at least one character, as typed. */
export function credentialsToSend({ identifier, password }: Credentials): readonly [string, string] | null {
  // Only emptiness counts, and nothing is trimmed: a password of one space is sent, while a filled
  // identifier with an empty password gives null.
  return identifier && password ? [identifier, password] : null;
}

export default function PasswordLogInForm({ markConversion, navigationContext, onPress, onError, onClearError }: PasswordLogInFormProps) {
  // This state goes when the form is unmounted for a log-in, together with the text in the unbound
  // inputs, so both start again empty and in step.
  const [credentials, setCredentials] = useState<Credentials>({ identifier: null, password: null });
  const passwordField = useRef<TextInput>(null);

  // Shared by the button and the password field's done key. The key is not held back by the
  // button's disabled rule, so the check is made again here.
  const onSubmit = () => {
    const toSend = credentialsToSend(credentials);
    if (!toSend) return;
    // The parent now takes the form away. What follows relies only on values this call has
    // captured, the credentials and the props, and not on the form's state or refs.
    onPress();
    // Both handlers go into one then, so an exception thrown while handling a success is not shown
    // as a failed log-in.
    userManager.logInWithUsernameAndPassword(...toSend).then(
      () => {
        markConversion({ id: 'password_login_success' });
        navigation.navigateBack(navigationContext);
      },
      (error: unknown) => {
        // The session manager's message is the text to show; what really failed is its cause.
        markConversion({ id: 'password_login_error', extra: { error: failureKind(error instanceof Error && error.cause !== undefined ? error.cause : error) } });
        // A rejection that is not an Error carries no message to show, so the default text is
        // used.
        onError(error instanceof Error ? error.message : strings.default_error);
      },
    );
  };

  // Builds the handler for one field. The updater form keeps the other field's latest text, and an
  // edit also clears the message of the last failure.
  const change = (field: keyof Credentials) => (text: string) => {
    setCredentials((previous) => ({ ...previous, [field]: text }));
    onClearError();
  };

  const openForgotPassword = () => {
    try {
      // If the call into the host throws, the error is logged and the form stays as it is.
      logInNativeModule.openForgotPassword();
    } catch (error) {
      logException(error);
    }
  };

  return (
    <View>
      <TextInput
        style={textInputStyle}
        placeholder={strings.email_address_or_username}
        placeholderTextColor={SemanticColor.text.textSecondary}
        accessibilityLabel={strings.email_address_or_username}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onChangeText={change('identifier')}
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="log-in-identifier"
      />
      {/* The link lies over the field's right end, so the whole box is the field. */}
      <View style={styles.passwordBox}>
        <TextInput
          ref={passwordField}
          style={[textInputStyle, styles.passwordInput]}
          placeholder={strings.password}
          placeholderTextColor={SemanticColor.text.textSecondary}
          accessibilityLabel={strings.password}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onChangeText={change('password')}
          onSubmitEditing={onSubmit}
          testID="log-in-password"
        />
        <Pressable accessibilityRole="link" onPress={openForgotPassword} hitSlop={Spacing.small} style={styles.forgot}>
          <LabelSmall color={SemanticColor.controls.controlPrimary}>{strings.forgot_password}</LabelSmall>
        </Pressable>
      </View>
      <Button
        title={strings.sign_in}
        accessibilityLabel={strings.sign_in}
        testID="password-log-in"
        style={styles.signIn}
        disabled={credentialsToSend(credentials) === null}
        onPress={() => {
          // Marks a tap on the button; the done key goes straight to onSubmit.
          markConversion({ id: 'password_login_tapped' });
          onSubmit();
        }}
      />
    </View>
  );
}

/**
 * The input's bottom margin is zero and the box carries it instead, so the link, placed from the
 * box's top, lines up with the field. The padding of 96 keeps typed text out from under the link.
 */
const styles = StyleSheet.create({
  passwordBox: { marginBottom: textInputContainerStyle.marginBottom },
  passwordInput: { marginBottom: 0, paddingRight: FORGOT_ROOM },
  forgot: { position: 'absolute', top: 0, right: 0, height: textInputContainerStyle.height, justifyContent: 'center', paddingHorizontal: Spacing.small },
  signIn: { minHeight: Spacing.xxLarge },
});
