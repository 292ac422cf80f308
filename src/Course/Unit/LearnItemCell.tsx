// A video, article or (outside mastery units) exercise of a lesson: its kind icon, showing
// whether it is done or recommended, and its title.
import { StyleSheet, View } from 'react-native';
import ContentItemIcon from '#/shared/components/ContentItemIcon';
import { makeTestID } from '#/shared/components/makeTestID';
import TouchableCell from '#/tessaly/TouchableCell';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelMedium } from '#/tessaly/tessalyTypography';
import type { ContentItemWithUserData } from './unitWithUserData';

export type LearnItemCellProps = Readonly<{
  contentItemWithUserData: ContentItemWithUserData;
  onPress: () => void;
  /**
   * When false, the wrapper's style is the value false, which React Native ignores, so phones get
   * no side borders.
   */
  useTabletLayout: boolean;
}>;

/**
 * Holds no state: whether the item is done or recommended is settled in the data it is given, and
 * what a press opens is the caller's matter. The title also serves as the accessibility label of
 * the whole cell.
 */
export default function LearnItemCell({ contentItemWithUserData, onPress, useTabletLayout }: LearnItemCellProps) {
  const { preview, progress, recommended } = contentItemWithUserData;
  return (
    <View style={useTabletLayout && styles.tabletBorders}>
      <TouchableCell
        onPress={onPress}
        {...makeTestID({ accessibilityLabel: preview.title })}
        renderChildren={() => (
          <View style={styles.row}>
            <ContentItemIcon contentTypeAbbreviation={preview.contentTypeAbbreviation} progress={progress} recommended={recommended} />
            <LabelMedium containerStyle={styles.title}>{preview.title}</LabelMedium>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Shared with PracticeItemCell, so a change here alters both kinds of cell. Only the left and
 * right sides are drawn; cells stacked in a card would otherwise show doubled lines where they
 * meet.
 */
export const tabletCellBorders = {
  borderLeftWidth: StyleSheet.hairlineWidth,
  borderRightWidth: StyleSheet.hairlineWidth,
  borderColor: SemanticColor.chrome.hairline,
} as const;

/**
 * The minimum height lets a row grow with a long title, which wraps in the width left beside the
 * icon.
 */
const styles = StyleSheet.create({
  tabletBorders: tabletCellBorders,
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: Spacing.medium, paddingVertical: Spacing.xSmall },
  title: { flex: 1, marginLeft: Spacing.small },
});
