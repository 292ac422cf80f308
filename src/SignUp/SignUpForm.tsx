// The sign-up form: the error above a prompt, then first and last name, birthday, e-mail address
// and password, with the return keys moving along that chain.
import { useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';
import { strings } from '#/i18n/i18n';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body, LabelLarge, LabelSmall } from '#/tessaly/tessalyTypography';
import type { SignUpFields } from './accountCreation';
import type { DatePicker } from './datePickers';
import { BirthdayField, PasswordField, SignUpTextField } from './SignUpFields';

/**
 * No field values come in through the props: the inputs hold their own text, and the parent learns
 * of edits one field at a time.
 */
export type SignUpFormProps = Readonly<{
  errorString: string | null;
  datePicker: DatePicker | null;
  /** One field's new value. */
  onChange: (change: SignUpFields) => void;
  /**
   * Called without checking that the form is complete; the parent has to do that.
   */
  onCreate: () => void;
}>;

// Places along the return-key chain; the birthday, at 2, is no text field.
const FIRST_NAME = 0;
const LAST_NAME = 1;
/**
 * Skipping 2 leaves a gap on purpose: after the last name no text field is found there, so the
 * keyboard closes and the birthday can be tapped.
 */
const EMAIL = 3;
const PASSWORD = 4;
const LAST_PLACE = PASSWORD;

export default function SignUpForm({ errorString, datePicker, onChange, onCreate }: SignUpFormProps) {
  // Held in a ref, since registering a field must not draw the form again.
  const fields = useRef<Array<TextInput | null>>([]);
  // Makes the ref callback for one place. Each render makes a new one, so React clears the entry
  // with null and then sets it again; after an unmount it stays null and is not focused.
  const place = (at: number) => (field: TextInput | null) => {
    fields.current[at] = field;
  };

  // The next text field takes the focus; where there is none the keyboard closes, and the last
  // field's done key also creates the account.
  const next = (at: number) => () => {
    // Undefined for place 2, the birthday, and for place 5, past the password; those are the two
    // ways to reach the lines below.
    const following = fields.current[at + 1];
    if (following) {
      following.focus();
      return;
    }
    Keyboard.dismiss();
    // The last name gets here too, with at = 1, and must not create the account; only the
    // password's place, 4, does.
    if (at === LAST_PLACE) onCreate();
  };

  // With "handled", a tap on the password toggle or the birthday works at once while the keyboard
  // is open, instead of being spent on closing it.
  const form = (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'none'}
      contentContainerStyle={styles.content}
    >
      {errorString ? (
        <Body color={SemanticColor.text.textError} textAlign="center" containerStyle={styles.error} accessibilityRole="alert">
          {errorString}
        </Body>
      ) : null}
      <LabelLarge textAlign="center" containerStyle={styles.prompt}>
        {strings.sign_up_prompt}
      </LabelLarge>
      <SignUpTextField
        ref={place(FIRST_NAME)}
        placeholder={strings.first_name}
        capitalizeSentences
        returnKeyType="next"
        onChangeText={(firstName) => onChange({ firstName })}
        onSubmitEditing={next(FIRST_NAME)}
      />
      <SignUpTextField
        ref={place(LAST_NAME)}
        placeholder={strings.last_name}
        capitalizeSentences
        returnKeyType="next"
        onChangeText={(lastName) => onChange({ lastName })}
        onSubmitEditing={next(LAST_NAME)}
      />
      <BirthdayField datePicker={datePicker} onPress={() => Keyboard.dismiss()} onChange={(birthDate) => onChange({ birthDate })} />
      <SignUpTextField
        ref={place(EMAIL)}
        placeholder={strings.email_address}
        returnKeyType="next"
        onChangeText={(emailAddress) => onChange({ emailAddress })}
        onSubmitEditing={next(EMAIL)}
      />
      <PasswordField ref={place(PASSWORD)} onChangeText={(password) => onChange({ password })} onSubmitEditing={next(PASSWORD)} />
      <LabelSmall color={SemanticColor.text.textSecondary}>{strings.password_requirements}</LabelSmall>
    </ScrollView>
  );

  // Only iOS gets the wrapper that pads the form by the keyboard's height; elsewhere the scroll
  // view is returned as it is.
  if (Platform.OS !== 'ios') return form;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {form}
    </KeyboardAvoidingView>
  );
}

/**
 * The content fills narrow screens and stops growing at 480, where alignSelf centres it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: Spacing.medium, paddingVertical: Spacing.large, width: '100%', maxWidth: 480, alignSelf: 'center' },
  error: { marginBottom: Spacing.medium },
  prompt: { marginBottom: Spacing.large },
});
