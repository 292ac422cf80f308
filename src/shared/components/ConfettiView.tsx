/*
 * Draws a burst of coloured pieces that fall, drift, spin and fade once after mounting. The pieces
 * are computed once from a fixed number sequence, and each is paired by index with its own
 * animated value running from 0 to 1. An effect starts all the timings together and stops them on
 * unmount, while the render derives position, rotation and opacity from those values.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '#/tessaly/tessalyColor';

const PIECES = 48;
const FALL_MS = 2600;
const COLORS = [Color.blue, Color.gold, Color.teal, Color.pink, Color.purple, Color.lightBlue, Color.green];

// A fixed sequence, so the same celebration looks the same each time (and in screenshots).
function pseudoRandom(seed: number): number {
  // Keeps the fractional part of a large multiple of a sine; subtracting the floor leaves a result
  // from 0 up to but not including 1, for negative products too.
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return x - Math.floor(x);
}

type Piece = Readonly<{ left: number; delay: number; drift: number; spin: number; color: string; width: number; height: number }>;

function makePieces(): Piece[] {
  // Each property draws from its own block of seeds, 100 apart. With 48 pieces the blocks stay
  // separate; above 100 pieces they would overlap and properties of different pieces would repeat
  // each other.
  return Array.from({ length: PIECES }, (_, i) => ({
    left: pseudoRandom(i + 1),
    delay: pseudoRandom(i + 101) * 900,
    drift: (pseudoRandom(i + 201) - 0.5) * 80,
    spin: 360 + pseudoRandom(i + 301) * 720,
    color: COLORS[i % COLORS.length] ?? Color.blue,
    width: 6 + Math.round(pseudoRandom(i + 401) * 4),
    height: 10 + Math.round(pseudoRandom(i + 501) * 6),
  }));
}

/**
 * Confetti falling over the area it covers while mounted. It never takes a touch, so the
 * controls beneath it stay usable.
 */
export default function ConfettiView({ style }: { style?: StyleProp<ViewStyle> }) {
  const pieces = useMemo(makePieces, []);
  // The array is rebuilt on later renders but the ref keeps the first one, so running animations
  // stay attached to the drawn pieces.
  const progress = useRef(pieces.map(() => new Animated.Value(0))).current;
  const { height: windowHeight } = useWindowDimensions();
  const fallDistance = Math.max(windowHeight, 600);

  useEffect(() => {
    // Delays stay below 900 ms, so the last piece lands within 3500 ms.
    const animation = Animated.parallel(
      progress.map((value, i) =>
        Animated.timing(value, {
          toValue: 1,
          duration: FALL_MS,
          delay: pieces[i]?.delay ?? 0,
          easing: Easing.in(Easing.quad),
          useNativeDriver: true,
          isInteraction: false,
        }),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [pieces, progress]);

  return (
    <View style={[styles.area, style]} pointerEvents="none" aria-hidden>
      {pieces.map((piece, i) => {
        // A piece waiting out its delay sits at -20; being at most 16 tall, it is clipped above
        // the area's top edge. Fading starts at value 0.85, which the quadratic easing reaches
        // after about 92% of the fall time.
        const value = progress[i]!;
        return (
          <Animated.View
            key={i}
            style={[
              styles.piece,
              {
                left: `${piece.left * 100}%`,
                width: piece.width,
                height: piece.height,
                backgroundColor: piece.color,
                opacity: value.interpolate({ inputRange: [0, 0.85, 1], outputRange: [1, 1, 0] }),
                transform: [
                  { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-20, fallDistance] }) },
                  { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [0, piece.drift] }) },
                  { rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${piece.spin}deg`] }) },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  piece: { position: 'absolute', top: 0, borderRadius: 1 },
});
