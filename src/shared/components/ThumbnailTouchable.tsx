/*
 * Wraps a thumbnail in a touchable that forwards its press handler and disabled flag.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export type ThumbnailTouchableProps = {
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  children?: ReactNode;
};

/** The pressable wrapper of a content thumbnail; it fades while pressed. */
export default function ThumbnailTouchable({ style, disabled = false, onPress, children }: ThumbnailTouchableProps) {
  // A disabled thumbnail also stops being an accessibility element of its own, so it is not
  // offered as something to press.
  return (
    <TouchableOpacity style={style} disabled={disabled} onPress={onPress} accessible={!disabled}>
      {children}
    </TouchableOpacity>
  );
}
