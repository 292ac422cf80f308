// One problem's bubble in the progress row; the problem on screen has the larger one.
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { ACTIVE_BUBBLE_WIDTH, INACTIVE_BUBBLE_WIDTH } from './progressIndicatorGeometry';

/**
 * These names also end up in the bubble's test ID, which the row's tests compare.
 */
export type BubbleState = 'NotAnswered' | 'Correct' | 'Incorrect';

/**
 * The Record over BubbleState makes a new state without colours a type error.
 */
const BUBBLE_COLORS: Readonly<Record<BubbleState, Readonly<{ fill: string; border: string }>>> = {
  NotAnswered: { fill: colors.chrome.chromeBackground, border: colors.chrome.horizontalRule },
  Correct: { fill: colors.controls.controlTinted, border: colors.controls.controlTinted },
  Incorrect: { fill: colors.controls.controlTintedDisabled, border: colors.controls.controlTintedDisabled },
};

export default function ProgressBubble({ answerState, isActive }: { answerState: BubbleState; isActive: boolean }) {
  // The ref keeps the value of the first draw, so later draws go on animating the same size. It
  // starts at the size that fits `isActive`, and a new bubble therefore does not grow into place.
  const size = useRef(new Animated.Value(isActive ? ACTIVE_BUBBLE_WIDTH : INACTIVE_BUBBLE_WIDTH)).current;

  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate.
    const spring = Animated.spring(size, { toValue: isActive ? ACTIVE_BUBBLE_WIDTH : INACTIVE_BUBBLE_WIDTH, useNativeDriver: false });
    spring.start();
    // Stops the running spring before the next one starts or the bubble goes away.
    return () => spring.stop();
  }, [isActive, size]);

  const { fill, border } = BUBBLE_COLORS[answerState];
  return (
    <Animated.View
      testID={`progress-bubble-${answerState}${isActive ? '-active' : ''}`}
      style={{ width: size, height: size, borderRadius: Animated.multiply(size, 0.5), borderWidth: 2, backgroundColor: fill, borderColor: border }}
    />
  );
}
