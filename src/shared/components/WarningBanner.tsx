/*
 * Shows a warning icon, a text and optional link buttons in one banner. The buttons sit beside the
 * text while there is room and wrap below it otherwise. The component holds no state: what a
 * button does is up to the handler its caller passes.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import Button from '#/tessaly/Button';
import Icon from '#/tessaly/Icon';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelSmall } from '#/tessaly/tessalyTypography';

/**
 * Either a complete button or the word 'dismiss', which takes its title from the translated
 * strings.
 */
export type WarningBannerButton = Readonly<{ title: string; onPress: () => void }> | 'dismiss';

export type WarningBannerProps = {
  text: string;
  /**
   * Leaving this out and passing an empty list give the same result: no button row, and so no
   * empty margins.
   */
  buttons?: readonly WarningBannerButton[];
  bannerStyle?: 'rounded-rect';
};

// "Dismiss" has no action of its own: no screen shows it, and the banner keeps no state.
const dismissButton = () => ({ title: strings.dismiss, onPress: undefined });

/**
 * Corners are square unless `bannerStyle` asks for 'rounded-rect', which adds a radius of 4.
 */
export default function WarningBanner({ text, buttons, bannerStyle }: WarningBannerProps) {
  return (
    <View style={[styles.banner, bannerStyle === 'rounded-rect' && styles.rounded]}>
      <Icon icon="warning" style={styles.icon} />
      <View style={styles.content}>
        <LabelSmall containerStyle={styles.text}>{text}</LabelSmall>
        {buttons && buttons.length > 0 && (
          <View style={styles.buttons}>
            {buttons.map((button) => {
              // Both forms are brought to one shape here, so the button below needs no special
              // case. The title also becomes the React key, so titles must differ within one
              // banner, including that of 'dismiss'.
              const { title, onPress } = button === 'dismiss' ? dismissButton() : button;
              return (
                <Button
                  key={title}
                  title={title}
                  accessibilityLabel={title}
                  kind="link"
                  size="small"
                  onPress={onPress}
                  style={styles.button}
                />
              );
            })}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    padding: Spacing.xSmall,
    backgroundColor: SemanticColor.toBeDetermined.warningBannerBackgroundColor,
  },
  rounded: { borderRadius: 4 },
  icon: { alignSelf: 'flex-start', marginTop: Spacing.xSmall, marginBottom: Spacing.xSmall, marginLeft: Spacing.xSmall },
  content: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: Spacing.xSmall,
  },
  // Shrinks to the line, so that a long text wraps inside the banner rather than running past it.
  text: { margin: Spacing.xSmall, flexShrink: 1 },
  buttons: { flexDirection: 'row' },
  button: { margin: Spacing.xSmall },
});
