// One skill of the skills list: its title, and its level before and after with an arrow that
// follows the change in points.
import { StyleSheet, View } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { LabelMedium, SemanticColor } from '#/tessaly/tessalyKit';
import MasteryIndicator, { MASTERY_BLOCK_WIDTH } from '#/shared/components/MasteryIndicator';
import { pointsOfLevel } from '#/data/mastery/masteryLevels';
import type { SkillLevelChange } from '../store/taskTypes';

/**
 * Turns two mastery levels into points, the sign of their difference into a direction, and the
 * direction into a turn and a tint for one shared arrow image. The level group lies absolutely
 * over the right of the row with a fixed width, and the title's margin is derived from that width,
 * so the two stay apart without measuring.
 */
const ARROW = appImage('skill_level_change.png');
const ARROW_WIDTH = 10;
const ARROW_HEIGHT = 13;
/** Two indicators, the arrow, and the room between them. */
export const LEVEL_GROUP_WIDTH = 2 * MASTERY_BLOCK_WIDTH + 10 + 19;
/**
 * Used twice: as the row's padding and as the group's right offset, since an absolutely placed
 * view ignores its parent's padding. Both must change together to keep the edges even.
 */
const SIDE = 32;

export type ArrowDirection = 'up' | 'down' | 'flat';

/** By the points of the two levels: "attempted" to "unfamiliar" is flat, both being worth 0. */
export function arrowDirection({ previousMasteryLevel, currentMasteryLevel }: SkillLevelChange): ArrowDirection {
  // Current minus previous, so a gain is positive. Comparing points and not level names lets two
  // different levels count as no change.
  const change = pointsOfLevel(currentMasteryLevel) - pointsOfLevel(previousMasteryLevel);
  return change > 0 ? 'up' : change < 0 ? 'down' : 'flat';
}

/**
 * The image points right when unturned, and positive angles turn clockwise, so -90deg points it
 * up. The Record type demands an entry for a direction added later.
 */
const ARROWS: Readonly<Record<ArrowDirection, Readonly<{ rotate: string; tint: string }>>> = {
  up: { rotate: '-90deg', tint: SemanticColor.mastery.masteryArrowUp },
  down: { rotate: '90deg', tint: SemanticColor.mastery.masteryArrowDown },
  flat: { rotate: '0deg', tint: SemanticColor.mastery.masteryArrowRight },
};

export default function SkillLevelChangeRow({ skillData }: { skillData: SkillLevelChange }) {
  // The direction picks the arrow's look and also ends its testID, which is where the tests read
  // it.
  const direction = arrowDirection(skillData);
  const arrow = ARROWS[direction];
  const background = SemanticColor.chrome.backgroundPrimary;
  return (
    <View style={styles.row} testID={`skill-row-${skillData.id}`}>
      <LabelMedium numberOfLines={2} containerStyle={styles.title}>
        {skillData.translatedTitle}
      </LabelMedium>
      <View style={styles.group}>
        <MasteryIndicator level={skillData.previousMasteryLevel} backgroundColor={background} />
        <View style={{ transform: [{ rotate: arrow.rotate }] }} testID={`skill-arrow-${direction}`}>
          <AppImage source={ARROW} width={ARROW_WIDTH} height={ARROW_HEIGHT} tintColor={arrow.tint} />
        </View>
        <MasteryIndicator level={skillData.currentMasteryLevel} backgroundColor={background} />
      </View>
    </View>
  );
}

export { SkillLevelChangeRow };

/**
 * A transform doesn't alter layout, so a turned arrow still counts as 10 wide and the group looks
 * equally spaced in all three directions. With indicators of MASTERY_BLOCK_WIDTH, space-evenly
 * shares the remaining 19 points among four gaps of 4.75.
 */
const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 16,
    paddingHorizontal: SIDE,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SemanticColor.chrome.hairline,
  },
  // Clear of the level group at the right.
  title: { marginRight: LEVEL_GROUP_WIDTH + 12 },
  group: {
    position: 'absolute',
    right: SIDE,
    top: 0,
    bottom: 0,
    width: LEVEL_GROUP_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
