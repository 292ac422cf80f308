import { View } from 'react-native';
import TouchableCell from '#/tessaly/TouchableCell';
import type { CellProps } from './cellParts';
import SubtitleCell from './SubtitleCell';
import WideSubtitleCell from './WideSubtitleCell';

export type { CellProps, LeftAccessory, RightAccessory } from './cellParts';

// "tile" and "basic" are named kinds without a layout yet: they draw an empty view.
function CellContent(props: CellProps) {
  switch (props.cellKind) {
    case 'subtitle':
      return <SubtitleCell {...props} />;
    case 'wide-subtitle':
      return <WideSubtitleCell {...props} />;
    default:
      return <View />;
  }
}

/** A list row; pressable only with `onPress`. A disabled cell is only dimmed: a tap still calls it. */
export default function Cell(props: CellProps) {
  const { onPress, testID, accessibilityLabel, rightAccessory } = props;
  // A row with a selection indicator is what is checked; the indicator inside it is only drawn.
  const selection = rightAccessory?.type === 'selection-indicator' ? { accessibilityRole: 'checkbox' as const, accessibilityState: { checked: rightAccessory.isSelected } } : {};
  if (onPress) {
    return <TouchableCell testID={testID} accessibilityLabel={accessibilityLabel} {...selection} onPress={onPress} renderChildren={() => <CellContent {...props} />} />;
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} {...selection}>
      <CellContent {...props} />
    </View>
  );
}
