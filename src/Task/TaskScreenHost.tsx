// The body of a topic-based task screen (quiz, unit test, course challenge, mastery challenge):
// once a user is known it builds the task's private store and draws the wrapper, which starts the
// loads and chooses at every moment between the loading or error view, the start card, the task
// and the end card.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { VisibilityConversionTracker } from '#/analytics/visibilityConversionTracking';
import navigation from '#/data/navigation/navigation';
import { userAgent } from '#/services/hostCredentials';
import { logException } from '#/logging/logException';
import WithUserConfig from '#/shared/components/WithUserConfig';
import { calculateSkillsListSkillCountChanges } from './shared/endOfTaskText';
import { loadInitialMasteryActionForCoveredSkills } from './store/masteryData';
import SimpleTaskCard from './SimpleTaskCard';
import SkillsListTaskCard from './SkillsListTaskCard/SkillsListTaskCard';
import { metadataForNonMasteryQuizOrUnitTestEOT } from './taskCardMetadata';
import { computePartialLearningTimeInfo } from './store/taskAnalytics';
import TaskContent from './TaskContent';
import { getExerciseRenderedConversionName, getRenderedConversionExtras, getScreenLoadedConversionName, type TaskCardType, type TaskViewLoadingState } from './taskConversions';
import { loadTaskAction } from './store/taskFlow';
import { useTaskLoadingDeadline, useTaskLoads } from './taskLoads';
import { fetchTutorialData, type TutorialTitle } from '#/data/tasks/taskQueries';
import { getCurrentProblemDataAndUserExercise } from './store/taskSelectors';
import { createTaskStore } from './store/taskStore';
import { TaskStoreProvider, useTaskDispatch, useTaskSelector } from './store/taskStoreContext';
import type { CoveredSkill, FinalMasteryData, PromotionCriteria, SkillLevelChange, TaskData, TopicBasedTaskRequestData, TaskState } from './store/taskTypes';
import TaskView from './TaskView';
import type { ResultData } from './exerciseResults';

/**
 * Taken from the request union's `type`, so a request kind added there is accepted here too.
 */
export type TopicBasedTaskType = TopicBasedTaskRequestData['type'];
export type Tutorial = Readonly<{ id: string }>;

/** Draws the start card; its button must call `hide`. */
export type RenderPreview = (
  activeTask: TaskData,
  tutorialData: readonly TutorialTitle[] | null,
  hide: () => void,
  initialSkills: readonly CoveredSkill[],
  masteryEnabled: boolean,
) => ReactNode;

export type TaskScreenHostProps = Readonly<{
  domainId: string;
  courseId: string;
  /** The unit of a quiz or unit test; the course of a challenge. */
  unitId: string;
  topicPathLocationInformation: string;
  navigationContext: string;
  screenInstanceId: string;
  initializedTimestampMillis: number;
  translatedTitle: string;
  webViewUri: string;
  tutorials?: readonly Tutorial[] | undefined;
  contentCommitSha: string;
  taskRequestData: TopicBasedTaskRequestData;
  taskType: TopicBasedTaskType;
  /** The type of the screen in visible-screen events. */
  screenType: string;
  /**
   * Without it the start card is never chosen, and the task shows as soon as its page has
   * rendered.
   */
  renderPreview?: RenderPreview | undefined;
  renderEndOfTaskFooter?: (() => ReactNode) | undefined;
}>;

/** What the wrapper hands on to the task's content. */
export type ExerciseProps = Readonly<{
  navigationContext: string;
  translatedTitle: string;
  userAgent: string;
  webViewUri: string;
  initializedTimestampMillis: number;
}>;

/** The right answers needed to pass of `numAnswered`; 0, with a report, without percent criteria. */
export function getMinimumScore(criteria: PromotionCriteria | null | undefined, numAnswered: number): number {
  // Rounds up, so a fraction of an answer counts as a whole one: 70 percent of 5 is 3.5, and 4 are
  // needed.
  if (criteria && criteria.name === 'percent_correct') return Math.ceil((criteria.value / 100) * numAnswered);
  logException(new Error('no promotion criteria provided'));
  return 0;
}

/**
 * Points come only with a mastery challenge; for covered skills the field is absent.
 */
export type WrapperFinalMastery = Readonly<{ skillLevelChanges: readonly SkillLevelChange[]; pointsEarned?: number }>;

/** The levels the end card shows; none until they are in, and never for practice mastery. */
export function wrapperFinalMastery(data: FinalMasteryData): WrapperFinalMastery | null {
  switch (data.type) {
    case 'coveredSkills':
      // Only missing data gives null. An empty list is truthy and counts as levels that are in, so
      // the end card can show with no rows.
      return data.data ? { skillLevelChanges: data.data } : null;
    case 'masteryChallenge':
      return { skillLevelChanges: data.skillLevelChanges, pointsEarned: data.pointsEarned };
    default:
      return null;
  }
}

/** The score of a finished task, for its end card. */
export function wrapperResultData(state: Pick<TaskState, 'taskIsFinished' | 'activeTask' | 'problemResults'>): ResultData | null {
  const { taskIsFinished, activeTask, problemResults } = state;
  if (!taskIsFinished || !activeTask) return null;
  // Anything other than 'Correct' counts as not right but stays in the total: three 'Correct'
  // among four results give 3 of 4, 75 percent. The array keeps the order of the answers.
  const problemResultArray = problemResults.map((result) => result === 'Correct');
  const totalCorrect = problemResultArray.filter(Boolean).length;
  const totalAnswered = problemResults.length;
  return {
    totalAnswered,
    totalCorrect,
    percentCorrect: (totalCorrect / totalAnswered) * 100,
    neededToPass: getMinimumScore(activeTask.taskJson.promotionCriteria, totalAnswered),
    problemResultArray,
  };
}

export type TopicCardInputs = Readonly<{
  hasResult: boolean;
  hasFinalMastery: boolean;
  showPreview: boolean;
  hasHiddenPreview: boolean;
  hasRenderPreview: boolean;
}>;

/**
 * The end card is tested first and needs both the score and the final levels. A finished task
 * whose levels are still missing falls through: it has results, so `showPreview` is false, the
 * answer is 'None', and the task stays on screen until the levels arrive.
 */
export function topicBasedCardType(inputs: TopicCardInputs): TaskCardType {
  if (inputs.hasResult && inputs.hasFinalMastery) return 'EndOfTask';
  if (inputs.showPreview && !inputs.hasHiddenPreview && inputs.hasRenderPreview) return 'StartOfTask';
  return 'None';
}

export type TopicOverlayInputs = Readonly<{
  card: TaskCardType;
  hasError: boolean;
  hasRendered: boolean;
  /** The tutorial titles are in, or the screen has no tutorials. */
  hasTutorials: boolean;
  hasInitialSkills: boolean;
}>;

/** The start card waits for the page to have rendered behind it, and for its own data. */
export function topicBasedLoadingState({ card, hasError, hasRendered, hasTutorials, hasInitialSkills }: TopicOverlayInputs): TaskViewLoadingState {
  if (hasError) return 'Error';
  const ready = card === 'StartOfTask' ? hasRendered && hasTutorials && hasInitialSkills : hasRendered;
  return ready ? 'None' : 'Loading';
}

type WrapperProps = Readonly<{
  domainId: string;
  courseId: string;
  contentCommitSha: string;
  screen: Readonly<{ type: string; instanceId: string }>;
  tutorials?: readonly Tutorial[] | undefined;
  exerciseProps: ExerciseProps;
  taskType: TopicBasedTaskType;
  renderPreview?: RenderPreview | undefined;
  renderEndOfTaskFooter?: (() => ReactNode) | undefined;
}>;

/**
 * Undefined while there is no current problem. Defined outside the component, so the selector is
 * the same function on every render.
 */
const currentItemId = (state: TaskState) => getCurrentProblemDataAndUserExercise(state)?.problemData.contentId;

/**
 * Works out the card and the loading state anew on each render, from the store and three local
 * values: preview hidden, tutorial titles, page rendered. No card choice is stored, so a change in
 * the store is enough to move from start card to task to end card.
 */
function TaskWrapper({ domainId, courseId, contentCommitSha, screen, tutorials, exerciseProps, taskType, renderPreview, renderEndOfTaskFooter }: WrapperProps) {
  const dispatch = useTaskDispatch();
  const activeTask = useTaskSelector((state) => state.activeTask);
  const taskIsFinished = useTaskSelector((state) => state.taskIsFinished);
  const problemResults = useTaskSelector((state) => state.problemResults);
  const finalMasteryData = useTaskSelector((state) => state.finalMasteryData);
  const initialMasteryData = useTaskSelector((state) => state.initialMasteryData);
  const masteryEnabled = useTaskSelector((state) => state.masteryEnabledForThisUnit);
  const taskRequestData = useTaskSelector((state) => state.taskRequestData);
  const assessmentItemId = useTaskSelector(currentItemId);

  // Only ever goes from false to true, so a start card that was dismissed does not return while
  // this component stays mounted, even before the first answer.
  const [hasHiddenPreview, setHasHiddenPreview] = useState(false);
  // Null means the titles are not in yet, which differs from an empty list that has arrived.
  const [tutorialData, setTutorialData] = useState<readonly TutorialTitle[] | null>(null);
  const [hasRendered, setHasRendered] = useState(false);
  // The tutorials entry is left out entirely when the screen has none. An empty list is truthy, so
  // it is still fetched, and the start card waits for that result.
  const { hasError, retry } = useTaskLoads({
    ...(tutorials && { tutorials: () => fetchTutorialData(tutorials).then(setTutorialData) }),
    task: () => dispatch(loadTaskAction()),
    mastery: () => dispatch(loadInitialMasteryActionForCoveredSkills()),
  });

  // Memoized for more than speed: without percent criteria `getMinimumScore` logs an exception,
  // which would otherwise be repeated on every render after the task is finished.
  const resultData = useMemo(() => wrapperResultData({ taskIsFinished, activeTask, problemResults }), [taskIsFinished, activeTask, problemResults]);
  const finalMastery = wrapperFinalMastery(finalMasteryData);
  // Initial data of another type counts as not in, just like covered skills whose data is still
  // null.
  const initialSkills = initialMasteryData.type === 'coveredSkills' ? initialMasteryData.data : null;
  const hasTutorials = !tutorials || tutorialData !== null;

  // `showPreview` holds before the task is loaded and while it has no results. A task that arrives
  // with two results already skips the start card and goes straight to the problem.
  const card = topicBasedCardType({
    hasResult: resultData !== null,
    hasFinalMastery: finalMastery !== null,
    showPreview: activeTask === null || problemResults.length === 0,
    hasHiddenPreview,
    hasRenderPreview: renderPreview !== undefined,
  });
  // The view gets the state and retry returned here, not the raw ones, so the deadline, counted
  // with the screen's start time, has the last word on what is shown.
  const shown = useTaskLoadingDeadline(
    topicBasedLoadingState({ card, hasError, hasRendered, hasTutorials, hasInitialSkills: initialSkills !== null }),
    retry,
    exerciseProps.initializedTimestampMillis,
  );

  // The task key and item id are undefined until the task and its current problem exist, so this
  // is computed again on each render and fills in as they arrive.
  const learningTimeInfo = computePartialLearningTimeInfo({
    contentCommitSha,
    domainId,
    courseId,
    taskRequestData,
    assessmentItemId,
    taskKey: activeTask?.taskJson.key,
  });

  // A ref and not state: it must outlast renders and be readable at once, but changing it need not
  // draw anything.
  const renderedMarked = useRef(false);
  // `markConversion` is an argument because it exists only inside the render function of
  // `ConversionContext`, further down.
  const onRendered = useCallback(
    (markConversion: MarkConversion) => {
      // The conversion is marked once per mount, however often the page reports that it has
      // rendered. The flag is set before the call, so a second report cannot slip in between.
      if (!renderedMarked.current) {
        renderedMarked.current = true;
        markConversion({
          id: getExerciseRenderedConversionName(taskRequestData),
          extra: getRenderedConversionExtras(exerciseProps.initializedTimestampMillis, taskRequestData),
        });
      }
      // Outside the guard, because setting true again changes nothing.
      setHasRendered(true);
    },
    [taskRequestData, exerciseProps.initializedTimestampMillis],
  );

  const goBack = () => navigation.navigateBack(exerciseProps.navigationContext);

  // The card can be 'StartOfTask' before its data is in, so this gives null until then; the
  // loading state covers the gap. The third argument is the `hide` that the card's button must
  // call, the only way from this card to the task.
  const renderStartOfTaskCard = () => {
    if (!activeTask || !initialSkills || !hasTutorials || !renderPreview) return null;
    return (
      <View style={styles.centred}>{renderPreview(activeTask, tutorialData, () => setHasHiddenPreview(true), initialSkills, masteryEnabled)}</View>
    );
  };

  const renderEndOfTaskCard = () => {
    // The final levels are required even for the simple card below, which does not show them.
    if (!resultData || !finalMastery) return null;
    // With mastery off for the unit, the result is one simple card worded from the score;
    // otherwise it is the skills list with its level changes.
    if (!masteryEnabled) {
      const content = metadataForNonMasteryQuizOrUnitTestEOT({ taskType, numCorrect: resultData.totalCorrect, numTotal: resultData.totalAnswered });
      return <SimpleTaskCard {...content} onPressButton={goBack} />;
    }
    const changes = finalMastery.skillLevelChanges;
    // Missing points and 0 points both become null below, so the header is never given 0. The
    // not-tested count is fixed at 0, so that section does not appear for these tasks.
    const points = finalMastery.pointsEarned;
    return (
      <SkillsListTaskCard
        taskType={taskType}
        {...calculateSkillsListSkillCountChanges(changes)}
        skillCountNotTested={0}
        numQuestionsCorrect={resultData.totalCorrect}
        numQuestionsTotal={resultData.totalAnswered}
        energyPointsEarned={typeof points === 'number' && points !== 0 ? points : null}
        eotSkillData={changes}
        onPressButton={goBack}
        renderEndOfTaskFooter={renderEndOfTaskFooter}
      />
    );
  };

  // `ConversionContext` supplies `markConversion`, which is bound to `onRendered` as the task is
  // drawn. That makes a new callback on each render, which `TaskContent` handles by keeping the
  // latest one in a ref.
  return (
    <VisibilityConversionTracker screen={screen} conversionName={getScreenLoadedConversionName(taskRequestData)} learningTimeInfo={learningTimeInfo}>
      <ConversionContext learningTimeInfo={learningTimeInfo}>
        {(markConversion) => (
          <TaskView
            translatedTitle={exerciseProps.translatedTitle}
            navigationContext={exerciseProps.navigationContext}
            card={card}
            loadingState={shown.loadingState}
            onLoadingRetry={shown.retry}
            renderTask={() => (
              <TaskContent webViewUri={exerciseProps.webViewUri} userAgent={exerciseProps.userAgent} onRendered={() => onRendered(markConversion)} />
            )}
            renderStartOfTaskCard={renderStartOfTaskCard}
            renderEndOfTaskCard={renderEndOfTaskCard}
          />
        )}
      </ConversionContext>
    </VisibilityConversionTracker>
  );
}

/** Builds the store once, for the user that is known when it first draws. */
function TaskStoreHost(props: TaskScreenHostProps) {
  // The initializer runs on the first render only. Later changes to these props still reach the
  // wrapper but not the store, which keeps the request and ids it began with. `topicId` takes
  // `unitId`, so for a challenge it holds the course's id.
  const [store] = useState(() =>
    createTaskStore({
      taskRequestData: props.taskRequestData,
      topicPathLocationInformationForNavigating: props.topicPathLocationInformation,
      navigationContext: props.navigationContext,
      domainId: props.domainId,
      topicId: props.unitId,
      courseId: props.courseId,
      assignmentKey: null,
      contentCommitSha: props.contentCommitSha,
    }),
  );
  const exerciseProps: ExerciseProps = {
    navigationContext: props.navigationContext,
    translatedTitle: props.translatedTitle,
    userAgent,
    webViewUri: props.webViewUri,
    initializedTimestampMillis: props.initializedTimestampMillis,
  };
  // The provider has to be above `TaskWrapper`, whose first hooks already read the store and its
  // dispatch.
  return (
    <TaskStoreProvider store={store}>
      <TaskWrapper
        domainId={props.domainId}
        courseId={props.courseId}
        contentCommitSha={props.contentCommitSha}
        screen={{ type: props.screenType, instanceId: props.screenInstanceId }}
        tutorials={props.tutorials}
        exerciseProps={exerciseProps}
        taskType={props.taskType}
        renderPreview={props.renderPreview}
        renderEndOfTaskFooter={props.renderEndOfTaskFooter}
      />
    </TaskStoreProvider>
  );
}

/**
 * Nothing until a user is known; the store then lives as long as a user is. A user record that
 * turns uninitialized drops the store, and the next known user gets a new one.
 */
export default function TaskScreenHost(props: TaskScreenHostProps) {
  // Going from one known user to another draws the same component in the same place, so React
  // keeps it and its store. An uninitialized user swaps in the empty view and unmounts it, which
  // also discards the wrapper's local state; the next mount starts the loads again.
  return <WithUserConfig render={(user) => (user.type === 'uninitialized' ? <View style={styles.fill} /> : <TaskStoreHost {...props} />)} />;
}

export { TaskScreenHost };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
});
