// The answer popover rising from behind the action bar, over a transparent layer that closes it
// when tapped and keeps the problem page from being touched meanwhile.
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { PopoverAnswerState } from '../../store/answerState';
import { useTaskBottomInset } from '#/Task/shared/taskBottomInset';
import BoundPopover, { popoverContainerHeight } from './Popover';

/**
 * Milliseconds the popover takes to rise.
 */
export const POPOVER_SLIDE_MS = 200;

export type PopoverSliderProps = {
  popoverState: PopoverAnswerState;
  buttonCenter: number;
  onClose: () => void;
};

export default function PopoverSlider({ popoverState, buttonCenter, onClose }: PopoverSliderProps) {
  // 0 is below the edge and 1 is fully risen. The ref keeps one animated value across renders, so
  // a re-render does not restart the slide.
  const rise = useRef(new Animated.Value(0)).current;

  // Runs once on mount, since `rise` stays the same object. Only the way up is animated here;
  // unmounting stops a slide still under way.
  useEffect(() => {
    const slideUp = Animated.timing(rise, { toValue: 1, duration: POPOVER_SLIDE_MS, useNativeDriver: true });
    slideUp.start();
    return () => slideUp.stop();
  }, [rise]);

  const height = popoverContainerHeight(useTaskBottomInset());
  // The box rests `height` below the bottom edge and is moved up by the same amount: with a height
  // of 150, `bottom` is -150 and `translateY` goes from 0 to -150, ending flush with the edge. The
  // movement is a transform because the native driver cannot animate `bottom`.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, -height] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="popover-slider">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="popover-outside" />
      <Animated.View style={[styles.box, { bottom: -height, maxHeight: height, transform: [{ translateY }] }]} pointerEvents="box-none">
        <BoundPopover answerState={popoverState} buttonCenter={buttonCenter} onClose={onClose} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
});
