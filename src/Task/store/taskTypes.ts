// The records of one task run: what a screen asks to run, what the server answers, what the
// problem page reports, and the state of the task store that holds them.
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import type { PopoverAnswerState } from './answerState';

export type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';

/** What a screen asks the engine to run; every type but "exercise" is topic-based. */
export type TaskRequestData =
  | Readonly<{ type: 'exercise'; exerciseId: string; translatedTitle: string; lessonId: string; unitId: string }>
  | Readonly<{ type: 'quiz'; topicId: string; positionKey: string; contentId: string; translatedTitle: string }>
  | Readonly<{ type: 'unitTest'; topicId: string; contentId: string; translatedTitle: string }>
  | Readonly<{ type: 'courseChallenge'; topicId: string; coveredUnits: readonly string[]; translatedTitle: string }>
  | Readonly<{ type: 'masteryChallenge'; topicId: string; translatedTitle: string }>;

export type TaskType = TaskRequestData['type'];
export type TopicBasedTaskRequestData = Exclude<TaskRequestData, { type: 'exercise' }>;

/** The error of a switch on the request type that met a type no screen builds. */
export function unknownTaskRequestType(request: never): Error {
  return new Error(`${String((request as { type?: unknown }).type)} is not an element of type 'TaskRequestData'`);
}

export type ProblemOutcome = 'Correct' | 'Incorrect' | 'IncorrectHinted';

export type TimeEstimate = Readonly<{ lowerBound: number; upperBound: number }>;
export type PromotionCriteria = Readonly<{ name: string; value: number }>;
export type BadgeAwarded = Readonly<{ points: number; [field: string]: unknown }>;

/** The task record of a task reply; fields the engine does not read stay as the server sent them. */
export type TaskJson = Readonly<{
  id: string;
  key?: string;
  slug?: string;
  contentKey?: string | null;
  /** Checked when the task loads; a task whose criteria do not parse never runs. */
  completionCriteria?: Readonly<{ name: string }> | null;
  promotionCriteria?: PromotionCriteria | null;
  taskAttemptHistory: readonly Readonly<{ correct: boolean; [field: string]: unknown }>[];
  /** Reserved problem descriptors, "exerciseId|contentId" (practice only). */
  reservedItems?: readonly string[] | null;
  reservedItemsCompleted?: readonly string[] | null;
  timeEstimate?: TimeEstimate | null;
  pointsEarned?: number;
  pointBounty?: number;
  badgesAwarded?: readonly BadgeAwarded[];
  [field: string]: unknown;
}>;

export type ExerciseModel = Readonly<{
  name: string;
  relatedVideos?: readonly unknown[];
  relatedContent?: readonly unknown[];
  [field: string]: unknown;
}>;

/** The learner's record of one exercise; the whole record is handed to the problem page. */
export type UserExercise = Readonly<{
  /** The exercise's name. */
  exercise: string;
  /** Problems of this exercise the learner did before. */
  totalDone: number;
  exerciseModel: ExerciseModel;
  [field: string]: unknown;
}>;

/** The reply of every task loader. */
export type TaskData = Readonly<{
  taskJson: TaskJson;
  /** Practice: the practised exercise first. Topic-based: one entry per problem, in order. */
  userExercises: readonly UserExercise[];
  [field: string]: unknown;
}>;

/** One problem as the server gives it; the engine reads only `contentId`. */
export type ProblemData = Readonly<{
  contentId: string;
  id: string;
  itemData: string;
  problemType: string;
  sha: string;
}>;

export type ProblemDataAndUserExercise = Readonly<{ problemData: ProblemData; userExercise: UserExercise }>;

export type CursorContext = 'IN_PARENS' | 'IN_SUPER_SCRIPT' | 'IN_SUB_SCRIPT' | 'BEFORE_FRACTION' | 'IN_NUMERATOR' | 'IN_DENOMINATOR';
export type KeypadCursor = Readonly<{ context: CursorContext | null }>;
/** The keypad the page asks for; a type other than the two shows none. */
export type KeypadConfig = Readonly<{ keypadType: 'FRACTION' | 'EXPRESSION' | (string & {}); extraKeys?: readonly string[] }>;
export type ActiveKeypad = Readonly<{ cursor: KeypadCursor; config: KeypadConfig }>;

export type LastCheckResult = Readonly<{ isComplete: boolean; correct: boolean; attemptMessage?: string | null }>;

/** The page's view of the problem on screen, as its "updateViewData" message carries it. */
export type ProblemRendererSuggestedState = Readonly<{
  itemId: number;
  checkNumber: number;
  hasProblemResult: boolean;
  hintsLeft: number;
  hasTakenHint: boolean;
  allRequiredFieldsHaveInput: boolean;
  needsCorrection: boolean;
  focusedInput?: Readonly<{ id: string }> | null;
  lastCheckResult?: LastCheckResult | null;
}>;

export type CoveredSkill = Readonly<{ id: string; translatedTitle: string; masteryLevel: MasteryLevel }>;

export type InitialMasteryData =
  | Readonly<{ type: 'none' }>
  | Readonly<{ type: 'exercise'; masteryLevel: MasteryLevel }>
  | Readonly<{ type: 'coveredSkills'; data: readonly CoveredSkill[] }>;

export type SkillLevelChange = Readonly<{
  id: string;
  translatedTitle: string;
  previousMasteryLevel: MasteryLevel;
  currentMasteryLevel: MasteryLevel;
}>;

export type FinalMasteryData =
  | Readonly<{ type: 'none' }>
  | Readonly<{ type: 'exercise'; previousMasteryLevel: MasteryLevel; currentMasteryLevel: MasteryLevel }>
  | Readonly<{ type: 'coveredSkills'; data: readonly SkillLevelChange[] }>
  | Readonly<{ type: 'masteryChallenge'; skillLevelChanges: readonly SkillLevelChange[]; pointsEarned: number }>;

export type TaskCompletionData = Readonly<{
  pointsEarned: number;
  pointBounty: number;
  badgesAwarded: readonly BadgeAwarded[];
}>;

/** The host's navigation context of the task screen; absent outside a host screen. */
export type NavigationContext = string | null;

/** The whole state of one task store. */
export type TaskState = Readonly<{
  navigationContext: NavigationContext;
  taskRequestData: TaskRequestData;
  topicPathLocationInformationForNavigating: string;
  /** The unit (exercise, quiz, unit test) or the course (course and mastery challenge). */
  topicId: string;
  courseId: string;
  domainId: string;
  /** Attempt and hint saves in flight, as the problem renderer reports them. */
  pendingRequests: number;
  masteryEnabledForThisUnit: boolean;
  /** The task finished while saves were in flight; the final-mastery load waits for them. */
  waitingForFinalMastery: boolean;
  activeTask: TaskData | null;
  problemDataIndex: number;
  /** By problem index; positions not loaded yet are empty. */
  problemDataAndUserExercises: readonly (ProblemDataAndUserExercise | undefined)[];
  /** One result per answered problem of the task, answers of earlier visits included. */
  problemResults: readonly ProblemOutcome[];
  currentProblemCorrectlyAnswered: boolean;
  popoverState: PopoverAnswerState | null;
  taskCompletionData: TaskCompletionData | null;
  taskIsFinished: boolean;
  isHelpAreaOpen: boolean;
  currentProblemHasRequestedHint: boolean;
  /** The page's state as of its latest check or latest item. */
  exerciseProblemState: ProblemRendererSuggestedState | null;
  allRequiredFieldsHaveInput: boolean;
  needsCorrection: boolean;
  activeKeypad: ActiveKeypad | null;
  isCheckingAnswer: boolean;
  isLoadingCompletionData: boolean;
  isScratchpadOpen: boolean;
  initialMasteryData: InitialMasteryData;
  isLoadingFinalMasteryData: boolean;
  finalMasteryData: FinalMasteryData;
  assignmentKey: string | null;
  contentCommitSha: string;
}>;

/** What a task screen seeds its store with. */
export type TaskStateInput = Pick<
  TaskState,
  | 'navigationContext'
  | 'taskRequestData'
  | 'topicPathLocationInformationForNavigating'
  | 'topicId'
  | 'courseId'
  | 'domainId'
  | 'assignmentKey'
  | 'contentCommitSha'
>;
