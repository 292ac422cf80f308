// The card at the top of the unit page after the learner's level in the unit rose.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { interpolate, pluralStrings, strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { currentLevel } from '#/data/mastery/masteryLevels';
import { calculatePointsFromLessons } from '#/data/mastery/masteryPoints';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body, HeadingSmall } from '#/tessaly/tessalyTypography';
import type { LessonWithUserData } from './unitWithUserData';

/**
 * The card does not hide itself when dismissed: it calls onClose, and the parent must stop
 * rendering it. Nor does it check that a level was gained, which is for the parent to know.
 */
export type LevelUpCelebrationCardProps = Readonly<{ lessons: readonly LessonWithUserData[]; onClose: () => void }>;

const DISMISS = appImage('dismiss.png');
const FLAG = appImage('mastery-flag-large-gold.png');

export default function LevelUpCelebrationCard({ lessons, onClose }: LevelUpCelebrationCardProps) {
  // Both texts come from this one sum, so they cannot disagree. With 450 of 600 points,
  // currentLevel gets 0.75 and the line below names 450 and 600. The plural form follows the
  // maximum, not the points collected. The lessons are expected to offer points, since the
  // fraction divides by maxPoints.
  const { points, maxPoints } = calculatePointsFromLessons(lessons);
  return (
    <View style={styles.card} testID="level-up-celebration">
      <AppImage source={FLAG} width={48} height={52} style={styles.flag} />
      <View style={styles.texts}>
        <HeadingSmall>{interpolate(strings.celebration_leveled_up, { num: currentLevel(points / maxPoints) })}</HeadingSmall>
        <Body color={SemanticColor.text.textSecondary} containerStyle={styles.points}>
          {pluralStrings.celebration_mastery_points(maxPoints, { num: maxPoints, num_collected: points })}
        </Body>
      </View>
      <TouchableOpacity onPress={onClose} style={styles.dismiss} accessibilityRole="button" accessibilityLabel={strings.dismiss} hitSlop={10}>
        <AppImage source={DISMISS} width={24} height={24} tintColor={SemanticColor.chrome.overlay} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The dismiss button is positioned absolutely and takes no room in the row, so the wide right
 * padding is what keeps the texts from running under it.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
    paddingVertical: Spacing.medium,
    paddingLeft: Spacing.medium,
    paddingRight: Spacing.xLarge + Spacing.small,
  },
  flag: { marginRight: Spacing.medium },
  texts: { flex: 1 },
  points: { marginTop: Spacing.xxxSmall },
  dismiss: { position: 'absolute', top: Spacing.xSmall, right: Spacing.xSmall },
});
