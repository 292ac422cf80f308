import { StyleSheet, View } from 'react-native';
import { _sizeForIcon } from '#/tessaly/Icon';
import Spacing from '#/tessaly/tessalySpacing';
import TouchableCell from '#/tessaly/TouchableCell';
import { _renderRightAccessory, type CellProps, type RightAccessory } from './cellParts';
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

/**
 * A pressable row is one accessibility element, so a button inside it could not be reached as a
 * control of its own: its info button stands over the row, above a space of the button's size
 * that the row keeps for it.
 */
function CellWithInfoButton({ infoButton, ...props }: CellProps & { infoButton: RightAccessory }) {
  const { onPress, testID, accessibilityLabel } = props;
  const space: RightAccessory = { type: 'custom', node: <View style={_sizeForIcon('info_small', 'cropped')} /> };
  return (
    <View>
      <TouchableCell
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        renderChildren={() => <CellContent {...props} rightAccessory={space} />}
      />
      <View style={[styles.infoButton, { paddingRight: props.cellKind === 'wide-subtitle' ? Spacing.xLarge : Spacing.medium }]}>
        {_renderRightAccessory(infoButton)}
      </View>
    </View>
  );
}

/** A list row; pressable only with `onPress`. A disabled cell is only dimmed: a tap still calls it. */
export default function Cell(props: CellProps) {
  const { onPress, testID, accessibilityLabel, rightAccessory } = props;
  if (onPress && rightAccessory?.type === 'info-button') return <CellWithInfoButton {...props} infoButton={rightAccessory} />;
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

const styles = StyleSheet.create({
  infoButton: { position: 'absolute', top: 0, bottom: 0, right: 0, alignItems: 'flex-end', justifyContent: 'center', pointerEvents: 'box-none' },
});
