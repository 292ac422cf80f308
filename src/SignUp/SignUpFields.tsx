// The fields of the sign-up form: plain text fields, the password field with its show/hide
// toggle, and the birthday field, which opens a date picker.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { strings } from '#/i18n/i18n';
import { textInputContainerStyle, textInputStyle } from '#/shared/components/textInputStyles';
import { AppImage, appImage } from '#/shared/components/appImages';
import { getHitSlop } from '#/shared/components/getHitSlop';
import { logException } from '#/logging/logException';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelSmall } from '#/tessaly/tessalyTypography';
import type { BirthDate } from './accountCreation';
import type { DatePicker } from './datePickers';

// The 'LL' format in formatBirthday comes from this plugin; without it dayjs would not turn those
// letters into a date.
dayjs.extend(localizedFormat);

/**
 * Also colours the birthday's label while no date is picked, so that it looks like one more empty
 * text field.
 */
const PLACEHOLDER_COLOR = SemanticColor.text.textSecondary;

/**
 * The placeholder doubles as the accessibility label, so it must tell the field apart from the
 * others. The field takes no value: it keeps its own text and only reports changes.
 */
export type SignUpTextFieldProps = Readonly<{
  placeholder: string;
  capitalizeSentences?: boolean;
  returnKeyType: ReturnKeyTypeOptions;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
}>;

/** One line of text; its return key does not close the keyboard by itself. */
export const SignUpTextField = forwardRef<TextInput, SignUpTextFieldProps>(function SignUpTextField(
  { placeholder, capitalizeSentences = false, returnKeyType, onChangeText, onSubmitEditing },
  ref,
) {
  // With the "submit" behaviour the field keeps the focus on return, so onSubmitEditing can hand
  // it straight to the next field without the keyboard closing in between. Capitalisation is off
  // unless asked for, which suits an e-mail address.
  return (
    <TextInput
      ref={ref}
      style={textInputStyle}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      accessibilityLabel={placeholder}
      autoCorrect={false}
      autoCapitalize={capitalizeSentences ? 'sentences' : 'none'}
      returnKeyType={returnKeyType}
      submitBehavior="submit"
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
    />
  );
});

/**
 * Size of the toggle and of the birthday's arrow; the password's right padding and the toggle's
 * top offset are worked out from it, so they follow a change.
 */
const TOGGLE_SIZE = 24;

export type PasswordFieldProps = Readonly<{ onChangeText: (text: string) => void; onSubmitEditing: () => void }>;

/** The password, hidden unless the learner asks to see it; its done key closes the keyboard. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField({ onChangeText, onSubmitEditing }, ref) {
  // Visibility stays inside this field. Switching it changes only secureTextEntry, the icon and
  // its label, not the text or what the form has been told.
  const [isVisible, setIsVisible] = useState(false);
  return (
    <View style={styles.passwordBox}>
      <TextInput
        ref={ref}
        style={[textInputStyle, styles.passwordInput]}
        placeholder={strings.password}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel={strings.password}
        autoCorrect={false}
        autoCapitalize="none"
        secureTextEntry={!isVisible}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isVisible ? strings.hide_password : strings.show_password}
        hitSlop={getHitSlop(TOGGLE_SIZE, TOGGLE_SIZE)}
        onPress={() => setIsVisible((visible) => !visible)}
        style={styles.toggle}
      >
        <AppImage
          source={appImage(isVisible ? 'make_not_visible.png' : 'make_visible.png')}
          width={TOGGLE_SIZE}
          height={TOGGLE_SIZE}
          tintColor={isVisible ? SemanticColor.text.textPrimary : SemanticColor.text.textSecondary}
        />
      </Pressable>
    </View>
  );
});

/** The date the picker opens on before one is picked. */
export const DEFAULT_BIRTHDAY = Object.freeze({ year: 2000, month: 5, day: 1 });

/**
 * Months count from 0 in BirthDate as in Date, so { year: 2000, month: 5, day: 1 } becomes 1 June
 * 2000, at local midnight. Shifting the month here would show and open the wrong one.
 */
const toDate = ({ year, month, day }: BirthDate) => new Date(year, month, day);

/** The date library's long localised date ("June 1, 2000" in English). */
export const formatBirthday = (date: BirthDate) => dayjs(toDate(date)).format('LL');

/**
 * datePicker may be null, as it is on iOS until the sheet has been drawn; a press then only calls
 * onPress.
 */
export type BirthdayFieldProps = Readonly<{
  datePicker: DatePicker | null;
  onPress: () => void;
  onChange: (date: BirthDate) => void;
}>;

/**
 * Keeps the picked date for its own label and for the next opening, and passes it on through
 * onChange. The parent does not feed a date back, so the two agree only because both are set
 * together.
 */
export function BirthdayField({ datePicker, onPress, onChange }: BirthdayFieldProps) {
  const [picked, setPicked] = useState<BirthDate | null>(null);
  const open = () => {
    // Comes first so that the form can close the keyboard before a picker appears, and happens
    // even when there is no picker.
    onPress();
    if (!datePicker) return;
    // Opens on the last picked date, or on the default before there is one. The default is only a
    // starting point: it does not count as the learner's birthday until the picker returns it.
    datePicker.open({ date: toDate(picked ?? DEFAULT_BIRTHDAY), mode: 'spinner' }).then(
      (date) => {
        // No date means that nothing was picked, for instance because the dialog was dismissed, so
        // an earlier choice stays in place.
        if (!date) return;
        setPicked(date);
        onChange(date);
      },
      // A picker that fails leaves the field as it was.
      (error: unknown) => logException(error),
    );
  };
  // Null until a date is picked; the label is then "Birthday" alone, and afterwards for example
  // "Birthday June 1, 2000".
  const shown = picked ? formatBirthday(picked) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `${strings.birthday} ${shown}` : strings.birthday}
      onPress={open}
      style={[textInputContainerStyle, styles.birthday]}
      testID="birthday-field"
    >
      <LabelSmall color={shown ? SemanticColor.text.textPrimary : PLACEHOLDER_COLOR} containerStyle={styles.birthdayText}>
        {shown ?? strings.birthday}
      </LabelSmall>
      <AppImage source={appImage('expand.png')} width={TOGGLE_SIZE} height={TOGGLE_SIZE} tintColor={SemanticColor.text.textSecondary} />
    </Pressable>
  );
}

/**
 * The bottom margin sits on the box instead of the input, so the toggle's centring depends on the
 * input's height alone: a field 48 high would put the 24-high toggle 12 from the top. The input's
 * right padding keeps long passwords from running under the toggle.
 */
const styles = StyleSheet.create({
  // The toggle lies over the field's right end, so the whole box is the field.
  passwordBox: { marginBottom: textInputContainerStyle.marginBottom },
  passwordInput: { marginBottom: 0, paddingRight: Spacing.small + TOGGLE_SIZE + Spacing.xSmall },
  toggle: {
    position: 'absolute',
    right: Spacing.small,
    top: (textInputContainerStyle.height - TOGGLE_SIZE) / 2,
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
  },
  birthday: { flexDirection: 'row', alignItems: 'center' },
  birthdayText: { flex: 1 },
});
