import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type TextStyle } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { TOP_PADDING } from '#/shared/constants/safeAreaInsets';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import { fonts } from '#/tessaly/tessalyTypography';
import BackButton, { backButtonContainerHeight, backButtonHeight, backButtonLeft, backButtonWidth } from './BackButton';

const isIOS = Platform.OS === 'ios';
// The bar left when the header has collapsed; not the legacy toolbar height, which counts the
// iOS status bar in.
const TOOLBAR_HEIGHT = isIOS ? 44 : 56;
const STATUS_BAR_HEIGHT = 20;

export type CollapsingHeaderTitleStyle = Readonly<{
  numberOfLines: number;
  horizontalMargin: number;
  font: TextStyle & { lineHeight: number };
}>;

export type CollapsingHeaderExtraBottom = Readonly<{ height: number; contents: ReactNode }>;

/** The scroll handler to attach to the content's scroll view; an animated event mapping. */
export type CollapsingHeaderScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type CollapsingHeaderScreenProps = {
  topicName: string;
  topicParentName: string;
  navigationContext: string;
  /** The content must attach `onScroll` and begin its rows `headerMaxHeight` below the top. */
  renderContents: (onScroll: CollapsingHeaderScrollHandler, headerMaxHeight: number, headerMinHeight: number) => ReactNode;
  /** A block glued under the header. */
  renderSticky?: () => ReactNode;
  /** A band at the bottom of the expanded header that stays when it collapses. */
  extraBottom?: CollapsingHeaderExtraBottom;
  /** Drawn last, placed by the screen. */
  rightBarButton?: ReactNode;
  titleStyle?: CollapsingHeaderTitleStyle;
  /** Runs the animation on the platform's native driver. */
  nativeAnimation?: boolean;
};

export const defaultTitleStyle: CollapsingHeaderTitleStyle = Object.freeze({ numberOfLines: 1, horizontalMargin: 16, font: fonts.title });

type HeightProps = Pick<CollapsingHeaderScreenProps, 'titleStyle' | 'extraBottom'>;

export function getHeaderMaxHeight({ titleStyle = defaultTitleStyle, extraBottom }: HeightProps = {}): number {
  const titleLines = titleStyle.numberOfLines * titleStyle.font.lineHeight;
  return STATUS_BAR_HEIGHT + TOP_PADDING + TOOLBAR_HEIGHT + 41 + titleLines + (extraBottom?.height ?? 0);
}

export function getHeaderMinHeight({ extraBottom }: HeightProps = {}): number {
  const bar = isIOS ? STATUS_BAR_HEIGHT + TOP_PADDING + TOOLBAR_HEIGHT : TOOLBAR_HEIGHT;
  return (extraBottom?.height ?? 0) + bar;
}

const clamped = (inputRange: number[], outputRange: number[]) => ({ inputRange, outputRange, extrapolate: 'clamp' as const });

/** The mappings from the scroll position to the header, for a collapse distance `d`. */
export function headerInterpolations(d: number) {
  return {
    headerShift: clamped([0, d], [0, -d]),
    expandedOpacity: clamped([0, d / 2], [1, 0]),
    condensedOpacity: clamped([0, d / 2, d], [0, 0, 1]),
    condensedShift: clamped([0, d], [-d / 2, -d]),
  };
}

const NO_INSET = Object.freeze({ top: 0, left: 0, bottom: 0, right: 0 });

// Scroll events of the browser toolkit carry no content inset; such an event reads an inset of
// 0, as an Android scroll view reports it. The native driver reads the events itself.
function withContentInset(mapping: unknown): CollapsingHeaderScrollHandler {
  if (typeof mapping !== 'function') return mapping as CollapsingHeaderScrollHandler;
  const handle = mapping as CollapsingHeaderScrollHandler;
  return (event) => {
    const nativeEvent = event?.nativeEvent as Partial<NativeScrollEvent> | undefined;
    if (!nativeEvent || nativeEvent.contentInset !== undefined) return handle(event);
    handle({ ...event, nativeEvent: { ...nativeEvent, contentInset: NO_INSET } as NativeScrollEvent });
  };
}

/** A tall header over a scrolling list that collapses into a bar as the list scrolls. */
export default function CollapsingHeaderScreen({
  topicName,
  topicParentName,
  navigationContext,
  renderContents,
  renderSticky,
  extraBottom,
  rightBarButton,
  titleStyle = defaultTitleStyle,
  nativeAnimation = isIOS,
}: CollapsingHeaderScreenProps) {
  const scrollY = useRef(new Animated.Value(0)).current;
  const insetTop = useRef(new Animated.Value(0)).current;

  useEffect(
    () => () => {
      scrollY.stopAnimation();
      insetTop.stopAnimation();
    },
    [scrollY, insetTop],
  );

  const max = getHeaderMaxHeight({ titleStyle, extraBottom });
  const min = getHeaderMinHeight({ extraBottom });
  const d = max - min;
  const extraHeight = extraBottom?.height ?? 0;

  const onScroll = useMemo(
    () =>
      withContentInset(
        Animated.event([{ nativeEvent: { contentOffset: { y: scrollY }, contentInset: { top: insetTop } } }], {
          useNativeDriver: nativeAnimation,
        }),
      ),
    [scrollY, insetTop, nativeAnimation],
  );

  const animated = useMemo(() => {
    const position = Animated.add(scrollY, insetTop);
    const ranges = headerInterpolations(d);
    return {
      headerShift: position.interpolate(ranges.headerShift),
      expandedOpacity: position.interpolate(ranges.expandedOpacity),
      condensedOpacity: position.interpolate(ranges.condensedOpacity),
      condensedShift: position.interpolate(ranges.condensedShift),
    };
  }, [scrollY, insetTop, d]);

  const headerShift = { transform: [{ translateY: animated.headerShift }] };

  return (
    <View style={styles.screen}>
      {renderContents(onScroll, max, min)}
      {renderSticky && (
        <Animated.View style={[styles.sticky, { top: max }, headerShift]} testID="collapsing-header-sticky">
          {renderSticky()}
        </Animated.View>
      )}
      <Animated.View style={[styles.header, { height: max }, headerShift]} pointerEvents="box-none" testID="collapsing-header">
        <Animated.View
          style={[styles.expanded, { height: max - extraHeight, opacity: animated.expandedOpacity }]}
          pointerEvents="box-none"
          testID="collapsing-header-expanded"
        >
          <View style={[styles.titleBlock, { left: titleStyle.horizontalMargin, right: titleStyle.horizontalMargin }]}>
            <Text numberOfLines={1} allowFontScaling={false} style={[fonts.labelLarge, styles.parentName]}>
              {topicParentName}
            </Text>
            <Text numberOfLines={titleStyle.numberOfLines} allowFontScaling={false} style={[titleStyle.font, styles.lightText]}>
              {topicName}
            </Text>
          </View>
        </Animated.View>
        {extraBottom?.contents}
      </Animated.View>
      <Animated.View
        style={[styles.condensed, { top: d - 12, opacity: animated.condensedOpacity, transform: [{ translateY: animated.condensedShift }] }]}
        pointerEvents="none"
        testID="collapsing-header-condensed"
      >
        <Text numberOfLines={1} allowFontScaling={false} style={[fonts.labelLarge, styles.lightText, styles.condensedText]}>
          {topicName}
        </Text>
      </Animated.View>
      <BackButton
        onPress={() => navigation.navigateBack(navigationContext)}
        left={backButtonLeft}
        top={isIOS ? STATUS_BAR_HEIGHT + TOP_PADDING : 16}
        width={backButtonWidth}
        height={backButtonHeight}
        containerHeight={backButtonContainerHeight}
        tintColor={Color.white}
      />
      {rightBarButton}
    </View>
  );
}

const styles = StyleSheet.create({
  // The header slides up past the screen's top edge, which must hide it.
  screen: { flex: 1, overflow: 'hidden' },
  sticky: { position: 'absolute', left: 0, right: 0 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: SemanticColor.chrome.navBarBackground,
  },
  expanded: { width: '100%', paddingTop: isIOS ? STATUS_BAR_HEIGHT : 0 },
  titleBlock: { position: 'absolute', bottom: 12, alignItems: 'flex-start' },
  parentName: { color: SemanticColor.text.textSecondaryLight, paddingBottom: 3 },
  lightText: { color: SemanticColor.text.textPrimaryLight },
  condensed: {
    position: 'absolute',
    left: isIOS ? 0 : 30,
    right: 0,
    height: TOOLBAR_HEIGHT,
    justifyContent: 'center',
    marginTop: isIOS ? 32 + TOP_PADDING : 12,
  },
  condensedText: { marginHorizontal: 44, textAlign: isIOS ? 'center' : 'left' },
});
