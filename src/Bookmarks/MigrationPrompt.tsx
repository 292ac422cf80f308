/*
 * Renders a centered column whose heading and last element depend on isUpdating: a welcome with a
 * Start button while it is false, an updating heading with a spinner once it is true. Pressing
 * Start only calls startMigration; the flag belongs to the parent, which has to raise it for the
 * spinner to appear.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { Button, HeadingLarge, LabelMedium, SemanticColor, Spacing, Spinner } from '#/tessaly/tessalyKit';

export type MigrationPromptProps = { isUpdating: boolean; startMigration: () => void };

/**
 * Serves as both width and height, so the image is drawn 120 by 120.
 */
export const BOOKMARKS_EMPTY_STATE_IMAGE_SIDE = 120;

/** Shown instead of the list until the older app's bookmarks are taken over; Start takes them over. */
export default function MigrationPrompt({ isUpdating, startMigration }: MigrationPromptProps) {
  // The spinner replaces the button, so a second start cannot be pressed while the update runs.
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <AppImage source={appImage('BookmarksEmptyStateImage')} width={BOOKMARKS_EMPTY_STATE_IMAGE_SIDE} height={BOOKMARKS_EMPTY_STATE_IMAGE_SIDE} style={styles.image} />
        <HeadingLarge textAlign="center" containerStyle={styles.text} accessibilityRole="header">
          {isUpdating ? strings.updating : strings.welcome_back}
        </HeadingLarge>
        <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={[styles.text, styles.body]}>
          {strings.update_prompt}
        </LabelMedium>
        {isUpdating ? <Spinner size="medium" /> : <Button kind="primary" title={strings.start} onPress={startMigration} style={styles.start} testID="migration-start" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center' },
  image: { marginBottom: Spacing.large },
  text: { marginHorizontal: Spacing.xxLarge },
  body: { marginTop: Spacing.xSmall, marginBottom: Spacing.large },
  start: { minWidth: 144 },
});
