// The action a swiped bookmark row reveals: Delete for a bookmark with nothing on the device,
// Undownload for one downloading or downloaded.
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import TouchableView from '#/shared/components/TouchableView';
import { LabelLarge, SemanticColor, Spacing } from '#/tessaly/tessalyKit';

/**
 * The value also ends up in the button's test id, as in "swipe-action-delete", so renaming a
 * member changes that id too.
 */
export type SwipeableType = 'delete' | 'undownload';

export type BookmarkSwipeActionProps = {
  type: SwipeableType;
  onDelete: () => void;
  onUndownload: () => void;
};

/**
 * `text` is what the button draws and `label` is what a screen reader announces. The second colour
 * replaces the first only while the button is held down.
 */
type ActionLook = Readonly<{ text: string; label: string; background: string; pressedBackground: string }>;

/**
 * Keeps wording and colours of one type together, so that a new type needs a single new case here,
 * plus its handler in the component's `onPress`.
 */
function lookOf(type: SwipeableType): ActionLook {
  switch (type) {
    case 'delete':
      return {
        text: strings.delete,
        label: strings.delete_bookmark_accessibility_label,
        background: SemanticColor.controls.controlDestructive,
        pressedBackground: SemanticColor.controls.controlDestructivePressed,
      };
    case 'undownload':
      return {
        text: strings.undownload,
        label: strings.undownload_accessibility_label,
        background: SemanticColor.controls.controlPrimary,
        pressedBackground: SemanticColor.controls.controlPrimaryPressed,
      };
    // Reached only by a value that got past the type checker. The throw happens while rendering,
    // because the component calls this in its body.
    default:
      throw new Error(`Unsupported SwipeableType: ${String(type)}`);
  }
}

/** As high as the row it is revealed behind. */
export default function BookmarkSwipeAction({ type, onDelete, onUndownload }: BookmarkSwipeActionProps) {
  // Runs before the press handler is chosen: that choice treats everything other than "delete" as
  // an undownload, so an unknown type has to fail here first.
  const look = lookOf(type);
  return (
    <TouchableView
      onPress={type === 'delete' ? onDelete : onUndownload}
      accessibilityRole="button"
      accessibilityLabel={look.label}
      testID={`swipe-action-${type}`}
      renderChild={(isPressed) => (
        <View style={[styles.action, { backgroundColor: isPressed ? look.pressedBackground : look.background }]}>
          <LabelLarge color={SemanticColor.text.textPrimaryLight} textAlign="center">
            {look.text}
          </LabelLarge>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.medium },
});
