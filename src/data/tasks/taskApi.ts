// The engine's signed REST calls: load a task, a problem, and a finished task's points. Each
// returns the parsed reply or fails; none touches a store.
import { asReplyNode, replyNodeList, replyText, type ReplyNode } from '#/data/topicTree/replyNodes';
import { MalformedReplyError } from '#/services/requestErrors';
import { getLanguageCode } from '#/i18n/i18n';
import { apiBaseUrl, quorvelFetch, returnJsonResponse, withRetries } from '#/services/quorvelFetch';
import { countSegment, idSegment } from '#/services/requestPaths';
import userManager from '#/services/user/userManager';
import { getToken, type RequestAuth } from '#/services/userConfig';
import type { ProblemData, TaskData, UserExercise } from '#/Task/store/taskTypes';

export const NO_USER_MESSAGE = 'UserManager does not know about a user, not even a phantom one.';

/** The current user's authority; fails when the user has no token. */
export async function currentUserAuth(): Promise<RequestAuth> {
  const user = await userManager.currentPromise();
  if (!getToken(user)) throw new Error(NO_USER_MESSAGE);
  return { type: 'user', userConfig: user };
}

const query = (value: string) => encodeURIComponent(value);
const lang = () => query(getLanguageCode());

async function getJson(path: string): Promise<unknown> {
  const auth = await currentUserAuth();
  const url = `${apiBaseUrl}${path}`;
  return withRetries(() => quorvelFetch({ url, auth }).then(returnJsonResponse));
}

function optionalTextList(node: ReplyNode, field: string, what: string): void {
  const value = node[field];
  if (value === undefined || value === null) return;
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new MalformedReplyError(`Malformed reply: ${field} of ${what} is not a list of texts`);
  }
}

function userExercise(node: ReplyNode, what: string): UserExercise {
  replyText(node, 'exercise', what);
  if (typeof node.totalDone !== 'number' || !Number.isInteger(node.totalDone) || node.totalDone < 0) {
    throw new MalformedReplyError(`Malformed reply: totalDone of ${what} is not a count`);
  }
  replyText(asReplyNode(node.exerciseModel, `exerciseModel of ${what}`), 'name', `exerciseModel of ${what}`);
  return node as UserExercise;
}

/**
 * A task reply, checked where the engine reads it; fields it does not read stay as sent.
 * Completion criteria are checked by the task flow, which shows their own failure.
 */
export function parseTaskData(reply: unknown): TaskData {
  const data = asReplyNode(reply, 'the task reply');
  const taskJson = asReplyNode(data.taskJson, 'taskJson of the task reply');
  replyText(taskJson, 'id', 'taskJson');
  replyNodeList(taskJson, 'taskAttemptHistory', 'taskJson');
  optionalTextList(taskJson, 'reservedItems', 'taskJson');
  optionalTextList(taskJson, 'reservedItemsCompleted', 'taskJson');
  replyNodeList(data, 'userExercises', 'the task reply').forEach((entry, i) => userExercise(entry, `userExercises[${i}]`));
  return data as TaskData;
}

/** The task reply fetched after a practice task, read only for its points. */
export function parseTaskCompletionReply(reply: unknown): TaskData {
  const data = asReplyNode(reply, 'the task completion reply');
  const taskJson = asReplyNode(data.taskJson, 'taskJson of the task completion reply');
  for (const field of ['pointsEarned', 'pointBounty']) {
    if (taskJson[field] !== undefined && typeof taskJson[field] !== 'number') {
      throw new MalformedReplyError(`Malformed reply: ${field} of taskJson is not a number`);
    }
  }
  if (taskJson.badgesAwarded !== undefined) replyNodeList(taskJson, 'badgesAwarded', 'taskJson');
  return data as TaskData;
}

export function parseProblemData(reply: unknown, what = 'the problem reply'): ProblemData {
  const node = asReplyNode(reply, what);
  for (const field of ['contentId', 'id', 'itemData', 'problemType', 'sha']) replyText(node, field, what);
  const { contentId, id, itemData, problemType, sha } = node as ProblemData;
  return { contentId, id, itemData, problemType, sha };
}

/** A practice task of the exercise, within the teacher assignment when a key is given. */
export async function loadExercise(exerciseId: string, assignmentKey: string | null): Promise<TaskData> {
  const assignment = assignmentKey ? `&assignment=${query(assignmentKey)}` : '';
  const path = `api/internal/user/task/practice/${idSegment(exerciseId, 'exercise id')}?lang=${lang()}${assignment}`;
  return parseTaskData(await getJson(path));
}

/** The quiz of the unit whose last lesson has `positionKey`. */
export async function loadQuiz(topicId: string, positionKey: string): Promise<TaskData> {
  const path = `api/internal/user/task/topic_quiz?casing=camel&topicId=${query(topicId)}&positionKey=${query(positionKey)}&lang=${lang()}`;
  return parseTaskData(await getJson(path));
}

export async function loadUnitTest(topicId: string): Promise<TaskData> {
  return parseTaskData(await getJson(`api/internal/user/task/unit_test?casing=camel&topicId=${query(topicId)}&lang=${lang()}`));
}

/** `topicId`: the course. */
export async function loadCourseChallenge(topicId: string): Promise<TaskData> {
  return parseTaskData(await getJson(`api/internal/user/task/subject_challenge?topicId=${query(topicId)}&lang=${lang()}`));
}

/** `topicId`: the course. */
export async function loadMasteryChallenge(topicId: string): Promise<TaskData> {
  return parseTaskData(await getJson(`api/internal/user/task/mastery_challenge?topicId=${query(topicId)}&lang=${lang()}`));
}

export async function loadTaskCompletionData(taskId: string): Promise<TaskData> {
  return parseTaskCompletionReply(await getJson(`api/internal/user/task/${idSegment(taskId, 'task id')}?casing=camel&lang=${lang()}`));
}

/** Problem `problemNumber` (from 1) of the exercise named `exerciseName`. */
export async function loadProblem(exerciseName: string, problemNumber: number): Promise<ProblemData> {
  const path =
    `api/internal/user/exercises/${idSegment(exerciseName, 'exercise name')}/problems/${countSegment(problemNumber, 'problem number')}` +
    `/assessment_item?casing=camel&task_type=practice&lang=${lang()}`;
  return parseProblemData(await getJson(path));
}

