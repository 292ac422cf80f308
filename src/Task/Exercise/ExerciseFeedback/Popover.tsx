// The answer popover's contents: an icon, a header and a body, drawn once per showing (their
// random texts do not change while it stays), with the close button over the bubble's corner.
import { Fragment, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppImage } from '#/shared/components/appImages';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { RequestAllHintsAction, RequestHintAction, skipCurrentProblem } from '#/Task/store/taskFlow';
import { getCompletedQuestionCount, getTotalProblems } from '#/Task/store/taskSelectors';
import { useTaskDispatch, useTaskSelector, useTaskStore } from '#/Task/store/taskStoreContext';
import { fonts, LabelLarge } from '#/tessaly/tessalyKit';
import type { PopoverAnswerState } from '../../store/answerState';
import { getBody, getHeader, getIconInfo, type BodyPart, type RandomSource } from './popoverContent';
import PopoverBubble from './PopoverBubble';
import PopoverCloseButton from './PopoverCloseButton';
import PopoverLinkText from './PopoverLinkText';

/** The popover's area: the bubble and what lies under it, taller by the task's bottom inset. */
export const popoverContainerHeight = (bottomInset: number) => 142 + bottomInset;
export const TABLET_POPOVER_WIDTH = 320;

/** One block of text: the parts in order, one space between them; links keep their own label. */
export function toComponent(parts: readonly BodyPart[]) {
  return (
    <Text allowFontScaling={false} style={[fonts.body, styles.body]}>
      {parts.map((part, i) => {
        const space = i === 0 ? '' : ' ';
        if (typeof part === 'string') return <Fragment key={`text-${i}`}>{`${space}${part}`}</Fragment>;
        return (
          <PopoverLinkText key={part.key} text={`${space}${part.text}`} accessibilityLabel={part.text} onPress={part.onPress} accessible allowFontScaling={false} />
        );
      })}
    </Text>
  );
}

export type PopoverProps = {
  answerState: PopoverAnswerState;
  numQuestionsDone: number;
  numQuestionsRemaining: number;
  hintsRemaining: number;
  skipProblem: () => void;
  requestHint: () => void;
  requestAllHints: () => void;
  onClose: () => void;
  buttonCenter: number;
  /** Where the random texts come from; Math.random unless fixed. */
  random?: RandomSource;
};

export function Popover(props: PopoverProps) {
  const latest = useRef(props);
  latest.current = props;
  const { width: windowWidth } = useWindowDimensions();
  // Worked out once, from the inputs the popover was created with.
  const [content] = useState(() => {
    const { answerState, numQuestionsDone, numQuestionsRemaining, hintsRemaining, random = Math.random } = props;
    return {
      icon: getIconInfo(answerState),
      header: getHeader(answerState, random),
      body: getBody(
        answerState,
        numQuestionsDone,
        numQuestionsRemaining,
        hintsRemaining,
        () => latest.current.skipProblem(),
        () => {
          latest.current.requestHint();
          latest.current.onClose();
        },
        () => {
          latest.current.requestAllHints();
          latest.current.onClose();
        },
        random,
      ),
    };
  });
  const isTablet = getIsTabletFromDimensions();
  const tailRightOffset = isTablet ? props.buttonCenter - (windowWidth - TABLET_POPOVER_WIDTH) : props.buttonCenter;
  return (
    <View style={isTablet ? styles.tabletBox : styles.phoneBox} testID="answer-popover">
      <PopoverBubble tailRightOffset={tailRightOffset}>
        {content.icon && <AppImage source={content.icon.source} width={content.icon.width} height={content.icon.height} style={styles.icon} />}
        <View style={styles.column}>
          {content.header !== null && (
            <LabelLarge color={colors.text.text3} containerStyle={styles.header} allowFontScaling={false}>
              {content.header}
            </LabelLarge>
          )}
          {toComponent(content.body)}
        </View>
      </PopoverBubble>
      <View style={styles.close}>
        <PopoverCloseButton onPress={() => latest.current.onClose()} />
      </View>
    </View>
  );
}

export type BoundPopoverProps = Pick<PopoverProps, 'answerState' | 'buttonCenter' | 'onClose' | 'random'> &
  Partial<Pick<PopoverProps, 'numQuestionsDone' | 'numQuestionsRemaining' | 'hintsRemaining' | 'skipProblem'>>;

/**
 * The popover of the task on screen: its counts, hints and actions from the task store. Without
 * an active task (a developer example) the counts and the skip given are shown instead.
 */
export default function BoundPopover(props: BoundPopoverProps) {
  const dispatch = useTaskDispatch();
  const hasTask = useTaskSelector((state) => state.activeTask !== null);
  const numQuestionsDone = useTaskSelector(getCompletedQuestionCount);
  const totalProblems = useTaskSelector(getTotalProblems);
  const hintsRemaining = useTaskSelector((state) => state.exerciseProblemState?.hintsLeft ?? 0);
  const store = useTaskStore();
  return (
    <Popover
      {...props}
      numQuestionsDone={hasTask ? numQuestionsDone : (props.numQuestionsDone ?? 0)}
      numQuestionsRemaining={hasTask ? totalProblems - numQuestionsDone : (props.numQuestionsRemaining ?? 0)}
      hintsRemaining={hasTask ? hintsRemaining : (props.hintsRemaining ?? 0)}
      skipProblem={hasTask || !props.skipProblem ? () => skipCurrentProblem(store.getState()) : props.skipProblem}
      requestHint={() => dispatch(RequestHintAction())}
      requestAllHints={() => void dispatch(RequestAllHintsAction())}
    />
  );
}

const styles = StyleSheet.create({
  phoneBox: { width: '100%' },
  tabletBox: { width: TABLET_POPOVER_WIDTH, maxWidth: '100%' },
  icon: { marginLeft: 24 },
  column: { flex: 1, marginHorizontal: 16 },
  header: { marginBottom: 3 },
  body: { color: colors.text.textFaded },
  close: { position: 'absolute', top: 12, right: 22 },
});
