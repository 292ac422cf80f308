// Made-up goals of the placement programme for the programme card in every loading state.
import type { AssignedGoal } from '#/data/assignments/assignmentTypes';
import { goalsLoadingStateCases } from './loadingStateCases';

/**
 * Turns four short placement descriptions into full goal records and hands the list to the shared
 * case builder, which returns the nine goal-card states. Dates, class name and the not-past fields
 * are the same for all four goals. What varies is the strand, the exam flag, the completion and
 * the mastery.
 */
const CLASS_NAME = 'Period 3 Math';
const STRAND_TOPIC_ID = 'x1f2e3d4c5b6a7980';

/**
 * `completed` and `mastery` are independent inputs, and nothing checks one against the other: the
 * first goal counts as completed at 96 percent.
 */
type Placement = Readonly<{
  id: string;
  strand: string;
  strandKey: string;
  localizedName: string;
  topicId: string;
  hasTakenQvmapExam: boolean;
  completed: boolean;
  mastery: readonly [percentage: number, pointsEarned: number, pointsAvailable: number];
}>;

function goal(p: Placement): AssignedGoal {
  // Percentage and points are passed through as given, so an edit to one needs a matching edit to
  // the other, as in 960 of 1000 for 96.
  const [percentage, pointsEarned, pointsAvailable] = p.mastery;
  // `completed` decides only `whenCompleted`, a fixed time or null, and `isPast` stays false
  // either way. The topic is cast, so the compiler would not report a required field left out of
  // it.
  return {
    id: p.id,
    className: CLASS_NAME,
    assignedDate: '2019-02-11T15:00:00Z',
    dueDate: '2020-06-01T06:59:59Z',
    isPast: false,
    whyPast: 'NOT_PAST_DUE',
    whenPast: null,
    whenCompleted: p.completed ? '2019-06-14T18:22:10Z' : null,
    qvmapData: { isQvmap: true, band: '<160', strand: p.strand, strandKey: p.strandKey, hasTakenQvmapExam: p.hasTakenQvmapExam },
    topic: {
      parentTitle: 'Math',
      parent: { id: STRAND_TOPIC_ID, localizedName: 'Math' },
      topicId: p.topicId,
      contentCommitSha: 'deadbeef',
      localizedName: p.localizedName,
      localizedDescription: '',
      domainSlug: 'qvmap',
      thumbnailURL: `https://cdn.quorvel.org/topic-icons/qvmap-${p.strandKey}.png`,
      topicPathLocationInformation: `${STRAND_TOPIC_ID}\n${p.topicId}`,
      isBookmarkable: false,
    } as AssignedGoal['topic'],
    currentUserProgress: { currentMastery: { percentage, pointsEarned, pointsAvailable } },
  };
}

/**
 * Together the goals cover a completed one without the exam, two completed at 100 percent with it,
 * and an unfinished one with it.
 */
const fakeQvmapGoals: readonly AssignedGoal[] = [
  goal({ id: '5794282637672448', strand: 'Real and Complex Number Systems', strandKey: 'rcns', localizedName: 'Real and Complex Number Systems <160', topicId: 'x2a3b4c5d', hasTakenQvmapExam: false, completed: true, mastery: [96, 960, 1000] }),
  goal({ id: '6357232591093760', strand: 'Algebra and Expressions', strandKey: 'ae', localizedName: 'Algebra and Expressions <160', topicId: 'x3b4c5d6e', hasTakenQvmapExam: true, completed: true, mastery: [100, 1300, 1300] }),
  goal({ id: '4794232637312000', strand: 'Geometry', strandKey: 'geo', localizedName: 'Geometry <160', topicId: 'x4c5d6e7f', hasTakenQvmapExam: true, completed: true, mastery: [100, 1900, 1900] }),
  goal({ id: '5920132546150400', strand: 'Statistics and Probability', strandKey: 'sp', localizedName: 'Early math review', topicId: 'x5d6e7f80', hasTakenQvmapExam: true, completed: false, mastery: [70, 7030, 10100] }),
];

export const AssignedQvmapLoadingStateData = goalsLoadingStateCases(fakeQvmapGoals);
