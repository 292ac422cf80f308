// An exercise of a mastery unit: the learner's level in it, as blocks and as points of 100, and
// the up-next mark when it is the learner's next task.
import { StyleSheet, View } from 'react-native';
import { interpolate, strings } from '#/i18n/i18n';
import { makeTestID } from '#/shared/components/makeTestID';
import MasteryIndicator from '#/shared/components/MasteryIndicator';
import { pointsOfLevel } from '#/data/mastery/masteryLevels';
import TouchableCell from '#/tessaly/TouchableCell';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelLarge, LabelSmall } from '#/tessaly/tessalyTypography';
import { UpNextIndicator, UpNextLabel } from '../Cards/UpNext';
import type { ContentItemWithUserData } from './unitWithUserData';
import { tabletCellBorders } from './LearnItemCell';

export type PracticeItemCellProps = Readonly<{
  contentItemWithUserData: ContentItemWithUserData;
  /**
   * Adds the up-next bar and label above the row; the row itself stays the same.
   */
  isNextMasteryTask: boolean;
  onPress: () => void;
  useTabletLayout: boolean;
}>;

/**
 * The background colour comes from TouchableCell at render time and is passed on to
 * MasteryIndicator, so the blocks are drawn to suit the colour the cell has at that moment. This
 * is why the content is a render function and not plain children.
 */
export default function PracticeItemCell({ contentItemWithUserData, isNextMasteryTask, onPress, useTabletLayout }: PracticeItemCellProps) {
  const { preview, masteryLevel } = contentItemWithUserData;
  // An exercise without a recorded level counts as unfamiliar, so it still shows blocks and a
  // points line and not a gap.
  const level = masteryLevel ?? 'unfamiliar';
  // The points are those that belong to the level, not the learner's score in the exercise, so two
  // exercises at the same level read the same. Blocks and text both start from level and therefore
  // agree.
  const subtitle = interpolate(strings.out_of_100_points, { num: pointsOfLevel(level) });
  return (
    <View style={useTabletLayout && styles.tabletBorders}>
      <TouchableCell
        onPress={onPress}
        {...makeTestID({ testID: 'PracticeItemCell' })}
        renderChildren={({ backgroundColor }) => (
          <View style={styles.cell}>
            {isNextMasteryTask && <UpNextIndicator orientation="vertical" />}
            {isNextMasteryTask && (
              <View style={styles.label}>
                <UpNextLabel />
              </View>
            )}
            <View style={styles.row}>
              <View style={styles.levelColumn}>
                <MasteryIndicator level={level} backgroundColor={backgroundColor} />
              </View>
              <View style={styles.texts}>
                <LabelLarge>{preview.title}</LabelLarge>
                <LabelSmall color={SemanticColor.text.textSecondary}>{subtitle}</LabelSmall>
              </View>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The label's left margin repeats the width of levelColumn plus the margin of texts, 24 and
 * Spacing.small, so that it lines up with the title below. Changing either of those means changing
 * the label too.
 */
const styles = StyleSheet.create({
  tabletBorders: tabletCellBorders,
  cell: { paddingHorizontal: Spacing.medium, paddingVertical: Spacing.small },
  label: { marginLeft: 24 + Spacing.small, marginBottom: Spacing.xxxSmall },
  row: { flexDirection: 'row', alignItems: 'center' },
  levelColumn: { width: 24, alignItems: 'center' },
  texts: { flex: 1, marginLeft: Spacing.small },
});
