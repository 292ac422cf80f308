// On tablets, the action bar's switch for the scratchpad; it waits for the problem and gives way
// to the answer popover.
import { Pressable } from 'react-native';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { getHitSlop } from '#/shared/components/getHitSlop';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';

/**
 * Sets the image's size and the hit slop together, so the touch area follows the image.
 */
const IMAGE_SIZE = 24;

export default function ScratchpadToggle({ hasProblemRendered }: { hasProblemRendered: boolean }) {
  const dispatch = useTaskDispatch();
  const isScratchpadOpen = useTaskSelector((state) => state.isScratchpadOpen);
  // Any popover state but null counts as showing, whatever the kind of answer.
  const popoverShows = useTaskSelector((state) => state.popoverState !== null);
  // This one value drives the press handling, the accessibility state and the tint, so they cannot
  // disagree.
  const isEnabled = hasProblemRendered && !popoverShows;
  // The action is chosen from the state at the last draw: an open scratchpad is closed, a closed
  // one opened. In the tint, disabled is tested before pressed, and an enabled toggle at rest
  // passes no tint.
  return (
    <Pressable
      disabled={!isEnabled}
      onPress={() => dispatch({ type: isScratchpadOpen ? 'CLOSE_SCRATCHPAD' : 'OPEN_SCRATCHPAD' })}
      hitSlop={getHitSlop(IMAGE_SIZE, IMAGE_SIZE)}
      accessibilityRole="button"
      accessibilityLabel={strings.scratchpad_accessibility_label}
      accessibilityState={{ disabled: !isEnabled, expanded: isScratchpadOpen }}
      testID="scratchpad-toggle"
    >
      {({ pressed }) => (
        <AppImage
          source={appImage('scratchpad_activate.png')}
          width={IMAGE_SIZE}
          height={IMAGE_SIZE}
          tintColor={!isEnabled ? colors.controls.controlTintedDisabled : pressed ? colors.controls.controlTintedPressed : undefined}
        />
      )}
    </Pressable>
  );
}
