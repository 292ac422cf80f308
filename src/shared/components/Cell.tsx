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
  const { onPress, testID, accessibilityLabel } = props;
  if (onPress) {
    return <TouchableCell testID={testID} accessibilityLabel={accessibilityLabel} onPress={onPress} renderChildren={() => <CellContent {...props} />} />;
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel}>
      <CellContent {...props} />
    </View>
  );
}
