// The body of the practice screen once its course is loaded: the task's private store, built at
// once, and the screen that loads the task, shows its start card, the task and its end card.
import { useEffect, useRef, useState } from 'react';
import { ConversionContext, type MarkConversion } from '#/analytics/conversionContext';
import { VisibilityConversionTracker } from '#/analytics/visibilityConversionTracking';
import { parseTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import { userAgent } from '#/services/hostCredentials';
import { numQuestionsFromCompletionCriteria } from './store/completionCriteria';
import { loadInitialMasteryActionForExercise } from './store/masteryData';
import PracticeEndOfTaskCard from './PracticeEndOfTaskCard';
import SimpleTaskCard from './SimpleTaskCard';
import { metadataForStartOfTaskProps, warningBannerTextForPracticeExercise } from './taskCardMetadata';
import { computePartialLearningTimeInfo } from './store/taskAnalytics';
import TaskContent from './TaskContent';
import {
  getExerciseRenderedConversionName,
  getMasteryCardType,
  getRenderedConversionExtras,
  getScreenLoadedConversionName,
  type TaskCardType,
  type TaskViewLoadingState,
} from './taskConversions';
import { beginEndOfTaskTransition, loadTaskAction } from './store/taskFlow';
import { useTaskLoadingDeadline, useTaskLoads } from './taskLoads';
import { getCurrentProblemDataAndUserExercise } from './store/taskSelectors';
import { createTaskStore } from './store/taskStore';
import { TaskStoreProvider, useTaskDispatch, useTaskSelector } from './store/taskStoreContext';
import type { TaskState } from './store/taskTypes';
import TaskView from './TaskView';

/** The practice screen's launch properties and its course's content hash. */
export type ExerciseTaskProps = Readonly<{
  /**
   * The screen parses this path for the domain and course of its learning-time data, while the
   * store is given `domainId` and `courseId` below.
   */
  topicPathLocationInformation: string;
  exerciseId: string;
  lessonId: string;
  /** The unit. */
  topicId: string;
  domainId: string;
  courseId: string;
  /**
   * Null and undefined mean the same; the store gets null for both.
   */
  assignmentKey?: string | null | undefined;
  translatedTitle: string;
  navigationContext: string;
  screenInstanceId: string;
  /**
   * The start point handed to both the loading deadline and the extras of the rendered conversion.
   */
  initializedTimestampMillis: number;
  webViewUri: string;
  contentCommitSha: string;
}>;

/**
 * Null covers three cases: no task yet, no completion criteria, and a criteria name that cannot be
 * turned into a count. The catch is needed because this runs as a selector while drawing, where a
 * throw would take the screen down. In each case the start card stays in its loading state.
 */
const questionCountOf = (state: TaskState): number | null => {
  const name = state.activeTask?.taskJson.completionCriteria?.name;
  if (name === undefined) return null;
  try {
    return numQuestionsFromCompletionCriteria(name);
  } catch {
    return null;
  }
};
const masteryLevelOf = (state: TaskState) => (state.initialMasteryData.type === 'exercise' ? state.initialMasteryData.masteryLevel : null);
const currentItemId = (state: TaskState) => getCurrentProblemDataAndUserExercise(state)?.problemData.contentId;

/** The start card waits for the task's size and the learner's level; the page may still be loading behind it. */
export function practiceLoadingState(card: TaskCardType, hasError: boolean, hasRendered: boolean, startCardReady: boolean): TaskViewLoadingState {
  // An error wins over everything else, even content that is ready.
  if (hasError) return 'Error';
  // With the page not yet rendered but the start card ready, 'StartOfTask' gives 'None' while
  // another card gives 'Loading'.
  const ready = card === 'StartOfTask' ? startCardReady : hasRendered;
  return ready ? 'None' : 'Loading';
}

/**
 * Has to be drawn inside `TaskStoreProvider`, since its hooks read and dispatch to that store.
 * Store values and two local flags choose the card, the card decides what loading waits for, and
 * `TaskView` draws the outcome.
 */
export function ExerciseTaskScreen(props: ExerciseTaskProps) {
  const dispatch = useTaskDispatch();
  // Both parts are needed: a task can be finished before its completion data has arrived, and the
  // end card must not show in between.
  const shouldShowEOTCard = useTaskSelector((state) => state.taskIsFinished && state.taskCompletionData !== null);
  const taskIsFinished = useTaskSelector((state) => state.taskIsFinished);
  const answered = useTaskSelector((state) => state.problemResults.length > 0);
  const questionCount = useTaskSelector(questionCountOf);
  const masteryLevel = useTaskSelector(masteryLevelOf);
  const masteryEnabled = useTaskSelector((state) => state.masteryEnabledForThisUnit);
  const timeEstimate = useTaskSelector((state) => state.activeTask?.taskJson.timeEstimate ?? null);
  const taskKey = useTaskSelector((state) => state.activeTask?.taskJson.key);
  const assessmentItemId = useTaskSelector(currentItemId);
  const taskRequestData = useTaskSelector((state) => state.taskRequestData);

  // Nothing here sets this back to false, so later problems do not return the screen to its
  // loading state through this flag.
  const [hasRendered, setHasRendered] = useState(false);
  const [hasHiddenStartOfTask, setHasHiddenStartOfTask] = useState(false);
  const { hasError, retry } = useTaskLoads({
    task: () => dispatch(loadTaskAction()),
    mastery: () => dispatch(loadInitialMasteryActionForExercise()),
  });

  // Only practice loads its points at the end, once the task turns finished.
  const wasFinished = useRef(taskIsFinished);
  // The ref starts with the value at mount, so a screen mounted on a finished task dispatches
  // nothing. Only a change from false to true starts the transition, and the ref is updated after
  // the comparison so that the next run sees the previous value.
  useEffect(() => {
    if (taskIsFinished && !wasFinished.current) void dispatch(beginEndOfTaskTransition());
    wasFinished.current = taskIsFinished;
  }, [taskIsFinished, dispatch]);

  const card = getMasteryCardType({ shouldShowEOTCard, hasHiddenStartOfTask, hasUserAnsweredProblems: answered });
  // Compared with null rather than by truthiness, so a level or count that is falsy would still
  // count as loaded.
  const startCardReady = questionCount !== null && masteryLevel !== null;
  // `TaskView` gets the state and retry returned here, not the raw ones, so that the deadline can
  // take effect.
  const shown = useTaskLoadingDeadline(practiceLoadingState(card, hasError, hasRendered, startCardReady), retry, props.initializedTimestampMillis);

  // The defaults keep both values strings when the path has fewer parts.
  const [domainId = '', courseId = ''] = parseTopicPathLocationInformation(props.topicPathLocationInformation);
  const learningTimeInfo = computePartialLearningTimeInfo({
    contentCommitSha: props.contentCommitSha,
    domainId,
    courseId,
    taskRequestData,
    assessmentItemId,
    taskKey,
  });

  // A ref rather than state, because it changes at once: a second `onRendered` call before the
  // next draw already sees it and does not mark the conversion again.
  const renderedMarked = useRef(false);
  // `markConversion` is a parameter because it exists only inside the `ConversionContext` render
  // function below.
  const onRendered = (markConversion: MarkConversion) => {
    if (!renderedMarked.current) {
      renderedMarked.current = true;
      markConversion({
        id: getExerciseRenderedConversionName(taskRequestData),
        extra: getRenderedConversionExtras(props.initializedTimestampMillis, taskRequestData),
      });
    }
    // Stands outside the check, as repeating it is harmless: setting true again changes nothing.
    setHasRendered(true);
  };

  const renderStartOfTaskCard = () => {
    // The same condition as `startCardReady`, repeated so that the compiler knows both values are
    // not null below.
    if (questionCount === null || masteryLevel === null) return null;
    const content = metadataForStartOfTaskProps({
      warningBannerText: warningBannerTextForPracticeExercise(masteryEnabled, masteryLevel),
      flavor: 'practice',
      numQuestions: questionCount,
      timeEstimate,
    });
    // Pressing the button only sets the local flag; `getMasteryCardType` then chooses the next
    // card from it.
    return <SimpleTaskCard {...content} onPressButton={() => setHasHiddenStartOfTask(true)} />;
  };

  // Both wrappers get the same learning-time data, so the screen-loaded conversion and those
  // marked inside carry the same context.
  return (
    <VisibilityConversionTracker
      screen={{ type: 'Exercise', instanceId: props.screenInstanceId }}
      conversionName={getScreenLoadedConversionName(taskRequestData)}
      learningTimeInfo={learningTimeInfo}
    >
      <ConversionContext learningTimeInfo={learningTimeInfo}>
        {(markConversion) => (
          <TaskView
            translatedTitle={props.translatedTitle}
            navigationContext={props.navigationContext}
            card={card}
            loadingState={shown.loadingState}
            onLoadingRetry={shown.retry}
            renderTask={() => <TaskContent webViewUri={props.webViewUri} userAgent={userAgent} onRendered={() => onRendered(markConversion)} />}
            renderStartOfTaskCard={renderStartOfTaskCard}
            renderEndOfTaskCard={() => <PracticeEndOfTaskCard navigationContext={props.navigationContext} />}
          />
        )}
      </ConversionContext>
    </VisibilityConversionTracker>
  );
}

/** Builds the practice task's store once, without waiting for a user, and draws the practice screen. */
export default function ExerciseTaskStoreProvider(props: ExerciseTaskProps) {
  // The initialiser function runs on the first render only. Later changes of the props reach
  // `ExerciseTaskScreen` but not the store, so another exercise needs a fresh mount. `topicId` is
  // passed twice, as the request's `unitId` and as the store's own topic.
  const [store] = useState(() =>
    createTaskStore({
      taskRequestData: {
        type: 'exercise',
        exerciseId: props.exerciseId,
        translatedTitle: props.translatedTitle,
        lessonId: props.lessonId,
        unitId: props.topicId,
      },
      topicPathLocationInformationForNavigating: props.topicPathLocationInformation,
      navigationContext: props.navigationContext,
      domainId: props.domainId,
      topicId: props.topicId,
      courseId: props.courseId,
      assignmentKey: props.assignmentKey ?? null,
      contentCommitSha: props.contentCommitSha,
    }),
  );
  // The screen is a child of the provider because a component cannot read a context that it
  // provides itself.
  return (
    <TaskStoreProvider store={store}>
      <ExerciseTaskScreen {...props} />
    </TaskStoreProvider>
  );
}

export { ExerciseTaskStoreProvider };
