import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The container of cell rows and progress bars. Its callers rely on it laying out exactly like a
 * plain view with the same style; a turning device needs no more work here, where layout is
 * recomputed for the new window size.
 */
export default function RotationLayoutFixingView({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
