// A tappable sentence inside the popover's body text.
import { useState } from 'react';
import { LogBox, Text, type TextProps } from 'react-native';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { fonts } from '#/tessaly/tessalyKit';

// The link is a touchable inside a text block on purpose: it flows with the sentences around it.
LogBox.ignoreLogs(['Warning: Touchables nested in Text']);

export type PopoverLinkTextProps = {
  text: string;
  onPress: () => void;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  allowFontScaling?: boolean;
};

export default function PopoverLinkText({ text, onPress, accessible, accessibilityLabel, accessibilityHint, allowFontScaling }: PopoverLinkTextProps) {
  const [pressed, setPressed] = useState(false);
  // The pressed tint follows the finger through the responder events, which every text takes.
  const pressFeedback = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: () => setPressed(true),
    onResponderRelease: () => setPressed(false),
    onResponderTerminate: () => setPressed(false),
  } as Partial<TextProps>;
  return (
    <Text
      {...pressFeedback}
      onPress={onPress}
      accessibilityRole="link"
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      allowFontScaling={allowFontScaling}
      style={[fonts.body, { color: pressed ? colors.controls.controlTintedPressed : colors.controls.controlTinted }]}
    >
      {text}
    </Text>
  );
}
