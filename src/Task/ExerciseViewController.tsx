// The practice screen of one exercise: it loads the course of its topic path and, once loaded,
// runs the practice task in its own store.
import { parseTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import type { Course } from '#/data/topicTree/course';
import { selectCourse } from '#/data/topicTree/topicTreeSelectors';
import { strings } from '#/i18n/i18n';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import type { LoadingState } from '#/store/loadingState';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import ExerciseTaskStoreProvider, { type ExerciseTaskProps } from './ExerciseTaskStoreProvider';
import TaskScreenFrame, { found, LOADING, NOT_FOUND, type FoundContent } from './TaskScreenFrame';
import { courseLoads, type CourseLoads } from './taskScreenProps';

/**
 * The commit sha is left out of what a launch must give, because the screen takes it from the
 * loaded course and hands it to the store provider itself.
 */
export type ExerciseLaunchProps = Omit<ExerciseTaskProps, 'contentCommitSha'>;

type Props = ExerciseLaunchProps & Readonly<{ course: LoadingState<Course> }> & CourseLoads;

/** The course once loaded; any failure, even with earlier data, is the error view. */
export function practiceContent(course: LoadingState<Course>): FoundContent<Course> {
  // Loaded and failed are the two states with a view of their own. Whatever else LoadingState
  // holds counts as loading, so a new kind of state would show the loading view until it is
  // handled here.
  if (course.type === 'loaded') return found(course.data);
  return course.type === 'failed' ? NOT_FOUND : LOADING;
}

/**
 * The rest pattern keeps the launch props apart from course, load and refetch, so the store
 * provider gets the launch props and, from the course, nothing but its commit sha.
 */
function ExerciseScreen({ course, load, refetch, ...launch }: Props) {
  return (
    <TaskScreenFrame
      performanceName="Exercise"
      initializedTimestampMillis={launch.initializedTimestampMillis}
      translatedTitle={launch.translatedTitle}
      navigationContext={launch.navigationContext}
      load={load}
      refetch={refetch}
      errorMessage={strings.exercise_error}
      content={practiceContent(course)}
      renderTask={(loaded) => <ExerciseTaskStoreProvider {...launch} contentCommitSha={loaded.contentCommitSha} />}
    />
  );
}

/**
 * The first two ids of the parsed topic path are the domain and the course. A path with fewer ids
 * falls back to the default strings, so both fields are strings. Both connect functions below go
 * through here and therefore agree on the course they select and load.
 */
const courseIdsOf = ({ topicPathLocationInformation }: ExerciseLaunchProps) => {
  const [domainId = '', courseId = ''] = parseTopicPathLocationInformation(topicPathLocationInformation);
  return { domainId, courseId };
};

const ExerciseViewController = withLaunchPropsCheck(
  'ExerciseViewController',
  {
    topicPathLocationInformation: 'text',
    exerciseId: 'text',
    lessonId: 'text',
    topicId: 'text',
    domainId: 'text',
    courseId: 'text',
    assignmentKey: 'optional text',
    translatedTitle: 'text',
    webViewUri: 'text',
  },
  connect(
    (state: RootState, own: ExerciseLaunchProps) => ({ course: selectCourse(state.topicTree, courseIdsOf(own).courseId) }),
    (dispatch: MainDispatch, own: ExerciseLaunchProps) => {
      // The selector above needs the course id alone, but the loads need its domain too.
      const { domainId, courseId } = courseIdsOf(own);
      return courseLoads(dispatch, domainId, courseId);
    },
  )(ExerciseScreen),
);

export default ExerciseViewController;
