// The start and end card of a task: an illustration standing on the bottom edge, the texts over
// it on the dark blue of the bar with a fade below them, an optional warning banner, optional
// confetti, and one button.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import ConfettiView from '#/shared/components/ConfettiView';
import GradientView from '#/shared/components/GradientView';
import { makeTestID } from '#/shared/components/makeTestID';
import WarningBanner from '#/shared/components/WarningBanner';
import { BOTTOM_PADDING } from '#/shared/constants/safeAreaInsets';
import { getIsTablet } from '#/shared/constants/sizeClass';
import { Body, Button, LabelLarge, SemanticColor, Title } from '#/tessaly/tessalyKit';
import type { TaskCardContent, TaskCardFlavor } from './taskCardMetadata';

export type SimpleTaskCardProps = TaskCardContent & { onPressButton: () => void };

const TABLET_BUTTON_MAX_WIDTH = 530;
const BUTTON_HEIGHT = 40;
const FADE_HEIGHT = 100;

type Illustration = Readonly<{ phone: readonly string[]; tablet: readonly string[] }>;

const ILLUSTRATIONS: Readonly<Partial<Record<TaskCardFlavor, Illustration>>> = {
  practice: {
    phone: ['sot_illustration_practiceFriends_spaceLeft_phone.png', 'sot_illustration_practiceFriends_blueRight_phone.png'],
    tablet: [
      'sot_illustration_practiceFriends_spaceLeft_tablet.png',
      'sot_illustration_practiceFriends_greenCenter_tablet.png',
      'sot_illustration_practiceFriends_blueRight_tablet.png',
    ],
  },
  quiz: { phone: ['sot_illustration_quizPlanet_phone.png'], tablet: ['sot_illustration_quizPlanet_tablet.png'] },
  'unit-test': { phone: ['sot_illustration_unitTestPaperPals_phone.png'], tablet: ['sot_illustration_unitTestPaperPals_tablet.png'] },
  'course-challenge': {
    phone: ['sot_illustration_courseChallengeReadLift_phone.png'],
    tablet: ['sot_illustration_courseChallengeReadLift_tablet.png'],
  },
};

/** The images of a flavor, in their row; none for the mastery challenge and unknown flavors. */
export function illustrationImages(flavor: TaskCardFlavor, isTablet: boolean): readonly string[] {
  const illustration = Object.prototype.hasOwnProperty.call(ILLUSTRATIONS, flavor) ? ILLUSTRATIONS[flavor] : undefined;
  return illustration ? illustration[isTablet ? 'tablet' : 'phone'] : [];
}

// On tablets the pictures stand under the button, which floats 120 above the bottom edge; on
// phones the button runs along the bottom, and the pictures stand on it.
const TABLET_PICTURE_HEIGHT = 112;

function IllustrationLayer({ flavor, isTablet, width, bottom }: { flavor: TaskCardFlavor; isTablet: boolean; width: number; bottom: number }) {
  const images = illustrationImages(flavor, isTablet);
  if (images.length === 0) return null;
  // A row of friends shares the width; a single picture takes most of it.
  const side = isTablet ? TABLET_PICTURE_HEIGHT : images.length > 1 ? Math.min(width / images.length, 150) : Math.min(width * 0.7, 240);
  return (
    <View style={[styles.illustration, { paddingBottom: bottom }]} pointerEvents="none" testID="task-card-illustration">
      <View style={[styles.illustrationRow, images.length > 1 ? styles.spread : styles.centred]}>
        {images.map((name) => (
          <AppImage key={name} source={appImage(name)} width={side} height={side} />
        ))}
      </View>
    </View>
  );
}

export default function SimpleTaskCard({
  warningBannerText,
  flavor,
  titleText,
  descriptionText,
  metadataText,
  buttonText,
  showConfetti = false,
  onPressButton,
}: SimpleTaskCardProps) {
  const window = useWindowDimensions();
  const isTablet = getIsTablet(window);
  const light = SemanticColor.text.textPrimaryLight;
  const textAlign = isTablet ? 'center' : 'left';
  const hasBanner = warningBannerText !== null;
  const titleTop = isTablet ? (hasBanner ? 72 : 160) : hasBanner ? 32 : 48;
  const buttonRoom = isTablet ? 120 + BUTTON_HEIGHT : 12 + BOTTOM_PADDING + BUTTON_HEIGHT;
  return (
    <View style={styles.card} testID="simple-task-card">
      <IllustrationLayer flavor={flavor} isTablet={isTablet} width={window.width} bottom={isTablet ? 0 : buttonRoom + 8} />
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={{ paddingBottom: buttonRoom + 12 }}>
        {hasBanner && (
          <View style={isTablet ? styles.bannerTablet : styles.bannerPhone}>
            <WarningBanner text={warningBannerText} bannerStyle="rounded-rect" />
          </View>
        )}
        <View style={[styles.textBlock, { paddingTop: titleTop }]}>
          <Title color={light} textAlign={textAlign} accessibilityRole="header">
            {titleText}
          </Title>
          {descriptionText !== undefined && (
            <Body color={light} textAlign={textAlign} containerStyle={styles.description}>
              {descriptionText}
            </Body>
          )}
          {metadataText !== undefined && (
            <LabelLarge color={light} textAlign={textAlign} containerStyle={styles.metadata} testID="task-card-metadata">
              {metadataText}
            </LabelLarge>
          )}
        </View>
        <GradientView colors={[SemanticColor.chrome.backgroundDarkBlue, SemanticColor.chrome.backgroundDarkBlueTransparent]} style={styles.fade} />
      </ScrollView>
      {showConfetti && <ConfettiView style={StyleSheet.absoluteFill} />}
      <View style={isTablet ? styles.buttonTablet : [styles.buttonPhone, { bottom: 12 + BOTTOM_PADDING }]} pointerEvents="box-none">
        <Button
          title={buttonText}
          kind="primary"
          light
          onPress={onPressButton}
          style={isTablet ? styles.buttonTabletWidth : undefined}
          {...makeTestID({ testID: 'simpleTaskCardContinueButton' })}
        />
      </View>
    </View>
  );
}

export { SimpleTaskCard };

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: SemanticColor.chrome.navBarBackground, overflow: 'hidden' },
  illustration: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  illustrationRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch', paddingHorizontal: 8 },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  bannerPhone: { marginTop: 24, marginHorizontal: 16 },
  bannerTablet: { marginTop: 32, marginHorizontal: 48 },
  textBlock: { paddingHorizontal: 32, backgroundColor: SemanticColor.chrome.navBarBackground },
  description: { marginTop: 16 },
  metadata: { marginTop: 32, marginBottom: 12 },
  fade: { height: FADE_HEIGHT },
  buttonPhone: { position: 'absolute', left: 12, right: 12 },
  buttonTablet: { position: 'absolute', left: 16, right: 16, bottom: 120, alignItems: 'center' },
  buttonTabletWidth: { width: '100%', maxWidth: TABLET_BUTTON_MAX_WIDTH },
});
