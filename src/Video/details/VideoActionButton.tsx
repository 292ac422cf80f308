// A labelled image button of the description card: the image above its label.
import { Pressable, StyleSheet } from 'react-native';
import { AppImage, type AppImageSource } from '#/shared/components/appImages';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelSmall } from '#/tessaly/tessalyTypography';

/**
 * The four colours may be left out or passed as null. Both mean the default, so a caller can write
 * a condition that yields null for the ordinary look.
 */
export type VideoActionButtonProps = {
  text: string;
  imageSource: AppImageSource;
  onPress: () => void;
  imageTintColor?: string | null;
  imageTintColorPressed?: string | null;
  textColor?: string | null;
  textColorPressed?: string | null;
  testID?: string;
};

/**
 * The fallbacks for the resting and the pressed state, chosen separately for the image and for the
 * text.
 */
const DEFAULTS = {
  imageTintColor: SemanticColor.controls.controlSecondary,
  imageTintColorPressed: SemanticColor.controls.controlSecondaryPressed,
  textColor: SemanticColor.text.textSecondary,
  textColorPressed: SemanticColor.text.textPrimary,
};

/**
 * The pressed state picks the caller's colour first and `??` then falls back to the default of
 * that same state. With `imageTintColor` set and `imageTintColorPressed` null, a press shows the
 * default pressed tint, not the caller's resting one.
 */
export default function VideoActionButton({ text, imageSource, onPress, imageTintColor, imageTintColorPressed, textColor, textColorPressed, testID }: VideoActionButtonProps) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      {({ pressed }) => (
        <>
          <AppImage
            source={imageSource}
            width={24}
            height={24}
            tintColor={(pressed ? imageTintColorPressed : imageTintColor) ?? (pressed ? DEFAULTS.imageTintColorPressed : DEFAULTS.imageTintColor)}
          />
          <LabelSmall color={(pressed ? textColorPressed : textColor) ?? (pressed ? DEFAULTS.textColorPressed : DEFAULTS.textColor)} containerStyle={styles.label}>
            {text}
          </LabelSmall>
        </>
      )}
    </Pressable>
  );
}

/**
 * The minimum width keeps buttons with short labels from shrinking below 72, while longer labels
 * can still widen theirs.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingHorizontal: Spacing.medium, paddingVertical: Spacing.small, minWidth: 72 },
  label: { marginTop: Spacing.xxxSmall },
});
