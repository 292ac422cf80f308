// The rows of the courses picker's two lists: section headers, course rows with their check,
// a domain's expand or collapse button, and grade rows.
import { StyleSheet, View } from 'react-native';
import Cell from '#/shared/components/Cell';
import { HorizontalRule } from '#/tessaly/HorizontalRule';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import TouchableCell from '#/tessaly/TouchableCell';
import { LabelLarge } from '#/tessaly/tessalyTypography';

/**
 * The rule is positioned absolutely at the header's bottom edge, so it spans the full width while
 * the title keeps its side padding.
 */
export function CoursesPickerHeaderItem({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <LabelLarge accessibilityRole="header">{title}</LabelLarge>
      <View style={styles.headerRule}>
        <HorizontalRule />
      </View>
    </View>
  );
}

/**
 * The row holds no state of its own: the check follows the checked property, so a press shows only
 * once the caller draws again with a new value.
 */
export type CoursesPickerListItemProps = Readonly<{
  title: string;
  /**
   * Left out means not checked.
   */
  checked?: boolean;
  onPress: () => void;
  /** While a save runs the row is dimmed and ignores presses. */
  isPostRequestProcessing: boolean;
}>;

export function CoursesPickerListItem({ title, checked = false, onPress, isPostRequestProcessing }: CoursesPickerListItemProps) {
  return (
    <Cell
      cellKind="subtitle"
      title={title}
      accessibilityLabel={title}
      rightAccessory={{ type: 'selection-indicator', isSelected: checked }}
      fullWidthHorizontalRule
      isDisabled={isPostRequestProcessing}
      onPress={() => {
        // Checks the flag here as well as through isDisabled, so onPress stays silent during a
        // save however the cell treats presses on a disabled row.
        if (!isPostRequestProcessing) onPress();
      }}
    />
  );
}

/**
 * Knows nothing of the expanded state: the caller passes the title that fits it and flips it in
 * onPress. The rule underneath closes the domain's group.
 */
export function CoursesPickerFooterItem({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View>
      <TouchableCell
        onPress={onPress}
        accessibilityLabel={title}
        renderChildren={() => (
          <View style={styles.footer}>
            <LabelLarge textAlign="center" color={SemanticColor.controls.controlPrimary}>
              {title}
            </LabelLarge>
          </View>
        )}
      />
      <HorizontalRule />
    </View>
  );
}

/**
 * Shows a caret instead of a check because a press moves on to the next step; the row never
 * displays which grade was picked.
 */
export function GradePickerListItem({ title, onPress }: { title: string; onPress: () => void }) {
  return <Cell cellKind="subtitle" title={title} accessibilityLabel={title} rightAccessory={{ type: 'caret' }} fullWidthHorizontalRule onPress={onPress} />;
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: SemanticColor.chrome.backgroundSecondary,
    paddingHorizontal: Spacing.medium,
    paddingTop: Spacing.large,
    paddingBottom: Spacing.xSmall,
  },
  headerRule: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  footer: { paddingVertical: Spacing.medium, paddingHorizontal: Spacing.medium },
});
