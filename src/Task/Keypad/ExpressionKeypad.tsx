// The two-page keypad of expressions: operators and functions, then digits with the item's extra
// keys at the bottom left. On a narrow screen the pages are swiped one at a time, under two dots.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { getIsTablet } from '#/shared/constants/sizeClass';
import { useTaskSelector } from '#/Task/store/taskStoreContext';
import type { KeypadProps } from './FractionKeypad';
import { EXPRESSION_BUTTON_INFO_PAGE0, getExpressionButtonInfoPage1, getExtraKeys } from './keypadButtonInfo';
import KeypadGrid from './KeypadGrid';
import { calculateKeypadHeight, directionalPadWidth, NARROW_KEYPAD_WIDTH, PAGING_STRIP_HEIGHT } from './keypadSizing';

/**
 * One shared array for the case without extra keys. A new literal in the selector would be a
 * different value on each run, which would defeat the memo below and could cause needless renders.
 */
const NO_EXTRA_KEYS: readonly string[] = [];

/**
 * With shouldScroll set, the keypad moves to its second page after it mounts.
 */
export type ExpressionKeypadProps = KeypadProps & { shouldScroll: boolean };

export default function ExpressionKeypad({ windowSize, onKeyPress, shouldScroll }: ExpressionKeypadProps) {
  const context = useTaskSelector((state) => state.activeKeypad?.cursor.context ?? null);
  const extraKeyNames = useTaskSelector((state) => state.activeKeypad?.config.extraKeys ?? NO_EXTRA_KEYS);
  // Memoised on the list of names, because getExtraKeys also reports unknown or too many keys; run
  // on each render, it would repeat the same report.
  const extraKeys = useMemo(() => getExtraKeys(extraKeyNames), [extraKeyNames]);
  const [isPopoverOpen, setPopoverOpen] = useState(false);
  // The page in view, 0 or 1. It is read by the paging dots alone and does not move the scroller.
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);

  const isTablet = getIsTablet(windowSize);
  const isNarrow = windowSize.width <= NARROW_KEYPAD_WIDTH;
  // On a tablet the two pages share what the directional pad leaves: a window of 1024 with a pad
  // of 192 gives (1024 - 192) / 2 = 416 a page. Elsewhere a page fills the window, which paging
  // relies on.
  const pageWidth = isTablet ? (windowSize.width - directionalPadWidth) / 2 : windowSize.width;
  // Both pages have four rows. The strip of dots is added on top of their height, so the keys do
  // not shrink to make room for it.
  const height = calculateKeypadHeight(windowSize.height, 4, false) + (isNarrow ? PAGING_STRIP_HEIGHT : 0);

  // The digits page is the one a learner needs first.
  useEffect(() => {
    // The effect depends on shouldScroll alone, so a later render does not pull a learner back
    // from the operators page.
    if (shouldScroll) scroller.current?.scrollToEnd({ animated: true });
  }, [shouldScroll]);

  // Offsets between the two pages leave the dots as they were until the swipe settles. The second
  // page is accepted within one point, since a scroll offset need not be a whole number.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.x;
    if (offset === 0) setPage(0);
    else if (Math.abs(offset - windowSize.width) < 1) setPage(1);
  };

  // A column needs at least two keys. With one, the key simply sits in the layout as extraKeys[0].
  // For x and y the list is reversed to y, x, so the column's last entry, the one shown while
  // closed, is x.
  const popover =
    extraKeys.length >= 2
      ? {
          alignment: 'BottomLeft' as const,
          entries: extraKeys.map((key) => ({ key, onPress: () => onKeyPress(key.key) })),
          isOpen: isPopoverOpen,
          // While the column is open the ScrollView is locked, so a sliding finger chooses a key
          // and does not turn the page.
          onOpen: () => setPopoverOpen(true),
          onClose: () => setPopoverOpen(false),
        }
      : undefined;

  return (
    <View style={{ height, width: isTablet ? pageWidth * 2 : windowSize.width }} testID="expression-keypad">
      {isNarrow && (
        <View style={styles.dots} testID="keypad-paging-dots">
          {[0, 1].map((dot) => (
            <View key={dot} style={[styles.dot, dot === page ? styles.dotInView : styles.dotElsewhere]} testID={dot === page ? 'keypad-page-dot-current' : undefined} />
          ))}
        </View>
      )}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!isPopoverOpen}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="keypad-pages"
      >
        <View style={[styles.page, { width: pageWidth }]} testID="keypad-page-1">
          <KeypadGrid windowSize={windowSize} maxWidth={pageWidth} layout={EXPRESSION_BUTTON_INFO_PAGE0} onKeyPress={onKeyPress} />
        </View>
        <View style={[styles.page, { width: pageWidth }]} testID="keypad-page-2">
          <KeypadGrid windowSize={windowSize} maxWidth={pageWidth} layout={getExpressionButtonInfoPage1(context, extraKeys[0])} onKeyPress={onKeyPress} popover={popover} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { height: PAGING_STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotInView: { backgroundColor: colors.gray41 },
  dotElsewhere: { backgroundColor: colors.controls.control2 },
  page: { alignItems: 'center' },
});
