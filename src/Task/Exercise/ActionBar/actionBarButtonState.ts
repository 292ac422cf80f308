// The main button's title and whether it can be tapped, from the state of the problem on screen.
import { strings } from '#/i18n/i18n';
import { getCurrentProblemResult, isLastQuestion } from '#/Task/store/taskSelectors';
import type { TaskState } from '#/Task/store/taskTypes';

/** The first rule that applies: checking, loading, correcting, going on, checking (again). */
export function getActionBarButtonTitle(state: TaskState): string {
  if (state.isCheckingAnswer) return strings.checking;
  if (state.isLoadingCompletionData || state.isLoadingFinalMasteryData || state.waitingForFinalMastery) return strings.loading_completion_data;
  if (state.needsCorrection) return strings.try_again;
  if (state.currentProblemCorrectlyAnswered) return isLastQuestion(state) ? strings.show_summary : strings.next_question;
  const result = getCurrentProblemResult(state);
  return result === null || result === 'IncorrectHinted' ? strings.check : strings.check_again;
}

/** "Try again" works while the popover shows; anything else needs an answer and nothing in the way. */
export function getActionBarButtonEnabled(state: TaskState): boolean {
  if (state.needsCorrection) return state.popoverState !== null;
  return (
    !state.isCheckingAnswer &&
    !state.isLoadingCompletionData &&
    state.allRequiredFieldsHaveInput &&
    !state.isScratchpadOpen &&
    !state.isLoadingFinalMasteryData &&
    !state.waitingForFinalMastery
  );
}
