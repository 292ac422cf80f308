// The end card of a task with mastery: the summary, the list of skills with their level changes,
// the screen's footer, and "Done" in a band over the bottom. A passed mastery challenge rains
// confetti over it.
import type { ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { strings } from '#/i18n/i18n';
import ConfettiView from '#/shared/components/ConfettiView';
import GradientView from '#/shared/components/GradientView';
import { getIsTablet } from '#/shared/constants/sizeClass';
import { Button, HeadingSmall, SemanticColor } from '#/tessaly/tessalyKit';
import { PASS_PERCENTAGE } from '#/data/mastery/masteryLevels';
import { useTaskBottomInset } from '../shared/taskBottomInset';
import type { SkillLevelChange } from '../store/taskTypes';
import SkillLevelChangeRow from './SkillLevelChangeRow';
import SkillsListTaskCardHeader, { type SkillsListSummary } from './SkillsListTaskCardHeader';

export type SkillsListTaskCardProps = SkillsListSummary &
  Readonly<{
    taskType: string;
    eotSkillData: readonly SkillLevelChange[];
    onPressButton: () => void;
    renderEndOfTaskFooter?: (() => ReactNode) | null;
  }>;

const BUTTON_HEIGHT = 40;
/** The button band's height: the button, 12 above and below, and the task's bottom inset. */
export const buttonBandHeight = (bottomInset: number) => BUTTON_HEIGHT + 2 * 12 + bottomInset;
const TABLET_BUTTON_WIDTH = 530;
/** Dark blue above the list's top, seen when the list is pulled down. */
const OVERSCROLL_COVER = 800;

/** A mastery challenge with at least the pass ratio of right answers; a total of 0 never celebrates. */
export function celebratesMasteryChallenge(taskType: string, numCorrect: number, numTotal: number): boolean {
  return taskType === 'masteryChallenge' && numTotal > 0 && numCorrect / numTotal >= PASS_PERCENTAGE;
}

export default function SkillsListTaskCard(props: SkillsListTaskCardProps) {
  const { taskType, eotSkillData, onPressButton, renderEndOfTaskFooter, numQuestionsCorrect, numQuestionsTotal } = props;
  const isTablet = getIsTablet(useWindowDimensions());
  const isIOS = Platform.OS === 'ios';
  const bottomInset = useTaskBottomInset();
  const bandHeight = buttonBandHeight(bottomInset);
  // On iOS phones the list runs under a band that fades in; elsewhere the list stops above an opaque band.
  const fadingBand = isIOS && !isTablet;

  const header = (
    <View>
      <View style={styles.overscrollCover} />
      <SkillsListTaskCardHeader {...props} />
      <View style={styles.headingBand}>
        <HeadingSmall color={SemanticColor.text.textSecondary} accessibilityRole="header">
          {strings.skill_level_changes}
        </HeadingSmall>
      </View>
    </View>
  );
  const footer = renderEndOfTaskFooter ? <View style={styles.footer}>{renderEndOfTaskFooter()}</View> : null;

  return (
    <View style={styles.card} testID="skills-list-card">
      <FlatList
        style={[styles.list, !isIOS && { marginBottom: bandHeight }]}
        contentContainerStyle={[styles.listContent, isIOS && { paddingBottom: bandHeight }]}
        data={eotSkillData}
        keyExtractor={(skill) => skill.id}
        renderItem={({ item }) => <SkillLevelChangeRow skillData={item} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        testID="skills-list"
      />
      <View style={[styles.band, { minHeight: bandHeight }, isTablet && styles.bandTablet]} testID="skills-list-button-band">
        <GradientView
          colors={fadingBand ? [SemanticColor.chrome.backgroundPrimaryTransparent, SemanticColor.chrome.backgroundPrimary] : [SemanticColor.chrome.backgroundPrimary, SemanticColor.chrome.backgroundPrimary]}
          style={StyleSheet.absoluteFill}
        />
        <Button
          title={strings.done}
          kind="primary"
          onPress={onPressButton}
          style={isTablet ? styles.buttonTablet : [styles.buttonPhone, { marginBottom: 12 + bottomInset }]}
          testID="skills-list-done"
        />
      </View>
      {celebratesMasteryChallenge(taskType, numQuestionsCorrect, numQuestionsTotal) && (
        <ConfettiView style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

export { SkillsListTaskCard };

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundDarkBlue },
  list: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  listContent: { flexGrow: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  overscrollCover: {
    position: 'absolute',
    top: -OVERSCROLL_COVER,
    left: 0,
    right: 0,
    height: OVERSCROLL_COVER,
    backgroundColor: SemanticColor.chrome.backgroundDarkBlue,
  },
  headingBand: { backgroundColor: SemanticColor.chrome.backgroundPrimary, paddingTop: 32, paddingHorizontal: 32, paddingBottom: 16 },
  footer: { marginHorizontal: 32, marginVertical: 16 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  bandTablet: { alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: SemanticColor.chrome.hairline },
  buttonPhone: { marginHorizontal: 12, marginTop: 12 },
  buttonTablet: { width: TABLET_BUTTON_WIDTH, maxWidth: '100%', marginVertical: 10 },
});
