// The unit test screen: the unit's test, run as a topic-based task.
import type { TopicUnitTest, Unit } from '#/data/topicTree/course';
import { selectUnit } from '#/data/topicTree/topicTreeSelectors';
import { strings } from '#/i18n/i18n';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import type { LoadingState } from '#/store/loadingState';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import SimpleTaskCard from './SimpleTaskCard';
import { metadataForStartOfTaskProps, warningBannerTextForUnitTestOrCourseChallenge } from './taskCardMetadata';
import TaskScreenFrame, { found, LOADING, NOT_FOUND, type FoundContent } from './TaskScreenFrame';
import TaskScreenHost, { type RenderPreview } from './TaskScreenHost';
import { courseLoads, tutorialsOf, UNIT_TASK_LAUNCH_PROPS, type CourseLoads, type TopicTaskLaunchProps } from './taskScreenProps';

/**
 * The unit id completes the path of domain, course and unit by which the store is searched; it is
 * also sent as the topic id of the task request.
 */
export type UnitTestLaunchProps = TopicTaskLaunchProps & Readonly<{ unitId: string }>;

/**
 * Joins three sources: the launch props, the unit that connect reads from the store, and the load
 * and refetch callbacks built from dispatch.
 */
type Props = UnitTestLaunchProps & Readonly<{ unit: LoadingState<Unit> }> & CourseLoads;

/**
 * Pairs the unit with a test already known to exist, so the task renderer needs no check of its
 * own.
 */
export type FoundUnitTest = Readonly<{ unit: Unit; unitTest: TopicUnitTest }>;

/** The loaded unit's test; a failed unit, or one without a test, is the error view. */
export function unitTestContent(unit: LoadingState<Unit>): FoundContent<FoundUnitTest> {
  // Failure has to be tested before the general "not loaded" case below, or a failed unit would
  // show as loading.
  if (unit.type === 'failed') return NOT_FOUND;
  if (unit.type !== 'loaded') return LOADING;
  // A loaded unit that is being refreshed still has the type 'loaded', so a background refresh
  // keeps the content in place.
  return unit.data.unitTest ? found({ unit: unit.data, unitTest: unit.data.unitTest }) : NOT_FOUND;
}

/**
 * Built in two steps: the first call fixes the test, which supplies the time estimate, and the
 * second receives the running task, whose exercises give the question count. The card's button
 * calls `hide`.
 */
const unitTestPreview =
  (unitTest: TopicUnitTest): RenderPreview =>
  (activeTask, _tutorials, hide, initialSkills, masteryEnabled) => (
    <SimpleTaskCard
      {...metadataForStartOfTaskProps({
        warningBannerText: warningBannerTextForUnitTestOrCourseChallenge(masteryEnabled, initialSkills),
        flavor: 'unit-test',
        numQuestions: activeTask.userExercises.length,
        timeEstimate: unitTest.timeEstimate,
      })}
      onPressButton={hide}
    />
  );

/**
 * The rest pattern takes out the unit and the two callbacks, so the spread into the task host
 * passes on launch props alone. The frame decides from the content whether the task is rendered at
 * all.
 */
function UnitTestScreen({ unit, load, refetch, ...launch }: Props) {
  return (
    <TaskScreenFrame
      performanceName="UnitTest"
      initializedTimestampMillis={launch.initializedTimestampMillis}
      translatedTitle={launch.translatedTitle}
      navigationContext={launch.navigationContext}
      load={load}
      refetch={refetch}
      errorMessage={strings.unit_test_error}
      content={unitTestContent(unit)}
      renderTask={({ unit: loaded, unitTest }) => (
        <TaskScreenHost
          {...launch}
          tutorials={tutorialsOf(launch.tutorials)}
          taskType="unitTest"
          screenType="UnitTest"
          taskRequestData={{ type: 'unitTest', topicId: launch.unitId, contentId: unitTest.id, translatedTitle: launch.translatedTitle }}
          contentCommitSha={loaded.contentCommitSha}
          renderPreview={unitTestPreview(unitTest)}
        />
      )}
    />
  );
}

/**
 * The unit is selected by its full path, while the callbacks are built from the domain and course
 * ids alone: loading works on the course, and the unit is then picked out of it.
 */
const UnitTestViewController = withLaunchPropsCheck(
  'UnitTestViewController',
  UNIT_TASK_LAUNCH_PROPS,
  connect(
    (state: RootState, { domainId, courseId, unitId }: UnitTestLaunchProps) => ({ unit: selectUnit(state.topicTree, [domainId, courseId, unitId]) }),
    (dispatch: MainDispatch, { domainId, courseId }: UnitTestLaunchProps) => courseLoads(dispatch, domainId, courseId),
  )(UnitTestScreen),
);

export default UnitTestViewController;
