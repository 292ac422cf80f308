// The learning-time store: the last major conversion and the time of the last conversion of any
// kind, so that minor, continuation and termination conversions can be attributed to what the
// learner was last doing. Process-wide, never persisted.
import { compose, legacy_createStore as createStore, applyMiddleware, type Reducer } from 'redux';
import { asyncActionMiddleware } from '#/store/asyncActions';
import { queueStampedConversions } from './conversionFormatter';
import type { Conversion } from './conversionTypes';
import { createTestPrepStruct } from './testPrepLearningTime';
import { enums } from './learningTimeEnums';
import { updateLearningTimeInfo, type LearningTimeInfo, type LocalTimeOffset } from './learningTimeMappings';
import { CONTINUATION_CONVERSION, PlimboConversion, TERMINATION_CONVERSION } from './plimboConversions';

export { PlimboConversion };

/** The least time between two unforced continuation conversions. */
export const CONTINUATION_GAP_MS = 20000;

export const ActionType = Object.freeze({
  MAJOR_CONVERSION: 'MAJOR_CONVERSION',
  CONTINUATION_CONVERSION: 'CONTINUATION_CONVERSION',
  TERMINATION_CONVERSION: 'TERMINATION_CONVERSION',
} as const);

export type AnalyticsState = Readonly<{
  lastMajorConversion: Conversion | null;
  lastTimestamp: number | null;
}>;

export const INITIAL_STATE: AnalyticsState = Object.freeze({ lastMajorConversion: null, lastTimestamp: null });

export type AnalyticsAction =
  | Readonly<{ type: typeof ActionType.MAJOR_CONVERSION; timestamp: number; conversion: Conversion }>
  | Readonly<{ type: typeof ActionType.CONTINUATION_CONVERSION; timestamp: number }>
  | Readonly<{ type: typeof ActionType.TERMINATION_CONVERSION; timestamp: number }>;

export type AnalyticsDispatch = {
  <R>(action: AnalyticsAsyncAction<R>): R;
  <A extends AnalyticsAction>(action: A): A;
};

export type AnalyticsAsyncAction<R = Promise<void>> = (dispatch: AnalyticsDispatch, getState: () => AnalyticsState) => R;

/** Where the local time zone is read, so that another source can take the device's place. */
export const statefulGlobals = {
  /** UTC minus local time in minutes, positive west of Greenwich. */
  getTimezoneOffsetMinutes: (): number => new Date().getTimezoneOffset(),
};

function localTimeOffset(): { localTimeOffsetSeconds: LocalTimeOffset } {
  // 0 - x rather than -x: a zone on UTC gives 0, not -0.
  return { localTimeOffsetSeconds: { offsetSeconds: 0 - statefulGlobals.getTimezoneOffsetMinutes() * 60 } };
}

export const reducer: Reducer<AnalyticsState, AnalyticsAction | { type: string }> = (state = INITIAL_STATE, action) => {
  switch (action.type) {
    case ActionType.MAJOR_CONVERSION: {
      const { conversion, timestamp } = action as Extract<AnalyticsAction, { type: 'MAJOR_CONVERSION' }>;
      return { lastMajorConversion: conversion, lastTimestamp: timestamp };
    }
    case ActionType.CONTINUATION_CONVERSION:
    case ActionType.TERMINATION_CONVERSION:
      return { ...state, lastTimestamp: (action as { timestamp: number }).timestamp };
    default:
      return state;
  }
};

type DevToolsCompose = (options: { name: string; actionSanitizer?: (action: unknown) => unknown }) => typeof compose;

function devToolsCompose(): typeof compose {
  const devTools =
    typeof __DEV__ !== 'undefined' && __DEV__
      ? (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevToolsCompose }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  if (!devTools) return compose;
  return devTools({
    name: 'Learning Time',
    // Lists each major conversion under its id rather than under one shared type.
    actionSanitizer: (action) => {
      const a = action as Partial<Extract<AnalyticsAction, { type: 'MAJOR_CONVERSION' }>>;
      return a.type === ActionType.MAJOR_CONVERSION && a.conversion ? { ...a, type: a.conversion.conversion } : action;
    },
  });
}

export type AnalyticsStore = Readonly<{
  dispatch: AnalyticsDispatch;
  getState: () => AnalyticsState;
  subscribe: (listener: () => void) => () => void;
}>;

/**
 * Only for `store` below: there is one learning-time store per process. Its asynchronous actions
 * run through the stores' shared middleware and use only dispatch and the state getter.
 */
export function createAnalyticsStore_DO_NOT_CALL_EXTERNALLY(initialState: AnalyticsState): AnalyticsStore {
  const created = createStore(reducer, initialState, devToolsCompose()(applyMiddleware(asyncActionMiddleware<AnalyticsState>())));
  return created;
}

export const store = createAnalyticsStore_DO_NOT_CALL_EXTERNALLY(INITIAL_STATE);

function recordAndHandOn(conversions: readonly Conversion[], learningTimeInfo: LearningTimeInfo): AnalyticsAsyncAction {
  return (dispatch) => {
    const recorded = conversions.map((conversion): Conversion => ({ ...conversion, learningTimeInfo }));
    for (const conversion of recorded) {
      dispatch({ type: ActionType.MAJOR_CONVERSION, timestamp: conversion.timestamp, conversion });
    }
    return queueStampedConversions(recorded);
  };
}

function completeLearningTimeInfo(info: Readonly<LearningTimeInfo> | undefined): LearningTimeInfo {
  const offset = localTimeOffset();
  if (!info) return offset;
  const { content } = info;
  const testPrep = info.testPrep ?? (content?.courseId ? createTestPrepStruct(content.courseId, content.unitId) : undefined);
  const update: LearningTimeInfo = { ...offset };
  if (content) {
    update.content = { contentCommitSha: content.contentCommitSha ?? '', kind: content.kind ?? enums.ContentKind.Topic };
  }
  if (testPrep) update.testPrep = { ...testPrep, examGroup: testPrep.examGroup ?? enums.ExamGroup.INVALID_EXAM_GROUP };
  return updateLearningTimeInfo(info, update);
}

export const actions = {
  /** Records the conversions as major ones, with the info completed, and queues them. */
  markMajorConversions(conversions: readonly Conversion[], learningTimeInfo?: Readonly<LearningTimeInfo>): AnalyticsAsyncAction {
    return (dispatch) => dispatch(recordAndHandOn(conversions, completeLearningTimeInfo(learningTimeInfo)));
  },

  /** Records and queues the conversions with the info of the last major conversion. */
  markMinorConversions(conversions: readonly Conversion[]): AnalyticsAsyncAction {
    return (dispatch, getState) => {
      // The stored offset wins: the time belongs to when the major conversion was marked.
      const info = { ...localTimeOffset(), ...getState().lastMajorConversion?.learningTimeInfo };
      return dispatch(recordAndHandOn(conversions, info));
    };
  },

  markContinuationConversion(force: boolean, timestamp: number): AnalyticsAsyncAction {
    return (dispatch, getState) => {
      const { lastTimestamp, lastMajorConversion } = getState();
      if (!force && lastTimestamp !== null && timestamp - lastTimestamp < CONTINUATION_GAP_MS) return Promise.resolve();
      dispatch({ type: ActionType.CONTINUATION_CONVERSION, timestamp });
      return queueStampedConversions([withLastInfo(CONTINUATION_CONVERSION, timestamp, lastMajorConversion)]);
    };
  },

  /** Always marked; the queue sends at once when it sees it. */
  markTerminationConversion(timestamp: number): AnalyticsAsyncAction {
    return (dispatch, getState) => {
      const { lastMajorConversion } = getState();
      dispatch({ type: ActionType.TERMINATION_CONVERSION, timestamp });
      return queueStampedConversions([withLastInfo(TERMINATION_CONVERSION, timestamp, lastMajorConversion)]);
    };
  },
};

function withLastInfo(conversion: string, timestamp: number, last: Conversion | null): Conversion {
  return last?.learningTimeInfo ? { conversion, timestamp, learningTimeInfo: last.learningTimeInfo } : { conversion, timestamp };
}
