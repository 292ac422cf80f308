// The task itself: the problem page with the answer popover over it, and packed against the
// bottom, the keypad, the help area, on tablets the scratchpad, and the action bar.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { SemanticColor } from '#/tessaly/tessalyKit';
import ActionBarContainer from './Exercise/ActionBar/ActionBarContainer';
import PopoverSlider from './Exercise/ExerciseFeedback/PopoverSlider';
import HelpArea from './Exercise/HelpArea/HelpArea';
import ProblemRenderer from './Exercise/ProblemRenderer';
import KeypadContainer from './Keypad/KeypadContainer';
import Scratchpad from './Scratchpad/Scratchpad';
import { blurActiveInput } from './store/taskFlow';
import { getIsTopicBasedTask } from './store/taskSelectors';
import { useTaskDispatch, useTaskSelector } from './store/taskStoreContext';

/** The room the keypad takes from the problem area, whatever its own height. */
export const KEYPAD_AREA_HEIGHT = 256;
/** The strip above the action bar whose taps take the focus from the page's input. */
const BACKGROUND_STRIP_HEIGHT = 256;

export type TaskContentProps = {
  webViewUri: string;
  userAgent: string;
  /** The first problem has rendered. */
  onRendered: () => void;
};

export default function TaskContent({ webViewUri, userAgent, onRendered }: TaskContentProps) {
  const dispatch = useTaskDispatch();
  const popoverState = useTaskSelector((state) => state.popoverState);
  // A running check hides the keypad without clearing `activeKeypad`, so the keypad comes back if
  // it is still set when the check ends.
  const showKeypad = useTaskSelector((state) => state.activeKeypad !== null && !state.isCheckingAnswer);
  const actionBarVisible = useTaskSelector((state) => state.activeTask !== null);
  // Tasks that are not topic-based may show help at once. Topic-based ones wait until the current
  // problem has a result; with no problem state yet, the comparison with true gives false and help
  // stays away.
  const helpAllowed = useTaskSelector((state) => !getIsTopicBasedTask(state.taskRequestData) || state.exerciseProblemState?.hasProblemResult === true);
  const [buttonCenter, setButtonCenter] = useState(0);
  // Reported by the action bar's layout, and 0 until then. It lifts the problem area and the
  // background strip: with a bar of 60 and the keypad up, the problem area ends 60 + 256 = 316
  // above the bottom.
  const [actionBarHeight, setActionBarHeight] = useState(0);
  const [hasRendered, setHasRendered] = useState(false);
  // Holds the newest callback, so a `rendered` kept from an earlier render still reaches the
  // parent's current `onRendered`.
  const latestOnRendered = useRef(onRendered);
  latestOnRendered.current = onRendered;

  // The local flag lets the help area in and is passed to the action bar; the parent is told as
  // well. Repeated calls are passed on each time, so the parent must cope with more than one.
  const rendered = () => {
    setHasRendered(true);
    latestOnRendered.current();
  };
  // Help and the keypad share the stack at the bottom, so at most one of them shows. An open
  // popover hides help too.
  const helpVisible = !showKeypad && popoverState === null && hasRendered && helpAllowed;

  // Order decides what gets a tap. The strip comes first and so lies under the problem area, which
  // covers it until the keypad lifts that area by 256, the strip's own height; taps beside the
  // keypad then reach the strip. The overlay is last and `box-none`, so its empty parts let
  // touches through to the page while its children still take theirs.
  return (
    <View style={styles.content} testID="task-content">
      <Pressable
        style={[styles.backgroundStrip, { bottom: actionBarHeight }]}
        onPress={() => dispatch(blurActiveInput())}
        accessible={false}
        testID="task-background"
      />
      <View style={[styles.problemArea, { bottom: actionBarHeight + (showKeypad ? KEYPAD_AREA_HEIGHT : 0) }]} testID="problem-area">
        <ProblemRenderer webViewUri={webViewUri} userAgent={userAgent} onRendered={rendered} />
        {popoverState && <PopoverSlider popoverState={popoverState} buttonCenter={buttonCenter} onClose={() => dispatch({ type: 'CLOSE_POPOVER' })} />}
      </View>
      <View style={styles.overlay} pointerEvents="box-none">
        {showKeypad && <KeypadContainer />}
        {helpVisible && <HelpArea />}
        {getIsTabletFromDimensions() && <Scratchpad actionBarHeight={actionBarHeight} />}
        {actionBarVisible && (
          <ActionBarContainer onMeasureButtonCenter={setButtonCenter} onLayoutHeight={setActionBarHeight} hasProblemRendered={hasRendered} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  backgroundStrip: { position: 'absolute', left: 0, right: 0, height: BACKGROUND_STRIP_HEIGHT },
  problemArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
