// What the problem renderer hands the page about the problem on screen, read from the task state.
import { getCurrentProblemDataAndUserExercise, nextAnswerWillFinishTask } from '#/Task/store/taskSelectors';
import type { ProblemData, ProblemDataAndUserExercise, TaskState, UserExercise } from '#/Task/store/taskTypes';

/**
 * The 11 arguments that come before the reservation flag and content key of the page's
 * `loadNewExercise`; entries 6 to 11 are those of `showNextProblem`.
 */
export type ProblemDataList = readonly [
  exercise: Readonly<{ userExercise: UserExercise }>,
  taskId: string,
  unused: null,
  /** The task's topic (topic-based tasks) or the practised lesson. */
  topicOrLessonId: string,
  unused: null,
  zero: 0,
  problem: ProblemData,
  nextAnswerWillFinishTask: boolean,
  sameAsBefore: boolean,
  inputMode: 'keypad',
  isTopicBasedTask: boolean,
];

function topicOrLessonId(state: TaskState): string {
  const request = state.taskRequestData;
  switch (request.type) {
    case 'exercise':
      return request.lessonId;
    case 'quiz':
    case 'unitTest':
    case 'courseChallenge':
    case 'masteryChallenge':
      return request.topicId;
    default:
      throw new Error(`Unknown taskRequestData type: ${String((request as { type?: unknown }).type)}`);
  }
}

function buildList(state: TaskState, current: ProblemDataAndUserExercise, taskId: string, finishes: boolean): ProblemDataList {
  const { contentId, id, itemData, problemType, sha } = current.problemData;
  return [
    { userExercise: current.userExercise },
    taskId,
    null,
    topicOrLessonId(state),
    null,
    0,
    { contentId, id, itemData, problemType, sha },
    finishes,
    finishes,
    'keypad',
    state.taskRequestData.type !== 'exercise',
  ];
}

let last: { inputs: readonly unknown[]; list: ProblemDataList } | null = null;

/**
 * The list for the problem on screen; null until the task and that problem have loaded. The
 * same list while what it is made of stays the same, so bound views compare it by identity.
 */
export function getProblemDataList(state: TaskState): ProblemDataList | null {
  const current = getCurrentProblemDataAndUserExercise(state);
  if (!state.activeTask || !current) return null;
  const taskId = state.activeTask.taskJson.id;
  const inputs = [current, taskId, nextAnswerWillFinishTask(state), state.taskRequestData];
  if (!last || last.inputs.some((input, i) => !Object.is(input, inputs[i]))) {
    last = { inputs, list: buildList(state, current, taskId, inputs[2] as boolean) };
  }
  return last.list;
}

/** A practice task whose problems are reserved for the learner saves its attempts by item. */
export function getUseItemReservation(state: TaskState): boolean {
  return state.taskRequestData.type === 'exercise' && Boolean(state.activeTask?.taskJson.reservedItems);
}

export function getTaskContentKey(state: TaskState): string | null {
  return state.activeTask?.taskJson.contentKey ?? null;
}
