// The strip along the bottom of the problem area: the scratchpad toggle on tablets, the learner's
// progress (or what the task asks for), the in-house autofill buttons and the main button.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import WithUserConfig from '#/shared/components/WithUserConfig';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { getActiveProblemIndex, getTotalProblems } from '#/Task/store/taskSelectors';
import { useTaskBottomInset } from '#/Task/shared/taskBottomInset';
import { useTaskSelector } from '#/Task/store/taskStoreContext';
import type { ProblemOutcome } from '#/Task/store/taskTypes';
import BoundActionBarButton from './ActionBarButton';
import { AutofillButtons } from './AutofillButton';
import CompletionCriteriaIndicator from './CompletionCriteriaText';
import { shouldShowAutofillButtons } from './inHouseBuilds';
import { fullRowWidth } from './progressIndicatorGeometry';
import ProgressIndicatorRow from './ProgressIndicatorRow';
import ScratchpadToggle from './ScratchpadToggle';

/**
 * Passed through unchanged from the phone and tablet wrappers to the bar, which reports its own
 * height and leaves the centre to the button.
 */
export type ActionBarLayoutProps = {
  /** The bar's height after every layout. */
  onLayoutHeight: (height: number) => void;
  /** The main button's horizontal centre on the screen. */
  onMeasureButtonCenter: (x: number) => void;
  /**
   * Goes only to the scratchpad toggle, so it changes nothing on a phone.
   */
  hasProblemRendered: boolean;
};

/**
 * Shared by the bar's style and the indicator width sum, which must agree or the row would no
 * longer fit beside the button.
 */
const SIDE_PADDING = 16;
const INDICATOR_GAP = 16;
const APPEAR_FROM_BELOW = 80;
const APPEAR_MS = 500;

/**
 * The values below the layout props come from the task store through the bound component, so the
 * bar itself reads no task state.
 */
export type ActionBarProps = ActionBarLayoutProps & {
  isTablet: boolean;
  showIndicators: boolean;
  problemResultHistory: readonly ProblemOutcome[];
  totalProblems: number;
  activeProblemIndex: number;
};

export function ActionBar({
  isTablet,
  showIndicators,
  problemResultHistory,
  totalProblems,
  activeProblemIndex,
  onLayoutHeight,
  onMeasureButtonCenter,
  hasProblemRendered,
}: ActionBarProps) {
  // Zero stands for "not measured yet" in both widths.
  const [actionBarWidth, setActionBarWidth] = useState(0);
  const [buttonWidth, setButtonWidth] = useState(0);
  const appearance = useRef(new Animated.Value(0)).current;

  // The animated value lives in a ref and never changes identity, so the slide runs once per
  // mount, and unmounting stops it midway.
  useEffect(() => {
    const slideIn = Animated.timing(appearance, { toValue: 1, duration: APPEAR_MS, useNativeDriver: true });
    slideIn.start();
    return () => slideIn.stop();
  }, [appearance]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // The width of the first layout is kept for the bar's life.
    setActionBarWidth((known) => (known === 0 ? layout.width : known));
    // Unlike the width, the height is passed on every time, since it can change with the content
    // or the bottom padding.
    onLayoutHeight(layout.height);
  };
  // A zero after a real width is ignored, so the indicator does not jump wider: 141 then 0 stays
  // 141, while a later 160 replaces it.
  const onLayoutButtonWidth = (width: number) => setButtonWidth((known) => (width === 0 && known !== 0 ? known : width));

  // The row takes its full width or the space left, whichever is smaller. With a 400 wide bar and
  // a 141 wide button, 400 - 32 - 141 - 16 leaves 211, so a full row of 300 shrinks to 211 and one
  // of 150 stays 150. Before the first layout the sum is negative, and the outer maximum turns it
  // into 0.
  const indicatorWidth = Math.max(0, Math.min(fullRowWidth(totalProblems), actionBarWidth - 2 * SIDE_PADDING - buttonWidth - INDICATOR_GAP));
  // Only a bar on the screen's bottom edge stands above the home indicator.
  const homeIndicatorBelow = useTaskBottomInset() > 0;
  // Halfway through, the bar stands 40 below its place. Only the transform moves, which the native
  // driver can run and which triggers no new layout.
  const translateY = appearance.interpolate({ inputRange: [0, 1], outputRange: [APPEAR_FROM_BELOW, 0] });

  return (
    <Animated.View style={[styles.bar, homeIndicatorBelow && !isTablet && styles.barAboveHomeIndicator, { transform: [{ translateY }] }]} onLayout={onLayout} testID="action-bar">
      {isTablet && <ScratchpadToggle hasProblemRendered={hasProblemRendered} />}
      <View style={[styles.row, !isTablet && styles.rowFillingBar]}>
        {showIndicators ? (
          <View style={{ width: indicatorWidth, marginRight: INDICATOR_GAP }}>
            <ProgressIndicatorRow
              problemResultHistory={problemResultHistory}
              totalProblems={totalProblems}
              width={indicatorWidth}
              activeProblemIndex={activeProblemIndex}
            />
          </View>
        ) : (
          <CompletionCriteriaIndicator />
        )}
        {shouldShowAutofillButtons() && <AutofillButtons />}
        <BoundActionBarButton onLayoutWidth={onLayoutButtonWidth} onMeasureCenter={onMeasureButtonCenter} />
      </View>
    </Animated.View>
  );
}

/**
 * An empty result history shows the completion criteria; the first recorded outcome switches the
 * bar to the progress row.
 */
function BoundActionBar({ isTablet, ...layout }: ActionBarLayoutProps & { isTablet: boolean }) {
  const problemResultHistory = useTaskSelector((state) => state.problemResults);
  const totalProblems = useTaskSelector(getTotalProblems);
  const activeProblemIndex = useTaskSelector(getActiveProblemIndex);
  return (
    <ActionBar
      {...layout}
      isTablet={isTablet}
      showIndicators={problemResultHistory.length > 0}
      problemResultHistory={problemResultHistory}
      totalProblems={totalProblems}
      activeProblemIndex={activeProblemIndex}
    />
  );
}

export function ActionBarPhone(props: ActionBarLayoutProps) {
  return <WithUserConfig render={() => <BoundActionBar {...props} isTablet={false} />} />;
}

/**
 * On a tablet the row keeps its natural width, and the bar's own space-between sets it apart from
 * the toggle. The bottom padding stays 10 whatever the inset.
 */
export function ActionBarTablet(props: ActionBarLayoutProps) {
  return <WithUserConfig render={() => <BoundActionBar {...props} isTablet />} />;
}

/**
 * Order matters where these are combined: the home indicator style follows the bar style in the
 * array, so its bottom padding of 32 replaces the 10.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.chrome.chromeBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.chrome.exerciseActionBarHairline,
    elevation: 8,
    paddingTop: 10,
    paddingHorizontal: SIDE_PADDING,
    paddingBottom: 10,
  },
  barAboveHomeIndicator: { paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowFillingBar: { flex: 1, justifyContent: 'space-between' },
});
