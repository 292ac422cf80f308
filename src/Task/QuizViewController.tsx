// The quiz screen: the quiz of its position key in the unit, run as a topic-based task.
import type { TopicQuiz, Unit } from '#/data/topicTree/course';
import { selectUnit } from '#/data/topicTree/topicTreeSelectors';
import { strings } from '#/i18n/i18n';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import type { LoadingState } from '#/store/loadingState';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import SimpleTaskCard from './SimpleTaskCard';
import { metadataForStartOfTaskProps, warningBannerTextForQuiz } from './taskCardMetadata';
import TaskScreenFrame, { found, LOADING, NOT_FOUND, type FoundContent } from './TaskScreenFrame';
import TaskScreenHost, { type RenderPreview } from './TaskScreenHost';
import { courseLoads, tutorialsOf, UNIT_TASK_LAUNCH_PROPS, type CourseLoads, type TopicTaskLaunchProps } from './taskScreenProps';

export type QuizLaunchProps = TopicTaskLaunchProps & Readonly<{ unitId: string; positionKey: string }>;

type Props = QuizLaunchProps & Readonly<{ unit: LoadingState<Unit> }> & CourseLoads;

/**
 * Holds both because the task needs the unit's contentCommitSha as well as the quiz's id, position
 * key and time estimate.
 */
export type FoundQuiz = Readonly<{ unit: Unit; quiz: TopicQuiz }>;

/** The last quiz of the loaded unit at `positionKey`; a failed unit, or one without it, is the error view. */
export function quizContent(unit: LoadingState<Unit>, positionKey: string): FoundContent<FoundQuiz> {
  // The type alone decides here: a failed unit is the error view without a look for earlier data,
  // unlike on the mastery challenge screen.
  if (unit.type === 'failed') return NOT_FOUND;
  if (unit.type !== 'loaded') return LOADING;
  // With position keys a, b, b, asking for b gives the second b. Asking for c leaves an empty
  // list, whose at(-1) is undefined, and so ends in NOT_FOUND.
  const quiz = unit.data.quizzes.filter((candidate) => candidate.positionKey === positionKey).at(-1);
  return quiz ? found({ unit: unit.data, quiz }) : NOT_FOUND;
}

/**
 * Takes the quiz first and returns the function the host calls with the task. The time estimate
 * thus comes from the course data and the question count from the task itself, while the card's
 * button calls hide.
 */
const quizPreview =
  (quiz: TopicQuiz): RenderPreview =>
  (activeTask, _tutorials, hide, initialSkills, masteryEnabled) => (
    <SimpleTaskCard
      {...metadataForStartOfTaskProps({
        warningBannerText: warningBannerTextForQuiz(masteryEnabled, initialSkills),
        flavor: 'quiz',
        numQuestions: activeTask.userExercises.length,
        timeEstimate: quiz.timeEstimate,
      })}
      onPressButton={hide}
    />
  );

/**
 * The position key is taken out of the launch props, so it is not spread into the host; it travels
 * in the task request, read from the quiz that was found. The unit id stays among the spread props
 * and is also the request's topicId.
 */
function QuizScreen({ unit, load, refetch, positionKey, ...launch }: Props) {
  return (
    <TaskScreenFrame
      performanceName="TopicQuiz"
      initializedTimestampMillis={launch.initializedTimestampMillis}
      translatedTitle={launch.translatedTitle}
      navigationContext={launch.navigationContext}
      load={load}
      refetch={refetch}
      // There is no text of the quiz's own.
      errorMessage={strings.unit_test_error}
      content={quizContent(unit, positionKey)}
      renderTask={({ unit: loaded, quiz }) => (
        <TaskScreenHost
          {...launch}
          tutorials={tutorialsOf(launch.tutorials)}
          taskType="quiz"
          screenType="Quiz"
          taskRequestData={{ type: 'quiz', topicId: launch.unitId, positionKey: quiz.positionKey, contentId: quiz.id, translatedTitle: launch.translatedTitle }}
          contentCommitSha={loaded.contentCommitSha}
          renderPreview={quizPreview(quiz)}
        />
      )}
    />
  );
}

/**
 * Adds the position key, as text, to the props checked for a unit's task. Finding the unit takes
 * all three ids, but the loaders get only domain and course, since the unit is part of the
 * course's data.
 */
const QuizViewController = withLaunchPropsCheck(
  'QuizViewController',
  { ...UNIT_TASK_LAUNCH_PROPS, positionKey: 'text' },
  connect(
    (state: RootState, { domainId, courseId, unitId }: QuizLaunchProps) => ({ unit: selectUnit(state.topicTree, [domainId, courseId, unitId]) }),
    (dispatch: MainDispatch, { domainId, courseId }: QuizLaunchProps) => courseLoads(dispatch, domainId, courseId),
  )(QuizScreen),
);

export default QuizViewController;
