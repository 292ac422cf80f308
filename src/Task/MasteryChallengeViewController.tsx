// The mastery challenge screen: the course's mastery challenge, with no start card. It runs on
// whatever course data is at hand, also after a refresh failed.
import type { Course } from '#/data/topicTree/course';
import { selectCourse } from '#/data/topicTree/topicTreeSelectors';
import { strings } from '#/i18n/i18n';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { getLoaded, type LoadingState } from '#/store/loadingState';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import MasteryChallengeLearnMoreLink from './MasteryChallengeLearnMoreLink';
import TaskScreenFrame, { found, LOADING, NOT_FOUND, type FoundContent } from './TaskScreenFrame';
import TaskScreenHost from './TaskScreenHost';
import { CHALLENGE_LAUNCH_PROPS, courseLoads, tutorialsOf, type CourseLoads, type TopicTaskLaunchProps } from './taskScreenProps';

type Props = TopicTaskLaunchProps & Readonly<{ course: LoadingState<Course> }> & CourseLoads;

/** The course's data, stale or not; only a failure without earlier data is the error view. */
export function masteryChallengeContent(course: LoadingState<Course>): FoundContent<Course> {
  // Data is looked for before the state's type. With the two steps swapped, a refresh that fails
  // while earlier data is held would put the error view in place of a challenge that can still
  // run.
  const loaded = getLoaded(course);
  if (loaded) return found(loaded.data);
  // Without data, every state but a failure counts as loading, so a course whose load has not
  // begun also shows as loading.
  return course.type === 'failed' ? NOT_FOUND : LOADING;
}

/**
 * Kept outside the component because it needs no props, so the host is handed the same function at
 * every render.
 */
const renderLearnMore = () => <MasteryChallengeLearnMoreLink />;

/**
 * The course state and the two loaders stop here; the remaining launch props are spread into the
 * host. A mastery challenge covers a whole course, so the course id serves as the host's unitId
 * and as the request's topicId.
 */
function MasteryChallengeScreen({ course, load, refetch, ...launch }: Props) {
  return (
    <TaskScreenFrame
      performanceName="MasteryChallenge"
      initializedTimestampMillis={launch.initializedTimestampMillis}
      translatedTitle={launch.translatedTitle}
      navigationContext={launch.navigationContext}
      load={load}
      refetch={refetch}
      errorMessage={strings.mastery_challenge_error}
      content={masteryChallengeContent(course)}
      renderTask={(loaded) => (
        <TaskScreenHost
          {...launch}
          tutorials={tutorialsOf(launch.tutorials)}
          unitId={launch.courseId}
          taskType="masteryChallenge"
          screenType="MasteryChallenge"
          taskRequestData={{ type: 'masteryChallenge', topicId: launch.courseId, translatedTitle: launch.translatedTitle }}
          contentCommitSha={loaded.contentCommitSha}
          renderEndOfTaskFooter={renderLearnMore}
        />
      )}
    />
  );
}

/**
 * The launch props check wraps the connected component, so it stands outside the selector and the
 * loaders, which read domainId and courseId from those props.
 */
const MasteryChallengeViewController = withLaunchPropsCheck(
  'MasteryChallengeViewController',
  CHALLENGE_LAUNCH_PROPS,
  connect(
    (state: RootState, { courseId }: TopicTaskLaunchProps) => ({ course: selectCourse(state.topicTree, courseId) }),
    (dispatch: MainDispatch, { domainId, courseId }: TopicTaskLaunchProps) => courseLoads(dispatch, domainId, courseId),
  )(MasteryChallengeScreen),
);

export default MasteryChallengeViewController;
