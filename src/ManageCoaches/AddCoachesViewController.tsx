// The add-teacher screen: one field for a class code or a teacher's e-mail address. A success
// goes back to the teachers list, which reloads when it shows again.
import { useState } from 'react';
import { Alert, Platform, StyleSheet, TextInput, View } from 'react-native';
import { ConversionContext, withConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { enums } from '#/analytics/learningTimeEnums';
import { VisibilityConversionTracker } from '#/analytics/visibilityConversionTracking';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import navigation from '#/data/navigation/nativeNavigation';
import { strings } from '#/i18n/i18n';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import NavBar from '#/shared/components/NavBar';
import Button from '#/tessaly/Button';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelMedium } from '#/tessaly/tessalyTypography';
import { addByClassCode, addByCoachId, isClassCodeValid, type AddBy, type AddByResult } from './addCoaches';
import { textInputStyle } from '#/shared/components/textInputStyles';

export { textInputContainerStyle, textInputStyle } from '#/shared/components/textInputStyles';

/** The screen type of the add-teacher screen in the host's visible-screen events. */
export const ADD_COACHES_SCREEN_TYPE = 'AddCoaches';

/** The spinner shows at least this long once a request gives a result. */
export const MINIMUM_SPINNER_MS = 500;

const NAVIGATING = { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What one attempt's result does: go back, or say why not. */
export function showAddResult(result: AddByResult | null, navigationContext: string): void {
  switch (result) {
    case 'success':
      navigation.navigateBack(navigationContext);
      return;
    case 'coach-not-found-error':
      Alert.alert(strings.couldnt_add_teacher_title, strings.teacher_not_found);
      return;
    case 'class-not-found-error':
      Alert.alert(strings.error, strings.class_not_found);
      return;
    default:
      Alert.alert(strings.error, strings.default_error);
  }
}

type Attempt = Readonly<{ text: string; navigationContext: string; setShowSpinner: (shown: boolean) => void }>;

/** Runs one request with the spinner shown, for at least 500 ms when the request gives a result. */
export async function addClassBy(addBy: AddBy, { text, navigationContext, setShowSpinner }: Attempt): Promise<void> {
  setShowSpinner(true);
  let result: AddByResult | null = null;
  try {
    // A request that fails ends the wait at once.
    [result] = await Promise.all([addBy(text), wait(MINIMUM_SPINNER_MS)]);
  } catch {
    // Failed requests report themselves where they fail; the learner sees the default error.
  }
  showAddResult(result, navigationContext);
  setShowSpinner(false);
}

/** The Add button's and the done key's step: an address, a class code, or the invalid-code alert. */
export function addClass(markConversion: MarkConversion, attempt: Attempt): Promise<void> {
  markConversion({ id: 'add_teacher_button_tapped' });
  if (attempt.text.includes('@')) return addClassBy(addByCoachId, attempt);
  if (isClassCodeValid(attempt.text)) return addClassBy(addByClassCode, attempt);
  Alert.alert(strings.couldnt_add_teacher_title, strings.invalid_class_code);
  return Promise.resolve();
}

function AddCoachesScreen({ navigationContext, screenInstanceId, initializedTimestampMillis }: NativeScreenProps) {
  const [classCodeOrCoachId, setClassCodeOrCoachId] = useState('');
  const [showSpinner, setShowSpinner] = useState(false);
  useMountWithPerformanceRecord('AddCoaches', initializedTimestampMillis, () => undefined);

  const run = (markConversion: MarkConversion) => void addClass(markConversion, { text: classCodeOrCoachId, navigationContext, setShowSpinner });

  return (
    <VisibilityConversionTracker
      screen={{ type: ADD_COACHES_SCREEN_TYPE, instanceId: screenInstanceId }}
      conversionName="add_teacher_screen_loaded"
      learningTimeInfo={NAVIGATING}
    >
      <View style={styles.screen} testID="add-teacher-screen">
        <NavBar title={strings.add_teacher} buttonType="Close" buttonTint="Dark" onButtonPress={() => navigation.navigateBack(navigationContext)} />
        <View style={styles.content}>
          <LabelMedium containerStyle={styles.prompt}>{strings.add_teacher_prompt}</LabelMedium>
          <ConversionContext learningTimeInfo={{ activity: enums.Activity.OTHER_ACTIVITY }}>
            {(markConversion) => (
              <>
                <TextInput
                  style={textInputStyle}
                  value={classCodeOrCoachId}
                  onChangeText={setClassCodeOrCoachId}
                  autoFocus
                  autoCorrect={false}
                  autoCapitalize="none"
                  clearButtonMode="while-editing"
                  keyboardType="email-address"
                  returnKeyType="done"
                  placeholder={strings.class_code_placeholder}
                  placeholderTextColor={SemanticColor.text.textSecondary}
                  accessibilityLabel={strings.class_code_placeholder}
                  // Without the button's rule: an empty field gets the invalid-code alert.
                  onSubmitEditing={() => run(markConversion)}
                />
                <Button
                  title={Platform.OS === 'android' ? strings.add_teacher_button.toUpperCase() : strings.add_teacher_button}
                  accessibilityLabel={strings.add_teacher_button}
                  disabled={classCodeOrCoachId === '' || showSpinner}
                  onPress={() => run(markConversion)}
                />
              </>
            )}
          </ConversionContext>
        </View>
        {showSpinner ? (
          <View style={styles.spinner} testID="add-teacher-spinner">
            <Spinner size="medium" />
          </View>
        ) : null}
      </View>
    </VisibilityConversionTracker>
  );
}

const AddCoachesViewController = withLaunchPropsCheck('AddCoachesViewController', {}, withConversionContext(AddCoachesScreen, NAVIGATING));

export default AddCoachesViewController;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  content: { padding: Spacing.medium, width: '100%', maxWidth: 480, alignSelf: 'center' },
  prompt: { marginBottom: Spacing.small },
  // Holds the touches meant for the controls beneath.
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: SemanticColor.clear },
});
