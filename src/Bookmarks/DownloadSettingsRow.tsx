import { StyleSheet, Switch, View } from 'react-native';
import { Caption, LabelMedium, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import { subtitleForType, titleForType } from '#/data/bookmarks/bookmarkHelpers';
import type { DownloadSettingsPreferenceType } from '#/data/bookmarks/bookmarksSlice';
import InsetSeparator from './InsetSeparator';

export type DownloadSettingsRowProps = {
  type: DownloadSettingsPreferenceType;
  isEnabled: boolean;
  /** Called with the value the learner switched to; the row keeps no state of its own. */
  onSetNewValue: (newValue: boolean) => void;
};

/** One download preference: its title and switch, and below them what the current setting means. */
export default function DownloadSettingsRow({ type, isEnabled, onSetNewValue }: DownloadSettingsRowProps) {
  const title = titleForType(type);
  return (
    <View>
      <View style={styles.row}>
        <LabelMedium containerStyle={styles.title}>{title}</LabelMedium>
        <Switch value={isEnabled} onValueChange={() => onSetNewValue(!isEnabled)} accessibilityLabel={title} testID={`download-setting-${type}`} />
      </View>
      <InsetSeparator />
      <Caption color={SemanticColor.text.textSecondary} containerStyle={styles.caption}>
        {subtitleForType(type, isEnabled)}
      </Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
    paddingRight: 10,
  },
  title: { flex: 1, marginLeft: Spacing.medium, paddingVertical: 14 },
  caption: { paddingHorizontal: Spacing.medium, paddingTop: Spacing.xSmall, paddingBottom: Spacing.xLarge },
});
