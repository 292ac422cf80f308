// The course's mastery points above its units: points of possible points, the percentage and the level.
import { StyleSheet, View } from 'react-native';
import { interpolate, numberToLocaleString, strings } from '#/i18n/i18n';
import { progressPercentage } from '#/shared/components/ProgressBar';
import { currentLevel } from '#/data/mastery/masteryLevels';
import type { MasteryPoints } from '#/data/mastery/masteryPoints';
import { HorizontalRule } from '#/tessaly/HorizontalRule';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingSmall, LabelSmall } from '#/tessaly/tessalyTypography';
import { pointsFraction } from './MasteryProgressBar';

/** The height of the mastery header, which the tablet layout reserves for it. */
export const masteryBarHeight = 64;

/** A course without possible points shows 0 % and level 1. */
export function MasteryHeader({ masteryPoints }: { masteryPoints: MasteryPoints }) {
  const fraction = pointsFraction(masteryPoints.points, masteryPoints.maxPoints);
  return (
    <View style={styles.bar} testID="mastery-header">
      <HorizontalRule />
      <View style={styles.content}>
        <HeadingSmall>
          {`${numberToLocaleString(masteryPoints.points)}/${numberToLocaleString(masteryPoints.maxPoints)} `}
          <HeadingSmall color={SemanticColor.text.textSecondary}>{`(${progressPercentage(fraction)}%)`}</HeadingSmall>
        </HeadingSmall>
        <LabelSmall color={SemanticColor.text.textSecondary}>{interpolate(strings.mastery_points_level, { num: currentLevel(fraction) })}</LabelSmall>
      </View>
      <HorizontalRule />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: masteryBarHeight, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  content: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: Spacing.medium },
});
