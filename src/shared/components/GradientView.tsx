// A linear gradient filling its area, drawn with the platform's vector graphics.
import { useId } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type GradientViewProps = {
  /** The colours from the start to the end, evenly spaced. */
  colors: readonly string[];
  /** "vertical" runs top to bottom, "horizontal" left to right. */
  direction?: 'vertical' | 'horizontal';
  style?: StyleProp<ViewStyle>;
};

export default function GradientView({ colors, direction = 'vertical', style }: GradientViewProps) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const end = direction === 'vertical' ? { x2: '0', y2: '1' } : { x2: '1', y2: '0' };
  return (
    <View style={style} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...end}>
            {colors.map((color, i) => (
              <Stop key={i} offset={colors.length > 1 ? i / (colors.length - 1) : 0} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
