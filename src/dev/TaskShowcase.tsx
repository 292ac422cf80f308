// A developer page that runs a practice task of one exercise before the task screens exist: the
// task view and its content (problem page, popover, keypad, help area, scratchpad, action bar)
// over a task store of its own.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { parseTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import { getLanguageCode } from '#/i18n/i18n';
import { userAgent } from '#/services/hostCredentials';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import StaticItemRenderer from '#/Task/Exercise/StaticExerciseRenderer';
import { loadInitialMasteryActionForExercise } from '#/Task/store/masteryData';
import { beginEndOfTaskTransition, loadTaskAction } from '#/Task/store/taskFlow';
import { countCorrect } from '#/Task/store/taskSelectors';
import { getMasteryCardType } from '#/Task/taskConversions';
import TaskContent from '#/Task/TaskContent';
import { createTaskStore, type TaskStore } from '#/Task/store/taskStore';
import { TaskStoreProvider, useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';
import TaskView from '#/Task/TaskView';
import { HeadingSmall, LabelMedium, SemanticColor, Spacing } from '#/tessaly/tessalyKit';

export type TaskShowcaseProps = {
  navigationContext: string;
  exerciseId: string;
  /** The exercise's lesson: domain, course, unit and lesson ids, one a line. */
  topicPath: string;
  translatedTitle?: string;
  /** The problem page; the host's page on the web base by default. */
  webViewUri?: string;
  /** "static" runs the static test renderer instead of the problem page. */
  renderer?: string;
};

function problemPageUri(): string {
  return `${navigation.webBaseUrl.replace(/\/+$/, '')}/mobile/problem?lang=${encodeURIComponent(getLanguageCode())}`;
}

function makeStore({ navigationContext, exerciseId, topicPath, translatedTitle }: TaskShowcaseProps): TaskStore {
  const [domainId = '', courseId = '', unitId = '', lessonId = ''] = parseTopicPathLocationInformation(topicPath);
  return createTaskStore({
    navigationContext,
    taskRequestData: { type: 'exercise', exerciseId, translatedTitle: translatedTitle ?? '', lessonId, unitId },
    topicPathLocationInformationForNavigating: topicPath,
    topicId: unitId,
    courseId,
    domainId,
    assignmentKey: null,
    contentCommitSha: '',
  });
}

function EndOfTaskNotice() {
  const results = useTaskSelector((state) => state.problemResults);
  return (
    <View style={styles.notice} testID="task-showcase-notice">
      <HeadingSmall>Task finished</HeadingSmall>
      <LabelMedium>{`${countCorrect(results)} of ${results.length} correct`}</LabelMedium>
    </View>
  );
}

/** The practice task in the task view, with no start card and a plain notice for an end card. */
function TaskBody({ translatedTitle, navigationContext, webViewUri, useStaticRenderer }: { translatedTitle: string; navigationContext: string; webViewUri: string; useStaticRenderer: boolean }) {
  const dispatch = useTaskDispatch();
  const finished = useTaskSelector((state) => state.taskIsFinished);
  const shouldShowEOTCard = useTaskSelector((state) => state.taskIsFinished && state.taskCompletionData !== null);
  const [rendered, setRendered] = useState(false);
  const [hasError, setHasError] = useState(false);

  const load = useCallback(() => {
    setHasError(false);
    Promise.all([dispatch(loadTaskAction()), dispatch(loadInitialMasteryActionForExercise())]).catch((error: unknown) => {
      console.error('Error loading task', error);
      setHasError(true);
    });
  }, [dispatch]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  useEffect(() => {
    if (finished) void dispatch(beginEndOfTaskTransition());
  }, [finished, dispatch]);

  const card = getMasteryCardType({ shouldShowEOTCard, hasHiddenStartOfTask: true, hasUserAnsweredProblems: true });
  return (
    <TaskView
      translatedTitle={translatedTitle}
      navigationContext={navigationContext}
      card={card}
      loadingState={hasError ? 'Error' : rendered ? 'None' : 'Loading'}
      onLoadingRetry={load}
      renderTask={() =>
        useStaticRenderer ? (
          <StaticItemRenderer onInitialized={() => setRendered(true)} />
        ) : (
          <TaskContent webViewUri={webViewUri} userAgent={userAgent} onRendered={() => setRendered(true)} />
        )
      }
      renderStartOfTaskCard={() => null}
      renderEndOfTaskCard={() => <EndOfTaskNotice />}
    />
  );
}

export default function TaskShowcase(props: TaskShowcaseProps) {
  const [store] = useState(() => makeStore(props));
  // On iOS the host lays its bars over the screen; its navigation bar covers the task's own.
  const isIOS = Platform.OS === 'ios';
  return (
    <View style={[styles.screen, isIOS && { paddingBottom: bottomTabBarHeight }]} testID="task-showcase">
      <TaskStoreProvider store={store}>
        <TaskBody
          translatedTitle={props.translatedTitle ?? 'Practice'}
          navigationContext={props.navigationContext}
          webViewUri={props.webViewUri ?? problemPageUri()}
          useStaticRenderer={props.renderer === 'static'}
        />
      </TaskStoreProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.small,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
  },
});
