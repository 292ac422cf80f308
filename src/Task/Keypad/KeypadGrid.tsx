// One layout of keys, sized to the window, over a hairline-coloured backdrop whose edges between
// the keys read as grid lines; with popover settings, a long-press column over one corner.
import { StyleSheet, View } from 'react-native';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { getIsTablet, type WindowDimensions } from '#/shared/constants/sizeClass';
import KeypadButton from './KeypadButton';
import type { KeypadLayout } from './keypadButtonInfo';
import { keySpokenName } from './keypadKeys';
import KeypadPopoverButton, { type PopoverAlignment, type PopoverEntry } from './KeypadPopoverButton';
import { calculateKeypadHeight, keypadKeyWidth } from './keypadSizing';

/**
 * The grid does not hold the open state: it reads isOpen for its height and passes onOpen and
 * onClose through to the column.
 */
export type KeypadPopoverSettings = Readonly<{
  alignment: PopoverAlignment;
  entries: readonly PopoverEntry[];
  isOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
}>;

/**
 * windowSize and maxWidth differ on purpose: the first sets the row height and the key width
 * rules, the second is the room this one grid may fill.
 */
export type KeypadGridProps = {
  windowSize: WindowDimensions;
  maxWidth: number;
  layout: KeypadLayout;
  onKeyPress: (name: string) => void;
  popover?: KeypadPopoverSettings;
};

/**
 * True for the corner key that the column covers: the last key of the first row for TopRight, the
 * first key of the last row for BottomLeft. That key takes no touches and no test id, so the
 * column's base key is the one found there.
 */
function isUnderPopover(popover: KeypadPopoverSettings | undefined, layout: KeypadLayout, row: number, column: number): boolean {
  if (!popover) return false;
  const columns = layout.rows[0]?.length ?? 0;
  return popover.alignment === 'TopRight' ? row === 0 && column === columns - 1 : row === layout.rows.length - 1 && column === 0;
}

export default function KeypadGrid({ windowSize, maxWidth, layout, onKeyPress, popover }: KeypadGridProps) {
  // Only a TopRight column rises above the first row and needs a row of its own. A BottomLeft
  // column grows up over keys that are already there.
  const popoverRow = popover !== undefined && popover.alignment === 'TopRight' && popover.isOpen;
  const rowCount = layout.rows.length + (popoverRow ? 1 : 0);
  const height = calculateKeypadHeight(windowSize.height, layout.rows.length, popoverRow);
  // The height is split over the rows including the popover row, so keys keep their size when it
  // opens. In the tests a window 600 high gives 256 / 4 = 64 closed and 320 / 5 = 64 open.
  const keySize = {
    width: keypadKeyWidth(windowSize.width, maxWidth, layout.rows[0]?.length ?? 1, getIsTablet(windowSize)),
    height: height / rowCount,
  };
  // Derived from the first row, so the rows of a layout are expected to be equally long. Four keys
  // of 97.5 make a grid 390 wide; a layout without rows gives 0.
  const gridWidth = keySize.width * (layout.rows[0]?.length ?? 0);
  return (
    <View style={{ width: gridWidth, height }} testID="keypad-grid">
      <View style={[styles.backdrop, { top: popoverRow ? keySize.height : 0 }]} />
      {popoverRow && <View style={{ height: keySize.height }} />}
      {layout.rows.map((keys, row) => (
        <View key={row} style={styles.row}>
          {keys.map((key, column) => (
            <KeypadButton
              key={key.key}
              size={keySize}
              type={key.type}
              border={key.border}
              contents={key.contents}
              accessibilityLabel={keySpokenName(key)}
              onPress={() => {
                if (key.key !== '') onKeyPress(key.key);
              }}
              // The long-press column covers its corner's key and takes its place.
              touchable={!isUnderPopover(popover, layout, row, column)}
              testID={isUnderPopover(popover, layout, row, column) ? undefined : `keypad-key-${key.key}`}
            />
          ))}
        </View>
      ))}
      {popover && (
        <KeypadPopoverButton
          keySize={keySize}
          entries={popover.entries}
          alignment={popover.alignment}
          isOpen={popover.isOpen}
          onOpen={popover.onOpen}
          onClose={popover.onClose}
        />
      )}
    </View>
  );
}

/**
 * The backdrop is drawn before the keys and shows through their hairline edges. Its top is moved
 * down by one key while the popover row is open, so that row stays clear beside the column, and it
 * reaches a hairline past both sides.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', bottom: 0, left: -StyleSheet.hairlineWidth, right: -StyleSheet.hairlineWidth, backgroundColor: colors.chrome.horizontalRule },
  row: { flexDirection: 'row' },
});
