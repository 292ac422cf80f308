/*
 * Lays out a list cell in one row: the left accessory, a flexible column of texts with the
 * progress bar under them, and the right accessory. The pieces are drawn by the shared helpers of
 * `cellParts`; this component decides which of them appear and in what order.
 */
import { StyleSheet, View } from 'react-native';
import {
  SharedCellStyles,
  _leftAccessoryVerticalAlignment,
  _renderHorizontalRule,
  _renderLeftAccessory,
  _renderProgressBar,
  _renderRightAccessory,
  _renderSubtitle,
  _renderTitle,
  type CellProps,
} from './cellParts';
import { makeTestID } from './makeTestID';
import RotationLayoutFixingView from './RotationLayoutFixingView';

/** The phone cell: `subtitle2` above the title, `subtitle1` and the progress bar below it. */
export default function SubtitleCell(props: CellProps) {
  // Subtitles are compared with undefined, so an empty string still gets its line. The `testID`
  // goes on the texts alone, leaving out the progress bar and the accessories. `isDisabled` only
  // dims the cell here and blocks no touches.
  const { title, subtitle1, subtitle2, progressBarProps, leftAccessory, rightAccessory, testID, isDisabled, hideHorizontalRule } = props;
  return (
    <View style={[styles.outer, isDisabled && styles.disabled]}>
      <RotationLayoutFixingView style={[styles.row, SharedCellStyles.innerCellPadding]}>
        {leftAccessory && (
          <View style={[SharedCellStyles.leftAccessory, _leftAccessoryVerticalAlignment(leftAccessory)]}>{_renderLeftAccessory(leftAccessory)}</View>
        )}
        <View style={styles.main}>
          <View {...makeTestID({ testID })}>
            {subtitle2 !== undefined && _renderSubtitle(subtitle2, styles.above)}
            {_renderTitle(title)}
            {subtitle1 !== undefined && _renderSubtitle(subtitle1, styles.below)}
          </View>
          {progressBarProps && <View style={SharedCellStyles.progressBar}>{_renderProgressBar(progressBarProps)}</View>}
        </View>
        {rightAccessory && <View style={SharedCellStyles.rightAccessory}>{_renderRightAccessory(rightAccessory)}</View>}
      </RotationLayoutFixingView>
      {!hideHorizontalRule && _renderHorizontalRule(props)}
    </View>
  );
}

/**
 * When a parent stretches the cell, `space-between` keeps the content at the top and pushes the
 * horizontal rule to the bottom edge.
 */
const styles = StyleSheet.create({
  outer: { flexGrow: 1, justifyContent: 'space-between' },
  disabled: { opacity: 0.7 },
  row: { flexDirection: 'row' },
  main: { flex: 1, justifyContent: 'center' },
  above: { marginBottom: 2 },
  below: { marginTop: 2 },
});
