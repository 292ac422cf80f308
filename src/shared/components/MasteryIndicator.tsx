// The small level indicator drawn beside a skill: a crown over two blocks, filled as the level
// reaches them, with a red marker for a skill that was attempted and slipped back.
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import { masteryLevelIndices, masteryLevelName, type MasteryLevel } from '#/data/mastery/masteryLevels';

/**
 * Shared by the crown and both blocks, so that the three line up in one column.
 */
export const MASTERY_BLOCK_WIDTH = 14;

const CROWN = appImage('mastery-indicator-small-crown.png');
const MARKER_SIZE = 8;

/**
 * `backgroundColor` should match the surface behind the indicator, because it also colours the
 * marker's border.
 */
export type MasteryIndicatorProps = Readonly<{ level: MasteryLevel; backgroundColor: string }>;

/**
 * The unfilled colour is translucent, so the surface behind shows through it.
 */
const fill = (filled: boolean) => (filled ? SemanticColor.mastery.masteryFill : Color.offBlack32);

export default function MasteryIndicator({ level, backgroundColor }: MasteryIndicatorProps) {
  // The thresholds build up from the bottom: 1 fills the lower block, 2 the upper one as well, and
  // 3 the crown. An index of 2 therefore gives two filled blocks under a grey crown.
  const index = masteryLevelIndices[level];
  // The marker tests the level itself, since an attempted skill fills nothing, just like an
  // unfamiliar one. It comes last so that it is painted over the lower block.
  return (
    <View style={[styles.column, { backgroundColor }]} accessibilityRole="image" accessibilityLabel={strings[masteryLevelName[level]]}>
      <AppImage source={CROWN} width={MASTERY_BLOCK_WIDTH} height={9} tintColor={fill(index >= 3)} style={styles.crown} />
      <View style={[styles.block, styles.proficient, { backgroundColor: fill(index >= 2) }]} />
      <View style={[styles.block, styles.familiar, { backgroundColor: fill(index >= 1) }]}>
        <View style={styles.familiarBase} />
      </View>
      {level === 'attempted' && <View style={[styles.marker, { borderColor: backgroundColor }]} />}
    </View>
  );
}

export { MasteryIndicator };

/**
 * Heights with margins are 11 for the crown, 10 and 15 for the blocks, which with the column's
 * padding of 4 makes 40. The marker is positioned absolutely and adds nothing to that.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 2 },
  crown: { margin: 1 },
  block: { width: MASTERY_BLOCK_WIDTH, margin: 1, borderRadius: 1, overflow: 'hidden' },
  proficient: { height: 8 },
  familiar: { height: 13, justifyContent: 'flex-end' },
  familiarBase: { height: 2, backgroundColor: Color.offBlack32, borderBottomLeftRadius: 1, borderBottomRightRadius: 1 },
  marker: {
    position: 'absolute',
    right: 1,
    bottom: -1,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderWidth: 2,
    backgroundColor: SemanticColor.mastery.masteryRedDark,
    transform: [{ rotate: '45deg' }],
  },
});
