/*
 * Draws a 24 by 24 cross in a pressable that reports taps to the caller and tints the cross while
 * it is held. It keeps no state, so whoever renders it must do the closing in `onPress`.
 */
import { Pressable } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { icons } from '#/shared/constants/legacyIcons';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { strings } from '#/i18n/i18n';

/**
 * Added on each side of the 24-point cross, so up to 24 + 2 * 25 = 74 points each way answer a
 * tap.
 */
const REACH = 25;

/** The popover's small close cross; its touch area reaches well beyond it. */
export default function PopoverCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={{ top: REACH, bottom: REACH, left: REACH, right: REACH }}
      accessibilityRole="button"
      accessibilityLabel={strings.dismiss_accessibility_label}
      testID="popover-close"
    >
      {({ pressed }) => (
        <AppImage source={appImage(icons.close_small)} width={24} height={24} tintColor={pressed ? colors.close.closePressed : colors.close.close} />
      )}
    </Pressable>
  );
}
