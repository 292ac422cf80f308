// The video's description, cut to two lines with a toggle that grows it to all its lines.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '#/i18n/i18n';
import { AppImage } from '#/shared/components/appImages';
import GradientView from '#/shared/components/GradientView';
import type { SizeClass } from '#/shared/constants/sizeClass';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { fonts, LabelSmall, LabelSmallBold } from '#/tessaly/tessalyTypography';
import { descriptionFont } from '../store/descriptionMeasures';
import { videoImage } from '../shared/videoImages';
import type { VideoDescription } from '../store/videoStore';

/**
 * Also the threshold for collapsing: a description of one or two lines gets neither a toggle nor
 * an animated height, while one of three lines gets both.
 */
export const DESCRIPTION_COLLAPSED_LINES = 2;
export const DESCRIPTION_ANIMATION_MS = 150;
const EXPANDED_BOTTOM_MARGIN = 18;
const FADE_WIDTH = 32;

const caret = videoImage('caret_down');

type DescriptionToggleProps = { isCollapsed: boolean; onPress: () => void; style?: StyleProp<ViewStyle> };

/**
 * Holds no state of its own: the parent says which side is shown and handles the press. While
 * collapsed, a gradient from transparent to the card's background fades the text out just before
 * the label that covers its end.
 */
export function DescriptionToggle({ isCollapsed, onPress, style }: DescriptionToggleProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={strings.toggle_description}
      accessibilityState={{ expanded: !isCollapsed }}
      style={[styles.toggle, style]}
      testID="description-toggle"
    >
      {({ pressed }) => {
        // One colour feeds both the label and the caret, so the two change together while pressed.
        const color = pressed ? SemanticColor.controls.controlSecondaryPressed : SemanticColor.controls.controlSecondary;
        return (
          <>
            {isCollapsed && (
              <GradientView colors={['rgba(255, 255, 255, 0)', SemanticColor.chrome.backgroundPrimary]} direction="horizontal" style={styles.fade} />
            )}
            <View style={[styles.toggleLabel, isCollapsed && styles.toggleLabelCollapsed]}>
              <LabelSmallBold color={color}>{isCollapsed ? strings.more : strings.less}</LabelSmallBold>
              <AppImage source={caret} width={10} height={10} tintColor={color} style={[styles.caret, !isCollapsed && styles.caretUp]} />
            </View>
          </>
        );
      }}
    </Pressable>
  );
}

export type CollapsibleDescriptionProps = {
  /** None while the description loads. */
  description: VideoDescription | null;
  sizeClass: SizeClass;
  width: number;
};

export default function CollapsibleDescription({ description, sizeClass, width }: CollapsibleDescriptionProps) {
  const [isCollapsed, setIsCollapsed] = useState(true);
  // Runs from 0 (collapsed) to 1 (expanded). The ref keeps the same value across renders, so a
  // render in the middle of an animation doesn't reset the height.
  const expansion = useRef(new Animated.Value(0)).current;
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // Stopping on unmount ends the animation with `finished` false, so the follow-up that would set
  // state is skipped.
  useEffect(() => () => animation.current?.stop(), []);

  // These returns have to stay below the hooks: the description can go from null to loaded between
  // renders, and React needs the same hooks in the same order each time.
  if (!description || description.translatedDescription === '') return null;
  const lines = description.getNumberOfLines(sizeClass);
  // Without a finite line count there is no height to grow to, so the block is left out
  // altogether.
  if (typeof lines !== 'number' || !Number.isFinite(lines)) return null;
  const lineHeight = descriptionFont.lineHeight;
  const grows = lines > DESCRIPTION_COLLAPSED_LINES;

  // Starts from wherever the value stands, after stopping the animation before it. A stopped
  // animation reports `finished` false, so its `then` is dropped and can't change the state after
  // a newer press.
  const animateTo = (toValue: 0 | 1, then?: () => void) => {
    animation.current?.stop();
    // Height is a layout property, which the native driver can't animate, so this one runs in
    // JavaScript.
    const running = Animated.timing(expansion, { toValue, duration: DESCRIPTION_ANIMATION_MS, useNativeDriver: false });
    animation.current = running;
    running.start(({ finished }) => {
      if (finished) then?.();
    });
  };

  // Collapsing cuts the text at once and then shrinks the block; expanding grows the block first
  // and shows all the text once it is tall enough.
  const toggle = () => {
    if (!isCollapsed) {
      setIsCollapsed(true);
      animateTo(0);
    } else {
      animateTo(1, () => setIsCollapsed(false));
    }
  };

  // For five lines of height h the block goes from 2h to 5h, and stands at 3.5h when the value is
  // 0.5. A short text leaves the height undefined and takes its natural size.
  const height = grows
    ? expansion.interpolate({ inputRange: [0, 1], outputRange: [DESCRIPTION_COLLAPSED_LINES * lineHeight, lines * lineHeight] })
    : undefined;
  return (
    <View style={[styles.block, { width }, !isCollapsed && styles.expanded]} testID="collapsible-description">
      <Animated.View style={grows ? [styles.clip, { height }] : undefined}>
        <LabelSmall color={SemanticColor.text.textPrimary} numberOfLines={isCollapsed ? DESCRIPTION_COLLAPSED_LINES : undefined}>
          {description.translatedDescription}
        </LabelSmall>
        {grows && isCollapsed && <DescriptionToggle isCollapsed onPress={toggle} style={styles.overText} />}
      </Animated.View>
      {!isCollapsed && <DescriptionToggle isCollapsed={false} onPress={toggle} />}
    </View>
  );
}

/**
 * In the toggle's style array `overText` follows `toggle`, so its `alignSelf: 'auto'` replaces
 * `flex-start`. The label's opaque background is what hides the text lying under it.
 */
const styles = StyleSheet.create({
  block: { marginTop: 4 },
  expanded: { marginBottom: EXPANDED_BOTTOM_MARGIN },
  clip: { overflow: 'hidden' },
  toggle: { height: fonts.labelSmallBold.lineHeight + 2, flexDirection: 'row', alignSelf: 'flex-start' },
  overText: { position: 'absolute', right: 0, bottom: 0, alignSelf: 'auto' },
  fade: { width: FADE_WIDTH, height: '100%' },
  toggleLabel: { flexDirection: 'row', alignItems: 'center', paddingTop: 2, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  toggleLabelCollapsed: { paddingLeft: 8 },
  caret: { marginLeft: 6 },
  caretUp: { transform: [{ rotate: '180deg' }] },
});
