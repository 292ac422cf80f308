// The bar along the bottom of the course-selection screen: Done saves the selection and closes
// the picker; a failed save says so and leaves the screen open with the selection kept.
import { Alert, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { postCoursesPickerData } from '#/data/userData/userDataActions';
import { strings } from '#/i18n/i18n';
import { logExceptionIfOnline } from '#/logging/logException';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { BOTTOM_PADDING } from '#/shared/constants/safeAreaInsets';
import type { StoreDispatch } from '#/store/asyncActions';
import { connect, type RootState } from '#/store/mainStore';
import Button from '#/tessaly/Button';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';

/**
 * The caller decides the button's text and when it is disabled; the bar adds only the running
 * state. gradeLevelIdToUse is passed unchanged to the save.
 */
export type CoursesPickerDoneBarProps = Readonly<{
  primaryButton: Readonly<{ text: string; disabled: boolean }>;
  gradeLevelIdToUse: string;
  screenInstanceId: string;
  navigationContext: string;
}>;

/**
 * Both come from the connect call below. save must reject on failure, because a rejection is the
 * only sign of failure the press handler acts on.
 */
type BoundProps = Readonly<{ isPostRequestProcessing: boolean; save: (gradeLevelId: string) => Promise<void> }>;

/**
 * Height without the bottom inset. The style adds the inset to both height and padding, so with an
 * inset of 34 the bar is 94 high and 60 remain above the padding.
 */
const BAR_HEIGHT = 60;

export function RawCoursesPickerDoneBar({ primaryButton, gradeLevelIdToUse, screenInstanceId, isPostRequestProcessing, save }: CoursesPickerDoneBarProps & BoundProps) {
  // Handles a failed save itself, which is why the button can discard the returned promise with
  // void.
  const onDoneButtonPress = async () => {
    try {
      // The await is needed: without it a rejection would miss the catch and the screen would
      // close before the outcome is known.
      await save(gradeLevelIdToUse);
    } catch (error) {
      // Offline a save fails as expected: only an online failure is worth a report.
      logExceptionIfOnline(error, { screen: 'CoursesPickerSelectCoursesViewController' });
      // Shown for every failed save, offline ones included, though those are not logged.
      Alert.alert(strings.error, strings.submit_selected_courses_error);
      return;
    }
    // Reached only after a successful save, and outside the try, so an error thrown here is not
    // shown as a failed save.
    navigation.dismissModal(screenInstanceId);
  };
  // The spinner takes the button's place while the store's flag is set, so a second press cannot
  // start another save.
  return (
    <View style={styles.bar}>
      <View style={styles.content}>
        {isPostRequestProcessing ? (
          <Spinner size="small" color="dark" />
        ) : (
          <Button title={primaryButton.text} disabled={primaryButton.disabled} onPress={() => void onDoneButtonPress()} style={styles.button} />
        )}
      </View>
    </View>
  );
}

const CoursesPickerDoneBar = connect(
  (state: RootState, _own: CoursesPickerDoneBarProps) => ({ isPostRequestProcessing: state.userData.isCoursesPickerPostRequestProcessing }),
  (dispatch: StoreDispatch<RootState>) => ({ save: (gradeLevelId: string) => dispatch(postCoursesPickerData(gradeLevelId)) }),
)(RawCoursesPickerDoneBar);

export default CoursesPickerDoneBar;

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT + BOTTOM_PADDING,
    paddingBottom: BOTTOM_PADDING,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SemanticColor.chrome.hairline,
    backgroundColor: colors.chrome.chromeBackground,
  },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: Spacing.medium },
  button: { alignSelf: 'stretch' },
});
