/*
 * Draws a row with a label and, at its far end, the device's free disk space as formatted text.
 * The figure is read during rendering and nothing here subscribes to changes, so it stays as drawn
 * until a parent renders the row again.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import { getFreeDiskStorage } from '#/services/host/deviceInfo';
import { LabelMedium, LabelSmall, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import { formatSize } from '#/data/bookmarks/bookmarkUtils';

/** The free space on the device, as the platform reports it each time the row is drawn. */
export default function AvailableSpaceRow() {
  return (
    <View style={styles.row}>
      <LabelMedium containerStyle={styles.title}>{strings.available_space}</LabelMedium>
      <LabelSmall color={SemanticColor.text.textSecondary} containerStyle={styles.size} testID="available-space">
        {formatSize(getFreeDiskStorage())}
      </LabelSmall>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: SemanticColor.chrome.backgroundPrimary },
  title: { flex: 1, marginLeft: Spacing.medium, paddingVertical: 14 },
  size: { marginRight: 10 },
});
