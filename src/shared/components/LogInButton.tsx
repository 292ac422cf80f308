// The branded button of the outside sign-ins: a coloured row with an image at the left and the
// label centred between the image and an empty box of the image's size.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SourcedImage, type ImageSource } from '#/shared/components/appImages';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing, { borderRadius } from '#/tessaly/tessalySpacing';
import { LabelLarge } from '#/tessaly/tessalyTypography';

/**
 * Sizes the image and also the empty box that balances it, so a wider image narrows the label from
 * both sides.
 */
export type ImageDimens = Readonly<{ height: number; width: number }>;

export type LogInButtonProps = Readonly<{
  text: string;
  accessibilityLabel: string;
  backgroundColor: string;
  backgroundColorPressed: string;
  imageSrc?: ImageSource;
  imageDimens?: ImageDimens;
  onPress: () => void;
  testID?: string;
}>;

/**
 * Applies whenever `imageDimens` is left out, even without an image: such a button still keeps a
 * box of this size at each end.
 */
const DEFAULT_IMAGE_DIMENS: ImageDimens = { height: Spacing.large, width: Spacing.large };

export default function LogInButton({
  text,
  accessibilityLabel,
  backgroundColor,
  backgroundColorPressed,
  imageSrc,
  imageDimens = DEFAULT_IMAGE_DIMENS,
  onPress,
  testID,
}: LogInButtonProps) {
  // The colour now painted. Pressing in switches it to the pressed colour and letting go, or
  // sliding off, switches it back, independently of whether `onPress` fires.
  const [currentColor, setCurrentColor] = useState(backgroundColor);
  // The spacer at the right end, and at the left end too when there is no image. Equal ends keep
  // the label centred in the row: a 22 wide image takes 22 from the left, and this box takes 22
  // from the right.
  const box = { width: imageDimens.width, height: imageDimens.height };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      onPressIn={() => setCurrentColor(backgroundColorPressed)}
      onPressOut={() => setCurrentColor(backgroundColor)}
      style={[styles.button, { backgroundColor: currentColor }]}
    >
      {imageSrc ? (
        <SourcedImage source={imageSrc} width={imageDimens.width} height={imageDimens.height} tintColor={SemanticColor.text.textPrimaryLight} />
      ) : (
        <View style={box} />
      )}
      <LabelLarge color={SemanticColor.text.textPrimaryLight} textAlign="center" containerStyle={styles.label}>
        {text}
      </LabelLarge>
      <View style={box} />
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets the row grow when a long label wraps. The label's
 * `flex: 1` gives it the whole width between the two end boxes, which its centred text needs.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Spacing.xxLarge,
    borderRadius,
    paddingVertical: Spacing.small,
    paddingHorizontal: Spacing.medium,
  },
  label: { flex: 1, marginHorizontal: Spacing.xSmall },
});
