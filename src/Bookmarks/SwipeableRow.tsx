// A row that slides left under the finger to reveal actions behind its right edge, made on the
// toolkit's responder system and animation: it reports when it starts to open and to close, and
// closes on request. While it is moved or open its content takes no touches of its own, so a
// swipe or the tap that closes it never presses what the content holds.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type PanResponderGestureState } from 'react-native';

export type SwipeableRowHandle = Readonly<{ close: () => void }>;

export type SwipeableRowProps = {
  children: ReactNode;
  /** Drawn behind the row's right edge while the row is moved or open. */
  renderRightActions: () => ReactNode;
  /** The row was let go towards open, or opens: its actions start to show. */
  onSwipeableWillOpen?: () => void;
  /** The row starts to close, by the finger or on request. */
  onSwipeableWillClose?: () => void;
  ref?: Ref<SwipeableRowHandle>;
  testID?: string;
};

// Movement before the row takes a touch over from what it holds, as the platforms' touch slop.
const SLOP = 10;
// Before the actions are measured, a swipe this far opens the row.
const UNMEASURED_OPEN_DISTANCE = 40;
// Points per millisecond: a flick this fast decides, whatever the distance.
const FLICK_VELOCITY = 0.3;
// Beyond the actions' width the row follows the finger at this fraction.
const OVERDRAG_RESISTANCE = 1 / 3;
const ANIMATION_MS = 180;

type Position = 'closed' | 'open';

export default function SwipeableRow({ children, renderRightActions, onSwipeableWillOpen, onSwipeableWillClose, ref, testID }: SwipeableRowProps) {
  const translateX = useRef(new Animated.Value(0)).current;
  // Read by the gesture handlers, which are made once.
  const position = useRef<Position>('closed');
  const atRest = useRef(true);
  const offset = useRef(0);
  const dragStart = useRef(0);
  const actionsWidth = useRef(0);
  const callbacks = useRef({ onSwipeableWillOpen, onSwipeableWillClose });
  callbacks.current = { onSwipeableWillOpen, onSwipeableWillClose };
  // Moved or open: the actions are drawn and the content takes no touches.
  const [revealed, setRevealed] = useState(false);

  const moveTo = (value: number) => {
    offset.current = value;
    translateX.setValue(value);
  };

  const animateTo = (target: Position) => {
    const wasOpen = position.current === 'open';
    const wasAtRest = atRest.current;
    position.current = target;
    atRest.current = false;
    if (target === 'open' && !wasOpen) callbacks.current.onSwipeableWillOpen?.();
    if (target === 'closed' && (wasOpen || !wasAtRest)) callbacks.current.onSwipeableWillClose?.();
    const toValue = target === 'open' ? -actionsWidth.current : 0;
    offset.current = toValue;
    translateX.stopAnimation();
    Animated.timing(translateX, { toValue, duration: ANIMATION_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished || position.current !== target) return;
      atRest.current = target === 'closed';
      if (target === 'closed') setRevealed(false);
    });
  };

  const close = () => {
    if (position.current === 'closed' && atRest.current) return;
    animateTo('closed');
  };

  useImperativeHandle(ref, () => ({ close }));

  const gestures = useRef(
    PanResponder.create({
      // An open row takes every touch on its content: a tap closes it, a drag moves it.
      onStartShouldSetPanResponderCapture: () => position.current === 'open',
      onMoveShouldSetPanResponderCapture: (_event: GestureResponderEvent, { dx, dy }: PanResponderGestureState) => {
        const horizontal = Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy);
        // Nothing lies behind the left edge: a closed row only opens to the left.
        return horizontal && (position.current === 'open' || dx < 0);
      },
      onPanResponderGrant: () => {
        translateX.stopAnimation();
        dragStart.current = offset.current;
        atRest.current = false;
        setRevealed(true);
      },
      onPanResponderMove: (_event, { dx }) => {
        const width = actionsWidth.current;
        const wanted = Math.min(dragStart.current + dx, 0);
        moveTo(width > 0 && wanted < -width ? -width + (wanted + width) * OVERDRAG_RESISTANCE : wanted);
      },
      onPanResponderRelease: (_event, { dx, vx }) => {
        if (position.current === 'open' && Math.abs(dx) <= SLOP) {
          animateTo('closed');
          return;
        }
        const width = actionsWidth.current;
        const reached = dragStart.current + dx;
        const opens = vx < -FLICK_VELOCITY ? true : vx > FLICK_VELOCITY ? false : reached < -(width > 0 ? width / 2 : UNMEASURED_OPEN_DISTANCE);
        animateTo(opens ? 'open' : 'closed');
      },
      // Another responder took the touch: back to where the row was.
      onPanResponderTerminate: () => animateTo(position.current),
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  const onActionsLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width } = nativeEvent.layout;
    if (width === actionsWidth.current) return;
    actionsWidth.current = width;
    // Opened before its actions were measured: slide on to their width.
    if (position.current === 'open') {
      offset.current = -width;
      Animated.timing(translateX, { toValue: -width, duration: ANIMATION_MS, useNativeDriver: false }).start();
    }
  };

  useEffect(() => () => translateX.stopAnimation(), [translateX]);

  return (
    <View style={styles.row} testID={testID}>
      {revealed && (
        <View style={styles.actions} onLayout={onActionsLayout}>
          {renderRightActions()}
        </View>
      )}
      <Animated.View style={{ transform: [{ translateX }] }} pointerEvents={revealed ? 'box-only' : 'auto'} {...gestures.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
