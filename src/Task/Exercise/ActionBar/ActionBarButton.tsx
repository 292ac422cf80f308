// The action bar's main button. Its colour follows the finger: pressed at once on touch-down,
// fading back on lift. A tap acts only once its fade has run out (a timer of the fade's length,
// so the action does not hang on how animations are run), and a second touch that interrupts
// the fade cancels the first tap: two quick taps act once.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import ValuesRenderer from '#/shared/components/ValuesRenderer';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { actionBarButtonTappedAction } from '#/Task/store/taskFlow';
import { useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';
import { LabelLarge, SemanticColor } from '#/tessaly/tessalyKit';
import { getActionBarButtonEnabled, getActionBarButtonTitle } from './actionBarButtonState';

export const LIFT_FADE_MS = 120;
export const TAP_FADE_MS = 240;

export type ActionBarButtonProps = {
  title: string;
  isEnabled: boolean;
  onPress: () => void;
  onLayoutWidth?: (width: number) => void;
  onMeasureCenter?: (x: number) => void;
};

export function ActionBarButton({ title, isEnabled, onPress, onLayoutWidth, onMeasureCenter }: ActionBarButtonProps) {
  const pressed = useRef(new Animated.Value(0)).current;
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const button = useRef<View>(null);
  const latest = useRef({ onPress, onMeasureCenter });
  latest.current = { onPress, onMeasureCenter };

  // Measured once, just after the first draw; the popover points its tail at the centre.
  useEffect(() => {
    let lastCenter: number | null = null;
    const timer = setTimeout(() => {
      button.current?.measure((_x, _y, width, _height, pageX) => {
        const center = pageX + width / 2;
        if (center === lastCenter) return;
        lastCenter = center;
        latest.current.onMeasureCenter?.(center);
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      if (pendingTap.current) clearTimeout(pendingTap.current);
      pressed.stopAnimation();
    };
  }, [pressed]);

  const fadeBack = (duration: number) =>
    Animated.timing(pressed, { toValue: 0, duration, easing: Easing.out(Easing.ease), useNativeDriver: false });

  const onPressIn = () => {
    if (pendingTap.current) clearTimeout(pendingTap.current);
    pendingTap.current = null;
    pressed.stopAnimation();
    pressed.setValue(1);
  };

  const onPressOut = () => {
    if (!pendingTap.current) fadeBack(LIFT_FADE_MS).start();
  };

  const onTap = () => {
    pressed.stopAnimation();
    fadeBack(TAP_FADE_MS).start();
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      latest.current.onPress();
    }, TAP_FADE_MS);
  };

  const backgroundColor = isEnabled
    ? pressed.interpolate({ inputRange: [0, 1], outputRange: [SemanticColor.controls.controlPrimary, SemanticColor.controls.controlPrimaryPressed] })
    : colors.controls.controlTintedDisabled;

  return (
    <Pressable
      disabled={!isEnabled}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onTap}
      onLayout={(event: LayoutChangeEvent) => onLayoutWidth?.(event.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      testID="action-bar-button"
    >
      <View ref={button} collapsable={false}>
        <Animated.View style={[styles.button, { backgroundColor }]}>
          <LabelLarge color={SemanticColor.text.textPrimaryLight} textAlign="center">
            {title}
          </LabelLarge>
        </Animated.View>
      </View>
    </Pressable>
  );
}

type BoundProps = Pick<ActionBarButtonProps, 'onLayoutWidth' | 'onMeasureCenter'>;

/** The main button of the task on screen: its title and state from the task, a tap to the task flow. */
export default function BoundActionBarButton({ onLayoutWidth, onMeasureCenter }: BoundProps) {
  const dispatch = useTaskDispatch();
  const title = useTaskSelector(getActionBarButtonTitle);
  const isEnabled = useTaskSelector(getActionBarButtonEnabled);
  return (
    <ValuesRenderer
      values={{ title, isEnabled }}
      render={(values) => (
        <ActionBarButton
          title={values.title}
          isEnabled={values.isEnabled}
          onPress={() => void dispatch(actionBarButtonTappedAction())}
          onLayoutWidth={onLayoutWidth}
          onMeasureCenter={onMeasureCenter}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 40, minWidth: 141, paddingHorizontal: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
