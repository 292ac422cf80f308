// The list of the learner's teachers, each with its remove control, pulled down to refresh, and the
// add-teacher button below it.
import { useState } from 'react';
import { Alert, FlatList, Linking, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { helpCenterArticleUrl, strings } from '#/i18n/i18n';
import { manageCoachesNativeModule } from '#/services/host/manageCoachesNativeModule';
import { logException } from '#/logging/logException';
import { AppImage, appImage } from '#/shared/components/appImages';
import { icons } from '#/shared/constants/legacyIcons';
import Button from '#/tessaly/Button';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelMedium } from '#/tessaly/tessalyTypography';
import type { Coach } from './coachQueries';

const CHILD_ACCOUNT_ARTICLE = 'articles/202263004';
/**
 * Also the side of the square remove control, so its 24-point icon has 12 points of touchable room
 * on each side.
 */
const ROW_HEIGHT = 48;
const ICON_SIZE = 24;

/**
 * An exception from the host call is logged and goes no further, so a failed opening leaves the
 * list as it was.
 */
export function openAddCoaches(): void {
  try {
    manageCoachesNativeModule.openAddCoaches();
  } catch (error) {
    logException(error);
  }
}

/** Why a teacher cannot be removed, or null when the learner may remove them. */
export function removalBlock(coach: Coach, isChildAccount: boolean): 'district' | 'child-account' | null {
  // Tested first, so a district teacher on a child account counts as 'district' and gets the
  // explanation without the help link.
  if (coach.isDistrictTeachingUser) return 'district';
  if (isChildAccount) return 'child-account';
  return null;
}

/** Asks before a removal, or explains why there is none. */
export function confirmRemoval(coach: Coach, isChildAccount: boolean, onCoachRemoved: (qvid: string) => void): void {
  // Works from the same rule that tints the row's icon, so the colour and the alert agree.
  switch (removalBlock(coach, isChildAccount)) {
    case null:
      // Nothing is removed here. Only the destructive button calls onCoachRemoved, and the removal
      // itself is up to the caller; cancelling does nothing.
      Alert.alert(strings.remove_teacher_button, strings.remove_teacher_warning, [
        { text: strings.cancel, style: 'cancel' },
        { text: strings.remove, style: 'destructive', onPress: () => onCoachRemoved(coach.qvid) },
      ]);
      return;
    case 'district':
      Alert.alert(strings.cannot_remove_teacher_title, strings.cannot_remove_teacher_subtitle, [{ text: strings.dismiss, style: 'cancel' }]);
      return;
    // The one explanation with a second button, which opens the help article on child accounts.
    case 'child-account':
      Alert.alert(strings.cannot_remove_teacher_title, strings.cannot_remove_teacher_subtitle_child_account, [
        { text: strings.dismiss, style: 'cancel' },
        {
          text: strings.content_update_notification_alert_learn_more_button,
          // openURL fails through its promise, so the error is caught there; a try block around
          // the call would miss it.
          onPress: () => void Linking.openURL(helpCenterArticleUrl(CHILD_ACCOUNT_ARTICLE)).catch((error: unknown) => logException(error)),
        },
      ]);
  }
}

/** The kit's hairline rule above, between and below the rows. */
function Rule() {
  return <View style={styles.rule} />;
}

export type CoachListItemProps = Readonly<{ name: string; isRemovable: boolean; onRemoveTapped: () => void }>;

/**
 * The row reports a tap whether or not the teacher is removable; isRemovable changes only the
 * tint. What the tap leads to is decided in confirmRemoval.
 */
export function CoachListItem({ name, isRemovable, onRemoveTapped }: CoachListItemProps) {
  const [isPressed, setIsPressed] = useState(false);
  let tint: string = SemanticColor.controls.controlDisabled;
  // The pressed colour applies to removable teachers only, so a blocked row keeps the disabled
  // tint while it is held down.
  if (isRemovable) tint = isPressed ? SemanticColor.controls.controlDestructivePressed : SemanticColor.controls.controlDestructive;
  return (
    <View style={styles.row}>
      <LabelMedium color={SemanticColor.text.textPrimary} numberOfLines={1} containerStyle={styles.name}>
        {name}
      </LabelMedium>
      {/* Always tappable: a teacher who cannot be removed gets the reason. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.remove_teacher_a11y_label}
        onPress={onRemoveTapped}
        onPressIn={() => setIsPressed(true)}
        onPressOut={() => setIsPressed(false)}
        style={styles.remove}
      >
        <AppImage source={appImage(icons.close_small)} width={ICON_SIZE} height={ICON_SIZE} tintColor={tint} />
      </Pressable>
    </View>
  );
}

export type CoachListProps = Readonly<{
  /**
   * Each qvid must be unique in the list, since it serves as the row's key.
   */
  coaches: readonly Coach[];
  isChildAccount?: boolean;
  /**
   * Drives the refresh indicator alone; rows already in the list stay visible during a reload.
   */
  isLoading: boolean;
  onRequestUpdate: () => void;
  /**
   * Called with the teacher's qvid after the learner has confirmed.
   */
  onCoachRemoved: (qvid: string) => void;
  navigationContext?: string;
}>;

/**
 * The rules come from three places: one in the header, one between each pair of rows and one in
 * the footer. Three teachers give 1 + 2 + 1 = 4 rules, and an empty list still shows two. A child
 * account gets no add button, and its rows all explain why removal is blocked.
 */
export function CoachList({ coaches, isChildAccount = false, isLoading, onRequestUpdate, onCoachRemoved }: CoachListProps) {
  return (
    <FlatList
      data={coaches}
      keyExtractor={(coach) => coach.qvid}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={onRequestUpdate} />}
      ListHeaderComponent={<Rule />}
      ItemSeparatorComponent={Rule}
      ListFooterComponent={
        <>
          <Rule />
          {isChildAccount ? null : (
            <View style={styles.add}>
              <Button
                kind="tertiary"
                title={Platform.OS === 'android' ? strings.add_teacher.toUpperCase() : strings.add_teacher}
                accessibilityLabel={strings.add_teacher}
                onPress={openAddCoaches}
              />
            </View>
          )}
        </>
      }
      renderItem={({ item }) => (
        <CoachListItem
          name={item.nickname}
          isRemovable={removalBlock(item, isChildAccount) === null}
          onRemoveTapped={() => confirmRemoval(item, isChildAccount, onCoachRemoved)}
        />
      )}
      testID="coach-list"
    />
  );
}

export default CoachList;

/**
 * The row has padding on the left only, so the remove control reaches the right edge. The name
 * takes the remaining width and is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.medium,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
  },
  name: { flex: 1 },
  remove: { width: ROW_HEIGHT, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: SemanticColor.chrome.horizontalRule },
  add: { alignItems: 'center', paddingVertical: Spacing.medium },
});
