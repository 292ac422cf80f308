// The two halves of a unit's card on the course page: the header with the unit's title and
// points, and the body listing its lessons. Together they look like one card.
import { Alert, StyleSheet, View } from 'react-native';
import type { Lesson, Unit } from '#/data/topicTree/course';
import { interpolate, numberToLocaleString, strings } from '#/i18n/i18n';
import { AppImage, appImage, SourcedImage } from '#/shared/components/appImages';
import { makeTestID } from '#/shared/components/makeTestID';
import { colors } from '#/shared/constants/legacyStyleConstants';
import type { MasteryPoints } from '#/data/mastery/masteryPoints';
import Button from '#/tessaly/Button';
import Card, { Header } from '#/tessaly/Card';
import IconButton from '#/tessaly/IconButton';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body, LabelLarge } from '#/tessaly/tessalyTypography';
import TouchableCell from '#/tessaly/TouchableCell';
import { showContentUpdateNotificationAlert } from './contentUpdateNotification';
import { UpNextIndicator, UpNextLabel } from './UpNext';

/**
 * Mastery is switched at two levels: the course flag decides whether there is a points line at
 * all, the unit flag what that line says.
 */
export type UnitCardHeaderProps = Readonly<{
  unit: Unit;
  masteryEnabledForUnit: boolean;
  masteryEnabledForCourse: boolean;
  isNextTask: boolean;
  hasNewContent: boolean;
  masteryPoints?: MasteryPoints | null;
  onPress: () => void;
  useTabletLayout: boolean;
}>;

/**
 * Half of this is the corner radius, 20 for 40, which makes the icon and its placeholder circles.
 */
const ICON_SIZE = 40;

function UnitIcon({ unit }: { unit: Unit }) {
  // A missing or empty path draws a grey circle of the same size, so titles line up across units
  // with and without an icon.
  if (!unit.largeIconPath) return <View style={styles.iconPlaceholder} />;
  return <SourcedImage source={{ uri: unit.largeIconPath }} width={ICON_SIZE} height={ICON_SIZE} borderRadius={ICON_SIZE / 2} />;
}

function showMasteryUnavailableAlert(): void {
  Alert.alert(strings.unit_mastery_unavailable, strings.unit_mastery_unavailable_detail);
}

/**
 * Shows either the points or a note that mastery is unavailable, with a button that explains why.
 * Only the button takes touches. The texts let them through to the press area that the header lays
 * underneath.
 */
function UnitPoints({ masteryEnabledForUnit, masteryPoints }: Pick<UnitCardHeaderProps, 'masteryEnabledForUnit' | 'masteryPoints'>) {
  // Both are needed: a unit with mastery enabled but without points falls through to the
  // unavailable note. Zero points still count as points, since the test is on the object and not
  // on its numbers.
  if (masteryEnabledForUnit && masteryPoints) {
    return (
      <View pointerEvents="none">
        <Body color={SemanticColor.text.textSecondary}>
          {interpolate(strings.unit_possible_mastery_points, {
            num1: numberToLocaleString(masteryPoints.points),
            num2: numberToLocaleString(masteryPoints.maxPoints),
          })}
        </Body>
      </View>
    );
  }
  // `box-none` makes the row itself ignore touches but leaves its children reachable. With `none`
  // here the info button would be dead, and without either the row would swallow taps meant for
  // the header.
  return (
    <View style={styles.inlineRow} pointerEvents="box-none">
      <View pointerEvents="none">
        <Body color={SemanticColor.text.textSecondary}>{strings.unit_mastery_unavailable}</Body>
      </View>
      <IconButton
        icon="info_small"
        kind="secondary"
        aspect="cropped"
        accessibilityLabel={strings.unit_mastery_unavailable}
        onPress={showMasteryUnavailableAlert}
        style={styles.inlineIcon}
      />
    </View>
  );
}

/**
 * A pressable row is one accessibility element and a button cannot hold another, so the press
 * area lies under the content: taps on the texts fall through to it, while the info and
 * new-content buttons above it stay controls of their own.
 */
export function UnitCardHeader(props: UnitCardHeaderProps) {
  const { unit, masteryEnabledForUnit, masteryEnabledForCourse, isNextTask, hasNewContent, onPress, useTabletLayout } = props;
  // One flag for both the label and the bar, so they appear together. A next task in a unit
  // without mastery gets neither.
  const marked = masteryEnabledForUnit && isNextTask;
  // The press highlight follows the same choice: on tablets it is rounded at the top only, because
  // the body continues below, and on phones it is square.
  const cardStyle = useTabletLayout ? 'rounded-rect' : 'full-width';
  return (
    <View>
      <View style={StyleSheet.absoluteFill}>
        <TouchableCell
          onPress={onPress}
          touchHighlightShape={useTabletLayout ? 'rounded-top' : 'square'}
          {...makeTestID({ testID: `unit-card-header-${unit.id}`, accessibilityLabel: unit.translatedTitle })}
          renderChildren={({ backgroundColor }) => <Header cardStyle={cardStyle} style={[styles.fill, { backgroundColor }]} />}
        />
      </View>
      <View style={styles.headerRow} pointerEvents="box-none">
        <View pointerEvents="none">
          <UnitIcon unit={unit} />
        </View>
        <View style={styles.textColumn} pointerEvents="box-none">
          <View pointerEvents="none">
            {marked && <UpNextLabel />}
            <LabelLarge allowFontScaling={false}>{unit.translatedTitle}</LabelLarge>
          </View>
          {masteryEnabledForCourse && <UnitPoints masteryEnabledForUnit={masteryEnabledForUnit} masteryPoints={props.masteryPoints} />}
          {hasNewContent && (
            <Button
              title={strings.content_update_notification_indication}
              kind="link"
              size="small"
              icon={{ name: 'info_small', position: 'right' }}
              onPress={() => showContentUpdateNotificationAlert(null)}
              style={styles.newContent}
            />
          )}
        </View>
        <View pointerEvents="none">
          <AppImage source={appImage('disclosure-arrow.png')} width={8} height={13} tintColor={colors.controls.control2} />
        </View>
      </View>
      {marked && <UpNextIndicator orientation="horizontal" />}
    </View>
  );
}

/**
 * The body has no next-task or mastery input; those marks belong to the header.
 */
export type UnitCardBodyProps = Readonly<{ lessons: readonly Lesson[]; onPress: () => void; useTabletLayout: boolean }>;

/**
 * The lower half of the card. It is a single press area with one action, and the lesson titles
 * inside it are plain text, so a tap on any lesson calls the same `onPress`.
 */
export function UnitCardBody({ lessons, onPress, useTabletLayout }: UnitCardBodyProps) {
  // Here the touchable can wrap its content, unlike in the header, because there are no buttons
  // inside. `suppressTopBorder` leaves out the line where the body meets the header, and the
  // tablet highlight rounds the bottom corners to complement the header's top ones. Lesson ids
  // serve as React keys and so must be unique within a unit. An empty list draws only the body's
  // padding.
  return (
    <TouchableCell
      onPress={onPress}
      touchHighlightShape={useTabletLayout ? 'rounded-bottom' : 'square'}
      renderChildren={({ isHighlighted }) => (
        <Card
          cardStyle={useTabletLayout ? 'rounded-rect' : 'full-width'}
          suppressTopBorder
          isHighlighted={isHighlighted}
          bodyStyle={styles.body}
          renderBody={() =>
            lessons.map((lesson) => (
              <Body key={lesson.id} color={SemanticColor.text.textSecondary} containerStyle={styles.lesson}>
                {lesson.translatedTitle}
              </Body>
            ))
          }
        />
      )}
    />
  );
}

/**
 * `textColumn` takes the width left between the icon and the arrow, so long titles wrap there and
 * the arrow stays at the right edge. `newContent` aligns itself to the start, which keeps that
 * button as wide as its title instead of stretching across the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.medium, paddingVertical: Spacing.medium },
  iconPlaceholder: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    backgroundColor: SemanticColor.toBeDetermined.subjectItemPlaceholder,
  },
  textColumn: { flex: 1, marginLeft: 14, marginRight: Spacing.small },
  inlineRow: { flexDirection: 'row', alignItems: 'center' },
  inlineIcon: { marginLeft: Spacing.xxxSmall },
  newContent: { alignSelf: 'flex-start', marginTop: Spacing.xxxSmall },
  body: { paddingHorizontal: Spacing.medium, paddingTop: Spacing.xSmall, paddingBottom: Spacing.medium },
  lesson: { paddingVertical: 2 },
});
