/*
 * Draws a pill-shaped primary button with a shadow, holding a small bold title and an optional
 * image before it. ButtonBase supplies press handling and colours, and the image is tinted with
 * the same foreground colour as the title.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import ButtonBase from './ButtonBase';
import { shadow } from './tessalyShadows';
import Spacing from './tessalySpacing';
import { LabelSmallBold } from './tessalyTypography';

export type FloatingPillButtonProps = {
  title: string;
  iconSource?: ImageSourcePropType;
  onPress?: () => void;
};

export default function FloatingPillButton({ title, iconSource, onPress }: FloatingPillButtonProps) {
  return (
    <ButtonBase
      kind="primary"
      color="default"
      onPress={onPress}
      style={styles.pill}
      renderChildren={({ foregroundColor }) => (
        <View style={styles.row}>
          {iconSource !== undefined && <Image source={iconSource} style={[styles.icon, { tintColor: foregroundColor }]} />}
          <LabelSmallBold color={foregroundColor} containerStyle={styles.title}>
            {title}
          </LabelSmallBold>
        </View>
      )}
    />
  );
}

/**
 * The radius of 18 is half the row height of 36, which makes both ends full half circles.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 18, ...shadow },
  row: { flexDirection: 'row', height: 36, alignItems: 'center', justifyContent: 'center', paddingBottom: 9 },
  icon: { marginLeft: 13, marginTop: 9 },
  title: { marginTop: 8, marginLeft: Spacing.xSmall, marginRight: Spacing.medium },
});
