// The course challenge at the end of the course page: the crown, the last attempt and its score.
import { StyleSheet, View } from 'react-native';
import { interpolate, strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import type { CourseChallengeAttempt } from '#/data/tasks/masteryCaches';
import { isMastered } from '#/data/mastery/masteryLevels';
import Button from '#/tessaly/Button';
import Card from '#/tessaly/Card';
import { HorizontalRule } from '#/tessaly/HorizontalRule';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body, HeadingSmall, LabelLarge } from '#/tessaly/tessalyTypography';
import { calculateScore, formatNumberAsPercentage, fuzzyFromNow } from './cardTexts';
import { UpNextIndicator, UpNextLabel } from './UpNext';

/**
 * What the course page gives the card. `attempt` may be left out or null, and both count as no
 * attempt, the same as one that was started but not completed. `isNextTask` changes only the
 * marking: the up-next bar and label, and the primary button in place of a secondary one.
 */
export type CourseChallengeCardProps = Readonly<{
  isNextTask: boolean;
  attempt?: CourseChallengeAttempt | null;
  onOpenCourseChallenge: () => void;
  useTabletLayout: boolean;
}>;

/**
 * Used for both width and height, so the plain and the gold crown fill the same square and the
 * texts below stay put when one replaces the other.
 */
const CROWN_SIZE = 88;

/**
 * Works out three values before drawing, and the body follows from them: `completed` decides
 * whether the last-attempt row appears and which button title is used, `score` fills that row, and
 * `crown` picks the image. The card keeps no state, so a new attempt shows as soon as the parent
 * passes it.
 */
export function CourseChallengeCard({ isNextTask, attempt, onOpenCourseChallenge, useTabletLayout }: CourseChallengeCardProps) {
  // The comparison with true turns a missing, null or unfinished attempt into a plain false, and
  // lets the lines below read the attempt's counts without further null checks.
  const completed = attempt?.isCompleted === true;
  // An unfinished attempt is not scored from its partial counts. With 9 of 10 right but
  // `isCompleted` false, the score is 0, the crown stays plain and no percentage is drawn.
  const score = completed ? calculateScore(attempt.numCorrect, attempt.numAttempted) : 0;
  // Gold needs both a completed attempt and a score that counts as mastered.
  const crown = completed && isMastered(score) ? 'CrownKidGold.png' : 'CrownKid.png';
  return (
    <Card
      cardStyle={useTabletLayout ? 'rounded-rect' : 'full-width'}
      renderBody={() => (
        <View style={styles.column} testID="course-challenge-card">
          {isNextTask && <UpNextIndicator orientation="horizontal" />}
          <AppImage source={appImage(crown)} width={CROWN_SIZE} height={CROWN_SIZE} style={styles.crown} />
          {isNextTask && <UpNextLabel />}
          <HeadingSmall textAlign="center">{strings.course_challenge}</HeadingSmall>
          <Body textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.description}>
            {strings.course_challenge_card_test_your_knowledge}
          </Body>
          {completed && (
            <View style={styles.lastAttempt}>
              <HorizontalRule />
              <View style={styles.lastAttemptRow}>
                <Body color={SemanticColor.text.textSecondary}>
                  {interpolate(strings.cc_card_last_attempt, { num: attempt.lastAttemptDate ? fuzzyFromNow(attempt.lastAttemptDate) : '' })}
                </Body>
                <LabelLarge>{formatNumberAsPercentage(score)}</LabelLarge>
              </View>
              <HorizontalRule />
            </View>
          )}
          <Button
            title={completed ? strings.cc_card_take_challenge_again_button : strings.cc_card_take_challenge_button}
            kind={isNextTask ? 'primary' : 'secondary'}
            onPress={onOpenCourseChallenge}
            style={styles.button}
          />
        </View>
      )}
    />
  );
}

/**
 * `alignSelf: 'stretch'` on the last-attempt block and the button overrides the column's centring,
 * so both span the card's width while the crown stays centred.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: Spacing.medium, paddingTop: Spacing.large, paddingBottom: Spacing.medium },
  crown: { marginBottom: Spacing.xSmall },
  description: { marginTop: Spacing.xxxSmall, marginBottom: Spacing.medium },
  lastAttempt: { alignSelf: 'stretch', marginBottom: Spacing.medium },
  lastAttemptRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: Spacing.small },
  button: { alignSelf: 'stretch' },
});
