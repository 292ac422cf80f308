// The transcript pane over the detail pane: every subtitle line with its time. It slides up when
// the description card's transcript button opens it, keeps the line being spoken centred (except
// for a while after the learner scrolled by hand), and moves the video to a line that is tapped.
// Every row's height and place are known from the laid-out lines, so the list scrolls to any line
// without measuring text.
import { Component } from 'react';
import { Animated, Easing, FlatList, Platform, StyleSheet, View, type LayoutChangeEvent, type ViewToken } from 'react-native';
import { collapseWhitespace } from '#/data/subtitles/collapseWhitespace';
import type { LaidOutSubtitle } from '#/data/subtitles/subtitlesStore';
import { getTranscriptLineHeight } from '#/data/subtitles/transcriptLayout';
import { strings } from '#/i18n/i18n';
import { bottomTabBarHeightiOS } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { Header } from '#/tessaly/Card';
import IconButton from '#/tessaly/IconButton';
import Spinner from '#/tessaly/Spinner';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingSmall } from '#/tessaly/tessalyTypography';
import { logTranscriptNavigationToSubtitleAtTime, playVideo, type SubtitlesState, type VideoDispatch, type VideoState } from '../store/videoStore';
import { connectWithVideoContext } from '../store/videoStoreContext';
import TranscriptLine from './TranscriptLine';

/**
 * Counted from the end of the latest drag. Changes of line within this time do not move the list
 * and are not made up for afterwards; the list waits for the next change.
 */
export const TRANSCRIPT_SCROLL_HOLD_MS = 3000;
/**
 * Moves a seek just inside the tapped line instead of exactly onto its start: a line at 15 s is
 * sought at 15.1 s.
 */
export const TRANSCRIPT_SEEK_OFFSET_SECONDS = 0.1;
const SLIDE_EASING = Easing.bezier(0.25, 0.01, 0.05, 1);
const SLIDE_DURATION_MS = 300;

/**
 * The index is the line's place in the whole transcript. It serves as the list key and is compared
 * with the store's currentSubtitleIndex, so rows must stay complete and in the store's order.
 */
export type TranscriptRow = Readonly<{ subtitle: LaidOutSubtitle; index: number }>;

export type TranscriptViewProps = {
  /** The detail pane's height: how far the pane slides. */
  height: number;
  /**
   * Receives the line's time in seconds with TRANSCRIPT_SEEK_OFFSET_SECONDS already added.
   */
  onSeek: (time: number) => void;
};

type StateProps = Readonly<{
  isVisible: boolean;
  subtitles: SubtitlesState;
  currentSubtitleIndex: number | null;
  isEnded: boolean;
}>;

type Props = TranscriptViewProps & StateProps & { dispatch: VideoDispatch };

/**
 * The transcript is null until the lines are read and is not replaced afterwards. The two goal
 * fields and maxIndexSeen decide whether the spinner covers the list: goalHasBeenSet stays true
 * after the first scroll, goalIndex is null after the learner starts a drag, and maxIndexSeen only
 * grows.
 */
type State = Readonly<{
  transcript: readonly TranscriptRow[] | null;
  transcriptAreaHeight: number;
  goalHasBeenSet: boolean;
  goalIndex: number | null;
  maxIndexSeen: number;
}>;

/** The list offset that centres a line in a list area of that height; lines near the top stay put. */
export function calculateOffset(subtitle: Pick<LaidOutSubtitle, 'offset' | 'numLines'>, transcriptAreaHeight: number): number {
  // With an area of 300 and a row 40 high at offset 1000, this gives 1000 - 150 + 20 = 870. A row
  // of that height at offset 80 would give -50, which becomes 0, as a list cannot scroll above its
  // top.
  return Math.max(subtitle.offset - transcriptAreaHeight / 2 + getTranscriptLineHeight(subtitle.numLines) / 2, 0);
}

/**
 * Each subtitle is copied before its whitespace is collapsed, so the lines held by the store stay
 * as they are. The offset and numLines are carried over unchanged, and the list's layout rests on
 * them.
 */
const toRows = (lines: readonly LaidOutSubtitle[]): TranscriptRow[] =>
  lines.map((subtitle, index) => ({ subtitle: { ...subtitle, text: collapseWhitespace(subtitle.text) }, index }));

export class RawTranscriptView extends Component<Props, State> {
  override state: State = { transcript: null, transcriptAreaHeight: 0, goalHasBeenSet: false, goalIndex: null, maxIndexSeen: 0 };

  /**
   * Runs from 0, fully below, to 1, fully in place. A pane that mounts already visible starts at 1
   * and so does not slide in.
   */
  private readonly slide = new Animated.Value(this.props.isVisible ? 1 : 0);
  private slideAnimation: Animated.CompositeAnimation | null = null;
  /**
   * Doubles as the sign that a hold is on: while it is not null, maybeScrollToTranscriptLine does
   * nothing. Whatever ends the hold must therefore set it back to null.
   */
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly list: { current: FlatList<TranscriptRow> | null } = { current: null };
  /** The pending load the pane waits for, so that it waits once for each. */
  private awaited: Promise<unknown> | null = null;
  /**
   * Checked before the work that follows a promise or an animation, as either can finish after the
   * pane has gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.getTranscriptFromStore();
  }

  /**
   * The lines are asked for again at each update because the store may start or finish a load at
   * any time. A scroll follows a new current line, a new area height or the arrival of the rows.
   * The state set by that scroll changes none of these three, so the updates do not go round in a
   * loop.
   */
  override componentDidUpdate(previous: Props, previousState: State): void {
    this.getTranscriptFromStore();
    if (!previous.isVisible && this.props.isVisible) this.slideTo(1);
    const indexChanged = previous.currentSubtitleIndex !== this.props.currentSubtitleIndex;
    const areaChanged = previousState.transcriptAreaHeight !== this.state.transcriptAreaHeight;
    const rowsArrived = previousState.transcript === null && this.state.transcript !== null;
    if (indexChanged || areaChanged || rowsArrived) this.maybeScrollToTranscriptLine();
  }

  /**
   * Stopping the slide calls its end callback with finished false, and mounted is cleared first,
   * so HIDE_TRANSCRIPT is not dispatched from a pane that is being removed.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.slideAnimation?.stop();
    this.cancelHold();
  }

  /** Reads the lines once: from a finished load, or when the pending one finishes. */
  private getTranscriptFromStore(): void {
    if (this.state.transcript !== null) return;
    const { subtitles } = this.props;
    if (subtitles.type === 'loaded') {
      this.setState({ transcript: toRows(subtitles.data) });
    } else if (subtitles.type === 'loading' && subtitles.promise !== this.awaited) {
      const promise = subtitles.promise;
      // Noted before waiting, so that the updates which come while the load is pending do not
      // attach further handlers to the same promise.
      this.awaited = promise;
      promise.then(
        (lines) => {
          // The rows may have come from a finished load in the meantime, and the first ones read
          // are kept.
          if (this.mounted && this.state.transcript === null) this.setState({ transcript: toRows(lines) });
        },
        () => {
          // No rows; the pane asks again at its next change.
          if (this.awaited === promise) this.awaited = null;
        },
      );
    }
  }

  private maybeScrollToTranscriptLine(): void {
    const index = this.props.currentSubtitleIndex;
    const rows = this.state.transcript;
    // Neither null nor -1 names a row, so between lines, or before playback, the list stays where
    // it is.
    if (this.holdTimer !== null || index === null || index === -1 || !rows || rows.length === 0) return;
    const row = rows[index];
    if (!row) return;
    // The goal is recorded even when the list is not rendered, as while the pane is hidden. A pane
    // opened later then knows which row to wait for before it takes the spinner away.
    this.setState({ goalIndex: index, goalHasBeenSet: true });
    // The jump is not animated. It can reach rows that were not rendered yet, because
    // getItemLayout tells the list where they are.
    this.list.current?.scrollToOffset({ offset: calculateOffset(row.subtitle, this.state.transcriptAreaHeight), animated: false });
  }

  private cancelHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  private readonly onScrollBeginDrag = (): void => {
    // Without a goal the spinner cannot cover the list while the learner scrolls by hand; the next
    // automatic scroll sets a goal again.
    this.setState({ goalIndex: null });
  };

  // The list stays where the learner left it for a while; the next change of line scrolls again.
  private readonly onScrollEndDrag = (): void => {
    // A second drag during a hold starts the full time anew instead of letting the first timer end
    // it early.
    this.cancelHold();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
    }, TRANSCRIPT_SCROLL_HOLD_MS);
  };

  /**
   * The hold is cancelled first, so the change of line that the seek brings about can scroll at
   * once. On iOS an ended video is set playing before the seek. The log gets the line's own time,
   * without the seek offset.
   */
  private readonly onLinePressed = (time: number): void => {
    const { dispatch, isEnded, onSeek } = this.props;
    this.cancelHold();
    if (Platform.OS === 'ios' && isEnded) dispatch(playVideo);
    onSeek(time + TRANSCRIPT_SEEK_OFFSET_SECONDS);
    dispatch(logTranscriptNavigationToSubtitleAtTime(time));
  };

  /**
   * Kept as one function for the component's life, since FlatList does not allow this handler to
   * change between renders. Reaching the goal row here is what ends the spinner: with goal 20 and
   * rows up to 8 seen it stays, and once row 20 or a later one is viewable it goes.
   */
  private readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
    const last = viewableItems[viewableItems.length - 1]?.index;
    if (typeof last === 'number' && last > this.state.maxIndexSeen) this.setState({ maxIndexSeen: last });
  };

  private readonly onListLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    // A change of height makes componentDidUpdate centre the line again; an equal height is
    // ignored to spare a needless update.
    if (height !== this.state.transcriptAreaHeight) this.setState({ transcriptAreaHeight: height });
  };

  /**
   * Stops a slide in progress before starting the next, which goes on from the current position.
   * The follow-up runs only when the slide reaches its end, not when it was stopped.
   */
  private slideTo(toValue: 0 | 1, then?: () => void): void {
    this.slideAnimation?.stop();
    const animation = Animated.timing(this.slide, { toValue, duration: SLIDE_DURATION_MS, easing: SLIDE_EASING, useNativeDriver: true });
    this.slideAnimation = animation;
    animation.start(({ finished }) => {
      if (finished && this.mounted) then?.();
    });
  }

  private readonly close = (): void => {
    // The store is told at the end of the slide because render returns nothing once isVisible is
    // false; dispatching first would make the pane vanish without moving.
    this.slideTo(0, () => this.props.dispatch({ type: 'HIDE_TRANSCRIPT' }));
  };

  /**
   * The offset comes from the laid-out line and the length from the function that sets the height
   * in TranscriptLine, so the list's sums and the drawn rows agree. An index without a row gets
   * zero for both.
   */
  private readonly getItemLayout = (data: ArrayLike<TranscriptRow> | null | undefined, index: number) => {
    const row = data?.[index];
    return { length: row ? getTranscriptLineHeight(row.subtitle.numLines) : 0, offset: row?.subtitle.offset ?? 0, index };
  };

  /**
   * Reads the current index from the props at the time of drawing. The data array does not change
   * when the line does, so the list is also given the index as extraData to make it draw its rows
   * again.
   */
  private readonly renderRow = ({ item }: { item: TranscriptRow }) => (
    <TranscriptLine subtitle={item.subtitle} isCurrent={item.index === this.props.currentSubtitleIndex} onPress={this.onLinePressed} />
  );

  override render() {
    const { isVisible, height, currentSubtitleIndex } = this.props;
    // Only the output goes away while hidden. The component stays mounted and keeps its rows and
    // its scroll state for the next opening.
    if (!isVisible) return null;
    const { transcript, goalHasBeenSet, goalIndex, maxIndexSeen } = this.state;
    // Covers the list until a first goal is set, and after that while the goal row lies beyond the
    // last row seen. Goal 20 with maxIndexSeen 8 spins; goal 5 with the same maximum does not.
    const spinning = !goalHasBeenSet || (goalIndex !== null && goalIndex > maxIndexSeen);
    // With a height of 400, a slide value of 0 puts the pane 400 lower and 0.5 puts it 200 lower.
    const translateY = this.slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    const tabBar = Platform.OS === 'ios' && !getIsTabletFromDimensions() ? { marginBottom: bottomTabBarHeightiOS } : null;
    return (
      <Animated.View style={[StyleSheet.absoluteFill, styles.pane, { transform: [{ translateY }] }]} testID="transcript">
        <Header cardStyle="full-width" style={styles.headerBackground}>
          <View style={styles.header}>
            <HeadingSmall>{strings.transcript}</HeadingSmall>
            <IconButton icon="dismiss" kind="tertiary" accessibilityLabel={strings.close_transcript} onPress={this.close} />
          </View>
        </Header>
        <View style={[styles.body, tabBar]} onLayout={this.onListLayout} testID="transcript-area">
          {transcript && (
            <FlatList
              ref={(list) => {
                // React sets this to null when the list is removed, which is why the scroll uses
                // optional chaining.
                this.list.current = list;
              }}
              data={transcript}
              extraData={currentSubtitleIndex}
              keyExtractor={(row) => String(row.index)}
              renderItem={this.renderRow}
              getItemLayout={this.getItemLayout}
              onScrollBeginDrag={this.onScrollBeginDrag}
              onScrollEndDrag={this.onScrollEndDrag}
              onViewableItemsChanged={this.onViewableItemsChanged}
              style={styles.list}
              testID="transcript-list"
            />
          )}
          {spinning && (
            <View style={styles.spinner} testID="transcript-spinner">
              <Spinner size="medium" />
            </View>
          )}
        </View>
      </Animated.View>
    );
  }
}

const mapStateToProps = (state: VideoState): StateProps => ({
  isVisible: state.areTranscriptsVisible,
  subtitles: state.subtitles,
  currentSubtitleIndex: state.currentSubtitleIndex,
  isEnded: state.videoStatus === 'Ended',
});

/**
 * No mapDispatchToProps is given, so the component receives dispatch itself as a prop, and it is
 * the video store's because of the context added by the helper.
 */
const TranscriptView = connectWithVideoContext<StateProps, { dispatch: VideoDispatch }, TranscriptViewProps>(mapStateToProps)(RawTranscriptView);

export default TranscriptView;

const styles = StyleSheet.create({
  pane: { backgroundColor: SemanticColor.chrome.backgroundPrimary },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: Spacing.medium },
  headerBackground: { backgroundColor: SemanticColor.chrome.backgroundPrimary },
  body: { flex: 1 },
  list: { flex: 1 },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: SemanticColor.chrome.backgroundPrimary },
});
