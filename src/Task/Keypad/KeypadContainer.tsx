// The maths keypad the problem page asked for, at the bottom of the problem area; on tablets with
// the directional pad beside it. Every key goes to the page by its name, but the dismiss key,
// which takes the focus from the page's input (the page then puts the keypad away).
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { getIsTablet } from '#/shared/constants/sizeClass';
import { blurActiveInput, SendKey } from '#/Task/store/taskFlow';
import { useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';
import DirectionalPad from './DirectionalPad';
import ExpressionKeypad from './ExpressionKeypad';
import FractionKeypad from './FractionKeypad';
import { calculateKeypadHeight } from './keypadSizing';

/** What a key press asks of the task flow. */
export function keyPressAction(name: string) {
  return name === 'DISMISS' ? blurActiveInput() : SendKey(name);
}

export default function KeypadContainer() {
  const dispatch = useTaskDispatch();
  const keypadType = useTaskSelector((state) => state.activeKeypad?.config.keypadType ?? null);
  const { width, height } = useWindowDimensions();
  if (keypadType !== 'FRACTION' && keypadType !== 'EXPRESSION') return null;
  const windowSize = { width, height };
  const onKeyPress = (name: string) => {
    if (name !== '') dispatch(keyPressAction(name));
  };
  return (
    <View style={styles.row} pointerEvents="box-none" testID="keypad">
      {getIsTablet(windowSize) && <DirectionalPad height={calculateKeypadHeight(height, 4, false)} />}
      {keypadType === 'FRACTION' ? (
        <FractionKeypad windowSize={windowSize} onKeyPress={onKeyPress} />
      ) : (
        <ExpressionKeypad windowSize={windowSize} onKeyPress={onKeyPress} shouldScroll />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
