// A light image button of the player's controls, tinted by its pressed state.
import { memo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppImage, type AppImageSource } from '#/shared/components/appImages';
import { getHitSlop } from '#/shared/components/getHitSlop';
import { getControlButtonColor } from './controlColors';

export type ControlButtonProps = {
  image: AppImageSource;
  width: number;
  height: number;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** The tint at all times instead of the pressed one. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function ControlButton({ image, width, height, accessibilityLabel, onPress, disabled = false, tintColor, style, testID }: ControlButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={getHitSlop(width, height)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      style={style}
    >
      {/* The image's own texts (the skip's "10", the speed) are no part of the button's name. */}
      {({ pressed }) => (
        <View aria-hidden>
          <AppImage source={image} width={width} height={height} tintColor={tintColor ?? getControlButtonColor(pressed)} />
        </View>
      )}
    </Pressable>
  );
}

// The bottom bar draws again on every progress report; its buttons need not.
export default memo(ControlButton);
