// The mastery challenge offer near the top of the course page, with the countdown of an attempt
// that can be resumed, and grey placeholders while the status loads.
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { helpCenterArticleUrl, interpolate, pluralStrings, strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { AppImage, appImage, StretchableAppImage } from '#/shared/components/appImages';
import Button from '#/tessaly/Button';
import Card from '#/tessaly/Card';
import IconButton from '#/tessaly/IconButton';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body, fonts, HeadingSmall } from '#/tessaly/tessalyTypography';
import {
  getTimeRemainingText,
  wholeSecondsUntil,
  type MasteryChallengeStatus,
} from '../masteryChallenge/masteryChallengeStatus';

/**
 * The components here need a real status, so a parent holding null has to leave the card out.
 */
type PresentStatus = Exclude<MasteryChallengeStatus, null>;

const HELP_ARTICLE_PATH = 'articles/360037494231';
/** An attempt whose expiry is unknown is said to last this many hours from its start. */
const INEXACT_HOURS = 12;
// Below an hour and a minute the seconds show, so the countdown ticks every second.
const SECOND_TICKS_BELOW_SECONDS = 3660;

/** The countdown's cadence for the seconds left: 0 stops it. */
export function tickIntervalMs(seconds: number): number {
  // An expired attempt, at exactly 0 or below, needs no more ticks. The effect below relies on 0
  // meaning that no timer runs.
  if (seconds <= 0) return 0;
  // The extra minute above the hour covers the slow cadence's step: a tick at 3660 seconds waits a
  // minute, lands at about 3600 and only then goes over to one-second ticks. From 3700, the next
  // tick finds about 3640 and switches there.
  return seconds < SECOND_TICKS_BELOW_SECONDS ? 1000 : 60_000;
}

export type MasteryChallengeDescriptionProps = Readonly<{
  useTabletLayout: boolean;
  /**
   * Compared by identity: a new object restarts the countdown even when its contents are equal.
   */
  masteryChallengeStatus: PresentStatus;
  refreshMasteryChallengeStatus: () => void;
}>;

/**
 * Null stands for two cases, a status that is not a resumable attempt and a resumable one whose
 * expiry is unknown. Neither has a countdown.
 */
const expirationOf = (status: PresentStatus): Date | null => (status.type === 'Resuming' ? status.expirationTime : null);

/**
 * Keeps the seconds left in state and lets `descriptionText` turn them into a sentence. The effect
 * updates that state and, at expiry, calls the parent's refresh.
 */
export function MasteryChallengeDescription({ useTabletLayout, masteryChallengeStatus, refreshMasteryChallengeStatus }: MasteryChallengeDescriptionProps) {
  // The initializer runs on the first draw only, so an attempt with a known expiry shows its time
  // at once instead of staying blank until the effect has run.
  const [secondsRemaining, setSecondsRemaining] = useState<number | null>(() => {
    const expiration = expirationOf(masteryChallengeStatus);
    return expiration ? wholeSecondsUntil(expiration, new Date()) : null;
  });
  // The card passes a new function on every draw. Held in a ref, the latest one is called at
  // expiry without being a dependency of the effect, which would otherwise tear down and restart
  // the timer at each draw.
  const refresh = useRef(refreshMasteryChallengeStatus);
  refresh.current = refreshMasteryChallengeStatus;

  // Restarted for each new status; the seconds are read afresh from the clock at every tick.
  useEffect(() => {
    const expiration = expirationOf(masteryChallengeStatus);
    if (!expiration) return undefined;
    let timer: ReturnType<typeof setInterval> | null = null;
    // 0 means no timer is running, matching the value `tickIntervalMs` gives for an expired
    // attempt.
    let cadence = 0;
    const tick = () => {
      const seconds = wholeSecondsUntil(expiration, new Date());
      // Reached once per status: at 0 or below the cadence becomes 0 and the timer stops. If the
      // attempt had already expired when the effect began, the refresh is asked for on the first
      // call and no timer is ever set.
      if (seconds <= 0) refresh.current();
      setSecondsRemaining(seconds);
      const next = tickIntervalMs(seconds);
      // An unchanged cadence leaves the running interval alone. Only a switch, from minutes to
      // seconds or to a stop, replaces it.
      if (next === cadence) return;
      if (timer !== null) clearInterval(timer);
      timer = next === 0 ? null : setInterval(tick, next);
      cadence = next;
    };
    // An interval first fires after a full period, up to a minute here, so the first reading is
    // taken directly.
    tick();
    // Runs before the next status takes effect and on unmount, so two countdowns never run side by
    // side and no tick outlives the component.
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [masteryChallengeStatus]);

  const text = descriptionText(masteryChallengeStatus, secondsRemaining);
  // The loading status has no sentence, and neither does an exact expiry whose seconds have not
  // been read yet.
  if (text === null) return null;
  return (
    <Body color={SemanticColor.text.textSecondary} textAlign={useTabletLayout ? 'left' : 'center'} containerStyle={useTabletLayout && styles.tabletDescription}>
      {text}
    </Body>
  );
}

/**
 * A known expiry is worded with the live seconds, an unknown one with the fixed number of hours,
 * which does not count down.
 */
function descriptionText(status: PresentStatus, secondsRemaining: number | null): string | null {
  switch (status.type) {
    case 'Starting':
      return pluralStrings.mastery_challenge_description(status.numQuestions);
    case 'Resuming':
      if (status.expirationTime === null) {
        return interpolate(strings.inexact_resumable_mastery_challenge_description, { time: pluralStrings.num_hours(INEXACT_HOURS) });
      }
      // A tick can arrive late and find the expiry already past. The seconds are held at 0, so -3
      // is worded as 0 rather than as a negative time.
      return secondsRemaining === null
        ? null
        : interpolate(strings.resumable_mastery_challenge_description, { time: getTimeRemainingText(Math.max(0, secondsRemaining)) });
    default:
      return null;
  }
}

export type MasteryChallengeCardProps = Readonly<{
  useTabletLayout: boolean;
  masteryChallengeStatus: PresentStatus;
  refreshMasteryChallengeStatus: () => void;
  onOpenMasteryChallenge: () => void;
}>;

/**
 * The caller gives the size, so each grey block can take up about the room of the text or button
 * it stands in for.
 */
function Placeholder({ width, height }: { width: number; height: number }) {
  return <View testID="mastery-challenge-placeholder" style={[styles.placeholder, { width, height }]} />;
}

const openHelpArticle = () => {
  // `openURL` returns a promise. Catching here logs a failure to open the page instead of leaving
  // an unhandled rejection.
  Linking.openURL(helpCenterArticleUrl(HELP_ARTICLE_PATH)).catch((error: unknown) => logException(error));
};

/**
 * Lays the content over the cloud and ground images, which are positioned absolutely and take no
 * room. The button is disabled when the countdown runs out and enabled again by the next status.
 */
export function MasteryChallengeCard({ useTabletLayout, masteryChallengeStatus, refreshMasteryChallengeStatus, onOpenMasteryChallenge }: MasteryChallengeCardProps) {
  const [isButtonDisabled, setIsButtonDisabled] = useState(false);
  // A new status enables the button again before it is drawn.
  const [statusShown, setStatusShown] = useState(masteryChallengeStatus);
  // Setting state while drawing makes React draw this component again at once, before its
  // children. Storing the new status makes the test false on that second pass, which is what ends
  // the repetition.
  if (statusShown !== masteryChallengeStatus) {
    setStatusShown(masteryChallengeStatus);
    setIsButtonDisabled(false);
  }
  const isLoading = masteryChallengeStatus.type === 'Loading';
  // Joined into the image names: a resumable attempt on a tablet gives `clock-cloud-tablet.png`,
  // any other status on a phone `sun-cloud.png`.
  const suffix = useTabletLayout ? '-tablet' : '';
  const cloud = masteryChallengeStatus.type === 'Resuming' ? 'clock-cloud' : 'sun-cloud';
  // The placeholders borrow the line heights of the real texts, to limit the jump when the status
  // arrives.
  const headingHeight = fonts.headingSmall.lineHeight;
  const bodyHeight = fonts.body.lineHeight;

  return (
    <Card
      cardStyle={useTabletLayout ? 'rounded-rect' : 'full-width'}
      renderBody={() => (
        <View style={styles.content} testID="mastery-challenge-card">
          <AppImage source={appImage(`${cloud}${suffix}.png`)} width={useTabletLayout ? 96 : 72} height={useTabletLayout ? 64 : 48} style={styles.cloud} />
          <StretchableAppImage
            source={appImage(`mountain-ground${suffix}.png`)}
            capInsets={{ top: 0, left: 0, bottom: 0, right: 0 }}
            style={useTabletLayout ? styles.groundTablet : styles.groundPhone}
          />
          <View style={[styles.column, useTabletLayout ? styles.tabletColumn : styles.phoneColumn]}>
            {isLoading ? (
              <Placeholder width={160} height={headingHeight} />
            ) : (
              <View style={styles.titleRow}>
                <HeadingSmall>{strings.mastery_challenge_camel_case}</HeadingSmall>
                <IconButton icon="info_small" kind="secondary" aspect="cropped" accessibilityLabel={strings.mastery_challenge_camel_case} onPress={openHelpArticle} style={styles.info} />
              </View>
            )}
            <View style={styles.description}>
              {isLoading ? (
                <>
                  <Placeholder width={240} height={bodyHeight} />
                  <View style={styles.placeholderGap} />
                  <Placeholder width={240} height={bodyHeight} />
                </>
              ) : (
                <MasteryChallengeDescription
                  useTabletLayout={useTabletLayout}
                  masteryChallengeStatus={masteryChallengeStatus}
                  refreshMasteryChallengeStatus={() => {
                    // Disabled before the refresh is asked for, so an expired attempt cannot be
                    // resumed while the answer is pending. It stays disabled until a different
                    // status object arrives.
                    setIsButtonDisabled(true);
                    refreshMasteryChallengeStatus();
                  }}
                />
              )}
            </View>
            {isLoading ? (
              <Placeholder width={128} height={40} />
            ) : (
              <Button
                title={masteryChallengeStatus.type === 'Resuming' ? strings.resume : strings.get_started}
                kind="primary"
                disabled={isButtonDisabled}
                onPress={onOpenMasteryChallenge}
              />
            )}
          </View>
        </View>
      )}
    />
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed images to the card's content area.
 */
const styles = StyleSheet.create({
  content: { borderTopWidth: 4, borderTopColor: SemanticColor.controls.controlPrimary, overflow: 'hidden' },
  cloud: { position: 'absolute', top: Spacing.xSmall, right: Spacing.xSmall },
  groundPhone: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  groundTablet: { position: 'absolute', right: 0, bottom: 0, width: 240, height: 56 },
  column: { paddingHorizontal: Spacing.large, paddingTop: Spacing.large, paddingBottom: Spacing.xxLarge },
  phoneColumn: { alignItems: 'center' },
  tabletColumn: { alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  info: { marginLeft: Spacing.xxxSmall },
  description: { marginTop: Spacing.xSmall, marginBottom: Spacing.medium },
  tabletDescription: { maxWidth: 264 },
  placeholder: { backgroundColor: SemanticColor.chrome.touchHighlight, borderRadius: 4 },
  placeholderGap: { height: Spacing.xxxSmall },
});
