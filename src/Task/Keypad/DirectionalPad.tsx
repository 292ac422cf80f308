// On tablets, four arrows left of the keypad that move the cursor in the page's input.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { SendKey } from '#/Task/store/taskFlow';
import { useTaskDispatch } from '#/Task/store/taskStoreContext';
import { spokenNameOf } from './keypadKeys';
import { DIRECTIONAL_PAD_BUTTON_SIZE, directionalPadWidth } from './keypadSizing';

/**
 * Partial, so a button names just the corners it rounds and the rest stay square.
 */
type Corners = Partial<Record<'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius', number>>;

export type DirectionalPadButtonProps = {
  /** The arrow's image; none for the blank middle button. */
  image?: string;
  /** The outer corners' rounding. */
  corners?: Corners;
  /**
   * Leaving this out disables the button, removes its button role and keeps the pressed shade from
   * showing, which is how the blank middle stays inert.
   */
  onPress?: () => void;
  accessibilityLabel?: string | undefined;
  testID?: string;
};

/**
 * The child function draws the pressed shade before the arrow, so the arrow stays on top of it.
 * Whether the button acts at all hangs on onPress; the image does not decide it.
 */
export function DirectionalPadButton({ image, corners, onPress, accessibilityLabel, testID }: DirectionalPadButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.button, corners]}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          {pressed && onPress && <View style={styles.pressed} />}
          {image && <AppImage source={appImage(image)} width={DIRECTIONAL_PAD_BUTTON_SIZE} height={DIRECTIONAL_PAD_BUTTON_SIZE} tintColor={colors.text.text1} />}
        </>
      )}
    </Pressable>
  );
}

/**
 * The radius goes to the corners on the outline of the cross: the up arrow rounds its two top
 * corners, the left arrow its two left ones. Corners that meet the blank middle stay square so
 * that the five buttons read as one shape.
 */
const ROUNDING = 4;

/**
 * Three centred rows make the cross: up, then left, blank and right, then down. The height comes
 * from the parent, which passes that of a four-row keypad without an open popover row or paging
 * strip, so the pad does not grow when the keypad does.
 */
export default function DirectionalPad({ height }: { height: number }) {
  const dispatch = useTaskDispatch();
  // Returns a handler instead of dispatching at once, so send('UP') in the markup does nothing
  // until the arrow is pressed. The arrows use the same SendKey action as the keypad's keys.
  const send = (key: 'UP' | 'DOWN' | 'LEFT' | 'RIGHT') => () => dispatch(SendKey(key));
  return (
    <View style={[styles.pad, { height }]} testID="directional-pad">
      <DirectionalPadButton image="math-keypad-icon-move-up" corners={{ borderTopLeftRadius: ROUNDING, borderTopRightRadius: ROUNDING }} onPress={send('UP')} accessibilityLabel={spokenNameOf('UP')} testID="directional-pad-UP" />
      <View style={styles.row}>
        <DirectionalPadButton image="math-keypad-icon-move-left" corners={{ borderTopLeftRadius: ROUNDING, borderBottomLeftRadius: ROUNDING }} onPress={send('LEFT')} accessibilityLabel={spokenNameOf('LEFT')} testID="directional-pad-LEFT" />
        <DirectionalPadButton />
        <DirectionalPadButton image="math-keypad-icon-move-right" corners={{ borderTopRightRadius: ROUNDING, borderBottomRightRadius: ROUNDING }} onPress={send('RIGHT')} accessibilityLabel={spokenNameOf('RIGHT')} testID="directional-pad-RIGHT" />
      </View>
      <DirectionalPadButton image="math-keypad-icon-move-down" corners={{ borderBottomLeftRadius: ROUNDING, borderBottomRightRadius: ROUNDING }} onPress={send('DOWN')} accessibilityLabel={spokenNameOf('DOWN')} testID="directional-pad-DOWN" />
    </View>
  );
}

/**
 * The button hides its overflow so that the shade and the arrow are cut to the rounded corners.
 * The shade itself is inset by 4 on all sides.
 */
const styles = StyleSheet.create({
  pad: { width: directionalPadWidth, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.chrome.pageBackground1 },
  row: { flexDirection: 'row' },
  button: {
    width: DIRECTIONAL_PAD_BUTTON_SIZE,
    height: DIRECTIONAL_PAD_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chrome.chromeBackground,
    overflow: 'hidden',
  },
  pressed: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
