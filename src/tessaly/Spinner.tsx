/*
 * Shows a progress ring that turns until it is unmounted. The colour and size select an image
 * name, and the drawing reads its colours back from that name. An effect runs one long linear
 * animation after another on a single animated value, which is interpolated into the rotation
 * angle.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { strings } from '#/i18n/i18n';
import { Color } from './tessalyColor';

export type SpinnerSize = 'xsmall' | 'small' | 'medium' | 'large';
export type SpinnerColor = 'light' | 'dark';

/**
 * Side of the square in layout units; the same number appears in the image name.
 */
export const spinnerSizes: Readonly<Record<SpinnerSize, number>> = Object.freeze({ xsmall: 16, small: 24, medium: 48, large: 96 });

// 100 turns per cycle, so the script thread restarts the animation once every 110 s.
const CYCLE_TURNS = 100;
/**
 * 110,000 ms over 100 turns is 1.1 s a turn. Change both constants together to keep that speed.
 */
const CYCLE_MS = 110_000;

/** The file name of the image for a colour and size. */
export function spinnerImage(color: SpinnerColor, size: SpinnerSize): string {
  const side = spinnerSizes[size];
  // Without this guard an unknown size would yield a name containing "undefined".
  if (side === undefined) throw new Error(`Unknown spinner size: ${String(size)}`);
  if (color !== 'light' && color !== 'dark') throw new Error(`Unknown spinner color: ${String(color)}`);
  return color === 'light' ? `tsly-spinner-white-${side}.png` : `tsly-spinner-${side}.png`;
}

// The spinner images: a faint track and a three-quarter arc, on a 24-unit grid.
function SpinnerImage({ image, side }: { image: string; side: number }) {
  // The '-white-' part of the name is the only sign of the light variant here, so it must match
  // what spinnerImage builds.
  const color = image.includes('-white-') ? Color.white : Color.offBlack64;
  const track = image.includes('-white-') ? Color.white32 : Color.offBlack16;
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={track} strokeWidth={2.5} fill="none" />
      <Path d="M12 2a10 10 0 1 1-10 10" stroke={color} strokeWidth={2.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export default function Spinner({ size = 'large', color = 'dark' }: { size?: SpinnerSize; color?: SpinnerColor }) {
  const image = spinnerImage(color, size);
  const side = spinnerSizes[size];
  // The ref keeps one value across renders, so a re-render does not set the ring back to its
  // start.
  const rotation = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Holds the current cycle's animation, so that cleanup stops the one running now, not the
    // first.
    let animation: Animated.CompositeAnimation | null = null;
    const cycle = () => {
      animation = Animated.timing(rotation, {
        toValue: CYCLE_TURNS,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        // Work waiting for interactions to end must not wait for the spinner.
        isInteraction: false,
      });
      animation.start(({ finished }) => {
        // The reset must come before the next cycle, since timing starts from the current value
        // and 100 to 100 would not move. After whole turns the angle looks the same, so no jump
        // shows.
        rotation.setValue(0);
        // A stopped animation reports finished as false, which ends the chain on unmount.
        if (finished) cycle();
      });
    };
    cycle();
    return () => animation?.stop();
  }, [rotation]);

  // Values past 1 extend the same line: 2.5 becomes 900deg, and a full cycle ends at 36000deg.
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View accessibilityRole="progressbar" accessibilityLabel={strings.loading} style={[styles.square, { width: side, height: side, transform: [{ rotate }] }]}>
      <SpinnerImage image={image} side={side} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
