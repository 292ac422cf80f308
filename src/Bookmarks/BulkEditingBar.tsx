/*
 * Draws a two-button bar pinned near the bottom of its parent and turns one selection state into
 * which buttons can be pressed. The bar keeps no state: the parent passes the selection in, and a
 * press goes straight back through the matching callback. Both buttons share one component, whose
 * disabled flag both blocks presses and picks the label color.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import TouchableView from '#/shared/components/TouchableView';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import { Color, LabelLarge, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import type { BulkEditingSelectionState } from '#/data/bookmarks/bookmarkUtils';

export type BulkEditingBarProps = {
  /**
   * 'nothing' disables both buttons and 'someDownloaded' enables both; any other value leaves only
   * Delete enabled.
   */
  selectionState: BulkEditingSelectionState;
  onUndownload: () => void;
  onDelete: () => void;
};

/**
 * Also the input for the pressed label color, so that label stays matched to the background when
 * this changes.
 */
const BAR_COLOR = SemanticColor.chrome.overlay;

/**
 * Disabled is tested before pressed, so a disabled button keeps its disabled color whatever the
 * touch state.
 */
function BarButton({ title, disabled, onPress }: { title: string; disabled: boolean; onPress: () => void }) {
  return (
    <View style={styles.button}>
      <TouchableView
        accessibilityRole="button"
        accessibilityStates={disabled ? ['disabled'] : undefined}
        disabled={disabled}
        onPress={onPress}
        renderChild={(isPressed) => (
          <View style={styles.buttonArea}>
            <LabelLarge
              textAlign="center"
              color={
                disabled
                  ? SemanticColor.controls.controlLightDisabled
                  : isPressed
                    ? SemanticColor.controls.controlLightPressed(BAR_COLOR)
                    : SemanticColor.controls.controlLight
              }
            >
              {title}
            </LabelLarge>
          </View>
        )}
      />
    </View>
  );
}

/** Floats over the list in bulk editing: Undownload once something selected is on the device, Delete once anything is selected. */
export default function BulkEditingBar({ selectionState, onUndownload, onDelete }: BulkEditingBarProps) {
  // Clear of the tab bar the iOS host lays over the screen, on tablets too.
  const raisedBy = Spacing.medium + (Platform.OS === 'ios' ? bottomTabBarHeight : 0);
  return (
    <View style={[styles.bar, { bottom: raisedBy }]} testID="bulk-editing-bar">
      <BarButton title={strings.undownload} disabled={selectionState !== 'someDownloaded'} onPress={onUndownload} />
      <View style={styles.rule} />
      <BarButton title={strings.delete} disabled={selectionState === 'nothing'} onPress={onDelete} />
    </View>
  );
}

/**
 * The buttons split equally the width the rule leaves. buttonArea repeats the bar's height so the
 * touchable fills it; change the two together.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: Spacing.medium,
    right: Spacing.medium,
    height: Spacing.xxLarge,
    borderRadius: Spacing.xxxSmall,
    backgroundColor: BAR_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { flex: 1, alignSelf: 'stretch' },
  buttonArea: { height: Spacing.xxLarge, justifyContent: 'center' },
  rule: { width: StyleSheet.hairlineWidth, height: Spacing.xLarge, backgroundColor: Color.white50 },
});
