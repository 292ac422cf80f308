// The home screen's promotional card: an illustration, a title, a subtitle, one button and, for
// cards that can go, a dismiss button. Phones stack the illustration band over centred texts;
// tablets put the texts left of the illustration.
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '#/i18n/i18n';
import { AppImage, isAppImageSource, type ImageSource } from '#/shared/components/appImages';
import { getHitSlop } from '#/shared/components/getHitSlop';
import { makeTestID } from '#/shared/components/makeTestID';
import RotationLayoutFixingView from '#/shared/components/RotationLayoutFixingView';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import Button from '#/tessaly/Button';
import Card from '#/tessaly/Card';
import Icon from '#/tessaly/Icon';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body, HeadingMedium, LabelMedium } from '#/tessaly/tessalyTypography';

/**
 * ExploreUpsellCard hands these props on unchanged to whichever layout it picks, so both layouts
 * must cope with the same optional fields. The dismiss callback is the one field the layouts leave
 * alone; the card itself turns it into a button.
 */
export type ExploreUpsellCardProps = Readonly<{
  title: string;
  subtitle: string;
  buttonTitle: string;
  /**
   * Missing or empty, it adds no test ID props to the button at all, because the layouts then
   * spread an empty object.
   */
  buttonTestID?: string;
  onButtonPress: () => void;
  /** When given, a dismiss button shows and calls it. */
  onDismissButtonPress?: () => void;
  /** Behind the illustration on phones, behind the whole card on tablets. */
  backgroundColor: string;
  /**
   * Either an app image or a source that React Native's Image takes; UpsellImage tells them apart.
   */
  heroImageSource: ImageSource;
  /**
   * Drawn over backgroundColor and under the hero. Without it the plain colour shows.
   */
  backgroundTextureImageSource?: ImageSource;
}>;

const PHONE_BAND_HEIGHT = 240;
/**
 * Serves as the hero's height and as the least height of its column. When the texts make the row
 * taller than 264, the column grows but the hero does not, and `flex-end` keeps it on the bottom
 * edge.
 */
const TABLET_HERO_HEIGHT = 264;
/**
 * Feeds the drawn size, the corner radius (24 / 2 = 12, a circle) and the touch area, so the three
 * stay in step when it changes.
 */
const DISMISS_SIZE = 24;

/** A hero drawn whole, or (`cover`) a texture filling its box. */
function UpsellImage({ source, cover = false, style }: { source: ImageSource; cover?: boolean; style: StyleProp<ViewStyle> }) {
  // AppImage takes the style itself. Past this return the source is narrowed to what Image
  // accepts.
  if (isAppImageSource(source)) return <AppImage source={source} width="100%" height="100%" cover={cover} style={style} />;
  // The caller's style goes on the wrapper and the picture fills that box, so the same style
  // values work here as for an app image. The wrapper lets touches through, so a texture laid over
  // the whole card takes none.
  return (
    <View style={style} pointerEvents="none">
      <Image source={source} resizeMode={cover ? 'cover' : 'contain'} style={styles.fill} />
    </View>
  );
}

/**
 * Absolutely positioned, so it takes no room in the layout and sits in the top right corner of the
 * view that holds it.
 */
function DismissButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.dismiss_accessibility_label}
      hitSlop={getHitSlop(DISMISS_SIZE, DISMISS_SIZE)}
      onPress={onPress}
      style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
    >
      <Icon icon="dismiss_small" color={SemanticColor.controls.controlSecondary} />
    </Pressable>
  );
}

/**
 * The colour and texture stay inside the band, whose `overflow: 'hidden'` clips them at 240 high.
 * The texture comes before the hero because later siblings are painted on top.
 */
function PhoneLayout(props: ExploreUpsellCardProps) {
  const { title, subtitle, buttonTitle, buttonTestID, onButtonPress, backgroundColor, heroImageSource, backgroundTextureImageSource } = props;
  return (
    <View>
      <View style={[styles.phoneBand, { backgroundColor }]} testID="upsell-illustration">
        {backgroundTextureImageSource && <UpsellImage source={backgroundTextureImageSource} cover style={StyleSheet.absoluteFill} />}
        <UpsellImage source={heroImageSource} style={styles.fill} />
      </View>
      <View style={styles.phoneTexts}>
        <HeadingMedium textAlign="center" containerStyle={styles.title}>
          {title}
        </HeadingMedium>
        <Body textAlign="center" containerStyle={styles.phoneSubtitle}>
          {subtitle}
        </Body>
        <Button title={buttonTitle} onPress={onButtonPress} style={styles.phoneButton} {...(buttonTestID ? makeTestID({ testID: buttonTestID }) : {})} />
      </View>
    </View>
  );
}

/**
 * The row carries the colour and texture, so they run behind the texts too. The texts keep a width
 * of 320 and the illustration starts from 480; on a wider row the gap takes the rest, on a
 * narrower one the gap is empty and the illustration shrinks, down to 360.
 */
function TabletLayout(props: ExploreUpsellCardProps) {
  const { title, subtitle, buttonTitle, buttonTestID, onButtonPress, backgroundColor, heroImageSource, backgroundTextureImageSource } = props;
  return (
    <View style={[styles.tabletRow, { backgroundColor }]}>
      {backgroundTextureImageSource && <UpsellImage source={backgroundTextureImageSource} cover style={StyleSheet.absoluteFill} />}
      <View style={styles.tabletTexts}>
        <HeadingMedium containerStyle={styles.title}>{title}</HeadingMedium>
        <LabelMedium containerStyle={styles.tabletSubtitle}>{subtitle}</LabelMedium>
        <View style={styles.tabletButtonRow}>
          <Button title={buttonTitle} onPress={onButtonPress} style={styles.tabletButton} {...(buttonTestID ? makeTestID({ testID: buttonTestID }) : {})} />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.tabletIllustration} testID="upsell-illustration">
        <UpsellImage source={heroImageSource} style={styles.tabletHero} />
      </View>
    </View>
  );
}

/**
 * The dismiss button is rendered after the layout so that it lies above the illustration and gets
 * the touch first.
 */
export default function ExploreUpsellCard(props: ExploreUpsellCardProps) {
  // Asked on each render, not once at load, so a new render picks the layout that fits the
  // dimensions at that moment.
  const isTablet = getIsTabletFromDimensions();
  const { onDismissButtonPress } = props;
  return (
    <Card
      cardStyle="full-width"
      renderBody={() => (
        <RotationLayoutFixingView>
          {isTablet ? <TabletLayout {...props} /> : <PhoneLayout {...props} />}
          {onDismissButtonPress && <DismissButton onPress={onDismissButtonPress} />}
        </RotationLayoutFixingView>
      )}
    />
  );
}

/**
 * The buttons have a minimum width only, so a longer translated title can widen them. `title`
 * serves both layouts, so a change to its margin moves the subtitle on phones and tablets alike.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.6 },
  dismiss: {
    position: 'absolute',
    top: Spacing.xSmall,
    right: Spacing.xSmall,
    width: DISMISS_SIZE,
    height: DISMISS_SIZE,
    borderRadius: DISMISS_SIZE / 2,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginBottom: Spacing.medium },
  phoneBand: { height: PHONE_BAND_HEIGHT, overflow: 'hidden' },
  phoneTexts: { alignItems: 'center', padding: Spacing.large },
  phoneSubtitle: { marginBottom: Spacing.medium },
  phoneButton: { minWidth: 176, flexShrink: 1 },
  tabletRow: { flexDirection: 'row', overflow: 'hidden' },
  tabletTexts: { width: 320, justifyContent: 'center', margin: Spacing.xxLarge },
  tabletSubtitle: { marginBottom: Spacing.large },
  tabletButtonRow: { flexDirection: 'row' },
  tabletButton: { minWidth: 138 },
  gap: { flex: 1 },
  tabletIllustration: { flexBasis: 480, flexShrink: 1, minWidth: 360, maxWidth: 480, minHeight: TABLET_HERO_HEIGHT, justifyContent: 'flex-end' },
  tabletHero: { width: '100%', height: TABLET_HERO_HEIGHT, maxHeight: TABLET_HERO_HEIGHT },
});
