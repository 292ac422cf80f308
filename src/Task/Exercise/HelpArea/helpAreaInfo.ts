// What the help area offers for the problem on screen.
import { getCurrentProblemDataAndUserExercise } from '#/Task/store/taskSelectors';
import type { TaskState } from '#/Task/store/taskTypes';
import { getRelatedVideos } from './relatedVideos';

export type HelpAreaInfo = Readonly<{
  isLoading: boolean;
  isHelpAreaOpen: boolean;
  hasHintsAvailable: boolean;
  hasRequestedHint: boolean;
  hasRelatedVideos: boolean;
}>;

/** "Initial": the help button; "GetHint": the hint row; "Video": the open panel. */
export type HelpComponentType = 'None' | 'Initial' | 'GetHint' | 'Video';

export function getHelpAreaInfo(state: TaskState): HelpAreaInfo {
  return {
    isLoading: !state.activeTask || !getCurrentProblemDataAndUserExercise(state),
    isHelpAreaOpen: state.isHelpAreaOpen,
    hasHintsAvailable: (state.exerciseProblemState?.hintsLeft ?? 0) > 0,
    hasRequestedHint: state.currentProblemHasRequestedHint,
    hasRelatedVideos: state.activeTask !== null && getRelatedVideos(state.activeTask.userExercises, state.topicPathLocationInformationForNavigating).length > 0,
  };
}

/** The first that applies: loading, open, videos to offer, a hint to offer. */
export function getHelpComponentType(info: HelpAreaInfo): HelpComponentType {
  if (info.isLoading) return 'None';
  if (info.isHelpAreaOpen) return 'Video';
  if (info.hasRelatedVideos) return 'Initial';
  if (info.hasHintsAvailable && !info.hasRequestedHint) return 'GetHint';
  return 'None';
}
