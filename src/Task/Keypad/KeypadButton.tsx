// One key of the keypad: its colours by kind, a highlight while pressed, the edges that make the
// grid's lines, and the marker of a key with a long-press column.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { colors, fonts } from '#/shared/constants/legacyStyleConstants';
import type { KeypadKeyBorder, KeypadKeyContents, KeypadKeyType } from './keypadKeys';

/**
 * How long a finger must rest on a key, in milliseconds. The long-press column uses the same
 * value, and the tests wait by it.
 */
export const LONG_PRESS_MS = 500;

/**
 * Value and Operator keys share one pressed colour; Control keys get a faint one, which is why
 * their images keep the normal tint while pressed.
 */
const BACKGROUNDS: Readonly<Record<KeypadKeyType, Readonly<{ background: string; pressed: string }>>> = {
  Value: { background: colors.chrome.chromeBackground, pressed: colors.controls.controlTinted },
  Operator: { background: colors.chrome.pageBackground1, pressed: colors.controls.controlTinted },
  Control: { background: colors.chrome.sectionRule, pressed: 'rgba(32, 36, 44, 0.1)' },
};

/**
 * Chooses the font of a text key: "x" matches and gets the text font, while "7" or "," does not
 * and gets the number font.
 */
const LETTERS_ONLY = /^[A-Za-z]+$/;

export type KeypadKeySize = Readonly<{ width: number; height: number }>;

/**
 * The press handlers are optional, and a missing one is skipped when the touch reaches its step.
 */
export type KeypadButtonProps = {
  size: KeypadKeySize;
  type: KeypadKeyType;
  border: KeypadKeyBorder;
  contents: KeypadKeyContents;
  onPressIn?: () => void;
  onPressOut?: () => void;
  onPress?: () => void;
  onLongPress?: () => void;
  /** The key opens a column on a long press: it shows a marker. */
  hasLongPress?: boolean;
  /** The long-press column shows this key as pressed. */
  forcePressed?: boolean;
  isPopoverOpen?: boolean;
  /** False inside a long-press column, which takes the touches itself. */
  touchable?: boolean;
  /** What a screen reader says for the key. */
  accessibilityLabel?: string | undefined;
  testID?: string;
};

/**
 * Draws the key's contents without handling touches. Contents that are neither text nor image draw
 * nothing, so a blank key is just its background.
 */
export function KeypadKeyFace({ type, contents, pressed }: { type: KeypadKeyType; contents: KeypadKeyContents; pressed: boolean }) {
  if (contents.type === 'Text') {
    const font = LETTERS_ONLY.test(contents.content) ? fonts.keypadText : fonts.keypadNumbers;
    return <Text style={[font, { color: pressed ? colors.text.textLight : colors.text.text1 }]}>{contents.content}</Text>;
  }
  if (contents.type === 'Image') {
    return <AppImage source={contents.source} width={48} height={48} tintColor={pressed && type !== 'Control' ? colors.text.textLight : colors.text.text1} />;
  }
  return null;
}

/**
 * The marker follows onLongPress unless hasLongPress is given. The long-press column passes it
 * explicitly, because it times the hold itself and gives its keys no handlers.
 */
export default function KeypadButton({
  size,
  type,
  border,
  contents,
  onPressIn,
  onPressOut,
  onPress,
  onLongPress,
  hasLongPress = onLongPress !== undefined,
  forcePressed = false,
  isPopoverOpen = false,
  touchable = true,
  accessibilityLabel,
  testID,
}: KeypadButtonProps) {
  const [touched, setTouched] = useState(false);
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Remembers that the hold has already fired, so that lifting the finger does not press the key
  // as well. A ref suffices, since nothing drawn depends on it.
  const longPressed = useRef(false);
  const latest = useRef({ onPressIn, onPressOut, onPress, onLongPress });
  // Refreshed on each render. A timer started in an earlier render then calls the handlers of the
  // newest one, not those it was created with.
  latest.current = { onPressIn, onPressOut, onPress, onLongPress };

  const stopTimer = () => {
    if (longPressTimer.current) clearTimeout(longPressTimer.current);
    longPressTimer.current = null;
  };
  // Clears the timer on unmount, so a key that disappears mid-hold does not fire its long press
  // afterwards. The first render's stopTimer is good enough because it works through the ref.
  useEffect(() => stopTimer, []);

  // Ends a touch in both cases: pressed is true for a lifted finger and false for a touch taken
  // away. onPressOut runs either way and before onPress; onPress is skipped after a long press or
  // a lost touch.
  const release = (pressed: boolean) => {
    stopTimer();
    setTouched(false);
    latest.current.onPressOut?.();
    if (pressed && !longPressed.current) latest.current.onPress?.();
  };

  // An untouchable key gets no responder handlers at all, so the touch goes to the view around it,
  // such as the long-press column.
  const responder = touchable
    ? {
        onStartShouldSetResponder: () => true,
        // Declines when another view asks for the touch. If it is taken regardless,
        // onResponderTerminate cleans up without pressing.
        onResponderTerminationRequest: () => false,
        onResponderGrant: (_event: GestureResponderEvent) => {
          setTouched(true);
          longPressed.current = false;
          latest.current.onPressIn?.();
          // The timer starts only when there is a long-press handler, so a plain key held for any
          // length of time still presses on release.
          if (latest.current.onLongPress) {
            longPressTimer.current = setTimeout(() => {
              longPressed.current = true;
              latest.current.onLongPress?.();
            }, LONG_PRESS_MS);
          }
        },
        onResponderRelease: () => release(true),
        onResponderTerminate: () => release(false),
      }
    : {};

  // Blank keys do not highlight, though a touch on one still reaches its onPress.
  const pressed = contents.type !== 'Empty' && (touched || forcePressed);
  const { background, pressed: highlight } = BACKGROUNDS[type];
  // The marker goes away while the key is pressed or the column is open.
  const showsMarker = hasLongPress && !isPopoverOpen && !pressed;
  return (
    <View
      {...responder}
      style={[{ width: size.width, height: size.height }, (border === 'Top' || border === 'TopLeft') && styles.topEdge, (border === 'Left' || border === 'TopLeft') && styles.leftEdge]}
      accessibilityRole={touchable && contents.type !== 'Empty' ? 'button' : undefined}
      accessibilityLabel={touchable ? accessibilityLabel : undefined}
      testID={testID}
    >
      <View style={[styles.face, { backgroundColor: background }]}>
        {pressed && <View style={[styles.highlight, { backgroundColor: highlight }]} />}
        <KeypadKeyFace type={type} contents={contents} pressed={pressed} />
        {showsMarker && (
          <View style={styles.marker}>
            <AppImage source={appImage('math-keypad-indicator-more')} width={16} height={16} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // An edge is a hairline gap through which the grid's backdrop shows.
  topEdge: { paddingTop: StyleSheet.hairlineWidth },
  leftEdge: { paddingLeft: StyleSheet.hairlineWidth },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  highlight: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4, borderRadius: 4 },
  marker: { position: 'absolute', top: 0, right: 0 },
});
