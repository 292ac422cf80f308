// The start and end card of a task: an illustration standing on the bottom edge, the texts over
// it on the dark blue of the bar with a fade below them, an optional warning banner, optional
// confetti, and one button.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import ConfettiView from '#/shared/components/ConfettiView';
import GradientView from '#/shared/components/GradientView';
import { makeTestID } from '#/shared/components/makeTestID';
import WarningBanner from '#/shared/components/WarningBanner';
import { getIsTablet } from '#/shared/constants/sizeClass';
import { Body, Button, LabelLarge, SemanticColor, Title } from '#/tessaly/tessalyKit';
import { useTaskBottomInset } from './shared/taskBottomInset';
import type { TaskCardContent, TaskCardFlavor } from './taskCardMetadata';

export type SimpleTaskCardProps = TaskCardContent & { onPressButton: () => void };

const TABLET_BUTTON_MAX_WIDTH = 530;
const BUTTON_HEIGHT = 40;
const FADE_HEIGHT = 100;
const TABLET_BUTTON_BOTTOM = 120;
// A card too short for its texts at their usual distances (a phone on its side) closes them up to these.
const TIGHT_TITLE_TOP = { phone: 16, tablet: 48 };
const TIGHT_METADATA_TOP = 16;
const TEXTS_BOTTOM_PADDING = 12;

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

// The pictures stand on the button and fill the room between it and the texts, up to a size that
// keeps a row of friends apart and a single picture from crowding the card.
const PICTURE_GAP = 8;
const TEXT_CLEARANCE = 24;
const MAX_SINGLE_SIDE = { phone: 240, tablet: 520 };
const MAX_ROW_SIDE = { phone: 150, tablet: 280 };

/** The side of each picture: what the width allows, and no more than the free height (when known). */
export function pictureSide(count: number, width: number, freeHeight: number, isTablet: boolean): number {
  const size = isTablet ? 'tablet' : 'phone';
  const byWidth = count > 1 ? Math.min(width / count, MAX_ROW_SIDE[size]) : Math.min(width * (isTablet ? 0.55 : 0.7), MAX_SINGLE_SIDE[size]);
  return Math.max(0, Math.min(byWidth, freeHeight));
}

function IllustrationLayer({ flavor, isTablet, width, bottom, freeHeight }: { flavor: TaskCardFlavor; isTablet: boolean; width: number; bottom: number; freeHeight: number }) {
  const images = illustrationImages(flavor, isTablet);
  if (images.length === 0) return null;
  const side = pictureSide(images.length, width, freeHeight, isTablet);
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
  const bottomInset = useTaskBottomInset();
  const buttonBottom = isTablet ? TABLET_BUTTON_BOTTOM : 12 + bottomInset;
  const buttonRoom = buttonBottom + BUTTON_HEIGHT;
  const [cardHeight, setCardHeight] = useState<number | null>(null);
  const [textsBottom, setTextsBottom] = useState(0);
  // The card height at which the texts did not fit above the button: there they close up, and
  // what still does not fit scrolls. Another height (the phone turned back) tries the usual distances again.
  const [tightAt, setTightAt] = useState<number | null>(null);
  const tight = cardHeight !== null && tightAt === cardHeight;
  useEffect(() => {
    if (!tight && cardHeight !== null && textsBottom > 0 && textsBottom + TEXTS_BOTTOM_PADDING > cardHeight - buttonRoom) setTightAt(cardHeight);
  }, [tight, cardHeight, textsBottom, buttonRoom]);
  const titleTop = tight ? TIGHT_TITLE_TOP[isTablet ? 'tablet' : 'phone'] : isTablet ? (hasBanner ? 72 : 160) : hasBanner ? 32 : 48;
  const freeHeight = cardHeight === null ? Number.POSITIVE_INFINITY : cardHeight - buttonRoom - PICTURE_GAP - textsBottom - TEXT_CLEARANCE;
  const onLayoutTexts = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setTextsBottom(layout.y + layout.height);
  return (
    <View style={styles.card} testID="simple-task-card" onLayout={({ nativeEvent: { layout } }) => setCardHeight(layout.height)}>
      <IllustrationLayer flavor={flavor} isTablet={isTablet} width={window.width} bottom={buttonRoom + PICTURE_GAP} freeHeight={freeHeight} />
      {/* The texts scroll above the button, never under it, where a short card (a phone on its side) has no room for them. */}
      <ScrollView style={[styles.texts, { bottom: buttonRoom }]} contentContainerStyle={styles.textsContent} testID="task-card-texts">
        {hasBanner && (
          <View style={isTablet ? styles.bannerTablet : styles.bannerPhone}>
            <WarningBanner text={warningBannerText} bannerStyle="rounded-rect" />
          </View>
        )}
        <View style={[styles.textBlock, { paddingTop: titleTop }]} onLayout={onLayoutTexts}>
          <Title color={light} textAlign={textAlign} accessibilityRole="header">
            {titleText}
          </Title>
          {descriptionText !== undefined && (
            <Body color={light} textAlign={textAlign} containerStyle={styles.description}>
              {descriptionText}
            </Body>
          )}
          {metadataText !== undefined && (
            <LabelLarge color={light} textAlign={textAlign} containerStyle={[styles.metadata, tight && styles.tightMetadata]} testID="task-card-metadata">
              {metadataText}
            </LabelLarge>
          )}
        </View>
        <GradientView colors={[SemanticColor.chrome.backgroundDarkBlue, SemanticColor.chrome.backgroundDarkBlueTransparent]} style={styles.fade} />
      </ScrollView>
      {showConfetti && <ConfettiView style={StyleSheet.absoluteFill} />}
      <View style={[isTablet ? styles.buttonTablet : styles.buttonPhone, { bottom: buttonBottom }]} pointerEvents="box-none">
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
  texts: { position: 'absolute', top: 0, left: 0, right: 0 },
  textsContent: { paddingBottom: TEXTS_BOTTOM_PADDING },
  illustrationRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch', paddingHorizontal: 8 },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  bannerPhone: { marginTop: 24, marginHorizontal: 16 },
  bannerTablet: { marginTop: 32, marginHorizontal: 48 },
  textBlock: { paddingHorizontal: 32, backgroundColor: SemanticColor.chrome.navBarBackground },
  description: { marginTop: 16 },
  metadata: { marginTop: 32, marginBottom: 12 },
  tightMetadata: { marginTop: TIGHT_METADATA_TOP },
  fade: { height: FADE_HEIGHT },
  buttonPhone: { position: 'absolute', left: 12, right: 12 },
  buttonTablet: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  buttonTabletWidth: { width: '100%', maxWidth: TABLET_BUTTON_MAX_WIDTH },
});
