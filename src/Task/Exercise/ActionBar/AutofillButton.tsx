// In-house test aid: answers the problem on screen (or the whole task) right or wrong.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { makeTestID } from '#/shared/components/makeTestID';
import { forTestingAutofillAnswerAction, forTestingAutofillTaskAction } from '#/Task/store/taskFlow';
import { useTaskDispatch } from '#/Task/store/taskStoreContext';
import { Color } from '#/tessaly/tessalyKit';

/**
 * `task` widens the answer from the problem on screen to the whole task; left out, it counts as
 * false.
 */
export type AutofillButtonProps = { correctly: boolean; task?: boolean; testID: string };

export default function AutofillButton({ correctly, task = false, testID }: AutofillButtonProps) {
  // The dispatch below is marked `void`, so nothing here waits for the autofill to finish or
  // handles its result.
  const dispatch = useTaskDispatch();
  // One element serves both forms: drawn once for a single problem, twice for the whole task. Icon
  // and tint both follow `correctly`, so they change together.
  const mark = (
    <AppImage source={appImage(correctly ? 'check.png' : 'dismiss.png')} width={24} height={24} tintColor={correctly ? Color.green : Color.red} />
  );
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => void dispatch(task ? forTestingAutofillTaskAction(correctly) : forTestingAutofillAnswerAction(correctly))}
      accessibilityRole="button"
      {...makeTestID({ testID })}
    >
      {task ? (
        <View style={styles.pair}>
          {mark}
          <View style={styles.overlapping}>{mark}</View>
        </View>
      ) : (
        mark
      )}
    </TouchableOpacity>
  );
}

/** The four buttons in their two rows: one problem, then the whole task. */
export function AutofillButtons() {
  // Each row runs from wrong on the left to right on the right. The action bar tests look the four
  // buttons up by these test IDs, so a renamed ID has to change there too.
  return (
    <View style={styles.rows}>
      <View style={styles.row}>
        <AutofillButton correctly={false} testID="autofill-one-incorrect" />
        <AutofillButton correctly testID="autofill-one-correct" />
      </View>
      <View style={styles.row}>
        <AutofillButton correctly={false} task testID="autofill-all-incorrect" />
        <AutofillButton correctly task testID="autofill-all-correct" />
      </View>
    </View>
  );
}

/**
 * The sizes depend on the 24-point mark. In a pair the second mark is pulled back by 18, so it
 * starts at 24 - 18 = 6 and ends at 6 + 24 = 30, which is the width of `pair` and fits the
 * 36-point button.
 */
const styles = StyleSheet.create({
  rows: { marginRight: 16 },
  row: { flexDirection: 'row' },
  button: { width: 36, height: 28, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', width: 30 },
  overlapping: { marginLeft: -18 },
});
