// What the teachers screen shows while it has no rows: a spinner while loading, the load error
// with Reload, or the invitation to add a teacher.
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import Button from '#/tessaly/Button';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body, HeadingSmall } from '#/tessaly/tessalyTypography';

type ViewProps = Readonly<{ navigationContext: string }>;

/**
 * The view has no text of its own, so the testID is what the screen's tests use to tell the
 * spinner from the other states.
 */
export function EmptyTeacherListLoading(_props: ViewProps) {
  return (
    <View style={styles.centred} testID="teachers-loading">
      <Spinner />
    </View>
  );
}

/**
 * Keeps no state: a press goes straight to onRequestReload, and the caller decides what reloading
 * takes. The teachers screen restarts its load deadline there before it asks for the list again.
 */
export function EmptyTeacherListError({ onRequestReload }: ViewProps & Readonly<{ onRequestReload: () => void }>) {
  return (
    <View style={styles.centred}>
      <HeadingSmall color={SemanticColor.text.textError} textAlign="center" accessibilityRole="header">
        {strings.error_loading_teachers_header}
      </HeadingSmall>
      <Body color={SemanticColor.text.textSecondary} textAlign="center" containerStyle={styles.text}>
        {strings.error_loading_teacher_description}
      </Body>
      <Button kind="tertiary" title={strings.retry_loading_teachers} onPress={onRequestReload} />
    </View>
  );
}

/**
 * A child account gets the same header and description but no button, so onAddTeacher can't be
 * reached from this view for it, although the caller must still pass one.
 */
export function EmptyTeacherList({ onAddTeacher, isChildAccount }: ViewProps & Readonly<{ onAddTeacher: () => void; isChildAccount: boolean }>) {
  return (
    <View style={styles.centred}>
      <HeadingSmall textAlign="center" accessibilityRole="header">
        {strings.no_teachers_header}
      </HeadingSmall>
      <Body color={SemanticColor.text.textSecondary} textAlign="center" containerStyle={styles.text}>
        {strings.no_teachers_description}
      </Body>
      {isChildAccount ? null : <Button title={strings.add_teacher} onPress={onAddTeacher} />}
    </View>
  );
}

/**
 * flex: 1 makes the view fill the room its parent leaves, without which justifyContent would have
 * no spare height to centre in. The 320 limit keeps the description in a narrow column on wide
 * screens.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xLarge },
  text: { marginTop: Spacing.xSmall, marginBottom: Spacing.large, maxWidth: 320 },
});
