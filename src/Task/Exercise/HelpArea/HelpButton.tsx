/*
 * Draws a round button at the right edge that dispatches `OPEN_HELP_AREA` when tapped. It holds no
 * open state itself: the store does, and `HelpArea` decides from it what to show.
 */
import { Pressable, StyleSheet } from 'react-native';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { icons } from '#/shared/constants/legacyIcons';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { useTaskDispatch } from '#/Task/store/taskStoreContext';

/**
 * Widens the 40-point button to 40 + 2 * 2 = 44 points of touch area each way.
 */
const REACH = 2;

/** The round button that opens the help panel. */
export default function HelpButton() {
  const dispatch = useTaskDispatch();
  return (
    <Pressable
      onPress={() => dispatch({ type: 'OPEN_HELP_AREA' })}
      hitSlop={{ top: REACH, bottom: REACH, left: REACH, right: REACH }}
      accessibilityRole="button"
      accessibilityLabel={strings.hint_accessibility_label}
      style={({ pressed }) => [styles.button, { backgroundColor: pressed ? colors.controls.controlTintedPressed : colors.controls.controlTinted }]}
      testID="help-button"
    >
      <AppImage source={appImage(icons.help_icon)} width={24} height={24} tintColor={colors.controls.controlLight} />
    </Pressable>
  );
}

/**
 * The radius is half of the 40-point side, which makes the square a circle; change them together.
 * `alignSelf` moves it to the right of a column.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, margin: 16, alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center' },
});
