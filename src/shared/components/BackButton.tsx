import { Platform, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';
import { strings } from '#/i18n/i18n';
import { icons } from '#/shared/constants/legacyIcons';
import { AppImage, appImage } from './appImages';
import { getHitSlop } from './getHitSlop';

const isIOS = Platform.OS === 'ios';

export const backButtonHeight = isIOS ? 20 : 24;
export const backButtonWidth = isIOS ? 12 : 24;
export const backButtonContainerHeight = isIOS ? 44 : 24;
/** Also the horizontal padding of the navigation bar. */
export const backButtonLeft = 16;

/**
 * Distance of a screen's own back or close button from the top. Screens pass false for `first`
 * and, for `second`, whether the phone has a notch.
 */
export function backButtonTop(first: boolean, second: boolean): number {
  if (!isIOS) return 0;
  if (first) return 0;
  return second ? 22 : 10;
}

const defaultIcon = isIOS ? icons.ios_back : icons.android_back;

export type BackButtonProps = {
  onPress?: () => void;
  /** Name of one of the host's images. */
  iconSource?: string;
  width: number;
  height: number;
  /** Height of the touchable row; the row's natural height without it. */
  containerHeight?: number;
  top?: number;
  left?: number;
  position?: ViewStyle['position'];
  tintColor?: string;
  disabled?: boolean;
  disabledTintColor?: string;
  accessibilityLabel?: string;
};

export default function BackButton({
  onPress,
  iconSource = defaultIcon,
  width,
  height,
  containerHeight,
  top,
  left,
  position = 'absolute',
  tintColor,
  disabled = false,
  disabledTintColor,
  accessibilityLabel = strings.back,
}: BackButtonProps) {
  const tint = disabled ? (disabledTintColor ?? tintColor) : tintColor;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={getHitSlop(width, containerHeight ?? height)}
      style={[styles.row, { position, top, left }, containerHeight !== undefined && { height: containerHeight }]}
    >
      <AppImage source={appImage(iconSource)} width={width} height={height} tintColor={tint} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
});
