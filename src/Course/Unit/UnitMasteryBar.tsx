// The learner's level in a mastery unit: the level and points, and a sideways-scrolling bar of
// five segments between six flags, one per level. When the points change, the bar fills over a
// second and scrolls to the new level's flag.
import { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { interpolate, numberToLocaleString, strings } from '#/i18n/i18n';
import { barLevels } from '#/data/mastery/masteryLevels';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelSmall, LabelSmallBold } from '#/tessaly/tessalyTypography';
import { MasteryProgressBar } from '../Cards/MasteryProgressBar';
import type { LessonWithUserData } from './unitWithUserData';
import MasteryFlag from './MasteryFlag';
import { masteryBarOffset, masteryBarStanding, SEGMENT_GAP, segmentWidth } from './masteryBarLayout';

/**
 * Exported because the unit screen gives its collapsing header this same height for the bar; the
 * bar's own style uses it too, so the two stay equal.
 */
export const masteryBarHeight = 64;

const ANIMATION_MS = 1000;

/** The fraction the bar animates: none without exercises. */
const shownFraction = (fraction: number) => (Number.isFinite(fraction) ? fraction : 0);

/**
 * One animated value lives as long as the component and is driven towards each new fraction. It
 * starts at the current fraction, so opening the page fills nothing; the refs hold what effects
 * and timers need without causing a draw.
 */
export default function UnitMasteryBar({ lessons }: Readonly<{ lessons: readonly LessonWithUserData[] }>) {
  const { width } = useWindowDimensions();
  const standing = masteryBarStanding(lessons);
  const animated = useRef(new Animated.Value(shownFraction(standing.fraction))).current;
  const previousFraction = useRef(shownFraction(standing.fraction));
  const scrollView = useRef<ScrollView | null>(null);
  const firstJump = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ level: standing.level, width });
  // Written on every draw, so the delayed jump and the later scroll read the current level and
  // width and not those of the draw that created them. It also keeps the width out of the effect's
  // dependencies: a change of width alone does not scroll.
  latest.current = { level: standing.level, width };

  // Kept in a ref for a constant identity. React calls a changed ref callback with null and then
  // with the view, which would make each draw look like a first mount and jump the bar again.
  const captureScrollView = useRef((view: ScrollView | null) => {
    const isFirst = scrollView.current === null && view !== null;
    scrollView.current = view;
    if (!isFirst) return;
    // Waits until the commit that attached the view is over, then jumps without animation. The
    // view is read through the ref again, as it may have gone by then.
    firstJump.current = setTimeout(() => {
      firstJump.current = null;
      scrollView.current?.scrollTo({ x: masteryBarOffset(latest.current.level, latest.current.width), animated: false });
    }, 0);
  }).current;

  const fraction = shownFraction(standing.fraction);
  useEffect(() => {
    // On the first run both are equal, so nothing moves. From 0.3 to 0.5, the new value is
    // recorded, the fill starts and the bar scrolls.
    if (fraction === previousFraction.current) return undefined;
    previousFraction.current = fraction;
    const animation = Animated.timing(animated, { toValue: fraction, duration: ANIMATION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    animation.start();
    scrollView.current?.scrollTo({ x: masteryBarOffset(latest.current.level, latest.current.width), animated: true });
    // A new fraction in the middle of a fill stops the old run; the value stays where it stopped,
    // and the next fill goes on from there.
    return () => animation.stop();
  }, [animated, fraction]);

  // Runs its cleanup at unmount only, since `animated` keeps its identity: it ends a running fill
  // and cancels the opening jump if that has not fired.
  useEffect(
    () => () => {
      animated.stopAnimation();
      if (firstJump.current !== null) clearTimeout(firstJump.current);
    },
    [animated],
  );

  // The shared animated value goes in here, and each segment hands its own `animated` to its
  // progress bar. The sixth flag has no segment after it and is drawn apart from the map.
  const segments = barLevels(standing.fraction, animated);
  const barWidth = segmentWidth(width);
  return (
    <View style={styles.bar} testID="unit-mastery-bar">
      <View style={styles.topLine}>
        <LabelSmallBold color={SemanticColor.text.textPrimaryLight}>{interpolate(strings.mastery_level, { num: standing.level })}</LabelSmallBold>
        <View style={styles.dot} />
        <LabelSmall color={SemanticColor.text.textSecondaryLight}>
          {`${numberToLocaleString(standing.points)}/${numberToLocaleString(standing.maxPoints)} ${strings.mastery_points}`}
        </LabelSmall>
      </View>
      <ScrollView
        ref={captureScrollView}
        horizontal
        // The bar scrolls sideways; from a keyboard too.
        focusable
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.track}
      >
        <View style={styles.edge} />
        {segments.map((segment, i) => (
          <View key={segment.min} style={styles.segment}>
            <MasteryFlag gold={standing.flags[i] === true} />
            <View style={styles.gap} />
            <View style={styles.trackBacking}>
              <MasteryProgressBar filled={segment.animated} size="full" width={barWidth} />
            </View>
            <View style={styles.gap} />
          </View>
        ))}
        <MasteryFlag gold={standing.flags[5] === true} />
        <View style={styles.edge} />
      </ScrollView>
    </View>
  );
}

/**
 * The gap takes its width from the module that also gives the segment width and the scroll offset,
 * so change it there and not here.
 */
const styles = StyleSheet.create({
  bar: { height: masteryBarHeight, justifyContent: 'center' },
  topLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.medium, marginBottom: Spacing.xSmall },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: Spacing.xSmall, backgroundColor: SemanticColor.text.textSecondaryLight },
  track: { alignItems: 'center' },
  edge: { width: Spacing.medium },
  segment: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: SEGMENT_GAP },
  // The bar's own track is drawn for light backgrounds; the dark band shows it through a light backing.
  trackBacking: { borderRadius: 12, overflow: 'hidden', backgroundColor: SemanticColor.chrome.navBarShadowLight },
});
