// The learner's progress through the task: one bubble per problem, or a window of them round the
// problem on screen with chevrons where problems are hidden.
import { StyleSheet, View } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { icons } from '#/shared/constants/legacyIcons';
import type { ProblemOutcome } from '#/Task/store/taskTypes';
import ProgressBubble, { type BubbleState } from './ProgressBubble';
import { getCollapsedIndicatorState, numIndicatorsFit } from './progressIndicatorGeometry';

/** The whole numbers from `from` to `to`, both included. */
export function range(from: number, to: number): number[] {
  // range(3, 5) gives [3, 4, 5] and range(3, 3) gives [3]; an end before the start gives an empty
  // list.
  return to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * An index past the end of the history is a problem without a result yet. Every outcome other than
 * 'Correct', 'IncorrectHinted' among them, is drawn as incorrect.
 */
function bubbleState(history: readonly ProblemOutcome[], index: number): BubbleState {
  const result = history[index];
  if (result === undefined) return 'NotAnswered';
  return result === 'Correct' ? 'Correct' : 'Incorrect';
}

/**
 * Both directions share one image; the left one is the same chevron turned by 180 degrees.
 */
export function ProgressChevron({ direction }: { direction: 'Left' | 'Right' }) {
  return (
    <View style={direction === 'Left' && styles.turned} testID={`progress-chevron-${direction}`}>
      <AppImage source={appImage(icons.chevron)} width={6} height={10} />
    </View>
  );
}

export type ProgressIndicatorRowProps = {
  problemResultHistory: readonly ProblemOutcome[];
  totalProblems: number;
  width: number;
  /**
   * Counted from zero, like the positions in `problemResultHistory`.
   */
  activeProblemIndex: number;
};

export default function ProgressIndicatorRow({ problemResultHistory, totalProblems, width, activeProblemIndex }: ProgressIndicatorRowProps) {
  // Slots are capped by the task's length: 100 points have room for 8, but a task of 4 problems
  // gets 4 and so no chevrons.
  const count = Math.min(numIndicatorsFit(width), totalProblems);
  // Without room or without problems there is no window to work out; the empty view still takes up
  // the width.
  if (count <= 0) return <View style={{ width }} testID="progress-indicator-row" />;
  // An active index past the end gives the window of the last problem, with no bubble marked
  // active. Keys are problem indexes, so a bubble that stays in view while the window moves keeps
  // its animated size and springs from there.
  const { showLeftChevron, showRightChevron, firstIndex, lastIndex } = getCollapsedIndicatorState(count, totalProblems, activeProblemIndex);
  return (
    <View style={[styles.row, { width }]} testID="progress-indicator-row">
      {showLeftChevron && <ProgressChevron direction="Left" />}
      {range(firstIndex, lastIndex).map((index) => (
        <ProgressBubble key={index} answerState={bubbleState(problemResultHistory, index)} isActive={index === activeProblemIndex} />
      ))}
      {showRightChevron && <ProgressChevron direction="Right" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  turned: { transform: [{ rotate: '180deg' }] },
});
