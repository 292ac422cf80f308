// A key with a long-press column: a tap presses the key itself; holding it opens a column of
// alternatives over the keypad, and the finger slides onto the one it wants and lifts.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import KeypadButton, { LONG_PRESS_MS, type KeypadKeySize } from './KeypadButton';
import { keySpokenName, type KeypadKey } from './keypadKeys';

/**
 * onPress belongs to the entry, so the column needs no knowledge of what its keys do.
 */
export type PopoverEntry = Readonly<{ key: KeypadKey; onPress: () => void }>;
/**
 * The corner of the grid where the column is pinned. It also decides which way the column grows:
 * down from the top right, up from the bottom left.
 */
export type PopoverAlignment = 'TopRight' | 'BottomLeft';

/**
 * The column's top left corner in page coordinates, the same system as the touch events.
 */
type Frame = Readonly<{ pageX: number; pageY: number }>;

/**
 * The entry under the finger: within the column's width, the whole number of key heights the
 * finger is below the column's top; outside it, or beyond the entries, none.
 */
export function entryIndexAt(pageX: number, pageY: number, column: Frame, keySize: KeypadKeySize, count: number): number | null {
  // Both side edges count as inside. For a column at 0 with keys 80 wide, x 80 is still on it and
  // x 90 is not.
  if (pageX < column.pageX || pageX > column.pageX + keySize.width) return null;
  // With keys 60 high and two entries, y 90 gives floor(1.5) = 1, y 130 gives 2 and so none, and y
  // -5 gives -1 and so none.
  const index = Math.floor((pageY - column.pageY) / keySize.height);
  return index >= 0 && index < count ? index : null;
}

export type KeypadPopoverButtonProps = {
  keySize: KeypadKeySize;
  /** The column from its top; the last entry is the base key, the one shown while closed. */
  entries: readonly PopoverEntry[];
  alignment: PopoverAlignment;
  isOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
};

/**
 * One view owns the touch from start to end, and its keys are drawn untouchable. That lets a
 * single finger open the column, slide over several keys and lift, with no handover between them.
 */
export default function KeypadPopoverButton({ keySize, entries, alignment, isOpen, onOpen, onClose }: KeypadPopoverButtonProps) {
  const [touched, setTouched] = useState(false);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const view = useRef<View>(null);
  // Filled in by measure after layout. Opening the column changes its height, so it is measured
  // again and the top is then that of the open column.
  const frame = useRef<Frame>({ pageX: 0, pageY: 0 });
  // The facts about the current touch are kept in a ref, because finish must read what the last
  // move wrote even if no render came between. The state variable highlighted repeats one of them
  // for drawing.
  const touch = useRef({ moved: false, movesSinceOpen: 0, highlighted: null as number | null });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ entries, isOpen, onOpen, onClose });
  // The hold timer and the touch handlers read the newest props through this ref, so they see the
  // column as open even if they were created while it was closed.
  latest.current = { entries, isOpen, onOpen, onClose };

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const measure = () => {
    view.current?.measure((_x, _y, _width, _height, pageX, pageY) => {
      frame.current = { pageX: pageX ?? 0, pageY: pageY ?? 0 };
    });
  };

  const highlight = (index: number | null) => {
    touch.current.highlighted = index;
    setHighlighted(index);
  };

  // Runs for a lifted finger and for a touch taken away; the latter presses nothing. A lift on an
  // entry of the open column presses that entry. Otherwise the base key is pressed, provided the
  // finger has not moved in a way that counts.
  const finish = (lifted: boolean) => {
    stopTimer();
    setTouched(false);
    const { moved, highlighted: chosen } = touch.current;
    const { entries: current, isOpen: open, onClose: close } = latest.current;
    const base = current[current.length - 1];
    if (lifted) {
      if (open && chosen !== null && current[chosen]) current[chosen].onPress();
      else if (!moved) base?.onPress();
    }
    // Reset after the press, as the choice is read from it above. An open column closes however
    // the touch ended.
    touch.current = { moved: false, movesSinceOpen: 0, highlighted: null };
    setHighlighted(null);
    if (open) close();
  };

  const onResponderMove = ({ nativeEvent }: GestureResponderEvent) => {
    const state = touch.current;
    if (!latest.current.isOpen) {
      // While closed, leaving below the key cancels both the tap and the hold. With the key's top
      // at 0 and a height of 60, a move to y 100 does so; moves up or sideways do not.
      if (nativeEvent.pageY > frame.current.pageY + keySize.height) {
        state.moved = true;
        stopTimer();
      }
      return;
    }
    // The first movement after the column opened only marks the touch; from then on the column follows the finger.
    state.moved = true;
    state.movesSinceOpen += 1;
    if (state.movesSinceOpen >= 2) highlight(entryIndexAt(nativeEvent.pageX, nativeEvent.pageY, frame.current, keySize, latest.current.entries.length));
  };

  // The entries must not be empty: the base key gives the view its label and test id.
  const base = entries[entries.length - 1]!;
  const shown = isOpen ? entries : [base];
  return (
    <View
      ref={view}
      collapsable={false}
      onLayout={measure}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => {
        setTouched(true);
        touch.current = { moved: false, movesSinceOpen: 0, highlighted: null };
        // The column opens through the parent, which sets isOpen; the next render then shows all
        // entries.
        timer.current = setTimeout(() => {
          timer.current = null;
          latest.current.onOpen();
        }, LONG_PRESS_MS);
      }}
      onResponderMove={onResponderMove}
      onResponderRelease={() => finish(true)}
      onResponderTerminate={() => finish(false)}
      style={[styles.column, alignment === 'TopRight' ? styles.topRight : styles.bottomLeft, isOpen && styles.open]}
      accessibilityRole="button"
      accessibilityLabel={keySpokenName(base.key)}
      testID={`keypad-key-${base.key.key}`}
    >
      {shown.map((entry, index) => {
        // In the open column the base key is drawn as a Value key with a left edge, whatever its
        // own look, and without its marker.
        const isBase = entry === base;
        return (
          <KeypadButton
            key={entry.key.key}
            size={keySize}
            type={isOpen && isBase ? 'Value' : entry.key.type}
            border={isOpen && isBase ? 'Left' : entry.key.border}
            contents={entry.key.contents}
            forcePressed={isOpen ? highlighted === index : touched}
            isPopoverOpen={isOpen}
            hasLongPress={isBase && !isOpen}
            touchable={false}
            testID={isOpen ? `keypad-popover-entry-${entry.key.key}` : undefined}
          />
        );
      })}
    </View>
  );
}

/**
 * The column is laid over the grid, so opening it does not shift the keys.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute' },
  topRight: { top: 0, right: 0 },
  bottomLeft: { bottom: 0, left: 0 },
  open: { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 6 },
});
