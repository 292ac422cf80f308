/*
 * Lays out a list cell for wide screens: accessories at the two ends and, between them, one or two
 * columns of text. It takes the same `CellProps` as the phone cell and draws with the same
 * `cellParts` helpers, but moves `subtitle2` and the progress bar into the second column.
 */
import { StyleSheet, View } from 'react-native';
import Spacing from '#/tessaly/tessalySpacing';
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

/**
 * The tablet cell: the title column and, when there is `subtitle2` or a progress bar, a second
 * column of the same width beside it.
 */
export default function WideSubtitleCell(props: CellProps) {
  // The `testID` covers both columns, the progress bar included, but not the accessories.
  const { title, subtitle1, subtitle2, progressBarProps, leftAccessory, rightAccessory, testID, isDisabled, hideHorizontalRule } = props;
  // Either value opens the second column, and an empty `subtitle2` does so too, because only
  // undefined counts as absent. With neither, the title column takes the full width.
  const hasSecondColumn = subtitle2 !== undefined || progressBarProps !== undefined;
  // `subtitle2` is pushed to the far end of its column only when it stands alone; above a progress
  // bar it gets no extra style. The horizontal rule is drawn after the row and receives all the
  // props.
  return (
    <View style={[styles.outer, isDisabled && styles.disabled]}>
      <RotationLayoutFixingView style={styles.column}>
        <View style={styles.row}>
          {leftAccessory && (
            <View style={[SharedCellStyles.leftAccessory, _leftAccessoryVerticalAlignment(leftAccessory)]}>{_renderLeftAccessory(leftAccessory)}</View>
          )}
          <View style={styles.main}>
            <View style={styles.columns} {...makeTestID({ testID })}>
              <View style={[styles.textColumn, hasSecondColumn ? styles.firstOfTwo : styles.whole]}>
                {_renderTitle(title)}
                {subtitle1 !== undefined && _renderSubtitle(subtitle1, styles.below)}
              </View>
              {hasSecondColumn && (
                <View style={[styles.textColumn, styles.secondOfTwo]}>
                  {subtitle2 !== undefined && _renderSubtitle(subtitle2, progressBarProps ? undefined : styles.atEnd)}
                  {progressBarProps && <View style={SharedCellStyles.progressBar}>{_renderProgressBar(progressBarProps)}</View>}
                </View>
              )}
            </View>
          </View>
          {rightAccessory && <View style={SharedCellStyles.rightAccessory}>{_renderRightAccessory(rightAccessory)}</View>}
        </View>
      </RotationLayoutFixingView>
      {!hideHorizontalRule && _renderHorizontalRule(props)}
    </View>
  );
}

/**
 * The left padding is on `outer`, so it indents the horizontal rule along with the content, while
 * the right padding belongs to `row` and leaves the rule alone. `firstOfTwo` carries the gap
 * between the columns; `whole` has none, since nothing follows it.
 */
const styles = StyleSheet.create({
  outer: { flexGrow: 1, justifyContent: 'space-between', paddingLeft: Spacing.xLarge },
  disabled: { opacity: 0.7 },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', paddingVertical: Spacing.large, paddingRight: Spacing.xLarge },
  main: { flex: 1, justifyContent: 'center' },
  columns: { flexDirection: 'row' },
  textColumn: { justifyContent: 'center' },
  firstOfTwo: { flex: 1, paddingRight: Spacing.medium },
  secondOfTwo: { flex: 1 },
  whole: { flex: 1 },
  below: { marginTop: 2 },
  atEnd: { alignItems: 'flex-end' },
});
