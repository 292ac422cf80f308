// The dark blue summary over the skills list: skills up, down and unchanged, those the test
// left out (with an explanation), and the overall score.
import { Alert, StyleSheet, View } from 'react-native';
import { pluralStrings, strings } from '#/i18n/i18n';
import { HeadingLarge, HeadingXSmall, IconButton, SemanticColor } from '#/tessaly/tessalyKit';
import { fractionCorrectAndEnergyPointsText } from '../shared/endOfTaskText';

export type SkillsListSummary = Readonly<{
  skillCountLeveledUp: number;
  skillCountLeveledDown: number;
  skillCountLevelNoChange: number;
  /** Skills of the unit the test did not cover; their section shows only above 0. */
  skillCountNotTested: number;
  numQuestionsCorrect: number;
  numQuestionsTotal: number;
  /**
   * Handed to the score text as it is. The task host turns 0 or missing points into null before
   * they get here.
   */
  energyPointsEarned?: number | null;
}>;

export type SkillsListTaskCardHeaderProps = SkillsListSummary & Readonly<{ taskType?: string }>;

const light = SemanticColor.text.textPrimaryLight;

/**
 * One title over one value. The info button is drawn only when `onInfo` is given, and its test id
 * comes from the section's: `skills-summary-not-tested` gives `skills-summary-not-tested-info`.
 */
function Section({ title, value, onInfo, testID }: { title: string; value: string; onInfo?: () => void; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.titleRow}>
        <HeadingXSmall color={light}>{title}</HeadingXSmall>
        {onInfo && <IconButton icon="info_small" aspect="in-line" light onPress={onInfo} style={styles.info} testID={`${testID}-info`} />}
      </View>
      <HeadingLarge color={light}>{value}</HeadingLarge>
    </View>
  );
}

/**
 * The count goes in twice, once on its own and once as the `num` value for the text.
 */
const skills = (count: number) => pluralStrings.eot_skills_count(count, { num: count });

/**
 * No buttons are passed, so the platform's single default button closes the alert. It reads no
 * props, so one function serves every render.
 */
const explainNotTested = () => Alert.alert(strings.eot_summary_not_tested, strings.eot_summary_not_tested_explanation);

/**
 * Keeps no state: a new count or score shows with the next render. The not-tested test compares
 * with 0 instead of using the count itself, because a bare 0 left by `&&` would be drawn as text
 * outside a Text element, which React Native rejects.
 */
export default function SkillsListTaskCardHeader(props: SkillsListTaskCardHeaderProps) {
  return (
    <View style={styles.header} testID="skills-list-header">
      <Section title={strings.eot_summary_leveled_up} value={skills(props.skillCountLeveledUp)} testID="skills-summary-leveled-up" />
      <Section title={strings.eot_summary_leveled_down} value={skills(props.skillCountLeveledDown)} testID="skills-summary-leveled-down" />
      <Section title={strings.eot_summary_no_change} value={skills(props.skillCountLevelNoChange)} testID="skills-summary-no-change" />
      {props.skillCountNotTested > 0 && (
        <Section
          title={strings.eot_summary_not_tested}
          value={skills(props.skillCountNotTested)}
          onInfo={explainNotTested}
          testID="skills-summary-not-tested"
        />
      )}
      <Section
        title={strings.eot_summary_overall}
        value={fractionCorrectAndEnergyPointsText(props.numQuestionsCorrect, props.numQuestionsTotal, props.energyPointsEarned)}
        testID="skills-summary-overall"
      />
    </View>
  );
}

export { SkillsListTaskCardHeader };

/**
 * `gap` sets the space between sections, so leaving out the not-tested one leaves no hole. The
 * fixed height of the title row keeps the title with an info button as tall as the others.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: SemanticColor.chrome.backgroundDarkBlue, paddingTop: 16, paddingBottom: 32, paddingHorizontal: 32, gap: 16 },
  section: {},
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 16 },
  info: { marginLeft: 4 },
});
