// Made-up course-mastery goals for the course-mastery card in every loading state.
import type { AssignedGoal } from '#/data/assignments/assignmentTypes';
import { goalsLoadingStateCases, loadedAtEpoch } from './loadingStateCases';

/**
 * Turns four short goal descriptions into full goal records and passes them to the shared case
 * builder, which wraps the one list in nine loading states. The builder function fills in what the
 * goals have in common, such as the class name and the math parent, and derives the fields that
 * depend on a goal being past. A separate constant holds the loaded state with no goals.
 */
const CLASS_NAME = 'Mr. Okafor\u2019s 4th grade class';
const MATH_ID = 'x7a488390';

/**
 * The tuples are read by position, so their order matters: swapping the two points values, both
 * plain numbers, would still compile.
 */
type CourseGoal = Readonly<{
  id: string;
  course: readonly [topicId: string, localizedName: string, localizedDescription: string, iconSlug: string];
  past: boolean;
  assignedDate: string;
  dueDate: string;
  mastery: readonly [percentage: number, pointsEarned: number, pointsAvailable: number];
}>;

// The dates disagree with `isPast` on purpose: the cards go by `isPast` and `whyPast`.
function goal(g: CourseGoal): AssignedGoal {
  const [topicId, localizedName, localizedDescription, iconSlug] = g.course;
  // The percentage is copied and not worked out from the points, so the two must be kept in step
  // by hand: 7030 of 10100 is about 69.6 and is given as 70.
  const [percentage, pointsEarned, pointsAvailable] = g.mastery;
  return {
    id: g.id,
    className: CLASS_NAME,
    assignedDate: g.assignedDate,
    dueDate: g.dueDate,
    isPast: g.past,
    whyPast: g.past ? 'PAST_DUE' : 'NOT_PAST_DUE',
    whenPast: g.past ? '2018-12-21T08:00:00Z' : null,
    whenCompleted: null,
    qvmapData: { isQvmap: false },
    topic: {
      topicId,
      contentCommitSha: 'deadbeef',
      localizedName,
      localizedDescription,
      domain: 'math',
      parentTitle: 'Math',
      thumbnailURL: `https://cdn.quorvel.org/topic-icons/${iconSlug}-416.png`,
      topicPathLocationInformation: `${MATH_ID}\n${topicId}`,
      isBookmarkable: false,
    } as AssignedGoal['topic'],
    currentUserProgress: { currentMastery: { percentage, pointsEarned, pointsAvailable } },
  };
}

/**
 * `as const` keeps this a four-part tuple; a plain array of strings would not fit `course`. The
 * first two goals share it.
 */
const FOURTH_GRADE = ['x5f607182', '4th grade', 'Place value, fractions, measurement and more.', 'fourth-grade'] as const;

const fakeMasteryGoals: readonly AssignedGoal[] = [
  goal({ id: '6263818046455808', course: FOURTH_GRADE, past: false, assignedDate: '2019-08-26T14:00:00Z', dueDate: '2020-01-17T07:59:00Z', mastery: [51, 2610, 5100] }),
  goal({ id: '5137918139613184', course: FOURTH_GRADE, past: false, assignedDate: '2019-09-03T14:00:00Z', dueDate: '2019-12-20T07:59:00Z', mastery: [51, 2610, 5100] }),
  goal({ id: '4512364856786944', course: ['x0a1b2c3d', 'Early math', 'Counting, shapes and the first sums.', 'early-math'], past: true, assignedDate: '2018-12-03T14:00:00Z', dueDate: '2019-05-31T07:59:00Z', mastery: [70, 7030, 10100] }),
  goal({ id: '5707701624143872', course: ['xa4b5c6d7', 'Arithmetic', 'Add, subtract, multiply and divide whole numbers.', 'arithmetic'], past: true, assignedDate: '2018-12-10T14:00:00Z', dueDate: '2019-10-04T07:59:00Z', mastery: [17, 2250, 13200] }),
];

export const AssignedMasteryGoalsLoadingStateData = goalsLoadingStateCases(fakeMasteryGoals);

/**
 * The cast gives the empty list its element type. The value must stay equal to the
 * `loadedEmptyNoPromiseNotWaiting` case, which a test compares it with.
 */
export const AssignedGoalsZeroData = loadedAtEpoch({ selectedAssignedGoals: [] as readonly AssignedGoal[], isEmptyStateWaiting: false });
