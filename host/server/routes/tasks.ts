// Tasks: practice, quizzes, unit tests, course and mastery challenges, with their problems, the
// reserved-item, mastery and course-challenge GraphQL operations, the learner's attempt and hint
// saves (every one recorded, per learner) and the mastery-enabled courses.
//
// A task is the learner's until it is finished: loading it again resumes it, with the problems
// answered so far in its attempt history. The problem page judges each answer and posts it; the
// service takes the page's fields as given:
//   complete        "1" when the page could grade the answer
//   correct         "1" for a right answer
//   count_hints     hints taken on the problem before this answer
//   task_id         the task the problem belongs to (else: the learner's latest task with that exercise)
// The first graded answer of a problem counts (right only without hints); a hint before any
// answer counts the problem as wrong. When a task has all its answers it is finished, and the
// mastery levels of its exercises move: up a level for an exercise answered right throughout
// (practice: at least 70 % right; practice and quizzes up to proficient), down a level otherwise
// (unfamiliar becomes attempted), as the next content-progress read shows.
import { buildSchema, execute, validate } from 'graphql';
import { catalogueFor, type TopicNode } from '../fixtures/catalogue/catalogue';
import { executeCatalogueDocument } from '../fixtures/catalogue/catalogueSchema';
import type { FixtureItemProgress } from '../fixtures/learnerData';
import {
  exerciseModel,
  exercisesOfLessons,
  MASTERY_CHALLENGE_PROBLEMS,
  PASS_PERCENT,
  PRACTICE_PROBLEMS,
  problemOf,
  RESERVED_ITEMS_CURRICULUM,
  taskCatalogueFor,
  type ExerciseEntry,
  type TaskCatalogue,
} from '../fixtures/tasks';
import { HttpError, type ServiceReply, type ServiceRequest, type StandInService } from '../service';
import { registerGraphQLOperation, type GraphQLCall, type GraphQLHandler } from './graphql';
import { exerciseProgress, updateExerciseProgress, type ExercisePlace } from './learnerData';
import { signingLearner } from './learners';

/**
 * The fixture's level may be missing; here it may not, because levelOf puts 'unfamiliar' in place
 * of a missing one.
 */
type MasteryLevel = NonNullable<FixtureItemProgress['masteryLevel']>;
export type TaskKind = 'practice' | 'quiz' | 'unitTest' | 'courseChallenge' | 'masteryChallenge';

interface AnsweredProblem {
  correct: boolean;
  exerciseId: string;
}

/**
 * One task of one learner. It stays in the store after it is finished, so that its completion data
 * and challenge results can still be read by id.
 */
interface TaskRecord {
  id: string;
  key: string;
  qvid: string;
  kind: TaskKind;
  /** The exercise (practice), the unit (quiz, unit test) or the course (challenges). */
  topicId: string;
  /**
   * Set for quizzes alone: the key of the last lesson the quiz covers, which tells apart the
   * quizzes of one unit.
   */
  positionKey: string | null;
  /**
   * Set for practice alone, and null there too when the request names no assignment.
   */
  assignmentKey: string | null;
  slug: string;
  contentKey: string;
  /** Practice: the one exercise. Topic-based: one entry per problem, in order. */
  problems: ExerciseEntry[];
  /**
   * How many counted answers finish the task. For practice this is more than problems.length,
   * since its one exercise is asked repeatedly.
   */
  numProblems: number;
  /**
   * Descriptors of the form "exerciseId|contentId", or null when the task's problems are loaded by
   * number.
   */
  reservedItems: string[] | null;
  reservedItemsCompleted: string[];
  /**
   * Counted answers in the order they came; its length is what is compared with numProblems.
   */
  history: AnsweredProblem[];
  /** Problems that have their result, by "exercise:number" or "item:id". */
  counted: Set<string>;
  /**
   * Exercise id to the level held when the task was created, from which finishTask works out the
   * move.
   */
  levelsBefore: Map<string, MasteryLevel>;
  finished: boolean;
  pointsEarned: number;
  pointBounty: number;
  badgesAwarded: { points: number; slug: string; translatedDescription: string }[];
  createdAt: string;
}

/** A save as the service received it. */
export interface RecordedSave {
  kind: 'attempt' | 'hint';
  path: string;
  exerciseName: string;
  /**
   * Either this or itemId is set, the other being null, depending on whether the save's path gives
   * a problem number or an item.
   */
  problemNum: number | null;
  itemId: string | null;
  multithreaded: boolean;
  fields: Record<string, string>;
  /** The task it was counted towards; null when it changed nothing. */
  countedFor: string | null;
}

interface CourseChallengeAttempt {
  numAttempted: number;
  numCorrect: number;
  isCompleted: boolean;
  lastAttemptDate: string;
  creationDate: string;
}

interface SkillLevelChange {
  id: string;
  exercise: { id: string; translatedTitle: string };
  before: MasteryLevel;
  after: MasteryLevel;
}

interface LearnerTasks {
  /** Unfinished task ids by what they are of. */
  active: Map<string, string>;
  saves: RecordedSave[];
  /** Exercise id to the problems of it the learner has done. */
  totalDone: Map<string, number>;
  /**
   * By course id, so a newly finished challenge replaces the earlier attempt of that course.
   */
  courseChallengeAttempts: Map<string, CourseChallengeAttempt>;
  /**
   * By task id, so the results of earlier mastery challenges stay readable beside later ones.
   */
  masteryChallengeAttempts: Map<string, { id: string; pointsEarned: number; skillLevelChanges: SkillLevelChange[] }>;
}

/** A switch for one route or operation: answer late, or answer this instead (for `times` requests, else until cleared). */
export interface TaskRouteFault {
  delayMs?: number;
  reply?: ServiceReply;
  times?: number;
}

/** Route and operation names that faults can be set for. */
export type TaskRouteName =
  | 'practice'
  | 'topic_quiz'
  | 'unit_test'
  | 'subject_challenge'
  | 'mastery_challenge'
  | 'task'
  | 'problem'
  | 'attempt'
  | 'hint'
  | 'mastery_enabled_courses'
  | (typeof TASK_OPERATIONS)[number];

/**
 * The const assertion keeps the literal names, from which TaskRouteName takes its operation names.
 */
export const TASK_OPERATIONS = [
  'getAssessmentItems',
  'masteryEnabledForThisUnit',
  'fetchCourseChallengeAttempt',
  'fetchCourseChallengeWithCoveredUnits',
  'MasteryChallengeFinalMasteryData',
  'fetchTopics',
] as const;

/**
 * All task state hangs on the service instance, not on this module, so two services do not share
 * tasks, learners or faults. The functions below count on getting the same maps back at each call.
 */
const state = (service: StandInService) =>
  service.slot('tasks', () => ({
    tasks: new Map<string, TaskRecord>(),
    learners: new Map<string, LearnerTasks>(),
    faults: new Map<string, TaskRouteFault>(),
    nextId: 1,
  }));

/**
 * Creates the learner's record on first use, even when the caller just wants to read, so callers
 * never deal with a missing one.
 */
function learnerTasks(service: StandInService, qvid: string): LearnerTasks {
  const all = state(service).learners;
  let tasks = all.get(qvid);
  if (!tasks) {
    tasks = { active: new Map(), saves: [], totalDone: new Map(), courseChallengeAttempts: new Map(), masteryChallengeAttempts: new Map() };
    all.set(qvid, tasks);
  }
  return tasks;
}

/** Every attempt and hint save the learner's requests brought, oldest first. */
export function recordedSaves(service: StandInService, qvid: string): readonly RecordedSave[] {
  return learnerTasks(service, qvid).saves;
}

/** Makes a route or operation answer late or otherwise; null clears it. */
export function setTaskRouteFault(service: StandInService, name: TaskRouteName, fault: TaskRouteFault | null): void {
  // The stored fault is a copy because its times is counted down as requests arrive; the caller's
  // object keeps its number.
  if (fault) state(service).faults.set(name, { ...fault });
  else state(service).faults.delete(name);
}

/** The fault's reply, after its delay; null when the request is to be answered as usual. */
async function fault(service: StandInService, name: TaskRouteName): Promise<ServiceReply | null> {
  const faults = state(service).faults;
  const current = faults.get(name);
  if (!current) return null;
  // The request is counted before the delay, so others arriving during the wait do not use the
  // same turn. With times 1 the count falls to 0 and the fault is deleted, yet this request still
  // gets its reply from `current`.
  if (current.times !== undefined) {
    current.times -= 1;
    if (current.times <= 0) faults.delete(name);
  }
  if (current.delayMs) await new Promise((resolve) => setTimeout(resolve, current.delayMs));
  // A fault that has just a delay gives null here, and the request is then answered as usual, only
  // later.
  return current.reply ?? null;
}

function signer(service: StandInService, request: ServiceRequest): string {
  const qvid = signingLearner(service, request);
  if (qvid === null) throw new HttpError(401, 'The request is not signed by a known user');
  return qvid;
}

const tasksOf = (request: ServiceRequest) => taskCatalogueFor(catalogueFor(request.url.origin));

/**
 * Where the learner's progress on an exercise is kept: the course, the path "unit/lesson" and the
 * title. Reads and updates must both go through here to meet the same record.
 */
function place(entry: ExerciseEntry): ExercisePlace {
  return { course: entry.course, lessonPath: `${entry.unit.slug}/${entry.lesson.slug}`, title: entry.exercise.translatedTitle };
}

function levelOf(service: StandInService, qvid: string, entry: ExerciseEntry): MasteryLevel {
  return exerciseProgress(service, qvid, place(entry))?.masteryLevel ?? 'unfamiliar';
}

/**
 * The count kept here wins; before the first counted answer it falls back on the attempts of the
 * best score in the progress data, then on 0. Problem numbers continue from this value.
 */
function totalDone(service: StandInService, qvid: string, entry: ExerciseEntry): number {
  const done = learnerTasks(service, qvid).totalDone.get(entry.exercise.id);
  return done ?? exerciseProgress(service, qvid, place(entry))?.bestScore?.numAttempted ?? 0;
}

/** Exercises taken in turn until there are `length` problems. */
function cycle(entries: readonly ExerciseEntry[], length: number): ExerciseEntry[] {
  // Three exercises A, B and C with length 7 give A B C A B C A. Without entries the result is
  // empty, which also avoids an index modulo zero.
  return entries.length === 0 ? [] : Array.from({ length }, (_, i) => entries[i % entries.length]!);
}

function newTask(
  service: StandInService,
  qvid: string,
  fields: Pick<TaskRecord, 'kind' | 'topicId' | 'positionKey' | 'assignmentKey' | 'slug' | 'contentKey' | 'problems' | 'numProblems' | 'reservedItems'>,
): TaskRecord {
  const store = state(service);
  // One counter serves all learners of the service, so neither the id nor the key can repeat
  // between two of them.
  const serial = store.nextId++;
  // The levels are noted now, before any answer of this task can move them. An exercise that
  // occurs several times among the problems takes one place in that map.
  const task: TaskRecord = {
    ...fields,
    id: `task${serial}${fields.kind}`,
    key: `taskkey${serial}`,
    qvid,
    reservedItemsCompleted: [],
    history: [],
    counted: new Set(),
    levelsBefore: new Map(fields.problems.map((entry) => [entry.exercise.id, levelOf(service, qvid, entry)])),
    finished: false,
    pointsEarned: 0,
    pointBounty: fields.kind === 'practice' ? 25 : 0,
    badgesAwarded: [],
    createdAt: new Date().toISOString(),
  };
  store.tasks.set(task.id, task);
  return task;
}

/** The learner's unfinished task of `activeKey`, or a new one. */
function taskFor(service: StandInService, qvid: string, activeKey: string, create: () => TaskRecord): TaskRecord {
  const learner = learnerTasks(service, qvid);
  const existing = state(service).tasks.get(learner.active.get(activeKey) ?? '');
  // Finishing a task does not remove it from `active`, so the check on `finished` is what makes
  // the next load start a new one, whose id then overwrites the old.
  if (existing && !existing.finished) return existing;
  // `create` runs only when nothing can be resumed; a resumed task keeps its problems and reserved
  // items as they were first chosen.
  const task = create();
  learner.active.set(activeKey, task.id);
  return task;
}

function taskReply(service: StandInService, task: TaskRecord): ServiceReply {
  // Entries may repeat in a topic-based task, one for each problem. totalDone is read at the time
  // of the reply, so a resumed task reports a count that includes the answers given so far.
  const userExercises = (task.kind === 'practice' ? task.problems.slice(0, 1) : task.problems).map((entry) => ({
    exercise: entry.name,
    totalDone: totalDone(service, task.qvid, entry),
    exerciseModel: exerciseModel(entry),
  }));
  // The criteria name carries the count, as in num_problems_30. The time estimate for 10 problems
  // is 8 to 20, and the lower limits keep it at 1 to 2 for a single problem. The history shows
  // right or wrong without the exercise ids kept in the record.
  const taskJson: Record<string, unknown> = {
    id: task.id,
    key: task.key,
    slug: task.slug,
    contentKey: task.contentKey,
    taskType: task.kind,
    completionCriteria: { name: `num_problems_${task.numProblems}` },
    promotionCriteria: { name: 'percent_correct', value: PASS_PERCENT },
    taskAttemptHistory: task.history.map(({ correct }) => ({ correct })),
    timeEstimate: { lowerBound: Math.max(1, Math.round(task.numProblems * 0.8)), upperBound: Math.max(2, task.numProblems * 2) },
    isCompleted: task.finished,
    pointsEarned: task.pointsEarned,
    pointBounty: task.pointBounty,
    badgesAwarded: task.badgesAwarded,
  };
  // Other tasks lack both fields altogether instead of having them null.
  if (task.reservedItems) {
    taskJson.reservedItems = task.reservedItems;
    taskJson.reservedItemsCompleted = task.reservedItemsCompleted;
  }
  return { json: { taskJson, userExercises } };
}

/**
 * An empty parameter is refused just like a missing one.
 */
function required(request: ServiceRequest, name: string): string {
  const value = request.query.get(name);
  if (!value) throw new HttpError(400, `${name} is required`);
  return value;
}

/**
 * A topic that exists but has another role gives the same 404 as an unknown id, so callers can
 * rely on the role they asked for.
 */
function topicOf(tasks: TaskCatalogue, id: string, role: TopicNode['role']): TopicNode {
  const topic = tasks.catalogue.topics.get(id);
  if (topic?.role !== role) throw new HttpError(404, `No ${role} ${id}`);
  return topic;
}

const unitLessons = (unit: TopicNode) => unit.childTopics();
const courseLessons = (course: TopicNode) => course.childTopics().flatMap(unitLessons);

async function practice(request: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  const qvid = signer(service, request);
  const tasks = tasksOf(request);
  const entry = tasks.exercises.get(request.params.exerciseId!);
  if (!entry) throw new HttpError(404, `No exercise ${request.params.exerciseId}`);
  const assignmentKey = request.query.get('assignment');
  // The assignment is part of the key, so practising an exercise for an assignment and on one's
  // own are two tasks that are resumed separately.
  const task = taskFor(service, qvid, `practice:${entry.exercise.id}:${assignmentKey ?? ''}`, () => {
    const reserves = entry.course.curriculum?.key === RESERVED_ITEMS_CURRICULUM;
    // Reserved items continue the learner's numbering. With a base of 4 and five practice
    // problems, the six items are those of problems 5 to 10, the same ones a load by number would
    // give.
    const base = totalDone(service, qvid, entry);
    // One spare item, as for problems loaded by number.
    const reservedItems = reserves
      ? Array.from({ length: PRACTICE_PROBLEMS + 1 }, (_, i) => `${entry.exercise.id}|${problemOf(tasks, entry, base + i + 1).contentId}`)
      : null;
    return newTask(service, qvid, {
      kind: 'practice',
      topicId: entry.exercise.id,
      positionKey: null,
      assignmentKey,
      slug: entry.name,
      contentKey: entry.exercise.contentId,
      problems: [entry],
      numProblems: PRACTICE_PROBLEMS,
      reservedItems,
    });
  });
  return taskReply(service, task);
}

async function quiz(request: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  const qvid = signer(service, request);
  const tasks = tasksOf(request);
  const unit = topicOf(tasks, required(request, 'topicId'), 'unit');
  const positionKey = required(request, 'positionKey');
  // A quiz is found by the last lesson it covers: one covering lessons with keys a, b and c
  // answers to c alone. A quiz without lessons matches no key.
  const node = unit.children().find(
    (child) => child.__typename === 'TopicQuiz' && child.coveredTutorials[child.coveredTutorials.length - 1]?.key === positionKey,
  );
  // The type test repeats what the search made sure of, because TypeScript needs it to allow the
  // quiz's own fields below.
  if (!node || node.__typename !== 'TopicQuiz') throw new HttpError(404, `No quiz at ${positionKey} in ${unit.id}`);
  const task = taskFor(service, qvid, `quiz:${unit.id}:${positionKey}`, () =>
    newTask(service, qvid, {
      kind: 'quiz',
      topicId: unit.id,
      positionKey,
      assignmentKey: null,
      slug: `${unit.slug}-${node.slug}`,
      contentKey: node.contentId,
      problems: cycle(exercisesOfLessons(tasks, node.coveredTutorials), node.exerciseLength),
      numProblems: node.exerciseLength,
      reservedItems: null,
    }),
  );
  return taskReply(service, task);
}

async function unitTest(request: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  const qvid = signer(service, request);
  const tasks = tasksOf(request);
  const unit = topicOf(tasks, required(request, 'topicId'), 'unit');
  // The first unit test among the children is taken; unlike a quiz, it needs no position.
  const node = unit.children().find((child) => child.__typename === 'TopicUnitTest');
  if (!node || node.__typename !== 'TopicUnitTest') throw new HttpError(404, `No unit test in ${unit.id}`);
  const task = taskFor(service, qvid, `unitTest:${unit.id}`, () =>
    newTask(service, qvid, {
      kind: 'unitTest',
      topicId: unit.id,
      positionKey: null,
      assignmentKey: null,
      slug: `${unit.slug}-unit-test`,
      contentKey: node.contentId,
      problems: cycle(exercisesOfLessons(tasks, unitLessons(unit)), node.exerciseLength),
      numProblems: node.exerciseLength,
      reservedItems: null,
    }),
  );
  return taskReply(service, task);
}

async function courseChallenge(request: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  const qvid = signer(service, request);
  const tasks = tasksOf(request);
  const course = topicOf(tasks, required(request, 'topicId'), 'course');
  if (!course.courseChallenge) throw new HttpError(404, `${course.id} has no course challenge`);
  // The same length goes to `cycle` and to numProblems, so the list of problems and the number of
  // answers that finish the task agree.
  const length = course.courseChallenge.exerciseLength;
  const task = taskFor(service, qvid, `courseChallenge:${course.id}`, () =>
    newTask(service, qvid, {
      kind: 'courseChallenge',
      topicId: course.id,
      positionKey: null,
      assignmentKey: null,
      slug: `${course.slug}-course-challenge`,
      contentKey: course.key,
      problems: cycle(exercisesOfLessons(tasks, courseLessons(course)), length),
      numProblems: length,
      reservedItems: null,
    }),
  );
  return taskReply(service, task);
}

async function masteryChallenge(request: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  const qvid = signer(service, request);
  const tasks = tasksOf(request);
  const course = topicOf(tasks, required(request, 'topicId'), 'course');
  if (!course.subjectMasteryEnabled) throw new HttpError(404, `${course.id} has no mastery challenge`);
  const task = taskFor(service, qvid, `masteryChallenge:${course.id}`, () => {
    const all = exercisesOfLessons(tasks, courseLessons(course));
    // Mastered exercises are passed over while others remain; when the whole course is mastered,
    // the challenge is drawn from all of it. Problems are cut off, not cycled, so a small course
    // gives a shorter challenge and numProblems follows the actual length.
    const notMastered = all.filter((entry) => levelOf(service, qvid, entry) !== 'mastered');
    const problems = (notMastered.length > 0 ? notMastered : all).slice(0, MASTERY_CHALLENGE_PROBLEMS);
    return newTask(service, qvid, {
      kind: 'masteryChallenge',
      topicId: course.id,
      positionKey: null,
      assignmentKey: null,
      slug: `${course.slug}-mastery-challenge`,
      contentKey: course.key,
      problems,
      numProblems: problems.length,
      reservedItems: null,
    });
  });
  return taskReply(service, task);
}

async function completionData(request: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  const qvid = signer(service, request);
  const task = state(service).tasks.get(request.params.taskId!);
  // Another learner's task is answered like one that does not exist.
  if (!task || task.qvid !== qvid) throw new HttpError(404, `No task ${request.params.taskId}`);
  return taskReply(service, task);
}

function positiveInteger(text: string | undefined, what: string): number {
  // Refuses "0", "007", "-1" and "1.5" as well as a missing value, so one problem cannot be
  // counted under two spellings of its number.
  if (!text || !/^[1-9]\d*$/.test(text)) throw new HttpError(400, `${what} must be a whole number from 1`);
  return Number(text);
}

async function problem(request: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  // Called for its 401 alone; the problem itself is the same for whoever signs.
  signer(service, request);
  const tasks = tasksOf(request);
  const entry = tasks.byName.get(request.params.exerciseName!);
  if (!entry) throw new HttpError(404, `No exercise named ${request.params.exerciseName}`);
  const item = problemOf(tasks, entry, positiveInteger(request.params.problemNumber, 'The problem number'));
  return { json: { ...item, id: item.contentId } };
}

/**
 * Lowest to highest, and the order matters because levels move by index. 'unfamiliar' is left out
 * since no finished exercise returns to it.
 */
const STEPS: readonly MasteryLevel[] = ['attempted', 'familiar', 'proficient', 'mastered'];

/**
 * Under the cap proficient, familiar answered right becomes proficient and proficient stays.
 * Mastered stays too: its index 3 beats the capped 2, so the cap limits a rise but never lowers a
 * level. Answered wrong, proficient becomes familiar, and attempted stays where it is. Unfamiliar
 * counts as index 0, so it goes to familiar or attempted.
 */
function levelAfter(level: MasteryLevel, allRight: boolean, cap: MasteryLevel): MasteryLevel {
  const at = level === 'unfamiliar' ? 0 : STEPS.indexOf(level);
  if (allRight) return STEPS[Math.max(at, Math.min(at + 1, STEPS.indexOf(cap)))]!;
  return STEPS[Math.max(0, at - 1)]!;
}

/** The end of a task: levels move, points are counted, challenges keep their attempt. */
function finishTask(service: StandInService, task: TaskRecord): void {
  task.finished = true;
  const learner = learnerTasks(service, task.qvid);
  const numCorrect = task.history.filter((answer) => answer.correct).length;
  // Repeated problems of one exercise are brought together, so its level moves once per task
  // however often it was asked. The order of first appearance is kept and becomes the order of the
  // reported changes.
  const entries = [...new Map(task.problems.map((entry) => [entry.exercise.id, entry])).values()];
  const changes: SkillLevelChange[] = [];
  for (const entry of entries) {
    const answers = task.history.filter((answer) => answer.exerciseId === entry.exercise.id);
    // Without an answer there is nothing to judge, and the exercise keeps its level and is not
    // reported.
    if (answers.length === 0) continue;
    // The move starts from the level noted at the task's creation, which is also the `before` a
    // mastery challenge reports.
    const before = task.levelsBefore.get(entry.exercise.id) ?? levelOf(service, task.qvid, entry);
    const right = answers.filter((answer) => answer.correct).length;
    // Compared in whole numbers, without division. At 70 percent, 4 of 5 gives 400 against 350 and
    // passes, while 3 of 5 gives 300 and fails. Other tasks need every answer of the exercise
    // right.
    const passed = task.kind === 'practice' ? right * 100 >= PASS_PERCENT * answers.length : right === answers.length;
    const after = levelAfter(before, passed, task.kind === 'practice' || task.kind === 'quiz' ? 'proficient' : 'mastered');
    const previous = exerciseProgress(service, task.qvid, place(entry));
    const best = previous?.bestScore;
    // Practice replaces the best score only with a strictly better share: 4 of 5 does not replace
    // 8 of 10. The divisor is at least 1, so a stored score with no attempts does not divide by
    // zero.
    const bestScore =
      task.kind === 'practice' && (!best || right / answers.length > best.numCorrect / Math.max(1, best.numAttempted))
        ? { numAttempted: answers.length, numCorrect: right }
        : (best ?? null);
    // An exercise that was once COMPLETE stays so, even when this task takes its level down.
    updateExerciseProgress(service, task.qvid, place(entry), {
      masteryLevel: after,
      status: passed || previous?.status === 'COMPLETE' ? 'COMPLETE' : 'STARTED',
      bestScore,
    });
    changes.push({ id: `${task.id}-${entry.exercise.id}`, exercise: { id: entry.exercise.id, translatedTitle: entry.exercise.translatedTitle }, before, after });
  }
  // Five right out of five in practice give 5 * 10 + 25 = 75 points; four right give 40, without
  // the bounty. Other kinds give 15 for a right answer.
  task.pointsEarned = numCorrect * (task.kind === 'practice' ? 10 : 15) + (task.kind === 'practice' && numCorrect === task.numProblems ? task.pointBounty : 0);
  if (task.kind === 'practice' && numCorrect === task.numProblems) {
    task.badgesAwarded = [{ points: 50, slug: 'perfect-practice', translatedDescription: 'Every problem of a practice task right' }];
  }
  const now = new Date().toISOString();
  if (task.kind === 'courseChallenge') {
    learner.courseChallengeAttempts.set(task.topicId, {
      numAttempted: task.history.length,
      numCorrect,
      isCompleted: true,
      lastAttemptDate: now,
      creationDate: task.createdAt,
    });
  }
  if (task.kind === 'masteryChallenge') {
    learner.masteryChallengeAttempts.set(task.id, { id: task.id, pointsEarned: task.pointsEarned, skillLevelChanges: changes });
  }
}

/** Counts a problem's result towards its task; a problem that has one already changes nothing. */
function countResult(service: StandInService, task: TaskRecord, problemKey: string, entry: ExerciseEntry, correct: boolean, itemId: string | null): boolean {
  // This must come before anything is changed: it makes a repeated save, an answer after a hint,
  // or a save to a finished task leave history, totals and levels alone.
  if (task.finished || task.counted.has(problemKey)) return false;
  task.counted.add(problemKey);
  task.history.push({ correct, exerciseId: entry.exercise.id });
  // Written in the same form as the reserved descriptors, so the two lists can be compared
  // directly.
  if (itemId && task.reservedItems) task.reservedItemsCompleted.push(`${entry.exercise.id}|${itemId}`);
  const learner = learnerTasks(service, task.qvid);
  // From here on the learner has a count of their own. If progress showed 4 attempts it becomes 5,
  // and a best score that finishTask stores afterwards no longer affects it.
  learner.totalDone.set(entry.exercise.id, totalDone(service, task.qvid, entry) + 1);
  // Levels move only when the task is finished; until then the exercise is started.
  if (!exerciseProgress(service, task.qvid, place(entry))) updateExerciseProgress(service, task.qvid, place(entry), { status: 'STARTED' });
  // Comes last because finishTask judges the history, which must already hold this answer.
  if (task.history.length >= task.numProblems) finishTask(service, task);
  return true;
}

/** The task a save belongs to: the one it names, else the learner's latest unfinished task with the exercise. */
function taskOfSave(service: StandInService, qvid: string, entry: ExerciseEntry, taskId: string | undefined): TaskRecord | null {
  const all = state(service).tasks;
  const named = taskId ? all.get(taskId) : undefined;
  // A named task that belongs to someone else or lacks the exercise gives null, with no search for
  // another. An id that is not known at all does fall through to the search. `includes` compares
  // by identity, so the entry must be the very object the task was made with.
  if (named) return named.qvid === qvid && named.problems.includes(entry) ? named : null;
  const candidates = [...all.values()].filter((task) => task.qvid === qvid && !task.finished && task.problems.includes(entry));
  // The map keeps the order of insertion, so the last candidate is the task created most recently.
  return candidates[candidates.length - 1] ?? null;
}

/**
 * Makes the handler for one kind of save. `byItem` must match the path it is registered under, as
 * it decides whether itemId or problemNum is read from the parameters.
 */
function save(kind: 'attempt' | 'hint', multithreaded: boolean, byItem: boolean) {
  return async (request: ServiceRequest, service: StandInService): Promise<ServiceReply> => {
    const qvid = signer(service, request);
    const tasks = tasksOf(request);
    const entry = tasks.byName.get(request.params.exerciseName!);
    if (!entry) throw new HttpError(404, `No exercise named ${request.params.exerciseName}`);
    const fields = Object.fromEntries(request.form ?? new URLSearchParams());
    let problemNum: number | null = null;
    let itemId: string | null = null;
    if (byItem) {
      itemId = request.params.itemId!;
      // An item of another exercise is refused before anything is recorded, as is a bad problem
      // number below.
      if (tasks.itemById.get(itemId)?.entry !== entry) throw new HttpError(404, `No item ${itemId} in ${entry.name}`);
    } else {
      problemNum = positiveInteger(request.params.problemNum, 'The problem number');
    }
    const recorded: RecordedSave = { kind, path: request.path, exerciseName: entry.name, problemNum, itemId, multithreaded, fields, countedFor: null };
    // Recorded before any task is looked up, so a save that counts for nothing is still listed.
    // The same object gets its countedFor further down.
    learnerTasks(service, qvid).saves.push(recorded);
    const task = taskOfSave(service, qvid, entry, fields.task_id);
    // The prefix keeps items apart from numbered problems in the task's set of counted ones.
    const problemKey = itemId !== null ? `item:${itemId}` : `${entry.name}:${problemNum}`;
    let counted = false;
    // A hint settles the problem as wrong at once; an attempt that follows finds its key counted
    // and changes nothing.
    if (task && kind === 'hint') counted = countResult(service, task, problemKey, entry, false, itemId);
    if (task && kind === 'attempt' && fields.complete === '1') {
      // A missing count_hints is taken as no hints. An attempt whose `complete` is not "1" never
      // gets here and is recorded without being judged.
      const correct = fields.correct === '1' && (fields.count_hints ?? '0') === '0';
      counted = countResult(service, task, problemKey, entry, correct, itemId);
    }
    if (counted && task) recorded.countedFor = task.id;
    // Built after counting, so the save that finishes a task already reports it completed, with
    // the new mastery level.
    return {
      json: {
        counted,
        taskId: task?.id ?? null,
        taskAttemptHistory: task?.history.map(({ correct }) => ({ correct })) ?? [],
        isTaskCompleted: task?.finished ?? false,
        updatedMasteryLevel: levelOf(service, qvid, entry),
      },
    };
  };
}

async function masteryEnabledCourses(request: ServiceRequest, service: StandInService): Promise<ServiceReply> {
  signer(service, request);
  const catalogue = catalogueFor(request.url.origin);
  // Courses lie two levels below the root, under the domains.
  const courses = catalogue.root
    .childTopics()
    .flatMap((domain) => domain.childTopics())
    .filter((course) => course.subjectMasteryEnabled)
    .map((course) => ({ id: course.id, slug: course.slug, translatedTitle: course.translatedTitle }));
  return { json: { courses } };
}

/**
 * The entries of topicsById may be null, so an unknown id leaves a gap and the rest is still
 * answered. Assessment items may not, in line with reservedItems, which throws for an unknown one.
 */
const schema = buildSchema(`
  type Query {
    assessmentItems(reservedItemDescriptors: [String!]!): [AssessmentItem!]!
    topicsById(ids: [String!]!): [TopicTitle]!
    user: TaskUser
  }
  type AssessmentItem { contentId: String! itemData: String! problemType: String! sha: String! }
  type TopicTitle { id: String! translatedTitle: String! }
  type TaskUser {
    id: String!
    latestCourseChallengeAttempt(courseId: String!, onlyCompleted: Boolean): CourseChallengeAttempt
    exerciseData: ExerciseData!
  }
  type CourseChallengeAttempt {
    numAttempted: Int!
    numCorrect: Int!
    isCompleted: Boolean!
    lastAttemptDate: String
    creationDate: String
  }
  type ExerciseData { masteryChallengeAttempt(taskId: String!, topicId: String!): MasteryChallengeAttempt }
  type MasteryChallengeAttempt { id: String! pointsEarned: Int! skillLevelChanges: [SkillLevelChange!]! }
  type SkillLevelChange { id: String! exercise: ExerciseTitle! before: String! after: String! }
  type ExerciseTitle { id: String! translatedTitle: String! }
`);

function reservedItems(tasks: TaskCatalogue, descriptors: readonly string[]) {
  // The Set drops repeated descriptors and keeps the order of first mention, so the answer can be
  // shorter than the list asked for.
  return [...new Set(descriptors)].map((descriptor) => {
    const [exerciseId, contentId] = descriptor.split('|');
    const found = tasks.itemById.get(contentId ?? '');
    // The item must exist and also belong to the exercise named before the bar; a known item under
    // another exercise's id is refused.
    if (!found || found.entry.exercise.id !== exerciseId) throw new Error(`Unknown reserved item ${descriptor}`);
    return found.item;
  });
}

async function executeTaskOperation(call: GraphQLCall, service: StandInService): Promise<unknown> {
  if (!call.document) throw new HttpError(400, 'A document is needed');
  const problems = validate(schema, call.document);
  if (problems.length > 0) throw new HttpError(400, problems.map((p) => p.message).join('; '));
  const tasks = taskCatalogueFor(catalogueFor(call.request.url.origin));
  // Unlike the routes, an operation without a known signer is not refused here: `user` becomes
  // null, while items and topic titles are answered regardless.
  const qvid = signingLearner(service, call);
  const rootValue = {
    assessmentItems: ({ reservedItemDescriptors }: { reservedItemDescriptors: string[] }) => reservedItems(tasks, reservedItemDescriptors),
    topicsById: ({ ids }: { ids: string[] }) =>
      ids.map((id) => {
        const topic = tasks.catalogue.topics.get(id);
        return topic ? { id: topic.id, translatedTitle: topic.translatedTitle } : null;
      }),
    user: () => {
      if (qvid === null) return null;
      const learner = learnerTasks(service, qvid);
      return {
        id: qvid,
        // Attempts are stored only when a challenge is finished, so the schema's onlyCompleted
        // would filter nothing and is not read.
        latestCourseChallengeAttempt: ({ courseId }: { courseId: string }) => learner.courseChallengeAttempts.get(courseId) ?? null,
        exerciseData: {
          masteryChallengeAttempt: ({ taskId, topicId }: { taskId: string; topicId: string }) => {
            const task = state(service).tasks.get(taskId);
            // The task must be of the topic asked about. The result comes from the signer's own
            // map, so another learner's task id gives null, as does an unfinished task.
            return task?.topicId === topicId ? (learner.masteryChallengeAttempts.get(taskId) ?? null) : null;
          },
        },
      };
    },
  };
  const result = await execute({ schema, document: call.document, rootValue, variableValues: call.variables });
  // `execute` collects the errors of resolvers instead of throwing them; raising them here keeps
  // partly filled data from passing as an answer.
  if (result.errors?.length) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.data;
}

const byCatalogue: GraphQLHandler = (call) => executeCatalogueDocument(catalogueFor(call.request.url.origin), call.document!, call.variables);

/** A GraphQL handler behind the operation's fault switch; a fault's reply becomes the operation's error. */
function withOperationFault(name: TaskRouteName, handler: GraphQLHandler): GraphQLHandler {
  return async (call, service) => {
    const reply = await fault(service, name);
    // GraphQL handlers return data, not a reply, so the fault has to travel as an error: its text
    // if it has one, else its JSON as text, with status 500 unless it sets another.
    if (reply) throw new HttpError(reply.status ?? 500, typeof reply.text === 'string' ? reply.text : JSON.stringify(reply.json ?? {}));
    return handler(call, service);
  };
}

type Handler = (request: ServiceRequest, service: StandInService) => Promise<ServiceReply>;

function withFault(name: TaskRouteName, handler: Handler): Handler {
  // A fault's reply takes the place of the handler entirely, so a faulted save is neither recorded
  // nor counted.
  return async (request, service) => (await fault(service, name)) ?? handler(request, service);
}

export function registerTaskRoutes(service: StandInService): void {
  const task = (path: string, name: TaskRouteName, handler: Handler) => service.route('GET', `/api/internal/user/task/${path}`, withFault(name, handler));
  // The named tasks before the task of an id, which would match them too.
  task('practice/:exerciseId', 'practice', practice);
  task('topic_quiz', 'topic_quiz', quiz);
  task('unit_test', 'unit_test', unitTest);
  task('subject_challenge', 'subject_challenge', courseChallenge);
  task('mastery_challenge', 'mastery_challenge', masteryChallenge);
  task(':taskId', 'task', completionData);
  service.route('GET', '/api/internal/user/exercises/:exerciseName/problems/:problemNumber/assessment_item', withFault('problem', problem));
  // Attempts are accepted under both prefixes, by problem number and by item. The four routes
  // share the fault name 'attempt', so one fault covers them together and its `times` counts
  // requests to any of them.
  for (const multithreaded of [false, true]) {
    const prefix = multithreaded ? '/api/internal/_mt/user/exercises' : '/api/internal/user/exercises';
    service.route('POST', `${prefix}/:exerciseName/problems/:problemNum/attempt`, withFault('attempt', save('attempt', multithreaded, false)));
    service.route('POST', `${prefix}/:exerciseName/items/:itemId/attempt`, withFault('attempt', save('attempt', multithreaded, true)));
  }
  service.route('POST', '/api/internal/_mt/user/exercises/:exerciseName/problems/:problemNum/hint', withFault('hint', save('hint', true, false)));
  service.route('GET', '/api/internal/mobile/mastery_enabled_courses', withFault('mastery_enabled_courses', masteryEnabledCourses));

  // These two operations are answered by the catalogue's own schema and need no learner; the four
  // below run against the task schema above.
  registerGraphQLOperation(service, 'masteryEnabledForThisUnit', withOperationFault('masteryEnabledForThisUnit', byCatalogue));
  registerGraphQLOperation(service, 'fetchCourseChallengeWithCoveredUnits', withOperationFault('fetchCourseChallengeWithCoveredUnits', byCatalogue));
  for (const name of ['getAssessmentItems', 'fetchCourseChallengeAttempt', 'MasteryChallengeFinalMasteryData', 'fetchTopics'] as const) {
    registerGraphQLOperation(service, name, withOperationFault(name, executeTaskOperation));
  }
}
