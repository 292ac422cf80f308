/*
 * Renders one tappable row with a separator beneath it; a tap hands the caller's navigationContext
 * to the navigation module, which opens the settings screen.
 */
import { Platform, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { strings } from '#/i18n/i18n';
import Caret from '#/shared/components/Caret';
import { LabelMedium, Spacing, TouchableCell } from '#/tessaly/tessalyKit';
import InsetSeparator from './InsetSeparator';

/** The way from the bookmarks screen to the download settings. */
export default function DownloadSettingsCell({ navigationContext }: { navigationContext: string }) {
  // Without the caret, which is drawn on iOS only, the title takes the whole row.
  return (
    <View>
      <TouchableCell
        backgroundStyle="primary"
        testID="download-settings-cell"
        onPress={() => navigation.openDownloadSettingsScreen(navigationContext)}
        renderChildren={() => (
          <View style={styles.row}>
            <LabelMedium numberOfLines={1} containerStyle={styles.title}>
              {strings.download_settings}
            </LabelMedium>
            {Platform.OS === 'ios' && <Caret size="small" />}
          </View>
        )}
      />
      <InsetSeparator />
    </View>
  );
}

/**
 * The title's flex keeps the caret at the right edge, and its one-line limit keeps long
 * translations within the fixed height.
 */
const styles = StyleSheet.create({
  row: { height: Spacing.xxLarge, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.medium },
  title: { flex: 1 },
});
