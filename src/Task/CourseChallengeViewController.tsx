// The course challenge screen: the whole course's challenge, over all of its units.
import type { Course, CourseChallenge } from '#/data/topicTree/course';
import { selectCourse } from '#/data/topicTree/topicTreeSelectors';
import { strings } from '#/i18n/i18n';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import type { LoadingState } from '#/store/loadingState';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import SimpleTaskCard from './SimpleTaskCard';
import { metadataForStartOfTaskProps, warningBannerTextForUnitTestOrCourseChallenge } from './taskCardMetadata';
import TaskScreenFrame, { found, LOADING, NOT_FOUND, type FoundContent } from './TaskScreenFrame';
import TaskScreenHost, { type RenderPreview } from './TaskScreenHost';
import { CHALLENGE_LAUNCH_PROPS, courseLoads, tutorialsOf, type CourseLoads, type TopicTaskLaunchProps } from './taskScreenProps';

/**
 * The launch props arrive from whoever opens the screen, while the course state and the load and
 * refetch callbacks are added by the connect call at the end.
 */
type Props = TopicTaskLaunchProps & Readonly<{ course: LoadingState<Course> }> & CourseLoads;

/**
 * Pairs the course with a challenge already known to exist, so the task rendering below needs no
 * second check for a missing one.
 */
export type FoundCourseChallenge = Readonly<{ course: Course; courseChallenge: CourseChallenge }>;

/** The loaded course's challenge; a failed course, or one without a challenge, is the error view. */
export function courseChallengeContent(course: LoadingState<Course>): FoundContent<FoundCourseChallenge> {
  // Failure is tested first because a failed state is also not 'loaded': with the next test ahead
  // of it, a failed course would show as loading and never reach the error view.
  if (course.type === 'failed') return NOT_FOUND;
  if (course.type !== 'loaded') return LOADING;
  return course.data.courseChallenge ? found({ course: course.data, courseChallenge: course.data.courseChallenge }) : NOT_FOUND;
}

// The count comes from the course, and the banner is judged as if mastery were on.
const courseChallengePreview =
  (challenge: CourseChallenge): RenderPreview =>
  (_activeTask, _tutorials, hide, initialSkills) => (
    <SimpleTaskCard
      {...metadataForStartOfTaskProps({
        warningBannerText: warningBannerTextForUnitTestOrCourseChallenge(true, initialSkills),
        flavor: 'course-challenge',
        numQuestions: challenge.exerciseLength,
        timeEstimate: challenge.timeEstimate,
      })}
      onPressButton={hide}
    />
  );

/**
 * Takes out what the frame needs and leaves the launch props in one object, which the host
 * receives whole. The course id serves as both the unit id and the topic id of the request, and
 * the covered units are the ids of the course's children in their order, so children 'a' and 'b'
 * give ['a', 'b'].
 */
function CourseChallengeScreen({ course, load, refetch, ...launch }: Props) {
  return (
    <TaskScreenFrame
      performanceName="CourseChallenge"
      initializedTimestampMillis={launch.initializedTimestampMillis}
      translatedTitle={launch.translatedTitle}
      navigationContext={launch.navigationContext}
      load={load}
      refetch={refetch}
      errorMessage={strings.course_challenge_error}
      content={courseChallengeContent(course)}
      renderTask={({ course: loaded, courseChallenge }) => (
        <TaskScreenHost
          {...launch}
          tutorials={tutorialsOf(launch.tutorials)}
          unitId={launch.courseId}
          taskType="courseChallenge"
          screenType="CourseChallenge"
          taskRequestData={{
            type: 'courseChallenge',
            topicId: launch.courseId,
            coveredUnits: loaded.children.map((unit) => unit.id),
            translatedTitle: launch.translatedTitle,
          }}
          contentCommitSha={loaded.contentCommitSha}
          renderPreview={courseChallengePreview(courseChallenge)}
        />
      )}
    />
  );
}

/**
 * The launch props check wraps the connected component, not the reverse, so it stands ahead of the
 * selector and the loads, which both read ids from those props. The course is selected by course
 * id alone, whereas loading it also takes the domain id.
 */
const CourseChallengeViewController = withLaunchPropsCheck(
  'CourseChallengeViewController',
  CHALLENGE_LAUNCH_PROPS,
  connect(
    (state: RootState, { courseId }: TopicTaskLaunchProps) => ({ course: selectCourse(state.topicTree, courseId) }),
    (dispatch: MainDispatch, { domainId, courseId }: TopicTaskLaunchProps) => courseLoads(dispatch, domainId, courseId),
  )(CourseChallengeScreen),
);

export default CourseChallengeViewController;
