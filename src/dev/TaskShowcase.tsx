// A developer page that runs a practice task of one exercise before the task screens exist: the
// problem page, the answer popover and the action bar over a task store of its own.
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { parseTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import { getLanguageCode } from '#/i18n/i18n';
import { userAgent } from '#/services/hostCredentials';
import LoadingScreen from '#/shared/components/LoadingScreen';
import NavBar from '#/shared/components/NavBar';
import { bottomTabBarHeight, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import ActionBarContainer from '#/Task/Exercise/ActionBar/ActionBarContainer';
import PopoverSlider from '#/Task/Exercise/ExerciseFeedback/PopoverSlider';
import ProblemRenderer from '#/Task/Exercise/ProblemRenderer';
import StaticItemRenderer from '#/Task/Exercise/StaticExerciseRenderer';
import { loadInitialMasteryActionForExercise } from '#/Task/masteryData';
import { beginEndOfTaskTransition, loadTaskAction } from '#/Task/taskFlow';
import { countCorrect } from '#/Task/taskSelectors';
import { createTaskStore, type TaskStore } from '#/Task/taskStore';
import { TaskStoreProvider, useTaskDispatch, useTaskSelector } from '#/Task/taskStoreContext';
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

function TaskBody({ webViewUri, useStaticRenderer }: { webViewUri: string; useStaticRenderer: boolean }) {
  const dispatch = useTaskDispatch();
  const popoverState = useTaskSelector((state) => state.popoverState);
  const hasTask = useTaskSelector((state) => state.activeTask !== null);
  const finished = useTaskSelector((state) => state.taskIsFinished);
  const results = useTaskSelector((state) => state.problemResults);
  const [actionBarHeight, setActionBarHeight] = useState(0);
  const [buttonCenter, setButtonCenter] = useState(0);
  const [rendered, setRendered] = useState(false);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Promise.all([dispatch(loadTaskAction()), dispatch(loadInitialMasteryActionForExercise())]).catch((error: unknown) => {
      console.error('Error loading task', error);
      setFailed(true);
    });
  }, [dispatch]);

  useEffect(() => {
    if (finished) void dispatch(beginEndOfTaskTransition());
  }, [finished, dispatch]);

  return (
    <View style={styles.body}>
      <View style={[styles.problemArea, { bottom: actionBarHeight }]}>
        {useStaticRenderer ? (
          <StaticItemRenderer onInitialized={() => setRendered(true)} />
        ) : (
          <ProblemRenderer webViewUri={webViewUri} userAgent={userAgent} onRendered={() => setRendered(true)} />
        )}
        {popoverState && <PopoverSlider popoverState={popoverState} buttonCenter={buttonCenter} onClose={() => dispatch({ type: 'CLOSE_POPOVER' })} />}
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {hasTask && <ActionBarContainer onLayoutHeight={setActionBarHeight} onMeasureButtonCenter={setButtonCenter} hasProblemRendered={rendered} />}
      </View>
      {!rendered && !failed && <LoadingScreen containerStyle={StyleSheet.absoluteFill} />}
      {(finished || failed) && (
        <View style={styles.notice} testID="task-showcase-notice">
          <HeadingSmall>{failed ? 'The task could not be loaded' : 'Task finished'}</HeadingSmall>
          {finished && <LabelMedium>{`${countCorrect(results)} of ${results.length} correct`}</LabelMedium>}
        </View>
      )}
    </View>
  );
}

export default function TaskShowcase(props: TaskShowcaseProps) {
  const [store] = useState(() => makeStore(props));
  const isIOS = Platform.OS === 'ios';
  return (
    <View
      style={[styles.screen, isIOS && { paddingTop: topBarHeight, paddingBottom: bottomTabBarHeight }]}
      testID="task-showcase"
    >
      {!isIOS && (
        <NavBar
          title={props.translatedTitle ?? 'Practice'}
          onButtonPress={() => navigation.navigateBack(props.navigationContext)}
          buttonTint="Light"
          backgroundColor={SemanticColor.chrome.navBarBackground}
          titleColor={SemanticColor.text.textPrimaryLight}
          plainStyle
          useWhiteShadowColor
        />
      )}
      <TaskStoreProvider store={store}>
        <TaskBody webViewUri={props.webViewUri ?? problemPageUri()} useStaticRenderer={props.renderer === 'static'} />
      </TaskStoreProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  body: { flex: 1, overflow: 'hidden' },
  problemArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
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
