// A renderer for development without a problem page: two choices, one right and one wrong, that
// answer the task flow as a page would.
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { deregisterProblemRenderer, registerItemRenderer, type ItemRenderer } from '#/Task/store/itemRendererRegistry';
import { recordProblemResultForCurrentProblem } from '#/Task/store/taskFlow';
import { getCurrentProblemDataAndUserExercise } from '#/Task/store/taskSelectors';
import { useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';
import type { TaskDispatch } from '#/Task/store/taskStore';
import type { ProblemRendererSuggestedState } from '#/Task/store/taskTypes';
import { Color, HeadingSmall, LabelLarge, LabelMedium, Spacing } from '#/tessaly/tessalyKit';

type Choice = 'correct' | 'incorrect';

type Props = { contentId: string | null; dispatch: TaskDispatch; onInitialized?: () => void };
/**
 * What the learner has done on the current problem. hasResult stays true from the first check
 * until the problem changes, while needsCorrection is cleared by the next tap on a choice.
 */
type State = { selected: Choice | null; showsHint: boolean; checks: number; hasResult: boolean; needsCorrection: boolean };

/**
 * Serves as both the initial state and the reset. setState merges, so a field left out here would
 * carry over into the next problem.
 */
const FRESH: State = { selected: null, showsHint: false, checks: 0, hasResult: false, needsCorrection: false };

export class StaticExerciseRenderer extends Component<Props, State> implements ItemRenderer {
  override state: State = FRESH;

  override componentDidMount(): void {
    // Registration comes before onInitialized, so a callback that looks up the current renderer
    // already finds this one.
    registerItemRenderer(this);
    this.props.onInitialized?.();
  }

  override componentDidUpdate(previous: Props): void {
    // The same instance lives on from problem to problem, so a changed content id is the signal to
    // start over. Without the comparison, setState would trigger this method again without end.
    if (previous.contentId !== this.props.contentId) this.setState(FRESH);
  }

  override componentWillUnmount(): void {
    deregisterProblemRenderer();
  }

  /**
   * Sends the store a full snapshot. Callers pass the same changes they gave setState, because
   * this.state may still hold the old values at that point. After one wrong check, tapping the
   * right choice reports checkNumber 1, hasProblemResult true and needsCorrection false. There is
   * a single hint, so hintsLeft is 1 until it is shown and 0 afterwards.
   */
  private report(changes: Partial<State>): void {
    const next = { ...this.state, ...changes };
    const suggested: ProblemRendererSuggestedState = {
      itemId: 1,
      checkNumber: next.checks,
      hasProblemResult: next.hasResult,
      hintsLeft: next.showsHint ? 0 : 1,
      hasTakenHint: next.showsHint,
      allRequiredFieldsHaveInput: next.selected !== null,
      needsCorrection: next.needsCorrection,
    };
    this.props.dispatch({ type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER', problemRendererSuggestedState: suggested });
  }

  /**
   * Tapping the selected choice again clears it, which reports allRequiredFieldsHaveInput as
   * false. An arrow property keeps this bound to the instance.
   */
  private readonly choose = (choice: Choice) => {
    const selected = this.state.selected === choice ? null : choice;
    this.setState({ selected, needsCorrection: false });
    this.report({ selected, needsCorrection: false });
  };

  /**
   * With nothing selected the check counts as incorrect. The result is dispatched first, then the
   * snapshot with the raised check count: a first wrong check gives checks 1 and needsCorrection
   * true.
   */
  checkAnswer(): void {
    const correct = this.state.selected === 'correct';
    const changes = { checks: this.state.checks + 1, hasResult: true, needsCorrection: !correct };
    this.props.dispatch(recordProblemResultForCurrentProblem(correct ? 'Correct' : 'Incorrect'));
    this.setState(changes);
    this.report(changes);
  }

  /**
   * Changes local state only; the shown hint reaches the store with the next report, from a choice
   * or a check.
   */
  requestHint(): void {
    this.setState({ showsHint: true });
  }

  /**
   * Local state is not touched here; it is reset in componentDidUpdate once the store supplies
   * another content id.
   */
  skipProblem(): void {
    this.props.dispatch({ type: 'SHOW_NEXT_PROBLEM' });
  }

  /**
   * Both focus methods do nothing because the panel has no text input; they are present to satisfy
   * ItemRenderer.
   */
  blurFocusedInput(): void {}

  focusFirstInput(): void {}

  override render() {
    const { selected, showsHint } = this.state;
    return (
      <View style={styles.panel} testID="static-test-renderer">
        <HeadingSmall>Static Test Renderer</HeadingSmall>
        <LabelMedium>{`Content id: ${this.props.contentId ?? '–'}`}</LabelMedium>
        <StaticChoiceButton title="Correct Answer" isSelected={selected === 'correct'} onPress={() => this.choose('correct')} />
        <StaticChoiceButton title="Incorrect Answer" isSelected={selected === 'incorrect'} onPress={() => this.choose('incorrect')} />
        {showsHint && (
          <View style={styles.hint}>
            <LabelLarge>HINTS</LabelLarge>
          </View>
        )}
      </View>
    );
  }
}

/**
 * Holds no state of its own: isSelected drives both the look and the accessibility state, which
 * the tests read as aria-selected.
 */
export function StaticChoiceButton({ title, isSelected, onPress }: { title: string; isSelected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      style={[styles.choice, isSelected && styles.choiceSelected]}
    >
      <Text style={[styles.choiceTitle, isSelected && styles.choiceTitleSelected]}>{title}</Text>
    </Pressable>
  );
}

/** The static renderer bound to the task store: the content id of the problem on screen. */
export default function StaticItemRenderer({ onInitialized }: { onInitialized?: () => void }) {
  const dispatch = useTaskDispatch();
  // Null when there is no current problem, which the panel shows as a dash. A plain string also
  // lets componentDidUpdate compare by value.
  const contentId = useTaskSelector((state) => getCurrentProblemDataAndUserExercise(state)?.problemData.contentId ?? null);
  return <StaticExerciseRenderer contentId={contentId} dispatch={dispatch} onInitialized={onInitialized} />;
}

/**
 * The selected variants override only colours and rely on coming later in the style arrays, where
 * the last value wins.
 */
const styles = StyleSheet.create({
  panel: { minHeight: 300, margin: Spacing.medium, padding: Spacing.medium, gap: Spacing.small, backgroundColor: colors.controls.control3 },
  choice: { paddingVertical: Spacing.small, paddingHorizontal: Spacing.medium, borderRadius: 4, borderWidth: 1, borderColor: Color.blue, backgroundColor: Color.white },
  choiceSelected: { backgroundColor: Color.blue },
  choiceTitle: { color: Color.blue, textAlign: 'center' },
  choiceTitleSelected: { color: Color.white },
  hint: { padding: Spacing.medium, backgroundColor: colors.chrome.horizontalRule },
});
