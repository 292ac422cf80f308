// The scrubber's slider, on the toolkit's responder system: a value from 0 to 1 that a finger
// drags, with the scrubber's image as its thumb and no tracks of its own (the scrubber draws the
// track under it). A touch moves the thumb to where it lands, so a tap seeks too.
import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { AppImage, type AppImageSource } from '#/shared/components/appImages';

export type ScrubberSliderProps = {
  /** 0 to 1. */
  value: number;
  thumbImage: AppImageSource;
  thumbSize: number;
  /** Every change of the value while the learner drags, the first touch included. */
  onValueChange: (value: number) => void;
  /** The learner let go at this value. */
  onSlidingComplete: (value: number) => void;
  accessibilityLabel: string;
  /** What a screen reader says for the value, such as the time. */
  accessibilityValueText?: string;
  testID?: string;
};

/** How far a screen reader's increment or decrement moves the value. */
const ACCESSIBILITY_STEP = 0.05;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

export default function ScrubberSlider({
  value,
  thumbImage,
  thumbSize,
  onValueChange,
  onSlidingComplete,
  accessibilityLabel,
  accessibilityValueText,
  testID,
}: ScrubberSliderProps) {
  const [width, setWidth] = useState(0);
  const drag = useRef<{ originPageX: number; value: number } | null>(null);
  const track = Math.max(0, width - thumbSize);

  const valueAt = (pageX: number) => {
    const origin = drag.current?.originPageX ?? 0;
    return track > 0 ? clamp((pageX - origin - thumbSize / 2) / track) : 0;
  };

  const change = (next: number) => {
    if (!drag.current || next === drag.current.value) return;
    drag.current.value = next;
    onValueChange(next);
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    drag.current = { originPageX: pageX - locationX, value: Number.NaN };
    change(valueAt(pageX));
  };

  const onMove = (event: GestureResponderEvent) => change(valueAt(event.nativeEvent.pageX));

  const onEnd = () => {
    const ended = drag.current;
    drag.current = null;
    if (ended) onSlidingComplete(Number.isNaN(ended.value) ? value : ended.value);
  };

  // A screen reader moves the value by steps, each a drag of its own.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? ACCESSIBILITY_STEP : event.nativeEvent.actionName === 'decrement' ? -ACCESSIBILITY_STEP : 0;
    if (step === 0) return;
    const next = clamp(value + step);
    onValueChange(next);
    onSlidingComplete(next);
  };

  const shown = drag.current && !Number.isNaN(drag.current.value) ? drag.current.value : clamp(value);
  return (
    <View
      style={[styles.slider, { height: Math.max(thumbSize, 48) }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100), ...(accessibilityValueText ? { text: accessibilityValueText } : {}) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
    >
      <View pointerEvents="none" style={[styles.thumb, { left: shown * track, width: thumbSize, height: thumbSize, marginTop: -thumbSize / 2 }]}>
        <AppImage source={thumbImage} width={thumbSize} height={thumbSize} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { alignSelf: 'stretch', justifyContent: 'center' },
  thumb: { position: 'absolute', top: '50%' },
});
