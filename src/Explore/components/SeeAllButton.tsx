// The text link at the end of a home card's header.
import { Pressable } from 'react-native';
import { strings } from '#/i18n/i18n';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { LabelMedium, LabelSmall } from '#/tessaly/tessalyTypography';

export type SeeAllButtonProps = { title?: string; onPress: () => void };

const PRESSED_OPACITY = 0.5;

/**
 * The title is both the visible text and the accessibility label. The default applies only when it
 * is undefined; an empty string stays empty.
 */
export default function SeeAllButton({ title = strings.see_all, onPress }: SeeAllButtonProps) {
  // Picks the component itself, capitalised so that JSX treats it as one, and the markup below is
  // shared by both sizes.
  const Label = getIsTabletFromDimensions() ? LabelMedium : LabelSmall;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => pressed && { opacity: PRESSED_OPACITY }}
    >
      <Label color={SemanticColor.controls.controlPrimary}>{title}</Label>
    </Pressable>
  );
}
