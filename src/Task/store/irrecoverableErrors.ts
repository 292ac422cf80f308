// The one way a failure that leaves a task unable to go on ends: reported, marked, and an
// alert whose only button leaves the task screen.
import { Alert } from 'react-native';
import { markConversion } from '#/analytics/conversions';
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import navigation from '#/data/navigation/navigation';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { partialLearningTimeInfoFromState } from './taskAnalytics';
import type { TaskAsyncAction } from './taskStore';
import type { NavigationContext } from './taskTypes';

/** Where the failure arose, as reports and conversions name it. */
export type IrrecoverableErrorSource =
  | 'Invalid completion criteria'
  | 'Loading problem'
  | 'Loading assessment items'
  | 'Loading task completion data'
  | 'Failed to fetch final mastery data'
  // The problem renderer's own sources.
  | (string & {});

function errorMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'unknown error';
}

export function handleIrrecoverableErrorWithMessage(
  navigationContext: NavigationContext | undefined,
  error: unknown,
  source: IrrecoverableErrorSource,
  message: string,
  learningTimeInfo: LearningTimeInfo,
): void {
  logException(error, { source, navigationContext });
  markConversion('exercise_load_error', { source, navigationContext, error: errorMessage(error) }, learningTimeInfo).catch(
    (markError: unknown) => logException(markError, { conversion: 'exercise_load_error' }),
  );
  Alert.alert(
    strings.exercise_error_title,
    message,
    [
      {
        text: strings.exercise_error_accept,
        onPress: () => {
          if (navigationContext) navigation.navigateBack(navigationContext);
        },
      },
    ],
    { cancelable: false },
  );
}

export function handleIrrecoverableError(
  navigationContext: NavigationContext | undefined,
  error: unknown,
  source: IrrecoverableErrorSource,
  learningTimeInfo: LearningTimeInfo,
): void {
  handleIrrecoverableErrorWithMessage(navigationContext, error, source, strings.exercise_error_message, learningTimeInfo);
}

/** The handling above for a task store: with its navigation context and learning-time information. */
export function handleIrrecoverableErrorAction(error: unknown, source: IrrecoverableErrorSource): TaskAsyncAction<void> {
  return (_dispatch, getState) => {
    const state = getState();
    handleIrrecoverableError(state.navigationContext, error, source, partialLearningTimeInfoFromState(state));
  };
}

/** The same, with a message of its own for the learner. */
export function handleIrrecoverableErrorWithMessageAction(
  error: unknown,
  source: IrrecoverableErrorSource,
  message: string,
): TaskAsyncAction<void> {
  return (_dispatch, getState) => {
    const state = getState();
    handleIrrecoverableErrorWithMessage(state.navigationContext, error, source, message, partialLearningTimeInfoFromState(state));
  };
}
