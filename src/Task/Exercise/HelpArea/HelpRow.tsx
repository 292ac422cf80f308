/*
 * Lays out the help icon and a title in one pressable row and passes taps to the caller. It knows
 * nothing of hints; `GetHintRow` supplies the title and the action.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { icons } from '#/shared/constants/legacyIcons';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { LabelSmallBold } from '#/tessaly/tessalyKit';

/** A full-width row with the help icon and a bold label. */
export default function HelpRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID="help-row">
      {({ pressed }) => {
        // Computed once per press state, so that the icon and the label change colour together.
        const tint = pressed ? colors.controls.controlTintedPressed : colors.controls.controlTinted;
        return (
          <>
            <AppImage source={appImage(icons.help_icon)} width={24} height={24} tintColor={tint} style={styles.icon} />
            <LabelSmallBold color={tint}>{title}</LabelSmallBold>
          </>
        );
      }}
    </Pressable>
  );
}

/**
 * The icon and the padding come to 24 + 2 * 12 = 48 points, so the minimum of 49 sets the height
 * unless the label needs more, and a longer title can still make the row grow.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 49,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: colors.chrome.pageBackground1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.chrome.horizontalRule,
  },
  icon: { marginRight: 6 },
});
