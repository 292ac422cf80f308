// The text-field box of the account screens (adding a teacher, signing up, signing in).
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing, { borderRadius } from '#/tessaly/tessalySpacing';
import { fonts } from '#/tessaly/tessalyTypography';

const FIELD_HEIGHT = 48;

export const textInputContainerStyle = {
  backgroundColor: SemanticColor.chrome.backgroundPrimary,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: SemanticColor.controls.controlTertiary,
  borderRadius,
  height: FIELD_HEIGHT,
  // Fields one under another stand half a label's room apart.
  marginBottom: (FIELD_HEIGHT - fonts.labelSmall.lineHeight) / 2,
  paddingHorizontal: Spacing.small,
} satisfies ViewStyle;

export const textInputStyle: TextStyle = {
  ...fonts.labelSmall,
  ...textInputContainerStyle,
  color: SemanticColor.text.textPrimary,
};
