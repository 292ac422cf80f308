// The rows of assigned work and the empty states of its lists, shared by the assignments screen
// and the home cards: when an item is due or how it ended, a goal's standing and why it is past.
// Callers add their own carets and rules, and decide when a list is empty.
import { Alert, StyleSheet, View } from 'react-native';
import type { AssignedContentItem, AssignedGoal } from '#/data/assignments/assignmentTypes';
import { getMediumDateString, getShortDateString, getTimeRemainingString } from '#/data/assignments/dueDateTexts';
import type { AssignmentsFlavor } from '#/data/navigation/nativeNavigation';
import { interpolate, strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { AppImage, appImage } from '#/shared/components/appImages';
import type { CellProps } from '#/shared/components/Cell';
import type { CellText } from '#/shared/components/cellParts';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelLarge } from '#/tessaly/tessalyTypography';
import ExploreCardEmptyState from './ExploreCardEmptyState';
import { navigateToAssignedGoal, navigateToAssignment } from './assignmentCellNavigation';

/**
 * `emptyStateTexts` tests only for 'PAST', so 'ACTIVE' is whatever remains. Whether a single goal
 * is past comes from its own `isPast`, not from this value.
 */
export type AssignmentsTabStatus = 'ACTIVE' | 'PAST';

/** A row of assigned work. Several items of one assignment share its `key`. */
export type AssignmentCellProps = CellProps & Readonly<{ key: string }>;

/**
 * The title and message for `Alert.alert`. Both are required, so a goal whose message cannot be
 * built has to leave out the whole object.
 */
export type AlertStrings = Readonly<{ alertTitle: string; alertMessage: string }>;

/**
 * `alertStrings` can be set on a goal that is not past, for example a qvmap goal with
 * `whenCompleted` set and `isPast` false. Its presence therefore does not mean that the row has an
 * info button.
 */
export type GoalCellProps = AssignmentCellProps & Readonly<{ alertStrings?: AlertStrings }>;

/** What a goal's row says: its subtitles and, for a past goal, why in an alert. */
export type GoalStrings = Readonly<{ subtitle1?: string; subtitle2?: CellText; alertStrings?: AlertStrings }>;

const CHECKMARK = appImage('AssignmentCompleteCheckmark');
const CHECKMARK_SIZE = 16;

/** The due text, red once the due date has passed. */
function DueLabel({ dueDate }: { dueDate: string }) {
  // The clock is read at render, and nothing here schedules another one, so a row on screen turns
  // red only when something else renders it again. A date that cannot be parsed gives NaN, the
  // comparison is then false and the text stays blue.
  const late = Date.now() > Date.parse(dueDate);
  return <LabelLarge color={late ? Color.red : Color.blue}>{getTimeRemainingString(dueDate)}</LabelLarge>;
}

/**
 * Only null means there is no score. A best score of 0 is shown, which a plain truthiness test
 * would drop.
 */
function CompletionLabel({ bestScore }: { bestScore: number | null }) {
  return (
    <View style={styles.completion}>
      <AppImage source={CHECKMARK} width={CHECKMARK_SIZE} height={CHECKMARK_SIZE} style={styles.checkmark} />
      <LabelLarge color={Color.blue}>
        {strings.complete}
        {bestScore !== null && (
          <>
            <LabelLarge color={SemanticColor.text.textPrimary}>{' · '}</LabelLarge>
            {interpolate(strings.best_score, { num1: bestScore })}
          </>
        )}
      </LabelLarge>
    </View>
  );
}

const showAlert = (message: string) => Alert.alert('', message);

/**
 * Stands in for the picture in both kinds of row when the content is gone. `as const` keeps `type`
 * a literal, so the object still fits the accessory's type.
 */
const placeholderThumbnail = { type: 'thumbnail-with-detail', thumbnailWithDetailData: {} } as const;

/**
 * Maps one assigned item to its row. A completed item shows its completion even when its due date
 * has passed, because `completionDate` is tested before the due label is considered.
 */
export function cellPropsForAssignedContentItem(assignment: AssignedContentItem, isWide: boolean, navigationContext: string): AssignmentCellProps {
  const { item } = assignment;
  // Both results below spread this, so a row keeps its key and layout whether or not its content
  // can be found.
  const common = { cellKind: isWide ? 'wide-subtitle' : 'subtitle', key: assignment.key, fullWidthHorizontalRule: isWide } as const;
  // Without content there is nothing to open: the row gets no subtitles, and a press explains the
  // problem instead of navigating.
  if (!item) {
    return {
      ...common,
      leftAccessory: placeholderThumbnail,
      title: strings.assignment_no_content,
      onPress: () => showAlert(strings.assignment_no_content_error),
    };
  }
  return {
    ...common,
    leftAccessory: { type: 'thumbnail-with-detail', thumbnailWithDetailData: { url: item.iconURL, type: item.contentTypeAbbreviation } },
    title: item.title,
    subtitle1: assignment.className,
    subtitle2:
      assignment.completionDate !== null ? <CompletionLabel bestScore={assignment.bestScore} /> : <DueLabel dueDate={assignment.dueDate} />,
    onPress: () => navigateToAssignment(assignment, navigationContext),
  };
}

/** A text with one date of the goal, or none when the goal lacks that date. */
function dated(template: string, date: string | null, format: (date: string) => string): string | undefined {
  // For a null date the formatter is not called and the result is undefined, so callers can drop
  // the text instead of showing a template with a gap.
  return date === null ? undefined : interpolate(template, { num1: format(date) });
}

/** The subtitles of a course-mastery goal's row, and the alert that says why it is past. */
export function userStringsForCourseMasteryGoal(goal: AssignedGoal): GoalStrings {
  // `isPast` comes from the goal while `DueLabel` compares with the clock, so a goal not yet
  // marked past can already show a red due text. No alert strings are returned here, since there
  // is no ending to explain.
  if (!goal.isPast) {
    return goal.dueDate === null ? { subtitle1: goal.className } : { subtitle1: goal.className, subtitle2: <DueLabel dueDate={goal.dueDate} /> };
  }
  switch (goal.whyPast) {
    case 'COMPLETED': {
      // The alert message needs the completion date. When `whenCompleted` is null the alert
      // strings are left out below, and with them the row's info button; the class name still
      // shows.
      const completedOn = dated(strings.assignment_course_mastery_completed_alert_message, goal.whenCompleted, getMediumDateString);
      return {
        subtitle1: goal.className,
        subtitle2: dated(strings.assignment_course_mastery_completed, goal.whenCompleted, getMediumDateString),
        ...(completedOn !== undefined ? { alertStrings: { alertTitle: strings.way_to_go, alertMessage: completedOn } } : {}),
      };
    }
    // Archived and deleted goals read the same to the learner. The alert text holds no date, so it
    // is kept even when `whenPast` is null and the second subtitle is missing.
    case 'ARCHIVED':
    case 'DELETED':
      return {
        subtitle1: goal.className,
        subtitle2: dated(strings.assignment_course_mastery_archived, goal.whenPast, getMediumDateString),
        alertStrings: {
          alertTitle: strings.assignment_course_mastery_why_archived_alert_title,
          alertMessage: strings.assignment_course_mastery_why_archived_alert_message,
        },
      };
    // The date shown is when the goal became past, `whenPast`, not its `dueDate`.
    case 'PAST_DUE':
      return {
        subtitle1: goal.className,
        subtitle2: dated(strings.assignment_course_mastery_incomplete, goal.whenPast, getMediumDateString),
        alertStrings: {
          alertTitle: strings.assignment_course_mastery_incomplete_title,
          alertMessage: strings.assignment_course_mastery_incomplete_message,
        },
      };
    // This contradicts `isPast`, which was checked above. It is logged, and the empty result still
    // lets the row show its title and progress.
    case 'NOT_PAST_DUE':
      logException(new Error('Assigned goal has isPast=true and whyPast=NOT_PAST_DUE'));
      return {};
    default:
      return {};
  }
}

/** The subtitle of a qvmap goal's row, and the alert that says how or why it ended. */
export function userStringsForQvmapGoal(goal: AssignedGoal): GoalStrings {
  // `band` can be read only after the check on `isQvmap`. `cellPropsForGoal` calls this function
  // only for qvmap goals, so the fallback matters to other callers alone.
  const band = goal.qvmapData.isQvmap ? goal.qvmapData.band : '';
  // Completion is tested before `isPast` and `whyPast`, so it wins: a goal completed and later
  // archived still reads as completed. The subtitle takes the short date and the alert the medium
  // one.
  if (goal.whenCompleted !== null) {
    return {
      subtitle1: interpolate(strings.assignment_qvmap_completed, { num1: getShortDateString(goal.whenCompleted), num2: band }),
      alertStrings: {
        alertTitle: strings.way_to_go,
        alertMessage: interpolate(strings.assignment_qvmap_completed_alert_message, { num1: getMediumDateString(goal.whenCompleted) }),
      },
    };
  }
  // A goal still running shows only its current placement; its due date is not used for this kind
  // of goal.
  if (!goal.isPast) return { subtitle1: interpolate(strings.assignment_qvmap_current_placement, { num1: band }) };
  switch (goal.whyPast) {
    // The template takes both a date and the band, so `dated`, which fills a single placeholder,
    // does not fit. With no `whenPast` the subtitle is undefined, but the alert remains.
    case 'ARCHIVED':
    case 'DELETED':
      return {
        subtitle1:
          goal.whenPast === null
            ? undefined
            : interpolate(strings.assignment_qvmap_archived, { num1: getShortDateString(goal.whenPast), num2: band }),
        alertStrings: {
          alertTitle: strings.assignment_qvmap_why_archived_alert_title,
          alertMessage: strings.assignment_qvmap_why_archived_alert_message,
        },
      };
    // `COMPLETED` is contradictory here because a goal with `whenCompleted` set has already
    // returned above. All three reasons are logged and leave the row without subtitles or alert.
    case 'PAST_DUE':
    case 'COMPLETED':
    case 'NOT_PAST_DUE':
      logException(new Error('Found illegal state when processing "past" qvmap goal'), { whyPast: goal.whyPast, goal });
      return {};
    default:
      return {};
  }
}

/**
 * Maps a goal to its row. The goal's kind selects the function that supplies the subtitles and
 * alert, and also decides the title and the shape of the thumbnail.
 */
export function cellPropsForGoal(goal: AssignedGoal, isWide: boolean, navigationContext: string): GoalCellProps {
  const cellKind = isWide ? 'wide-subtitle' : 'subtitle';
  const { topic } = goal;
  // A goal without a topic gets neither progress bar nor info button, and a press shows an alert
  // in place of navigation.
  if (!topic) {
    return {
      cellKind,
      key: goal.id,
      leftAccessory: placeholderThumbnail,
      title: strings.assigned_goal_no_content,
      onPress: () => showAlert(strings.assigned_goal_no_content_error),
    };
  }
  // Holding the narrowed data in one constant lets the title, thumbnail and texts below depend on
  // the same test.
  const qvmap = goal.qvmapData.isQvmap ? goal.qvmapData : null;
  const { subtitle1, subtitle2, alertStrings } = qvmap ? userStringsForQvmapGoal(goal) : userStringsForCourseMasteryGoal(goal);
  // The bar takes a fraction, so a mastery percentage of 45 becomes 0.45; nothing here clamps it.
  // The conditional spreads leave a key out altogether instead of passing it as undefined.
  return {
    cellKind,
    key: goal.id,
    leftAccessory: { type: 'thumbnail-with-detail', thumbnailWithDetailData: { url: topic.thumbnailURL, type: 'c', isSquare: qvmap !== null } },
    title: qvmap ? qvmap.strand : topic.localizedName,
    progressBarProps: { progress: goal.currentUserProgress.currentMastery.percentage / 100, dimBarFill: goal.isPast },
    ...(subtitle1 !== undefined ? { subtitle1 } : {}),
    ...(subtitle2 !== undefined ? { subtitle2 } : {}),
    ...(goal.isPast && alertStrings
      ? {
          rightAccessory: {
            type: 'info-button',
            infoButtonKind: 'tertiary',
            // This button exists only for a past goal with alert strings. The strings are also
            // returned as `alertStrings`, so a caller can show the same explanation itself.
            onButtonPress: () => Alert.alert(alertStrings.alertTitle, alertStrings.alertMessage),
          },
        }
      : {}),
    ...(alertStrings ? { alertStrings } : {}),
    onPress: () => navigateToAssignedGoal(goal, navigationContext),
    fullWidthHorizontalRule: isWide,
  };
}

type EmptyStateTexts = Readonly<{ title?: string; subtitle?: string; qvmapPicture?: boolean }>;

/**
 * `isEmptyStateWaiting` counts only for the active lists of the two goal flavors. Content items
 * ignore it, and so do past lists.
 */
function emptyStateTexts(flavor: AssignmentsFlavor, status: AssignmentsTabStatus, isEmptyStateWaiting: boolean): EmptyStateTexts {
  const waiting = { title: strings.assigned_goals_waiting_empty_title, subtitle: strings.assigned_goals_waiting_empty_subtitle };
  switch (flavor) {
    case 'ASSIGNED_CONTENT_ITEMS':
      return status === 'PAST'
        ? { title: strings.assignment_no_past_assignments_title, subtitle: strings.assignment_no_past_assignments_subtitle }
        : { title: strings.assignment_no_upcoming_assignments_title, subtitle: strings.nothing_upcoming };
    case 'ASSIGNED_COURSE_MASTERY':
      // Tested before the waiting flag, so an empty past list keeps its own text even while goals
      // are awaited.
      if (status === 'PAST') {
        return { title: strings.assignment_course_mastery_no_past_title, subtitle: strings.assignment_course_mastery_no_past_subtitle };
      }
      return isEmptyStateWaiting
        ? waiting
        : { title: strings.assignment_course_mastery_no_active_title, subtitle: strings.assignment_course_mastery_no_active_subtitle };
    case 'ASSIGNED_QVMAP':
      if (status === 'PAST') return { title: strings.assignment_qvmap_past_empty_title, subtitle: strings.assignment_qvmap_past_empty_subtitle };
      // The waiting texts are shared with course mastery; only the qvmap version adds the picture.
      return isEmptyStateWaiting
        ? { ...waiting, qvmapPicture: true }
        : { title: strings.assignment_qvmap_active_empty_title, subtitle: strings.assignment_qvmap_active_empty_subtitle };
    // An unknown flavor yields no texts, and `getEmptyState` then renders the component without a
    // title, subtitle or picture.
    default:
      return {};
  }
}

/** The view of an empty list of assigned work. */
export function getEmptyState(flavor: AssignmentsFlavor, status: AssignmentsTabStatus, isEmptyStateWaiting: boolean) {
  const { title, subtitle, qvmapPicture } = emptyStateTexts(flavor, status, isEmptyStateWaiting);
  // The tablet check runs on each call, so the picture follows the dimensions at that moment.
  const picture = qvmapPicture ? appImage(getIsTabletFromDimensions() ? 'qvmap-icons-tablet' : 'qvmap-icons-phone') : undefined;
  return (
    <ExploreCardEmptyState
      {...(picture ? { imageSource: picture } : {})}
      {...(title !== undefined ? { title } : {})}
      {...(subtitle !== undefined ? { subtitle } : {})}
    />
  );
}

/**
 * The label components read these styles only when they render, after the module has loaded, so
 * being declared last does no harm.
 */
const styles = StyleSheet.create({
  completion: { flexDirection: 'row', alignItems: 'center' },
  checkmark: { marginRight: Spacing.xxxSmall },
});
