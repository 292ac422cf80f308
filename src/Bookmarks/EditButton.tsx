import { StyleSheet } from 'react-native';
import { strings } from '#/i18n/i18n';
import { getHitSlop } from '#/shared/components/getHitSlop';
import TouchableView from '#/shared/components/TouchableView';
import { LabelLarge, LabelMedium, SemanticColor, Spacing } from '#/tessaly/tessalyKit';

export type EditButtonProps = { isEditing: boolean; onPress: () => void };

// 12 of extra touch area on every side.
const HIT_SLOP = getHitSlop(Spacing.large, Spacing.large);

/** "Edit" in the bookmarks screen's top bar, "Done" while a row is open or bulk editing is on. */
export default function EditButton({ isEditing, onPress }: EditButtonProps) {
  const Label = isEditing ? LabelLarge : LabelMedium;
  return (
    <TouchableView
      testID="EditButtonTouchableView"
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      renderChild={(isPressed) => (
        <Label color={isPressed ? SemanticColor.controls.controlPrimaryPressed : SemanticColor.controls.controlPrimary} containerStyle={styles.label}>
          {isEditing ? strings.done : strings.edit}
        </Label>
      )}
    />
  );
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: Spacing.xxSmall },
});
