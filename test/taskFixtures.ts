// Task records for tests of the exercise engine. Each builder fills the dull fields; tests spell
// out the ones they care about. Everything is deep-frozen, so a change made in place shows.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { PlainAction } from '#/store/actions';
import { asyncActionMiddleware } from '#/store/asyncActions';
import { initialState, reducerWithInitialState } from '#/Task/store/taskReducer';
import type { TaskStore } from '#/Task/store/taskStore';
import type {
  ProblemData,
  ProblemRendererSuggestedState,
  TaskData,
  TaskJson,
  TaskRequestData,
  TaskState,
  UserExercise,
} from '#/Task/store/taskTypes';
import { deepFreeze } from './deepFreeze';

/**
 * Picks the one member of the union with this type, so a fixture keeps its own fields:
 * practiceRequest.unitId can be read without narrowing first.
 */
type RequestOf<T extends TaskRequestData['type']> = Extract<TaskRequestData, { type: T }>;

export const practiceRequest: RequestOf<'exercise'> = deepFreeze({
  type: 'exercise',
  exerciseId: 'ex1',
  translatedTitle: 'Add within 100',
  lessonId: 'lesson1',
  unitId: 'unit1',
});

export const quizRequest: RequestOf<'quiz'> = deepFreeze({
  type: 'quiz',
  topicId: 'unit1',
  positionKey: 'pk2',
  contentId: 'quiz1',
  translatedTitle: 'Quiz 1',
});

export const unitTestRequest: RequestOf<'unitTest'> = deepFreeze({ type: 'unitTest', topicId: 'unit1', contentId: 'test1', translatedTitle: 'Unit test' });
export const courseChallengeRequest: RequestOf<'courseChallenge'> = deepFreeze({
  type: 'courseChallenge',
  topicId: 'course1',
  coveredUnits: ['unit1', 'unit2'],
  translatedTitle: 'Course challenge',
});
export const masteryChallengeRequest: RequestOf<'masteryChallenge'> = deepFreeze({
  type: 'masteryChallenge',
  topicId: 'course1',
  translatedTitle: 'Mastery challenge',
});

/**
 * The name goes into both exercise and exerciseModel.name. Overrides replace whole fields, so a
 * test that passes exerciseModel must give all of it, and overriding exercise alone leaves the
 * model's name as it was.
 */
export function makeUserExercise(exercise = 'add-within-100', overrides: Partial<UserExercise> = {}): UserExercise {
  return deepFreeze({ exercise, totalDone: 0, exerciseModel: { name: exercise, relatedVideos: [], relatedContent: [] }, ...overrides });
}

/**
 * The default user exercise is for add-within-100, the same as the default slug; a test that
 * changes one may need to change the other. The merge is shallow: a given completionCriteria
 * replaces the default object entirely.
 */
export function makeTaskData(
  taskJson: Partial<TaskJson> = {},
  userExercises: readonly UserExercise[] = [makeUserExercise()],
): TaskData {
  return deepFreeze({
    taskJson: {
      id: 'task1',
      key: 'taskkey1',
      slug: 'add-within-100',
      contentKey: 'content-key',
      completionCriteria: { name: 'num_problems_5' },
      taskAttemptHistory: [],
      ...taskJson,
    },
    userExercises,
  });
}

/**
 * Only contentId, repeated as id, tells two of these problems apart.
 */
export function makeProblem(contentId: string): ProblemData {
  return deepFreeze({ contentId, id: contentId, itemData: '{}', problemType: 'numeric', sha: 'sha' });
}

export function makePageState(overrides: Partial<ProblemRendererSuggestedState> = {}): ProblemRendererSuggestedState {
  return deepFreeze({
    itemId: 1,
    checkNumber: 0,
    hasProblemResult: false,
    hintsLeft: 2,
    hasTakenHint: false,
    allRequiredFieldsHaveInput: false,
    needsCorrection: false,
    focusedInput: null,
    lastCheckResult: null,
    ...overrides,
  });
}

/** A task state of `request` (practice by default), with `overrides` over the initial state. */
export function makeTaskState(overrides: Partial<TaskState> = {}, request: TaskRequestData = practiceRequest): TaskState {
  // The practice request has no topicId, so its unitId stands in: practiceRequest gives unit1,
  // courseChallengeRequest gives course1. The location path and courseId stay the same for every
  // request. Overrides are laid on last and nothing is worked out again from them, so a test that
  // overrides one field must also override those that should agree with it.
  return deepFreeze({
    ...initialState({
      navigationContext: 'nav-1',
      taskRequestData: request,
      topicPathLocationInformationForNavigating: 'domain1\ncourse1\nunit1',
      topicId: request.type === 'exercise' ? request.unitId : request.topicId,
      courseId: 'course1',
      domainId: 'domain1',
      assignmentKey: null,
      contentCommitSha: 'sha1',
    }),
    ...overrides,
  });
}

/**
 * A task store over `state`, built as a task screen builds it, that also lists the types of the
 * plain actions it receives, in order.
 */
export function recordingTaskStore(state: TaskState) {
  // The returned array is this same one, so it keeps growing as the test dispatches.
  const actions: string[] = [];
  const reducer = reducerWithInitialState(state);
  // No preloaded state is passed: the reducer is first called with undefined, and
  // reducerWithInitialState supplies the given state. Recording inside the reducer puts it behind
  // the middleware, so what is listed is what actually reached the state.
  const store: TaskStore = createStore(
    (current: TaskState | undefined, action: PlainAction) => {
      if (!action.type.startsWith('@@')) actions.push(action.type);
      return reducer(current, action);
    },
    applyMiddleware(asyncActionMiddleware<TaskState>()),
  );
  return { store, actions };
}
