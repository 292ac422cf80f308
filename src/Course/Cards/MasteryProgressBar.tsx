// The mastery bars: a plain one whose fill the caller gives, and one that animates towards a
// points total whenever it changes.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';
import { SemanticColor } from '#/tessaly/tessalyColor';

export type MasteryProgressBarSize = 'full' | 'compact';

export type MasteryProgressBarProps = {
  /** Width of the fill: a percentage of the track, fixed or animated. */
  filled: DimensionValue | Animated.AnimatedInterpolation<string>;
  size: MasteryProgressBarSize;
  /** Width of the track; the container's width when absent. */
  width?: number;
};

const SIZES: Readonly<Record<MasteryProgressBarSize, { height: number; borderRadius: number }>> = {
  full: { height: 16, borderRadius: 12 },
  compact: { height: 8, borderRadius: 4 },
};

export function MasteryProgressBar({ filled, size, width }: MasteryProgressBarProps) {
  const shape = SIZES[size];
  return (
    <View testID="mastery-progress-bar" style={[styles.track, shape, width === undefined ? styles.stretch : { width }]}>
      <Animated.View testID="mastery-progress-fill" style={[styles.fill, shape, { width: filled }]} />
    </View>
  );
}

/** points / maxPoints, or 0 when there is nothing to divide. */
export function pointsFraction(points: number, maxPoints: number): number {
  const fraction = points / maxPoints;
  return Number.isFinite(fraction) ? fraction : 0;
}

const ANIMATION_DELAY_MS = 500;
const ANIMATION_DURATION_MS = 1000;

/** A compact bar that starts at points / maxPoints and, after each change, grows or shrinks to the new value. */
export function AnimatedMasteryProgressBar({ points, maxPoints }: { points: number; maxPoints: number }) {
  const fraction = pointsFraction(points, maxPoints);
  const animated = useRef(new Animated.Value(fraction)).current;
  const shown = useRef(fraction);
  useEffect(() => {
    if (shown.current === fraction) return undefined;
    shown.current = fraction;
    const animation = Animated.timing(animated, {
      toValue: fraction,
      delay: ANIMATION_DELAY_MS,
      duration: ANIMATION_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, fraction]);
  const filled = animated.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View style={styles.animatedBox}>
      <MasteryProgressBar filled={filled} size="compact" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: SemanticColor.mastery.masteryBackground, overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: SemanticColor.mastery.masteryFill },
  animatedBox: { paddingTop: 8, alignSelf: 'stretch' },
});
